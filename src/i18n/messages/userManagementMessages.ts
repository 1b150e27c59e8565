import { defineMessages } from '@/i18n/defineMessages';

/** Texts shared by the login and the password change screens. */
export const userManagementMessages = defineMessages({
  goToServerSetup: {
    id: 'user_setup.go_to_server_setup',
    defaultMessage: 'Go to server setup screen',
  },
});
