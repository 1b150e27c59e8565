/*
 * Translates an alarm between the loosely typed form the server sends and the stored
 * `ReceivedAlarm`. On reading, wire values pass through checking helpers, and an unusable one
 * either takes a default or leaves the field as the new alarm had it. Attachments and locations
 * are handed to their own injected assemblers. The order matters in one place: the timestamp has
 * to be settled before the event history, whose first entry carries it. Writing reverses the steps
 * that change a value, such as the icon prefix and the time units.
 */
import { inject, injectable } from 'inversify';

import type { AttachmentAssembler } from '@/api/assemblers/AttachmentAssembler';
import type { LocationDataAssembler } from '@/api/assemblers/LocationDataAssembler';
import { PriorityAssembler } from '@/api/assemblers/PriorityAssembler';
import {
  dateFromMs,
  isPresent,
  isTrueFlag,
  leadingInteger,
  nonEmptyText,
  presentText,
  withoutUndefined,
} from '@/api/assemblers/wireValues';
import type { ReceivedAlarmDTO } from '@/api/dto/ReceivedAlarmDTO';
import { AlarmBroadcastType } from '@/model/AlarmBroadcastType';
import { AlarmEvent } from '@/model/AlarmEvent';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { AttachmentCategory } from '@/model/AttachmentCategory';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import { ConfirmationType } from '@/model/ConfirmationType';
import { EnumUtil } from '@/model/EnumUtil';
import { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';

/** Prefix of the glyph names of the app's icon font. */
const ICON_GLYPH_PREFIX = 'pelk_';
const ICON_FILE_NAME = 'icon.svg';
/**
 * Shown for missing texts and also used as the id of an alarm that came without `requestId`.
 */
const NO_TEXT = '-';

/** A whole number, negative ones included; nothing when it cannot be stored exactly. */
function wholeNumber(value: number): number | undefined {
  // Cuts towards zero, so 7.9 gives 7 and -7.9 gives -7. NaN and the infinities fail the
  // safe-integer check and give nothing.
  const whole = Math.trunc(value);
  return Number.isSafeInteger(whole) ? whole : undefined;
}

/** The same alarm in push data (all text), a synchronisation item or a single-alarm answer. */
@injectable()
export class ReceivedAlarmAssembler {
  @inject('AttachmentAssembler') attachmentAssembler!: AttachmentAssembler;
  @inject('LocationDataAssembler') locationDataAssembler!: LocationDataAssembler;
  @inject(PlatformIds.Clock) private readonly clock!: Clock;

  /** True for a text that is not empty. */
  static isNonEmpty(value: unknown): boolean {
    return nonEmptyText(value) !== undefined;
  }

  /**
   * A storable alarm from whatever the server sent: a missing or ill-typed field takes its
   * default, so a half-filled message still yields the alarm.
   */
  toModel(dto: ReceivedAlarmDTO): ReceivedAlarm {
    const alarm = new ReceivedAlarm();
    const requestId = nonEmptyText(dto.requestId) ?? NO_TEXT;
    alarm.id = requestId;
    alarm.requestId = requestId;
    alarm.alarmName = nonEmptyText(dto.alarmName) ?? NO_TEXT;
    alarm.alarmMessage = nonEmptyText(dto.alarmMessage) ?? NO_TEXT;
    alarm.triggeredBy = nonEmptyText(dto.triggeredBy) ?? NO_TEXT;
    alarm.priority = PriorityAssembler.getPriorityFromString(dto.extendedAlarmPriority);
    // The enum check comes first because the DTO's type proves nothing at run time; the cast
    // relies on it.
    alarm.confirmation = EnumUtil.containsValue(ConfirmationType, dto.confirmation)
      ? (dto.confirmation as string)
      : ConfirmationType.NO_CONFIRMATION;

    // The wire counts seconds and `Date` counts milliseconds: "1700000000" becomes 1700000000000.
    // Missing seconds are passed on as undefined, since multiplying them would give NaN. Without a
    // usable date the alarm counts as received now.
    const seconds = this.getTimestamp(dto.timeStamp);
    alarm.timeStamp = dateFromMs(seconds === undefined ? undefined : seconds * 1000) ?? this.now();

    const linkTitle = nonEmptyText(dto.linkTitle);
    // Assigned only when there is text, so the field otherwise keeps what the constructor gave it.
    if (linkTitle !== undefined) alarm.linkTitle = linkTitle;
    const linkURL = nonEmptyText(dto.linkURL);
    if (linkURL !== undefined) alarm.linkURL = linkURL;
    alarm.allowRejection = isTrueFlag(dto.allowRejection);
    alarm.timeToBeAtLocationEnabled = isTrueFlag(dto.timeToBeAtLocationEnabled);

    // Needs `timeStamp` from above: the history starts at the alarm's own time, not at the time of
    // reading.
    alarm.events.push(new AlarmEvent(AppFeedbackStatus.SENT, alarm.timeStamp));
    alarm.feedbackStatus = this.getFeedbackStatusForAlarm(dto);
    if (alarm.feedbackStatus === AppFeedbackStatus.TIMED_OUT) {
      // Stamped with the moment of reading, so this time can be later than the actual time-out.
      alarm.events.push(new AlarmEvent(AppFeedbackStatus.TIMED_OUT, this.now()));
    }

    alarm.attachments = this.attachmentAssembler.toReceivedAttachmentModelList(
      dto.attachments,
      AttachmentCategory.ALARM_ATTACHMENT,
    );
    alarm.locations = this.locationDataAssembler.toReceivedLocationModelList(dto.locations);
    alarm.alarmBroadcastType = EnumUtil.containsValue(AlarmBroadcastType, dto.alarmType)
      ? (dto.alarmType as string)
      : AlarmBroadcastType.SERIAL;
    alarm.alarmInstanceGuid = presentText(dto.alarmInstanceGuid) ?? '';
    alarm.chatEnabled = this.isChatEnabledForAlarm(dto);
    alarm.jobLogEnabled = isTrueFlag(dto.jobLogEnabled);
    // Already in milliseconds, unlike `timeStamp`, so nothing is multiplied here. Without a number
    // the field holds the epoch, `new Date(0)`, and is never undefined.
    alarm.alarmInteractionTimeout =
      dateFromMs(leadingInteger(dto.alarmInteractionTimeout)) ?? new Date(0);
    // Only the type is checked for the two colours, so an empty text is taken over as well.
    if (typeof dto.iconColor === 'string') alarm.iconColor = dto.iconColor;
    if (typeof dto.iconBackgroundColor === 'string') {
      alarm.iconBackgroundColor = dto.iconBackgroundColor;
    }
    const iconUrl = nonEmptyText(dto.iconUrl);
    if (iconUrl !== undefined) {
      alarm.iconServerUri = iconUrl;
      // Derived from the server address, so the two icon fields are set together or not at all.
      alarm.iconLocalUri = AttachmentUtil.buildLocalFilename(ICON_FILE_NAME, iconUrl);
    }
    const iconId = presentText(dto.iconId);
    // An id of "17" is stored as "pelk_17"; `toDTO` cuts the same prefix off again.
    if (iconId !== undefined) alarm.iconId = `${ICON_GLYPH_PREFIX}${iconId}`;
    const callBack = presentText(dto.callBack);
    if (callBack !== undefined) alarm.callBackPhoneNumber = callBack;
    const alarmNumber = this.getAlarmNumber(dto.alarmNumber);
    if (alarmNumber !== undefined) alarm.alarmNumber = alarmNumber;
    return alarm;
  }

  /** The wire form of a stored alarm; reads back through `toModel` as the same alarm. */
  toDTO(alarm: ReceivedAlarm): ReceivedAlarmDTO {
    // An icon id without the prefix did not come from `toModel` and is left out of the wire form.
    const iconId = alarm.iconId?.startsWith(ICON_GLYPH_PREFIX)
      ? alarm.iconId.slice(ICON_GLYPH_PREFIX.length)
      : undefined;
    // Times go out as text in the units `toModel` expects: `timeStamp` in seconds,
    // `alarmInteractionTimeout` in milliseconds.
    return withoutUndefined<ReceivedAlarmDTO>({
      requestId: alarm.requestId,
      alarmName: alarm.alarmName,
      alarmMessage: alarm.alarmMessage,
      triggeredBy: alarm.triggeredBy,
      extendedAlarmPriority: alarm.priority,
      confirmation: alarm.confirmation,
      timeStamp: alarm.timeStamp ? String(alarm.timeStamp.getTime() / 1000) : undefined,
      linkTitle: alarm.linkTitle,
      linkURL: alarm.linkURL,
      allowRejection: alarm.allowRejection,
      timeToBeAtLocationEnabled: alarm.timeToBeAtLocationEnabled,
      status: alarm.feedbackStatus,
      attachments: this.attachmentAssembler.toReveivedAttachmentDTOList(alarm.attachments),
      locations: this.locationDataAssembler.toReceivedLocationDTOList(alarm.locations ?? []),
      alarmType: alarm.alarmBroadcastType,
      alarmInstanceGuid: alarm.alarmInstanceGuid,
      chatEnabled: alarm.chatEnabled,
      jobLogEnabled: alarm.jobLogEnabled,
      alarmInteractionTimeout: alarm.alarmInteractionTimeout
        ? String(alarm.alarmInteractionTimeout.getTime())
        : undefined,
      iconColor: alarm.iconColor,
      iconBackgroundColor: alarm.iconBackgroundColor,
      iconUrl: alarm.iconServerUri,
      iconId,
      callBack: isPresent(alarm.callBackPhoneNumber) ? alarm.callBackPhoneNumber : undefined,
      alarmNumber: isPresent(alarm.alarmNumber) ? alarm.alarmNumber : undefined,
    });
  }

  /** The answer the server reports; "SENT" for anything outside `AppFeedbackStatus`. */
  getFeedbackStatusForAlarm(dto: ReceivedAlarmDTO): string {
    return EnumUtil.containsValue(AppFeedbackStatus, dto.status)
      ? (dto.status as string)
      : AppFeedbackStatus.SENT;
  }

  /** Chat needs an alarm instance: the field must be there at all, even empty. */
  isChatEnabledForAlarm(dto: ReceivedAlarmDTO): boolean {
    // `hasOwnProperty` looks at the key and not at its value, so a guid of null still counts as
    // there. It is called through the prototype so that it also works on an object without that
    // method.
    return (
      Object.prototype.hasOwnProperty.call(dto, 'alarmInstanceGuid') && isTrueFlag(dto.chatEnabled)
    );
  }

  /** Seconds from the leading digits; nothing when absent, 0 or without digits. */
  getTimestamp(value: unknown): number | undefined {
    const seconds = leadingInteger(value);
    // With 0 treated as missing, `toModel` falls back to the clock instead of dating the alarm to
    // 1970.
    return seconds === 0 ? undefined : seconds;
  }

  /** A number as it is (nothing for 0), a text by its leading digits (so "0" gives 0). */
  getAlarmNumber(value: unknown): number | undefined {
    if (typeof value === 'number') {
      // 12.9 gives 12. The zero test runs before the cut, so 0 gives nothing while 0.4 gives 0.
      return value !== 0 ? wholeNumber(value) : undefined;
    }
    return typeof value === 'string' ? leadingInteger(value) : undefined;
  }

  private now(): Date {
    return new Date(this.clock.now());
  }
}
