import { defineMessages } from '@/i18n/defineMessages';

/** The forgot-password screen and the notice after a self check-in. */
export const accountFlowMessages = defineMessages({
  resetPassword: { id: 'forgot_password.reset_passwort', defaultMessage: 'Reset password' },
  resetDescription: {
    id: 'forgot_password.description',
    defaultMessage: 'Please enter your e-mail address:',
  },
  emailAddress: { id: 'user_setup.email_address', defaultMessage: 'E-mail address' },
  invalidEmail: {
    id: 'forgot_password.invalid_email',
    defaultMessage: 'The e-mail address has invalid format',
  },
  nonExistingEmail: {
    id: 'forgot_password.non_existing_email',
    defaultMessage: 'This e-mail address is not registered in the system',
  },
  resetLinkSent: {
    id: 'forgot_password.reset_link_sent',
    defaultMessage: 'Find reset link in your inbox',
  },
  registrationSuccessful: {
    id: 'registration.registration_successful',
    defaultMessage:
      'Registration successful. Shortly you will receive an e-mail with a password reset link.',
  },
});
