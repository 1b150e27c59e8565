/** Paths of the sign-in operations, both sent without credentials. */
export enum URL {
  Login = '/api/authenticate/person',
  ResetPassword = '/api/account/reset_password/init',
}
