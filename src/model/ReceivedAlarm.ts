import { Alarm } from '@/model/Alarm';
import { AlarmBroadcastType } from '@/model/AlarmBroadcastType';
import { AlarmType } from '@/model/AlarmType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { ConfirmationType } from '@/model/ConfirmationType';
import type { Location } from '@/model/Location';
import { PriorityType } from '@/model/PriorityType';

/** An alarm the server sent to the person. */
export class ReceivedAlarm extends Alarm {
  override requestId = '';
  override priority: string = PriorityType.INFO;
  override confirmation: string = ConfirmationType.NO_CONFIRMATION;
  override triggeredBy = '';
  override feedbackStatus: string = AppFeedbackStatus.OPENED;
  override allowRejection = false;
  override timeToBeAtLocationEnabled = false;
  override linkTitle = '';
  override linkURL = '';
  override alarmBroadcastType: string = AlarmBroadcastType.SERIAL;
  // Always set by the assembler; these are the values it gives when the server sent none.
  override locations: Location[] = [];
  override alarmInstanceGuid = '';
  override chatEnabled = false;
  override jobLogEnabled = false;
  override alarmInteractionTimeout: Date = new Date(0);

  constructor() {
    super(AlarmType.RECEIVED);
  }
}
