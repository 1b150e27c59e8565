import type { AlarmProfileType } from '@/model/AlarmProfileType';

/** An alarm the person may trigger. */
export interface TriggerableAlarm {
  /** The server's id, or a fresh UUID when it sent none. */
  id: string;
  /** Alarm number on the server, sent when triggering. */
  number: number;
  name: string;
  alarmProfileType: AlarmProfileType;
  /** A quick-launch alarm's message cannot be edited. */
  quickLaunch: boolean;
  customMessageEnabled: boolean;
  customGroupsEnabled?: boolean;
  /** A `PriorityType` or `NumberedPriorityType` value. */
  priority: string;
  message: string;
  groups: string[];
  /** PIN the person must enter before triggering. */
  pin?: string;
  iconServerUri?: string;
  /** File name of the downloaded icon inside the attachments folder. */
  iconLocalUri?: string;
  iconColor?: string;
  iconBackgroundColor?: string;
  categoryName?: string;
}
