import { defineMessages } from '@/i18n/defineMessages';

/** The login screen's texts. */
export const userSetupMessages = defineMessages({
  userSetupTitle: { id: 'user_setup.title', defaultMessage: 'User Setup' },
  usernameLabel: { id: 'user_setup.username', defaultMessage: 'Client ID/e-mail' },
  passwordLabel: { id: 'user_setup.password', defaultMessage: 'PIN/Password:' },
  loginFailed: { id: 'user_setup.login_failed', defaultMessage: 'Wrong credentials' },
  personBlocked: {
    id: 'user_setup.person_blocked',
    defaultMessage: 'This person has been blocked due to too many failed attempts to log in.',
  },
  pinLoginDisabled: {
    id: 'user_setup.pin_login_disabled',
    defaultMessage: 'PIN login is not allowed after a password has been set!',
  },
  descriptionPleaseEnter: {
    id: 'user_setup.description_please_enter',
    defaultMessage: 'Please enter one of the following combinations:',
  },
  descriptionClientIdPin: {
    id: 'user_setup.description_client_id_pin',
    defaultMessage: '- your Client ID & PIN',
  },
  descriptionAccountEmailPassword: {
    id: 'user_setup.description_account_email_password',
    defaultMessage: '- your account e-mail & password',
  },
  register: { id: 'user_setup.register', defaultMessage: 'Check in yourself' },
  forgotPassword: { id: 'user_setup.forgot_password', defaultMessage: 'Forgot your password?' },
});
