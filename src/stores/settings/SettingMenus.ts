/** The settings menus, in display order; the "Settings" route carries one as `setting`. */
export enum SettingMenus {
  General = 'General',
  Notification = 'Notification',
  Trigger = 'Trigger',
  Location = 'Location',
  LoneWorking = 'LoneWorking',
  Reports = 'Reports',
  Account = 'Account',
}
