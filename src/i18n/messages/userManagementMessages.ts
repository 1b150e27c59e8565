import { defineMessages } from '@/i18n/defineMessages';

/** Texts of the password change screen, and the server-setup link the login screen shares. */
export const userManagementMessages = defineMessages({
  goToServerSetup: {
    id: 'user_setup.go_to_server_setup',
    defaultMessage: 'Go to server setup screen',
  },
  passwordLabel: { id: 'change_password.password', defaultMessage: 'New password' },
  confirmPasswordLabel: {
    id: 'change_password.confirm_password',
    defaultMessage: 'Confirm new password',
  },
  changePasswordTitle: { id: 'change_password.title', defaultMessage: 'Change password' },
  useDifferentAccount: {
    id: 'change_password.use_different_account',
    defaultMessage: 'Use a different account',
  },
  passwordChangeSuccess: { id: 'change_password.success', defaultMessage: 'Password changed!' },
  passwordPolicyError: {
    id: 'change_password.password_policy_error',
    defaultMessage: 'Password does not comply with the password policy of your root department.',
  },
  pinIsValidOnce: {
    id: 'user_setup.pin_is_valid_once',
    defaultMessage: 'Your PIN can be used only on the first login.',
  },
  setNewPassword: {
    id: 'user_setup.set_new_password',
    defaultMessage: 'Please set a new password. It will be used to log in from now on.',
  },
});
