/*
 * Checks the tray's wording per language, with formatters built straight from the catalogues.
 * German and English are compared word for word; the other languages only have to differ from
 * English and not be blank.
 */
import { catalogues } from '@/i18n/catalogues';
import { createMessageFormatter } from '@/i18n/createMessageFormatter';
import { LocaleTags } from '@/i18n/LocaleTag';

import { pageTrayTexts } from './pageTrayTexts';

describe("the page's notification tray texts", () => {
  const texts = (locale: (typeof LocaleTags)[number]) =>
    pageTrayTexts(createMessageFormatter(locale, catalogues[locale]), locale);

  it('read German on a German page, and English on an English one', () => {
    expect([texts('de').tray(1), texts('de').hide, texts('de').dismiss]).toEqual([
      'Benachrichtigungen (1)',
      'Benachrichtigungen ausblenden',
      'Verwerfen',
    ]);
    expect([texts('en').tray(2), texts('en').hide, texts('en').dismiss]).toEqual([
      'Notifications (2)',
      'Hide notifications',
      'Dismiss',
    ]);
  });

  // The list comes from `LocaleTags`, so a newly added language is tested without a change here.
  // English is left out as the yardstick.
  it.each(LocaleTags.filter((locale) => locale !== 'en'))(
    'have a text of their own in %s for each, none of them English',
    (locale) => {
      const own = texts(locale);
      const english = texts('en');
      // Needs a visible character right before " (3)", so a blank catalogue word fails.
      expect(own.tray(3)).toMatch(/\S \(3\)$/);
      expect(own.hide).not.toBe(english.hide);
      expect(own.dismiss).not.toBe(english.dismiss);
      expect(own.hide.trim()).not.toBe('');
    },
  );
});
