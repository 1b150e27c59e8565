/** One calendar of the device. */
export interface CalendarInfo {
  id: string;
  title: string;
  isPrimary: boolean;
  /** The account type of the calendar's account (Android), for example "com.google". */
  type: string;
}

export type CalendarRecurrenceFrequency = 'daily' | 'weekly' | 'monthly';

/** An event as saved. Times are ISO 8601 texts. */
export interface CalendarEventDetails {
  /** Given: the event with this id is updated instead of a new one added. */
  id?: string;
  calendarId: string;
  startDate: string;
  endDate: string;
  notes?: string;
  description?: string;
  recurrenceRule?: { frequency: CalendarRecurrenceFrequency; endDate: string };
}

/** Which occurrences a removal covers; none given removes the whole event. */
export interface CalendarRemoveOptions {
  /** The start of the occurrence to remove. */
  exceptionDate?: string;
  /** With `exceptionDate`: that occurrence and every later one. */
  futureEvents?: boolean;
}

/** The device calendar. Reading and writing need the calendar permissions. */
export interface DeviceCalendar {
  findCalendars(): Promise<CalendarInfo[]>;
  /** Gives the event's id. */
  saveEvent(title: string, details: CalendarEventDetails): Promise<string>;
  /** True when anything was removed. */
  removeEvent(id: string, options?: CalendarRemoveOptions): Promise<boolean>;
}

/** The account type Android gives Google accounts. */
export const GOOGLE_ACCOUNT_TYPE = 'com.google';
