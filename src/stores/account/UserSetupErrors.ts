/** Failures of the password-reset mail request. */
export enum UserSetupErrors {
  EMAIL_ADDRESS_NOT_EXISTING = 'EMAIL_ADDRESS_NOT_EXISTING',
  NETWORK_ERROR = 'NETWORK_ERROR',
}
