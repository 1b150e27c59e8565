/** What an alarm list row shows; the values are the keys of `ListItemDisplaySetting`. */
export enum AlarmListItemDisplayOption {
  TITLE = 'TITLE',
  MESSAGE = 'MESSAGE',
  ICON = 'ICON',
}
