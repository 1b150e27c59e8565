/*
 * Derives the complete set of style variables from an edition's colours, toolbar choice and font
 * setting, plus the platform name. The main builder works out the few values that others depend
 * on, then fills one flat object and spreads the font families into it. A second step, for places
 * where fonts may be missing, takes the finished theme and rewrites just the four family names.
 * Neither step changes its input, so a caller may freeze or reuse what it passes in.
 */
import { darken, toHex } from 'color2k';

import type { EditionConfiguration } from '@/config/EditionConfiguration';

/**
 * Limited to the keys the theme depends on, so a test can pass a small plain object instead of a
 * whole edition.
 */
type ThemeConfig = Pick<
  EditionConfiguration,
  | 'PRIMARY_DARK_COLOR'
  | 'PRIMARY_LIGHT_COLOR'
  | 'RED_COLOR'
  | 'GREEN_COLOR'
  | 'TEXT_COLOR'
  | 'DARK_TOOLBAR'
  | 'FONT_FAMILY'
>;

/** Style variables handed to the UI toolkit and read by the screens. */
export interface ThemeVariables {
  brandPrimary: string;
  /**
   * Equals brandWarning unless the two primary colours are the same string. The comparison is
   * textual, so "#ABCDEF" and "#abcdef" count as different colours.
   */
  brandInfo: string;
  brandWarning: string;
  brandSuccess: string;
  brandDanger: string;
  badgeBg: string;
  brandGreyLight: string;
  brandGreyDark: string;
  toolbarGreyColor: string;
  textColor: string;
  inverseTextColor: string;
  checkboxDefaultColor: string;
  checkboxBgColor: string;
  inputBorderColor: string;
  inputSuccessBorderColor: string;
  inputErrorBorderColor: string;
  inputColor: string;
  inputBackground: string;
  listNoteColor: string;
  radioColor: string;
  radioSelectedColor: string;
  defaultProgressColor: string;
  defaultSpinnerColor: string;
  inverseSpinnerColor: string;
  toolbarDefaultBg: string;
  /**
   * The opposite of toolbarDefaultBg: one of the two is white and the other the dark primary
   * colour.
   */
  toolbarInverseBg: string;
  statusBarColor: string;
  cardBorderColor: string;
  fontFamily: string;
  hFontFamily: string;
  hFontFamilyBold: string;
  btnFontFamily: string;
  contentPadding: number;
  fontSizeBase: number;
  fontSizeH1: number;
  noteFontSize: number;
  borderRadiusLarge: number;
  lineHeight: number;
  iconFontSize: number;
  inputFontSize: number;
  inputHeightBase: number;
  shortListItemHeight: number;
  listItemPadding: number;
  borderWidth: number;
}

const PACKAGED_FONT = 'gt-pressura';
const GREY_LIGHT = '#ebeff1';
const GREY_DARK = '#7f8f99';

/**
 * Any FONT_FAMILY other than the packaged name, compared with exact case, ends in the platform
 * fonts. For the packaged font just the bold heading name depends on the platform.
 */
function fonts(config: ThemeConfig, os: string) {
  if (config.FONT_FAMILY === PACKAGED_FONT) {
    return {
      fontFamily: 'GT Pressura',
      hFontFamily: 'GT Pressura Mono',
      btnFontFamily: 'GT Pressura Mono',
      hFontFamilyBold: os === 'ios' ? 'GTPressuraMono-Bold' : 'GT Pressura Mono Bold',
    };
  }
  const android = os === 'android';
  return {
    fontFamily: android ? 'Roboto' : 'System',
    hFontFamily: android ? 'Roboto_medium' : 'System',
    btnFontFamily: android ? 'Roboto_medium' : 'System',
    hFontFamilyBold: android ? 'Roboto_medium' : 'System',
  };
}

/** The theme of an edition on one platform ("android" or "ios"). */
export function buildThemeVariables(config: ThemeConfig, os: string): ThemeVariables {
  const android = os === 'android';
  // Heading, note and corner sizes are multiples of this base: 20 gives 32, 16 and 76, while 18
  // gives 28.8, 14.4 and 68.4.
  const fontSizeBase = android ? 20 : 18;
  const textColor = config.TEXT_COLOR;
  const brandGreyLight = GREY_LIGHT;
  const toolbarGreyColor = GREY_DARK;
  // The status bar is derived from this colour by lowering its lightness by 0.1. White becomes
  // #e6e6e6, and a dark #002137 ends almost black at #000305.
  const toolbarDefaultBg = config.DARK_TOOLBAR ? config.PRIMARY_DARK_COLOR : 'white';
  return {
    brandPrimary: config.PRIMARY_DARK_COLOR,
    // Info buttons would vanish against a one-colour brand, so they turn grey.
    brandInfo:
      config.PRIMARY_DARK_COLOR === config.PRIMARY_LIGHT_COLOR
        ? toolbarGreyColor
        : config.PRIMARY_LIGHT_COLOR,
    brandWarning: config.PRIMARY_LIGHT_COLOR,
    brandSuccess: config.GREEN_COLOR,
    brandDanger: config.RED_COLOR,
    badgeBg: config.RED_COLOR,
    brandGreyLight,
    brandGreyDark: GREY_DARK,
    toolbarGreyColor,
    textColor,
    inverseTextColor: '#ffffff',
    checkboxDefaultColor: textColor,
    checkboxBgColor: textColor,
    inputBorderColor: textColor,
    inputSuccessBorderColor: config.GREEN_COLOR,
    inputErrorBorderColor: config.RED_COLOR,
    inputColor: textColor,
    inputBackground: brandGreyLight,
    listNoteColor: textColor,
    radioColor: textColor,
    radioSelectedColor: textColor,
    defaultProgressColor: config.PRIMARY_LIGHT_COLOR,
    defaultSpinnerColor: config.PRIMARY_LIGHT_COLOR,
    inverseSpinnerColor: config.PRIMARY_DARK_COLOR,
    toolbarDefaultBg,
    toolbarInverseBg: config.DARK_TOOLBAR ? 'white' : config.PRIMARY_DARK_COLOR,
    statusBarColor: toHex(darken(toolbarDefaultBg, 0.1)),
    cardBorderColor: '#ccc',
    ...fonts(config, os),
    contentPadding: android ? 20 : 15,
    fontSizeBase,
    fontSizeH1: fontSizeBase * 1.6,
    noteFontSize: fontSizeBase * 0.8,
    borderRadiusLarge: fontSizeBase * 3.8,
    lineHeight: android ? 24 : 20,
    iconFontSize: 28,
    inputFontSize: 18,
    inputHeightBase: 40,
    shortListItemHeight: 60,
    listItemPadding: android ? 12 : 10,
    borderWidth: 2,
  };
}

type FontFamilies = Pick<
  ThemeVariables,
  'fontFamily' | 'hFontFamily' | 'btnFontFamily' | 'hFontFamilyBold'
>;

/**
 * The theme where a named font may be missing (a browser has no packaged fonts): each family
 * falls back to the platform's sans-serif ("System", which the web renderer spells out).
 */
export function withSansSerifFallback(theme: ThemeVariables): ThemeVariables {
  // JSON.stringify adds the quotes around the name, so "Roboto" becomes the list "Roboto", System
  // with the first name quoted. System itself stays bare, because quoted it would be taken for a
  // font's name. Apply this once per theme: a second pass would quote the whole list as a single
  // name.
  const fallback = (family: string) =>
    family === 'System' ? family : `${JSON.stringify(family)}, System`;
  const families: FontFamilies = {
    fontFamily: fallback(theme.fontFamily),
    hFontFamily: fallback(theme.hFontFamily),
    btnFontFamily: fallback(theme.btnFontFamily),
    hFontFamilyBold: fallback(theme.hFontFamilyBold),
  };
  // The families are spread last so that they replace the names copied from the theme.
  return { ...theme, ...families };
}
