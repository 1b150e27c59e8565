import type {
  AndroidColor,
  AndroidImportance,
} from '@/platform/notificationcenter/NotificationCenterTypes';

/** The description of one notification channel handed to the notification service. */
export interface ChannelConfig {
  id: string;
  /** Translated; shown in the system's notification settings. */
  name: string;
  /** Sound resource name without extension; absent: no sound. */
  sound?: string;
  lightColor?: AndroidColor;
  vibration: boolean;
  vibrationPattern?: number[];
  importance?: AndroidImportance;
}
