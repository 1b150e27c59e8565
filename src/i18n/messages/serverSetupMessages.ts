import { defineMessages } from '@/i18n/defineMessages';

/** The server-setup screen; the info screen shows its "Server" label too. */
export const serverSetupMessages = defineMessages({
  welcomeMessage: { id: 'server_setup.welcome_message', defaultMessage: 'Welcome to {app}' },
  description: { id: 'server_setup.description', defaultMessage: 'Please select your Server:' },
  velmoraCloud: { id: 'server_setup.velmora_cloud', defaultMessage: '{app} Cloud' },
  useSso: { id: 'server_setup.use_sso', defaultMessage: 'Use SSO' },
  server: { id: 'server_setup.server', defaultMessage: 'Server' },
  serverUnreachable: {
    id: 'server_setup.server_unreachable',
    defaultMessage: 'Could not connect to specified address!',
  },
  ssoLoginFailed: { id: 'user_setup.sso_login_failed', defaultMessage: 'Login failed' },
});
