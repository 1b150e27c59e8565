/** Tabs of the home screen. Stored as the start page of the settings, so the values are fixed. */
export enum HomeRouteNames {
  Trigger = 'Trigger',
  PersonalProtection = 'PersonalProtection',
  History = 'History',
  ActiveAlarms = 'ActiveAlarms',
}
