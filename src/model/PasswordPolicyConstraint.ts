/** The rules a password policy may hold; stored as these numbers. */
export enum PasswordPolicyConstraint {
  /** At least one letter. */
  STANDARD_CHARS = 0,
  /** At least one digit. */
  NUMERIC_CHARS = 1,
  /** At least one special character. */
  SPECIAL_CHARS = 2,
  /** At least one lower-case and one upper-case letter. */
  UPPERCASE_AND_LOWERCASE = 3,
}
