import {
  buildThemeVariables,
  type ThemeVariables,
  withSansSerifFallback,
} from '@/config/buildThemeVariables';
import { deepFreeze } from '@/config/deepFreeze';
import { EditionConfig } from '@/config/EditionConfig';
import { playedPhoneOf } from '@/config/playedPhone';

/** This edition's theme on the phone the page plays, in fonts the browser may lack. */
export const themeVariables: Readonly<ThemeVariables> = deepFreeze(
  withSansSerifFallback(buildThemeVariables(EditionConfig, playedPhoneOf(location.search))),
);
