/*
 * Creates the record of an alarm that has been raised, either by the person's own trigger or by
 * the server for a lone worker. Both ways start in `instanceOf`, which insists on an instance id
 * and settles the time, and then add name, message and status from their own source.
 */
import { inject, injectable } from 'inversify';

import { dateFromMs, leadingInteger } from '@/api/assemblers/wireValues';
import type { LoneWorkerAlarmInfoDTO } from '@/api/dto/LoneWorkerAlarmInfoDTO';
import type { TriggerResponseDTO } from '@/api/dto/TriggerResponseDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { AlarmStatus } from '@/model/AlarmStatus';
import { EnumUtil } from '@/model/EnumUtil';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import { TriggeredAlarm } from '@/model/TriggeredAlarm';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';

interface InstanceAnswer {
  alarmInstanceId?: unknown;
  alarmInstanceStartTime?: unknown;
}

@injectable()
export class TriggeredAlarmAssembler {
  @inject(PlatformIds.Clock) private readonly clock!: Clock;

  /** The person's record of a trigger; fails when the answer names no alarm instance. */
  toTriggeredAlarm(alarm: TriggerableAlarm, response: TriggerResponseDTO): TriggeredAlarm {
    // Has to run first: it rejects a null answer before `response` is read below.
    const triggered = this.instanceOf(response);
    // The alarm's own message, also when a custom one was sent.
    triggered.alarmName = alarm.name;
    triggered.alarmMessage = alarm.message;
    // An unknown status becomes `ERROR` here, while the lone-worker method takes over any text.
    triggered.instanceStatus = EnumUtil.containsValue(AlarmStatus, response.alarmInstanceStatus)
      ? response.alarmInstanceStatus
      : AlarmStatus.ERROR;
    return triggered;
  }

  /** The lone-worker alarm the server raised; its status is kept as the server gives it. */
  loneWorkerInfoToTriggeredAlarm(info: LoneWorkerAlarmInfoDTO): TriggeredAlarm {
    const triggered = this.instanceOf(info);
    // A field that is no text is skipped, so the value set by the constructor stays.
    if (typeof info.alarmName === 'string') triggered.alarmName = info.alarmName;
    if (typeof info.alarmMessage === 'string') triggered.alarmMessage = info.alarmMessage;
    if (typeof info.alarmInstanceStatus === 'string') {
      triggered.instanceStatus = info.alarmInstanceStatus;
    }
    return triggered;
  }

  private instanceOf(answer: InstanceAnswer | null | undefined): TriggeredAlarm {
    // The optional chaining lets a missing answer reach the check below, which throws the common
    // error instead of a `TypeError`. Only undefined is refused, so an id of 0 is accepted.
    const instanceId = leadingInteger(answer?.alarmInstanceId);
    if (answer === null || answer === undefined || instanceId === undefined) {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    const triggered = new TriggeredAlarm();
    triggered.id = String(instanceId);
    triggered.instanceId = instanceId;
    const seconds = leadingInteger(answer.alarmInstanceStartTime);
    // Seconds become milliseconds, so 1700000000 turns into 1700000000000; without a usable start
    // time the clock's present time is taken.
    triggered.timeStamp =
      dateFromMs(seconds === undefined ? undefined : seconds * 1000) ?? new Date(this.clock.now());
    return triggered;
  }
}
