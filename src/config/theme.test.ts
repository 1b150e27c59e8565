/*
 * Follows colours and fonts from a configuration through the theme builder, the palette and the
 * browser fallback. Most cases start from one sample brand and override the single key under test,
 * so the expected values can be written out as literals. The palette constant is the exception: it
 * is compared with the real edition.
 */
import { buildThemeVariables, withSansSerifFallback } from '@/config/buildThemeVariables';
import { buildColors, Colors } from '@/config/Colors';
import { EditionConfig } from '@/config/EditionConfig';
import { playedPhoneOf } from '@/config/playedPhone';

/**
 * Each colour has its own value, so a variable filled from the wrong key shows up in the
 * expectations.
 */
const brand = {
  PRIMARY_DARK_COLOR: '#002137',
  PRIMARY_LIGHT_COLOR: '#5a82c3',
  ACCENT_COLOR: '#f5e800',
  RED_COLOR: '#ff4b73',
  GREEN_COLOR: '#00a89e',
  TEXT_COLOR: '#102030',
  DARK_TOOLBAR: false,
  FONT_FAMILY: 'gt-pressura',
};

describe('theme variables', () => {
  it('fill the brand variables from the configuration', () => {
    const theme = buildThemeVariables(brand, 'android');
    expect(theme).toMatchObject({
      brandPrimary: '#002137',
      brandInfo: '#5a82c3',
      brandWarning: '#5a82c3',
      brandSuccess: '#00a89e',
      brandDanger: '#ff4b73',
      badgeBg: '#ff4b73',
      inputColor: '#102030',
      radioSelectedColor: '#102030',
      inputErrorBorderColor: '#ff4b73',
      defaultSpinnerColor: '#5a82c3',
      inverseSpinnerColor: '#002137',
      inputBackground: '#ebeff1',
    });
  });

  it('turn info buttons grey when the two brand colours are one', () => {
    // The light colour is set to the dark one, which triggers the grey replacement for brandInfo.
    // Warnings and the palette must keep the brand colour.
    const theme = buildThemeVariables({ ...brand, PRIMARY_LIGHT_COLOR: '#002137' }, 'ios');
    expect(theme.brandInfo).toBe('#7f8f99');
    expect(theme.brandWarning).toBe('#002137');
    const colors = buildColors({ ...brand, PRIMARY_LIGHT_COLOR: '#002137' }, theme);
    expect(colors.PrimaryLight).toBe('#002137');
  });

  // The status bar column is the background with its lightness lowered by 0.1: white drops to 90%,
  // giving #e6e6e6.
  it.each([
    [false, 'white', '#002137', '#e6e6e6'],
    [true, '#002137', 'white', '#000305'],
  ])('with a dark toolbar %s use %s behind %s icons', (dark, background, icons, statusBar) => {
    const theme = buildThemeVariables({ ...brand, DARK_TOOLBAR: dark }, 'android');
    expect(theme.toolbarDefaultBg).toBe(background);
    expect(theme.toolbarInverseBg).toBe(icons);
    expect(theme.statusBarColor).toBe(statusBar);
  });

  // "system" has no meaning of its own; any name but the packaged one selects the platform fonts.
  // The bold packaged face goes by a different name on each platform.
  it.each([
    ['gt-pressura', 'android', 'GT Pressura', 'GT Pressura Mono', 'GT Pressura Mono Bold'],
    ['gt-pressura', 'ios', 'GT Pressura', 'GT Pressura Mono', 'GTPressuraMono-Bold'],
    ['system', 'android', 'Roboto', 'Roboto_medium', 'Roboto_medium'],
    ['system', 'ios', 'System', 'System', 'System'],
  ])('with the font %s on %s', (font, os, body, heading, bold) => {
    const theme = buildThemeVariables({ ...brand, FONT_FAMILY: font }, os);
    expect(theme).toMatchObject({
      fontFamily: body,
      hFontFamily: heading,
      btnFontFamily: heading,
      hFontFamilyBold: bold,
    });
  });

  it.each([
    ['android', 20, 20, 24, 12],
    ['ios', 15, 18, 20, 10],
  ])('size the layout on %s', (os, padding, base, lineHeight, listPadding) => {
    const theme = buildThemeVariables(brand, os);
    expect(theme).toMatchObject({
      contentPadding: padding,
      fontSizeBase: base,
      lineHeight,
      listItemPadding: listPadding,
    });
    // Products such as 18 * 1.6 are floating-point numbers, so they are compared approximately.
    expect(theme.fontSizeH1).toBeCloseTo(base * 1.6);
    expect(theme.noteFontSize).toBeCloseTo(base * 0.8);
    expect(theme.borderRadiusLarge).toBeCloseTo(base * 3.8);
  });
});

describe('palette', () => {
  it('comes from this edition and the theme greys', () => {
    // The greys are literals because they are fixed in the theme builder and no edition can change
    // them.
    expect(Colors).toEqual({
      PrimaryDark: EditionConfig.PRIMARY_DARK_COLOR,
      PrimaryLight: EditionConfig.PRIMARY_LIGHT_COLOR,
      Accent: EditionConfig.ACCENT_COLOR,
      LightGrey: '#ebeff1',
      DarkGrey: '#7f8f99',
      Text: EditionConfig.TEXT_COLOR,
      Red: EditionConfig.RED_COLOR,
      Green: EditionConfig.GREEN_COLOR,
    });
  });
});

describe('the theme in a browser', () => {
  it.each([
    [
      'the packaged font on Android',
      brand,
      'android',
      '"GT Pressura", System',
      '"GT Pressura Mono Bold", System',
    ],
    [
      'the packaged font on iOS',
      brand,
      'ios',
      '"GT Pressura", System',
      '"GTPressuraMono-Bold", System',
    ],
    [
      'the platform font on Android',
      { ...brand, FONT_FAMILY: 'roboto' },
      'android',
      '"Roboto", System',
      '"Roboto_medium", System',
    ],
    ['the platform font on iOS', { ...brand, FONT_FAMILY: 'roboto' }, 'ios', 'System', 'System'],
  ])('falls back to sans-serif from %s', (_, config, os, body, bold) => {
    const phone = buildThemeVariables(config, os);
    const theme = withSansSerifFallback(phone);
    expect(theme.fontFamily).toBe(body);
    expect(theme.hFontFamilyBold).toBe(bold);
    // Holds for both outcomes, a bare System and a list that ends in it.
    expect(theme.btnFontFamily).toMatch(/System$/);
    // Setting the four families to 0 on both sides leaves the remaining variables to compare,
    // which proves that the fallback changes nothing else.
    expect({
      ...theme,
      fontFamily: 0,
      hFontFamily: 0,
      btnFontFamily: 0,
      hFontFamilyBold: 0,
    }).toEqual({ ...phone, fontFamily: 0, hFontFamily: 0, btnFontFamily: 0, hFontFamilyBold: 0 });
  });

  // The value is matched with exact case, so "IOS" counts as Android, as does an empty query.
  // Other parameters before "os" do not matter.
  it.each([
    ['?os=ios', 'ios'],
    ['?os=android', 'android'],
    ['', 'android'],
    ['?os=IOS', 'android'],
    ['?lang=de&os=ios', 'ios'],
  ])('plays the phone the query %j names', (query, os) => {
    expect(playedPhoneOf(query)).toBe(os);
  });
});
