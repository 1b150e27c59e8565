import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The control of a settings row, at its natural size at the row's end. */
export function SettingControl({ children }: { children?: ReactNode }) {
  return <View style={styles.control}>{children}</View>;
}

const styles = StyleSheet.create({
  control: { flexGrow: 0, flexShrink: 0, alignSelf: 'center', alignItems: 'flex-end' },
});
