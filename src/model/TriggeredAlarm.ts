import { Alarm } from '@/model/Alarm';
import { AlarmType } from '@/model/AlarmType';

/** An alarm the person raised; its assembler fills the instance fields. */
export class TriggeredAlarm extends Alarm {
  constructor() {
    super(AlarmType.TRIGGERED);
  }
}
