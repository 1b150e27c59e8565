import { Platform } from 'react-native';

import { buildThemeVariables, type ThemeVariables } from '@/config/buildThemeVariables';
import { deepFreeze } from '@/config/deepFreeze';
import { EditionConfig } from '@/config/EditionConfig';

/** This edition's theme on the running platform. */
export const themeVariables: Readonly<ThemeVariables> = deepFreeze(
  buildThemeVariables(EditionConfig, Platform.OS),
);
