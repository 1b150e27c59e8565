/** The login body, as the login form typed it. */
export interface LoginCredentialsDTO {
  /** The client id or the account e-mail. */
  identifier: string;
  /** The PIN or password. */
  pin: string;
  rememberMe: boolean;
}
