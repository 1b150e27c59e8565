import React from 'react';
import { StyleSheet } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { LogoDrawing } from '@/ui/icons/LogoDrawing';

export const LOGO_WIDTH = 150;
export const LOGO_HEIGHT = 45;

/** The edition's logo, kept in proportion inside its box, centred and on the box's bottom edge. */
export function Logo() {
  return (
    <LogoDrawing
      width={LOGO_WIDTH}
      height={LOGO_HEIGHT}
      preserveAspectRatio="xMidYMax meet"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: { marginBottom: themeVariables.contentPadding / 2 },
});
