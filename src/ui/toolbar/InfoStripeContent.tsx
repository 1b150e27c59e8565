import React from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';

export interface InfoStripeContentProps {
  message: MessageDescriptor;
  messageValues?: Record<string, string | number>;
  /** The alarm look: a red band with white text. */
  danger?: boolean;
  /** Lies over the band below it instead of taking a place of its own. */
  isOverlay?: boolean;
}

/** One band under the toolbar: a line of small centred text. */
export function InfoStripeContent({
  message,
  messageValues,
  danger,
  isOverlay,
}: InfoStripeContentProps) {
  const intl = useIntl();
  return (
    <View
      style={[styles.band, danger ? styles.danger : styles.accent, isOverlay && styles.overlay]}
    >
      <Text numberOfLines={1} style={[styles.text, danger ? styles.dangerText : styles.accentText]}>
        {intl.formatMessage(message, messageValues)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 2, paddingHorizontal: 5, width: '100%' },
  accent: { backgroundColor: Colors.Accent },
  danger: { backgroundColor: Colors.Red },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  text: { textAlign: 'center', fontSize: themeVariables.noteFontSize * 0.8 },
  accentText: { color: Colors.PrimaryDark },
  dangerText: { color: 'white' },
});
