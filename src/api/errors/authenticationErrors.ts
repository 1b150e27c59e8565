/** The login refused because the person is blocked on the server. */
export const PERSON_BLOCKED_ERROR = 'PERSON_BLOCKED_ERROR';
/** The login refused because the server allows no PIN login for the person. */
export const PIN_LOGIN_DISABLED_ERROR = 'PIN_LOGIN_DISABLED_ERROR';
/** Any other failed login: wrong credentials, no network, an unreadable answer. */
export const LOGIN_FAILED_ERROR = 'LOGIN_FAILED_ERROR';
/** The new password breaks the server's password policy. */
export const PASSWORD_POLICY_ERROR = 'PASSWORD_POLICY_ERROR';
