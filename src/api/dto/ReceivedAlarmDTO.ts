import type { LocationDataDTO } from '@/api/dto/LocationDataDTO';
import type { ReceivedAttachmentDTO } from '@/api/dto/ReceivedAttachmentDTO';

/**
 * A received alarm as push data, synchronisation item or single-alarm answer. Push data carries
 * every value as text (flags as "true", numbers as decimal text, lists as JSON text); any field
 * may be missing.
 */
export interface ReceivedAlarmDTO {
  requestId?: string;
  alarmName?: string;
  alarmMessage?: string;
  triggeredBy?: string;
  /** A `PriorityType` or `NumberedPriorityType` value. */
  extendedAlarmPriority?: string;
  /** A `ConfirmationType` value. */
  confirmation?: string;
  /** Seconds since the epoch. */
  timeStamp?: string | number;
  linkTitle?: string;
  linkURL?: string;
  allowRejection?: boolean | string;
  timeToBeAtLocationEnabled?: boolean | string;
  /** An `AppFeedbackStatus` value. */
  status?: string;
  attachments?: ReceivedAttachmentDTO[] | string;
  locations?: LocationDataDTO[] | string;
  /** An `AlarmBroadcastType` value. */
  alarmType?: string;
  alarmInstanceGuid?: string;
  chatEnabled?: boolean | string;
  jobLogEnabled?: boolean | string;
  /** Milliseconds since the epoch. */
  alarmInteractionTimeout?: string | number;
  iconColor?: string;
  iconBackgroundColor?: string;
  /** Path of the icon file, relative to the server address. */
  iconUrl?: string;
  iconId?: string | number;
  /** Telephone number to call back. */
  callBack?: string;
  alarmNumber?: string | number;
  /** Push data only: read by the push handler. */
  sound?: string;
}
