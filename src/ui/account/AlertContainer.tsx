/*
 * Draws a full-page notice whose buttons depend on the callbacks handed in. The title reaches a
 * screen reader in two ways, by an explicit announcement after mounting and through the live
 * region around the text. The component keeps no state, so the caller decides what a press does
 * and when the notice goes away.
 */
import React, { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { Icon } from '@/ui/icons/Icon';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';

export interface AlertContainerProps {
  title: string;
  icon: string;
  /**
   * Each button is drawn only if its callback is given; with neither, the footer row stays empty.
   */
  onOk?: () => void;
  onCancel?: () => void;
}

/** A full-page notice: an icon over the text, announced at once, and its OK and Cancel buttons. */
export function AlertContainer({ title, icon, onOk, onCancel }: AlertContainerProps) {
  // Keyed on the title, so a new render with the same text makes no further announcement.
  useEffect(() => {
    try {
      AccessibilityInfo.announceForAccessibility(title);
    } catch {
      // The live region still carries the text.
    }
  }, [title]);
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <Icon name={icon} size={80} color={Colors.PrimaryDark} />
        <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {title}
        </Text>
      </View>
      <View style={styles.footer}>
        {onCancel ? (
          <ConnectionAwareButton
            message={generalMessages.cancel}
            iconName="close"
            danger
            onPress={onCancel}
            style={styles.button}
          />
        ) : null}
        {onOk ? (
          <ConnectionAwareButton
            message={generalMessages.ok}
            iconName="check"
            onPress={onOk}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each button has `flex: 1`: two share the row equally, a single one fills it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: themeVariables.contentPadding,
  },
  text: {
    marginTop: themeVariables.contentPadding,
    textAlign: 'center',
    fontSize: themeVariables.fontSizeBase,
    color: Colors.Text,
  },
  footer: { flexDirection: 'row' },
  button: { flex: 1 },
});
