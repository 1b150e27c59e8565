import type { ConferenceUpdateType } from '@/alarms/conference/ConferenceUpdateType';
import type { RecurringPeriod } from '@/alarms/conference/RecurringPeriod';

/** The series of a recurring conference. */
export interface ConferenceRecurrence {
  recurringPeriod: RecurringPeriod;
  /** Start of the last occurrence. */
  endTime?: Date;
  /** Start of the first occurrence. */
  startTime?: Date;
  /** The message concerns the whole series (from this occurrence on). */
  updateRecurrences: boolean;
}

/** A conference as the app works with it: the push data with its kind, times and series. */
export interface ConferenceInfo {
  invitationCode: string;
  name: string;
  type: ConferenceUpdateType;
  /** The series' `recurrenceUUID` for a recurring conference, else the conference's own. */
  uuid: string;
  startTime: Date;
  endTime: Date;
  description: string;
  phoneNumberToCall: string;
  pinCode: string;
  recurrenceContext?: string;
  recurrence?: ConferenceRecurrence;
  /** The calendar event's id, once a new event was saved. */
  eventId?: string;
  /** The other fields of the push data, as they came. */
  [field: string]: unknown;
}
