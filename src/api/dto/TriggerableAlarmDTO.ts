/** One item of the triggerable-alarm list. */
export interface TriggerableAlarmDTO {
  id?: string;
  number?: number;
  name?: string;
  /** An `AlarmProfileType` value. */
  alarmProfileType?: string;
  quickLaunch?: boolean;
  customMessageEnabled?: boolean;
  customGroupsEnabled?: boolean;
  /** A `PriorityType` or `NumberedPriorityType` value. */
  extendedPriority?: string;
  message?: string;
  groups?: string[];
  pin?: string;
  /** Path of the icon file, relative to the server address. */
  iconUrl?: string;
  iconColor?: string;
  iconBackgroundColor?: string;
  categoryName?: string;
}
