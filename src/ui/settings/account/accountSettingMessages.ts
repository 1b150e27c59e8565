import { defineMessages } from '@/i18n/defineMessages';

/** The texts of the Account settings items. */
export const accountSettingMessages = defineMessages({
  selfServiceLabel: { id: 'self_service.label', defaultMessage: 'Self service' },
  changeAccountEmail: { id: 'menu.changeAccountEmail', defaultMessage: 'Change account e-mail' },
  changeAccountEmailSuccess: {
    id: 'menu.changeAccountEmail.success',
    defaultMessage: 'Account e-mail changed',
  },
  changeAccountEmailError: {
    id: 'menu.changeAccountEmail.error',
    defaultMessage: 'Could not change account e-mail!',
  },
  changeDevices: { id: 'menu.changeDevices', defaultMessage: 'Change devices' },
  logoutDescription: { id: 'settings.logout_description', defaultMessage: 'Log out current user' },
  logout: { id: 'menu.logout', defaultMessage: 'Logout' },
  changeServer: { id: 'menu.change_server', defaultMessage: 'Change Server' },
  unregister: { id: 'menu.unregister', defaultMessage: 'Delete account' },
});
