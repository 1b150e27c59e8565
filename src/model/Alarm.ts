import type { AlarmEvent } from '@/model/AlarmEvent';
import type { AlarmType } from '@/model/AlarmType';
import type { Attachment } from '@/model/Attachment';
import type { Location } from '@/model/Location';
import { optionalFields } from '@/model/optionalFields';
import type { StatusReport } from '@/model/StatusReport';

/** The fields of a stored alarm that stay absent until the kind's assembler sets them. */
export interface AlarmOptionalFields {
  /** The server's request id of a received alarm. */
  requestId: string;
  /** When the alarm was raised; required once stored. */
  timeStamp: Date;
  /** A `PriorityType` or `NumberedPriorityType` value. */
  priority: string;
  /** A `ConfirmationType` value. */
  confirmation: string;
  triggeredBy: string;
  /** An `AppFeedbackStatus` value. */
  feedbackStatus: string;
  allowRejection: boolean;
  timeToBeAtLocationEnabled: boolean;
  linkTitle: string;
  linkURL: string;
  /** The server's alarm instance id (triggered alarms). */
  instanceId: number;
  /** An `AlarmStatus` value of that instance (triggered alarms). */
  instanceStatus: string;
  /** The instance report's items as JSON text (triggered alarms). */
  reportItems: string;
  pin: string;
  /** An `AlarmBroadcastType` value. */
  alarmBroadcastType: string;
  alarmProfileType: string;
  statusReport: StatusReport;
  chatEnabled: boolean;
  /** Unread chat messages exist. */
  badge: boolean;
  alarmInstanceGuid: string;
  /** Until when the person may answer, chat or write the job log; the epoch when none was given. */
  alarmInteractionTimeout: Date;
  jobLogEnabled: boolean;
  jobLogDescription: string;
  locations: Location[];
  iconServerUri: string;
  /** File name of the downloaded icon inside the attachments folder. */
  iconLocalUri: string;
  iconColor: string;
  iconBackgroundColor: string;
  /** Glyph name in the app's icon font: "pelk_" and the server's icon id. */
  iconId: string;
  callBackPhoneNumber: string;
  /** Number of the alarm definition on the server. */
  alarmNumber: number;
}

/** A stored alarm, received or triggered. */
export class Alarm extends optionalFields<AlarmOptionalFields>() {
  /** Received: the server's request id ("-" when it sent none); triggered: the instance id. */
  id = '';
  alarmName = '';
  alarmMessage = '';
  /** Removed by the person; left out of the ordinary lists. */
  removed = false;
  /** Answer history, oldest first. */
  events: AlarmEvent[] = [];
  attachments: Attachment[] = [];
  type: AlarmType;

  constructor(type: AlarmType) {
    super();
    this.type = type;
  }
}
