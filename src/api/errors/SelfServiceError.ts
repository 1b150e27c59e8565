/** Self check-in refused: the person's address is not on the server's allow list. */
export const WHITELIST_ERROR = 'whitelist_error';
/** The e-mail address (or application value) is in use by another person. */
export const EMAIL_ALREADY_EXISTS = 'email_already_exists';

/** Why the server refused a change of the person's contact devices. */
export enum SelfServiceError {
  CAN_ONLY_HAVE_ONE_AC = 'can_only_have_one_ac',
  CAN_ONLY_HAVE_ONE_APP = 'can_only_have_one_app',
  CAN_ONLY_HAVE_ONE_EMAIL = 'can_only_have_one_email',
  APP_ALREADY_EXISTS = 'app_already_exists',
  AC_ALREADY_EXISTS = 'ac_already_exists',
}
