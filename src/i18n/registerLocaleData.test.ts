/*
 * Checks that the registration fills in just the Intl parts the platform lacks, and that the
 * filled-in parts give the right plural forms, numbers and times of day. A test that needs a gap
 * goes through `registerWithout`, which deletes members of the global Intl, registers in a fresh
 * module registry and runs the checks in a callback before the globals are put back. The formatter
 * modules are imported as types here, because the checks must load their code again inside that
 * registry.
 */
import type { en as English } from '@/i18n/catalogues/en';
import type { createMessageFormatter as CreateFormatter } from '@/i18n/createMessageFormatter';
import type { formatDateTime as FormatDateTime } from '@/i18n/DateTexts';
import { registerLocaleData } from '@/i18n/registerLocaleData';

type Register = typeof registerLocaleData;

/** What the formatting polyfills may replace: Intl's members and the locale methods. */
const touched: object[] = [Intl, Date.prototype, Number.prototype, BigInt.prototype];

/**
 * Descriptors are kept rather than values, so restoring also brings back whether a member is
 * writable, enumerable or an accessor.
 */
function snapshot(): PropertyDescriptorMap[] {
  return touched.map((target) => Object.getOwnPropertyDescriptors(target));
}

function restore(saved: PropertyDescriptorMap[]): void {
  touched.forEach((target, index) => {
    // Members the polyfills added are deleted first; redefining the saved descriptors then brings
    // back the members that were removed or replaced.
    for (const key of Reflect.ownKeys(target)) {
      if (!(key in saved[index])) {
        Reflect.deleteProperty(target, key);
      }
    }
    Object.defineProperties(target, saved[index]);
  });
}

/** Runs the registration in a fresh module registry, as on a first start, on an Intl lacking `members`. */
function registerWithout(
  members: string[],
  then: () => void,
  minutesAheadOfUtc?: () => number,
): void {
  const saved = snapshot();
  try {
    for (const member of members) {
      Reflect.deleteProperty(Intl, member);
    }
    // A module runs once per registry, so without a fresh one a polyfill loaded by an earlier test
    // would not install itself again.
    jest.isolateModules(() => {
      jest
        .requireActual<{ registerLocaleData: Register }>('@/i18n/registerLocaleData')
        .registerLocaleData(minutesAheadOfUtc);
      // Runs inside the isolated registry, so whatever it requires is loaded against the patched
      // Intl. It must be synchronous, as the globals are restored as soon as it returns.
      then();
    });
  } finally {
    restore(saved);
  }
}

describe('registerLocaleData', () => {
  it('leaves a full Intl as it is', () => {
    const before = snapshot();
    registerLocaleData();
    // Functions are compared by identity, so even an equivalent replacement of a native member
    // would fail here.
    expect(snapshot()).toEqual(before);
  });

  it('installs plural rules of the seven languages where the platform has none', () => {
    const native = Intl.PluralRules;
    registerWithout(['PluralRules'], () => {
      expect(typeof Intl.PluralRules).toBe('function');
      expect(Intl.PluralRules).not.toBe(native);
      const select = (locale: string, n: number) => new Intl.PluralRules(locale).select(n);
      expect([select('en', 1), select('en', 0)]).toEqual(['one', 'other']);
      // The numbers are picked where the languages differ: 0 is "one" in Portuguese and French but
      // "other" in English, and 3 is "few" in Czech.
      expect([select('pt', 0), select('pt', 21)]).toEqual(['one', 'other']);
      expect([select('cs', 3), select('fr', 0), select('de', 21)]).toEqual(['few', 'one', 'other']);
      expect([select('it', 1), select('nl', 2)]).toEqual(['one', 'other']);
    });
  });

  it('installs locales where the platform has none', () => {
    const native = Intl.Locale;
    registerWithout(['Locale'], () => {
      expect(Intl.Locale).not.toBe(native);
      expect(new Intl.Locale('de-CH').language).toBe('de');
    });
  });

  it('installs date and number formatting where the platform has none', () => {
    const native = { dates: Intl.DateTimeFormat, numbers: Intl.NumberFormat };
    // Local times: the text must show the phone's own time of day.
    const date = new Date(2024, 2, 5, 16, 7);
    // No offset is passed, so the default applies and the real clock of the machine running the
    // test is asked.
    registerWithout(['DateTimeFormat', 'NumberFormat'], () => {
      expect(Intl.DateTimeFormat).not.toBe(native.dates);
      expect(Intl.NumberFormat).not.toBe(native.numbers);
      const { createMessageFormatter } = jest.requireActual<{
        createMessageFormatter: typeof CreateFormatter;
      }>('@/i18n/createMessageFormatter');
      const { en } = jest.requireActual<{ en: typeof English }>('@/i18n/catalogues/en');
      const { formatDateTime } = jest.requireActual<{ formatDateTime: typeof FormatDateTime }>(
        '@/i18n/DateTexts',
      );
      const formatter = createMessageFormatter('en', en);
      // Newer locale data puts a narrow no-break space before "PM".
      expect(formatDateTime(formatter, date).replace(/\s/g, ' ')).toBe('3/5/2024 4:07 PM');
      expect(formatter.formatNumber(1234567.5)).toBe('1,234,567.5');
    });
  });

  // The instant is 10:37 UTC: 330 minutes ahead ("+05:30") gives 16:07, and -210 ("-03:30") gives
  // 07:07. The half hours cover the minutes part of the offset on both sides of zero.
  it.each([
    [330, '4:07 PM'],
    [-210, '7:07 AM'],
    [0, '10:37 AM'],
  ])('shows the times of a phone %i minutes ahead of UTC in its own time', (offset, time) => {
    registerWithout(
      ['DateTimeFormat'],
      () => {
        const { createMessageFormatter } = jest.requireActual<{
          createMessageFormatter: typeof CreateFormatter;
        }>('@/i18n/createMessageFormatter');
        // An empty catalogue is enough, since formatting a time looks up no message.
        const formatter = createMessageFormatter('en', {});
        const instant = new Date(Date.UTC(2024, 2, 5, 10, 37));
        expect(formatter.formatTime(instant).replace(/\s/g, ' ')).toBe(time);
      },
      () => offset,
    );
  });

  it('asks nothing of the clock when the platform formats dates itself', () => {
    const offset = jest.fn(() => 60);
    registerLocaleData(offset);
    expect(offset).not.toHaveBeenCalled();
  });
});
