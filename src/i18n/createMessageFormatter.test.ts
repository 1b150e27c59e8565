/*
 * Checks the formatter end to end: which text is chosen, which plural form is taken, and what
 * appears when a text is absent or cannot be formatted. Each case builds its own formatter from a
 * locale tag and a catalogue, either a real one or a small inline one, and compares the returned
 * string exactly. A failed catalogue text does not throw but turns into the English default, so
 * the fixtures use wording that shows which source answered. Console spies wrap all cases, so a
 * formatter that prints a library error fails even when its text is right.
 */
import { en } from '@/i18n/catalogues/en';
import { catalogues } from '@/i18n/catalogues/index';
import { createMessageFormatter } from '@/i18n/createMessageFormatter';
import { defineMessages } from '@/i18n/defineMessages';
import type { LocaleTag } from '@/i18n/LocaleTag';
import { LocaleTags } from '@/i18n/LocaleTag';
import type { MessageCatalogue } from '@/i18n/MessageCatalogue';

/**
 * These defaults are what the fallback cases expect to see. The trailing space in groupRestriction
 * is deliberate evidence: the English catalogue's text for that id has none, so a result ending in
 * a space came from the descriptor. The prune text needs two values, so leaving one out makes it
 * impossible to format.
 */
const messages = defineMessages({
  hourOption: {
    id: 'dashboard.hour_option',
    defaultMessage: '{hourCount} {hourCount, plural, one {hour} other {hours}}',
  },
  groupRestriction: {
    id: 'user_status.unsubscribe_failed_group_restriction',
    defaultMessage: 'You are not allowed to sign out from the following groups: {groupNames} ',
  },
  prune: {
    id: 'notificationHistory.prune',
    defaultMessage:
      '{numAlarms} entries older than {numberOfDays} days were removed from your notification history!',
  },
  ok: { id: 'general.ok', defaultMessage: 'Ok' },
});

// Stands in for a translated catalogue: the plural text in the shape every language uses, with
// words that show which form was taken.
function pluralFixture(): MessageCatalogue {
  return { 'dashboard.hour_option': '{hourCount} {hourCount, plural, one {ONE} other {OTHER}}' };
}

describe('message formatter', () => {
  let consoleSpies: jest.SpyInstance[];

  beforeEach(() => {
    // The const assertion keeps the level names literal, which spyOn needs to accept them as
    // method names of console. The spies only record; calls still reach the real console.
    consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
  });

  afterEach(() => {
    // Nothing the formatter does, failures included, may reach the console.
    for (const spy of consoleSpies) {
      expect(spy).not.toHaveBeenCalled();
      // Spying on a method that is already spied returns the same spy with its recorded calls, so
      // restoring here lets the next case start from zero.
      spy.mockRestore();
    }
  });

  describe('the plural text "dashboard.hour_option"', () => {
    it.each([
      [0, '0 hours'],
      [1, '1 hour'],
      [2, '2 hours'],
      [11, '11 hours'],
      [21, '21 hours'],
    ])('in the English catalogue gives %s -> "%s"', (hourCount, expected) => {
      const intl = createMessageFormatter('en', en);
      expect(intl.formatMessage(messages.hourOption, { hourCount })).toBe(expected);
    });

    // The translated catalogues as the provider serves them, with their own words.
    const translatedHours: [LocaleTag, number, string][] = [
      ['it', 0, '0 ore'],
      ['it', 1, '1 ora'],
      ['it', 2, '2 ore'],
      ['it', 11, '11 ore'],
      ['it', 21, '21 ore'],
      // Portuguese plural rules put 0 with 1.
      ['br', 0, '0 hora'],
      ['br', 1, '1 hora'],
      ['br', 2, '2 horas'],
      ['br', 11, '11 horas'],
      ['br', 21, '21 horas'],
      // Czech puts 2 to 4 in a category of its own; the abbreviation fits every count but 1.
      ['cs', 0, '0 hod.'],
      ['cs', 1, '1 hodina'],
      ['cs', 2, '2 hod.'],
      ['cs', 3, '3 hod.'],
      ['cs', 11, '11 hod.'],
      ['cs', 21, '21 hod.'],
      ['de', 0, '0 Stunden'],
      ['de', 1, '1 Stunde'],
      ['de', 2, '2 Stunden'],
      ['de', 11, '11 Stunden'],
      ['de', 21, '21 Stunden'],
      // French puts 0 with 1.
      ['fr', 0, '0 heure'],
      ['fr', 1, '1 heure'],
      ['fr', 2, '2 heures'],
      ['fr', 11, '11 heures'],
      ['fr', 21, '21 heures'],
      // Dutch counts hours with the singular word, so both forms read "uur".
      ['nl', 0, '0 uur'],
      ['nl', 1, '1 uur'],
      ['nl', 2, '2 uur'],
      ['nl', 11, '11 uur'],
      ['nl', 21, '21 uur'],
    ];

    it.each(translatedHours)('in the "%s" catalogue gives %i -> "%s"', (tag, hourCount, text) => {
      const intl = createMessageFormatter(tag, catalogues[tag]);
      // A catalogue text that is missing or broken would surface here as English, for example "2
      // hours" instead of "2 ore", not as an exception.
      expect(intl.formatMessage(messages.hourOption, { hourCount })).toBe(text);
    });

    // Forms by each language's plural rules; counts a language puts in "few", "many" or "two"
    // take "other", since the text offers only "one" and "other".
    const forms: Record<LocaleTag, Record<number, 'ONE' | 'OTHER'>> = {
      de: { 0: 'OTHER', 1: 'ONE', 2: 'OTHER', 3: 'OTHER', 11: 'OTHER', 21: 'OTHER' },
      en: { 0: 'OTHER', 1: 'ONE', 2: 'OTHER', 3: 'OTHER', 11: 'OTHER', 21: 'OTHER' },
      fr: { 0: 'ONE', 1: 'ONE', 2: 'OTHER', 3: 'OTHER', 11: 'OTHER', 21: 'OTHER' },
      it: { 0: 'OTHER', 1: 'ONE', 2: 'OTHER', 3: 'OTHER', 11: 'OTHER', 21: 'OTHER' },
      // Brazilian Portuguese, although the tag reads "br" (whose own rules put 21 in "one").
      br: { 0: 'ONE', 1: 'ONE', 2: 'OTHER', 3: 'OTHER', 11: 'OTHER', 21: 'OTHER' },
      cs: { 0: 'OTHER', 1: 'ONE', 2: 'OTHER', 3: 'OTHER', 11: 'OTHER', 21: 'OTHER' },
      nl: { 0: 'OTHER', 1: 'ONE', 2: 'OTHER', 3: 'OTHER', 11: 'OTHER', 21: 'OTHER' },
    };
    // Object.entries yields the counts as strings, so Number turns them back before they serve as
    // plural values. Seven tags with six counts each give 42 cases.
    const cases = LocaleTags.flatMap((tag) =>
      Object.entries(forms[tag]).map(([count, form]) => [tag, Number(count), form] as const),
    );

    it.each(cases)('under "%s" gives %i its %s form', (tag, hourCount, form) => {
      const intl = createMessageFormatter(tag, pluralFixture());
      expect(intl.formatMessage(messages.hourOption, { hourCount })).toBe(`${hourCount} ${form}`);
    });
  });

  describe('falling back to the English default', () => {
    it('formats the default with the values when the catalogue lacks the id', () => {
      const intl = createMessageFormatter('de', {});
      expect(intl.formatMessage(messages.prune, { numAlarms: 3, numberOfDays: 30 })).toBe(
        '3 entries older than 30 days were removed from your notification history!',
      );
    });

    it.each([
      ['a placeholder the values do not hold', 'Sie dürfen sich nicht abmelden: {gruppen}'],
      ['a text that breaks the syntax', 'Sie dürfen sich nicht abmelden: {groupNames'],
      ['an empty text', ''],
    ])('formats the default with the values for %s', (_case, text) => {
      // The first two texts reach the formatter under the German locale and fail there through the
      // error callback. The empty one is dropped by the lookup and never formatted. All three then
      // take the same English path.
      const intl = createMessageFormatter('de', {
        'user_status.unsubscribe_failed_group_restriction': text,
      });
      expect(intl.formatMessage(messages.groupRestriction, { groupNames: 'Rescue, Fire' })).toBe(
        'You are not allowed to sign out from the following groups: Rescue, Fire ',
      );
    });

    it('formats the default under English plural rules, whatever the active language', () => {
      const intl = createMessageFormatter('fr', {});
      // French rules would put 0 in "one" and give "0 hour", so the plural form shows that the
      // default was formatted under English rules.
      expect(intl.formatMessage(messages.hourOption, { hourCount: 0 })).toBe('0 hours');
    });

    it('shows the default as written when it cannot be formatted either', () => {
      const intl = createMessageFormatter('en', en);
      // With numberOfDays missing, the whole default comes back raw: even {numAlarms} stays a
      // placeholder, although its value 3 was given.
      expect(intl.formatMessage(messages.prune, { numAlarms: 3 })).toBe(
        messages.prune.defaultMessage,
      );
    });

    it('refuses a descriptor without an id', () => {
      const intl = createMessageFormatter('en', en);
      // The id is checked before any text is looked up, so a usable default does not rescue the
      // call. The arrow function is needed for toThrow to catch the error.
      expect(() => intl.formatMessage({ id: '', defaultMessage: 'Ok' })).toThrow(
        'MESSAGE_ID_MISSING',
      );
    });
  });

  describe('characters in the texts', () => {
    it.each([
      ["Ignore 'mute'", "Ignore 'mute'"],
      ["L'application n''a pas {value}", "L'application n''a pas X"],
      ["Nicht '{value}' und '' hier", "Nicht 'X' und '' hier"],
      ['Attention\u00a0: «\u00a0{value}\u00a0» – „ok“', 'Attention\u00a0: «\u00a0X\u00a0» – „ok“'],
      ['Less <b>than</b> {value} & #', 'Less <b>than</b> X & #'],
    ])('passes %j through literally', (text, expected) => {
      // Apostrophes are doubled before parsing. Without that, '{value}' would count as quoted and
      // show the braces instead of X, and n''a would shrink to n'a. The tag row relies on
      // ignoreTag, which leaves <b> as plain text.
      const intl = createMessageFormatter('fr', { 'beacon.uuid': text });
      expect(
        intl.formatMessage({ id: 'beacon.uuid', defaultMessage: 'UUID: {value}' }, { value: 'X' }),
      ).toBe(expected);
    });

    it('keeps the no-break spaces of the French catalogue', () => {
      const intl = createMessageFormatter('fr', catalogues.fr);
      // The descriptor's default has no space before the colon, so this result can only come from
      // the catalogue, and an ordinary space there would fail the comparison.
      expect(
        intl.formatMessage({ id: 'beacon.uuid', defaultMessage: 'UUID: {value}' }, { value: 'X' }),
      ).toBe('UUID\u00a0: X');
    });

    it('keeps apostrophes of an English default literal too', () => {
      // The catalogue is empty on purpose: the real English one words this id as "Ignore 'mute'"
      // and would hide the default.
      const intl = createMessageFormatter('en', {});
      expect(
        intl.formatMessage({
          id: 'settings.isRingOnMuteOn',
          defaultMessage: "Ignore 'Phone on silent'",
        }),
      ).toBe("Ignore 'Phone on silent'");
    });
  });

  it('formats Portuguese dates as Portuguese, not by the rules of the tag "br"', () => {
    const intl = createMessageFormatter('br', {});
    // Noon on 15 January, as months count from 0; the fixed UTC zone below keeps the result
    // independent of the machine's own zone.
    const january = Date.UTC(2024, 0, 15, 12);
    // formatDate is not overridden like formatMessage; it comes from the base formatter, so this
    // checks the locale that formattingLocale gives for the tag.
    expect(intl.formatDate(january, { month: 'long', timeZone: 'UTC' })).toBe('janeiro');
  });
});
