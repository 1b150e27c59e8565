/*
 * Turns an edition's colour settings and two greys of the theme into one small object of named
 * colours. The greys come from the theme rather than from literals here, so both stay in step. The
 * constant is built once, when the module loads, and needs the finished theme by then.
 */
import type { ThemeVariables } from '@/config/buildThemeVariables';
import { deepFreeze } from '@/config/deepFreeze';
import { EditionConfig } from '@/config/EditionConfig';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { themeVariables } from '@/config/themeVariables';

export interface Palette {
  PrimaryDark: string;
  PrimaryLight: string;
  Accent: string;
  LightGrey: string;
  DarkGrey: string;
  Text: string;
  Red: string;
  Green: string;
}

/** The palette of an edition; the greys follow the theme. */
export function buildColors(
  config: Pick<
    EditionConfiguration,
    | 'PRIMARY_DARK_COLOR'
    | 'PRIMARY_LIGHT_COLOR'
    | 'ACCENT_COLOR'
    | 'TEXT_COLOR'
    | 'RED_COLOR'
    | 'GREEN_COLOR'
  >,
  theme: Pick<ThemeVariables, 'brandGreyLight' | 'brandGreyDark'>,
): Palette {
  // Each call makes a new object, so freezing the result leaves the configuration and the theme
  // untouched.
  return {
    PrimaryDark: config.PRIMARY_DARK_COLOR,
    PrimaryLight: config.PRIMARY_LIGHT_COLOR,
    Accent: config.ACCENT_COLOR,
    LightGrey: theme.brandGreyLight,
    DarkGrey: theme.brandGreyDark,
    Text: config.TEXT_COLOR,
    Red: config.RED_COLOR,
    Green: config.GREEN_COLOR,
  };
}

/** The palette screens use directly. */
export const Colors: Readonly<Palette> = deepFreeze(buildColors(EditionConfig, themeVariables));
