/*
 * Checks the three date helpers against fixed dates, with a fixed clock standing for today where
 * the result depends on it. Most cases aim at the borders of "Today" and "Yesterday", and the last
 * block runs each helper with dates that hold no time.
 */
import { en } from '@/i18n/catalogues/en';
import { createMessageFormatter } from '@/i18n/createMessageFormatter';
import { formatDate, formatDateTime, formatDateTimeLong } from '@/i18n/DateTexts';
import type { Clock } from '@/platform/clock/Clock';

const formatter = createMessageFormatter('en', en);

/**
 * Freezes the clock at the given date, so the result doesn't depend on the day the tests run.
 */
function clockAt(date: Date): Clock {
  return { now: () => date.getTime() };
}

// Local times, so the cases hold in any time zone of the machine.
const now = new Date(2024, 2, 15, 14, 30);

describe('formatDateTimeLong', () => {
  // Months count from zero, so month 2 is March. "Yesterday" needs the same month and year: for
  // Feb 29 seen from Mar 1 the months differ, so the full date appears although only one night
  // lies between.
  it.each<[string, Date, Date, string]>([
    ['earlier today', new Date(2024, 2, 15, 0, 5), now, 'Today 12:05 AM'],
    ['later today', new Date(2024, 2, 15, 23, 59), now, 'Today 11:59 PM'],
    ['yesterday', new Date(2024, 2, 14, 23, 59), now, 'Yesterday 11:59 PM'],
    ['two days ago', new Date(2024, 2, 13, 9, 0), now, 'Mar 13, 2024 9:00 AM'],
    ['tomorrow', new Date(2024, 2, 16, 9, 0), now, 'Mar 16, 2024 9:00 AM'],
    ['the same day a month earlier', new Date(2024, 1, 15, 9, 0), now, 'Feb 15, 2024 9:00 AM'],
    ['the same day a year earlier', new Date(2023, 2, 15, 9, 0), now, 'Mar 15, 2023 9:00 AM'],
    [
      'the evening before the first of a month',
      new Date(2024, 1, 29, 22, 0),
      new Date(2024, 2, 1, 8, 0),
      'Feb 29, 2024 10:00 PM',
    ],
    [
      'the day before in another year',
      new Date(2023, 11, 31, 22, 0),
      new Date(2024, 0, 1, 8, 0),
      'Dec 31, 2023 10:00 PM',
    ],
    ['a one-digit day', new Date(2024, 0, 5, 7, 0), now, 'Jan 05, 2024 7:00 AM'],
  ])('shows %s', (_case, date, today, expected) => {
    expect(formatDateTimeLong(formatter, date, clockAt(today))).toBe(expected);
  });

  it('uses the day words of the active language', () => {
    // Two ids are enough, as the day words are the only catalogue texts used here; "09:00" comes
    // from the German time rules.
    const german = createMessageFormatter('de', {
      'general.today': 'Heute',
      'general.yesterday': 'Gestern',
    });
    expect(formatDateTimeLong(german, new Date(2024, 2, 15, 9, 0), clockAt(now))).toBe(
      'Heute 09:00',
    );
    expect(formatDateTimeLong(german, new Date(2024, 2, 14, 9, 0), clockAt(now))).toBe(
      'Gestern 09:00',
    );
  });
});

describe('formatDate and formatDateTime', () => {
  it("give the locale's default texts", () => {
    const date = new Date(2024, 2, 5, 16, 7);
    // The default format doesn't pad the day, unlike the long form, which shows "Jan 05".
    expect(formatDate(formatter, date)).toBe('3/5/2024');
    expect(formatDateTime(formatter, date)).toBe('3/5/2024 4:07 PM');
  });
});

describe('a date without a valid time', () => {
  // Wraps the helpers to one signature, so that three helpers times two invalid dates give six
  // cases.
  const helpers: [string, (date: Date) => string][] = [
    ['formatDate', (date) => formatDate(formatter, date)],
    ['formatDateTime', (date) => formatDateTime(formatter, date)],
    ['formatDateTimeLong', (date) => formatDateTimeLong(formatter, date, clockAt(now))],
  ];
  const invalid: [string, Date][] = [
    ['no time value', new Date(Number.NaN)],
    ['an unreadable text', new Date('not a date')],
  ];

  describe.each(helpers)('%s', (_name, format) => {
    it.each(invalid)('shows "-" for a date of %s', (_case, date) => {
      expect(format(date)).toBe('-');
    });
  });
});
