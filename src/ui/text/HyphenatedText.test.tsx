/*
 * Checks German hyphenation from single words up to the drawn components. The first group calls
 * the hyphenator and the splitter directly, without rendering. The second group sets the device
 * languages and the platform, renders, and compares the strings of the text nodes in order. Both
 * settings are module-wide state that the components read while drawing, so they must be set
 * before a render, and a shared hook resets them after each test.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { systemDeviceLocales } from '@/platform/locale/StandInDeviceLocales';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';
import { germanHyphenator } from '@/ui/text/germanHyphenator';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { HyphenatedText } from '@/ui/text/HyphenatedText';
import { splitAtSoftHyphens } from '@/ui/text/splitAtSoftHyphens';

/**
 * The soft hyphen cannot be seen in source, so expected texts spell it through this constant.
 */
const SHY = '\u00AD';

afterEach(() => {
  systemDeviceLocales.setPreferredLocales(null);
  resetPlatformOS();
});

/** The texts drawn, in order. */
function drawnTexts(): string[] {
  // The pattern accepts line breaks too, which `.` would not match; with nothing drawn the result
  // is an empty array rather than an error.
  return screen.queryAllByText(/[\s\S]+/).map((node) => {
    const children = node.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children);
  });
}

describe('the German hyphenator', () => {
  it.each([
    ['Einstellungen', ['Ein', 'stel', 'lun', 'gen']],
    ['Alleinarbeitsplatz', ['Al', 'lein', 'ar', 'beits', 'platz']],
    ['Alleinarbeitermodus', ['Al', 'lein', 'ar', 'bei', 'ter', 'mo', 'dus']],
    ['Alleinarbeiterschutz', ['Al', 'lein', 'ar', 'bei', 'ter', 'schutz']],
    ['Gruppenmanagement', ['Grup', 'pen', 'ma', 'nage', 'ment']],
    // Upper case still takes the listed breaks, not the patterns'.
    ['EINSTELLUNGEN', ['EIN', 'STEL', 'LUN', 'GEN']],
  ])('breaks %s only where the list allows', (word, syllables) => {
    // Splitting at the soft hyphen makes a missing, extra or misplaced break show up as a
    // different array. EINSTELLUNGEN is looked up as "einstellungen", and the breaks go in by
    // letter position, so the capitals survive.
    expect(germanHyphenator.hyphenate(word).split(SHY)).toEqual(syllables);
  });

  it('keeps the zero-width space before the last break of Alleinarbeitsplatzschutz', () => {
    // Both invisible characters sit in the one insert slot after the 18 letters of
    // "Alleinarbeitsplatz", so the whole string is compared to pin their order as well.
    expect(germanHyphenator.hyphenate('Alleinarbeitsplatzschutz')).toBe(
      `Al${SHY}lein${SHY}ar${SHY}beits${SHY}platz\u200B${SHY}schutz`,
    );
  });

  // This word is in no exception, so it takes the path that swaps in an "s", applies the patterns
  // and then puts the original letters back between the breaks.
  it('breaks a long s as an s and gives it back', () => {
    const broken = germanHyphenator.hyphenate('Wachſtube');
    expect(broken.replace(/\u00AD/g, '')).toBe('Wachſtube');
    // A string pattern replaces just the first match, which is enough because "Wachstube" has a
    // single s.
    expect(broken).toBe(germanHyphenator.hyphenate('Wachstube').replace('s', 'ſ'));
  });

  // Runs of letters alone reach the hyphenator, here "b" and "Ok"; the angle brackets and the
  // blank are never passed to it.
  it('leaves markup-like text and short words alone', () => {
    expect(germanHyphenator.hyphenate('<b> Ok')).toBe('<b> Ok');
  });

  it('cuts a text into syllables and word ends that carry their blank, line breaks as blanks', () => {
    // The line break becomes a blank plus a soft hyphen before the cut, so the blank stays at the
    // end of "Alarm " and the next word starts a new piece.
    expect(splitAtSoftHyphens('Alarm\nEinstellungen')).toEqual([
      'Alarm ',
      'Ein',
      'stel',
      'lun',
      'gen',
    ]);
  });
});

describe('HyphenatedText and HyphenatedH2', () => {
  it('draw other languages unchanged; centre alone does not centre a heading', async () => {
    // German in second place must not count. On Android a wrong answer would show at once, as
    // "Einstellungen" would be drawn in four pieces.
    systemDeviceLocales.setPreferredLocales(['en-GB', 'de-DE']);
    setPlatformOS('android');
    await renderWithProviders(
      <>
        <HyphenatedH2 center>Settings</HyphenatedH2>
        <HyphenatedText numberOfLines={2}>Einstellungen</HyphenatedText>
      </>,
    );
    expect(drawnTexts()).toEqual(['Settings', 'Einstellungen']);
    // `center` acts on the German syllable row alone; a plain heading takes its alignment from
    // `style`, which is not given here.
    const heading = screen.getByRole('header', { name: 'Settings' });
    expect(StyleSheet.flatten(heading.props.style).textAlign).toBeUndefined();
  });

  it('draw German on iOS as one text with soft hyphens', async () => {
    systemDeviceLocales.setPreferredLocales(['de-AT']);
    setPlatformOS('ios');
    await renderWithProviders(<HyphenatedH2>Einstellungen</HyphenatedH2>);
    // One array element means one text node, with the breaks left inside it for the text layout to
    // use.
    expect(drawnTexts()).toEqual([`Ein${SHY}stel${SHY}lun${SHY}gen`]);
  });

  it('draw German on Android in syllables without hyphens; a heading reads as its whole text', async () => {
    systemDeviceLocales.setPreferredLocales(['de-DE']);
    setPlatformOS('android');
    await renderWithProviders(<HyphenatedH2 center>{'Alarm\nEinstellungen'}</HyphenatedH2>);
    expect(drawnTexts()).toEqual(['Alarm ', 'Ein', 'stel', 'lun', 'gen']);
    expect(drawnTexts().join('')).not.toMatch(/[-\u00AD\n]/);
    // The label is the untouched source text, so it keeps the line break that the drawn pieces
    // have turned into a blank.
    expect(screen.getByRole('header', { name: 'Alarm\nEinstellungen' })).toBeTruthy();
  });

  it('clip German body text on Android at its lines times the line height', async () => {
    systemDeviceLocales.setPreferredLocales(['de']);
    setPlatformOS('android');
    const { toJSON } = await renderWithProviders(
      <HyphenatedText numberOfLines={2}>Alleinarbeitsplatzschutz</HyphenatedText>,
    );
    const row = toJSON() as unknown as { props: { style: object } };
    // 2 lines × 24 line height × 1, the factor used when no `maxFontSizeMultiplier` is given,
    // makes 48.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      maxHeight: 48,
      overflow: 'hidden',
    });
  });

  it('follow a change of the device language at the next drawing', async () => {
    setPlatformOS('android');
    systemDeviceLocales.setPreferredLocales(['fr']);
    const { rerender } = await renderWithProviders(<HyphenatedText>Einstellungen</HyphenatedText>);
    expect(drawnTexts()).toEqual(['Einstellungen']);
    // Changing the language does not redraw by itself; the rerender below asks for the locale
    // again, and "de-CH" counts as German because the region is cut off.
    systemDeviceLocales.setPreferredLocales(['de-CH']);
    await rerender(<HyphenatedText>Einstellungen</HyphenatedText>);
    expect(drawnTexts()).toEqual(['Ein', 'stel', 'lun', 'gen']);
  });
});
