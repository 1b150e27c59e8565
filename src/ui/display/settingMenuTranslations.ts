import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { settingsMessages } from '@/i18n/messages/settingsMessages';
import { SettingMenus } from '@/stores/settings/SettingMenus';

/** The titles of the settings menus; the settings screen receives the translated one. */
export const settingMenuTranslations: Readonly<
  Record<SettingMenus, { translation: MessageDescriptor }>
> = Object.freeze({
  [SettingMenus.General]: { translation: settingsMessages.generalSettings },
  [SettingMenus.Notification]: { translation: settingsMessages.notificationSettings },
  [SettingMenus.Trigger]: { translation: settingsMessages.triggerSettings },
  [SettingMenus.Location]: { translation: settingsMessages.locationSettings },
  [SettingMenus.LoneWorking]: { translation: settingsMessages.loneWorkingSettings },
  [SettingMenus.Reports]: { translation: settingsMessages.historySettings },
  [SettingMenus.Account]: { translation: settingsMessages.accountSettings },
});
