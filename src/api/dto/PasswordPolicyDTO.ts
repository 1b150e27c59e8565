/** The password rules within the login answer. */
export interface PasswordPolicyDTO {
  minLength?: number | null;
  maxLength?: number | null;
  numericChars?: boolean;
  specialChars?: boolean;
  standardChars?: boolean;
  upperAndLowerCase?: boolean;
}
