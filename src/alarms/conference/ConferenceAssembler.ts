/*
 * Converts the loosely typed fields of a conference push message into typed texts, dates, a kind
 * and, for a series, its recurrence. The recurrence context is parsed first, since its presence
 * changes both the uuid and the kind. Unknown kinds and periods fall back to fixed values, whereas
 * an unreadable context throws.
 */
import type { ConferenceInfo, ConferenceRecurrence } from '@/alarms/conference/ConferenceInfo';
import { ConferenceUpdateType } from '@/alarms/conference/ConferenceUpdateType';
import { RecurringPeriod } from '@/alarms/conference/RecurringPeriod';
import { EnumUtil } from '@/model/EnumUtil';
import type { PushData } from '@/platform/pushmessaging/PushData';

/**
 * Parsing proves only that the context is an object, so each field stays unknown until it is
 * converted.
 */
interface RecurrenceContext {
  recurrenceUUID?: unknown;
  recurringInterval?: unknown;
  firstConferenceInstanceStartTime?: unknown;
  lastConferenceInstanceStartTime?: unknown;
  updateRecurrences?: unknown;
}

/** The recurrence context, absent when none came; fails on text that is no JSON object. */
function recurrenceContextOf(data: PushData): RecurrenceContext | undefined {
  const text = data.recurrenceContext;
  if (text === undefined || text === null || text === '') {
    return undefined;
  }
  // JSON.parse throws its own SyntaxError on malformed text; valid JSON of the wrong shape, such
  // as a list, reaches the error below.
  const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('INVALID_RECURRENCE_CONTEXT');
  }
  return parsed as RecurrenceContext;
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** Seconds since the epoch, as text or number, to a date; invalid when it is no number. */
function dateFromSeconds(value: unknown): Date {
  // Both branches drop fractions. The text '1709290800' becomes 1709290800000 ms; empty text gives
  // NaN and so an invalid date.
  const seconds = typeof value === 'number' ? Math.trunc(value) : parseInt(text(value), 10);
  return new Date(seconds * 1000);
}

/**
 * An absent value must not become an invalid Date, which is truthy: ConferenceService adds a
 * recurrence rule whenever an end time is present.
 */
function optionalDateFromSeconds(value: unknown): Date | undefined {
  return value === undefined || value === null || value === '' ? undefined : dateFromSeconds(value);
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * With a context, CANCEL covers the series only if updateRecurrences is true, INVITATION becomes
 * its recurrent form, and UPDATE stays as it is. An unknown type counts as a cancellation: CANCEL
 * without a context, CANCEL_RECURRENT with one.
 */
function kindOf(data: PushData, context: RecurrenceContext | undefined): ConferenceUpdateType {
  const type = data.type;
  const known = EnumUtil.containsValue(ConferenceUpdateType, type);
  if (!context) {
    return known ? (type as ConferenceUpdateType) : ConferenceUpdateType.CANCEL;
  }
  if (type === ConferenceUpdateType.CANCEL) {
    return isTrue(context.updateRecurrences)
      ? ConferenceUpdateType.CANCEL_RECURRENT
      : ConferenceUpdateType.CANCEL;
  }
  if (type === ConferenceUpdateType.INVITATION) {
    return ConferenceUpdateType.INVITATION_RECURRENT;
  }
  return known ? (type as ConferenceUpdateType) : ConferenceUpdateType.CANCEL_RECURRENT;
}

/**
 * An interval outside the enum, such as 'YEARLY', becomes DAILY. The end time is the start of the
 * last occurrence, not its end.
 */
function recurrenceOf(context: RecurrenceContext): ConferenceRecurrence {
  const interval = context.recurringInterval;
  return {
    recurringPeriod: EnumUtil.containsValue(RecurringPeriod, interval)
      ? (interval as RecurringPeriod)
      : RecurringPeriod.DAILY,
    endTime: optionalDateFromSeconds(context.lastConferenceInstanceStartTime),
    startTime: optionalDateFromSeconds(context.firstConferenceInstanceStartTime),
    updateRecurrences: isTrue(context.updateRecurrences),
  };
}

/** Conference push data to the conference the app works with. */
export const ConferenceAssembler = {
  toModel(data: PushData): ConferenceInfo {
    const context = recurrenceContextOf(data);
    // The spread comes first so that the converted fields replace the raw ones while unknown
    // fields survive. An empty or missing recurrenceUUID falls back to the message's own uuid.
    const conference: ConferenceInfo = {
      ...data,
      invitationCode: text(data.invitationCode),
      name: text(data.name),
      description: text(data.description),
      phoneNumberToCall: text(data.phoneNumberToCall),
      pinCode: text(data.pinCode),
      uuid: (context && text(context.recurrenceUUID)) || text(data.uuid),
      type: kindOf(data, context),
      startTime: dateFromSeconds(data.startTime),
      endTime: dateFromSeconds(data.endTime),
    };
    // Set only for a series, because ConferenceService tells a series from a single conference by
    // this field.
    if (context) {
      conference.recurrence = recurrenceOf(context);
    }
    return conference;
  },

  // Parses the context itself, so it throws on the same input as toModel and gives the same kind.
  getConferenceUpdateTypeFromDto(data: PushData): ConferenceUpdateType {
    return kindOf(data, recurrenceContextOf(data));
  },
};
