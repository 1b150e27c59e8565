import type { IntlShape } from 'react-intl';

import { generalMessages } from '@/i18n/messages/generalMessages';
import { type Clock, systemClock } from '@/platform/clock/Clock';

/** What the date texts need of the message formatter of the active language. */
export type DateFormatter = Pick<IntlShape, 'formatDate' | 'formatTime' | 'formatMessage'>;

const NO_DATE = '-';

function isValidDate(date: Date): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** The locale's default date text; "-" for a date without a valid time. */
export function formatDate(formatter: DateFormatter, date: Date): string {
  return isValidDate(date) ? formatter.formatDate(date) : NO_DATE;
}

/** The locale's default date and time texts, one space between; "-" for an invalid date. */
export function formatDateTime(formatter: DateFormatter, date: Date): string {
  return isValidDate(date)
    ? `${formatter.formatDate(date)} ${formatter.formatTime(date)}`
    : NO_DATE;
}

/**
 * "Today" or "Yesterday" (within one calendar month) with the time, otherwise year, short month
 * name and two-digit day with the time; "-" for a date without a valid time.
 */
export function formatDateTimeLong(
  formatter: DateFormatter,
  date: Date,
  clock: Clock = systemClock,
): string {
  if (!isValidDate(date)) {
    return NO_DATE;
  }
  const time = formatter.formatTime(date);
  const today = new Date(clock.now());
  const sameMonth =
    date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth();
  if (sameMonth && date.getDate() === today.getDate()) {
    return `${formatter.formatMessage(generalMessages.generalToday)} ${time}`;
  }
  if (sameMonth && date.getDate() + 1 === today.getDate()) {
    return `${formatter.formatMessage(generalMessages.generalYesterday)} ${time}`;
  }
  const day = formatter.formatDate(date, { year: 'numeric', month: 'short', day: '2-digit' });
  return `${day} ${time}`;
}
