/** The answer of the login call. */
export interface LoginResponseDTO {
  /** The access token. */
  id_token?: string;
  refresh_token?: string;
  needsPasswordReset?: boolean | null;
  /** A `PasswordPolicyDTO`; read only when it is an object. */
  passwordPolicy?: unknown;
}
