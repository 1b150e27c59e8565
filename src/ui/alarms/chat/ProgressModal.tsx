/*
 * Covers the screen with a native modal whose visibility is decided entirely by the caller. The
 * box is centred in the space left above the keyboard spacer, so a growing spacer pushes it up.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { isIOS } from '@/platform/os/PlatformOS';
import { KeyboardSpacer } from '@/ui/widgets/KeyboardSpacer';

export interface ProgressModalProps {
  /**
   * A descriptor, not finished text; it is formatted here with the current locale.
   */
  message: MessageDescriptor;
  isVisible: boolean;
}

/**
 * A dark layer over the whole screen with a spinner and a text, while work runs; on iOS the box
 * stays above the keyboard.
 */
export function ProgressModal({ message, isVisible }: ProgressModalProps) {
  const intl = useIntl();
  // The empty onRequestClose means Android's back button doesn't dismiss the layer; it goes away
  // only when isVisible turns false.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <View style={styles.centre}>
          <View style={styles.box}>
            <ActivityIndicator color={Colors.PrimaryDark} />
            <Text style={styles.text}>{intl.formatMessage(message)}</Text>
          </View>
        </View>
        {isIOS() && <KeyboardSpacer testID="progress-keyboard-spacer" />}
      </View>
    </Modal>
  );
}

/**
 * Both layer and centre need flex: 1: the first fills the modal, and the second gives up height to
 * the spacer, so a 300 high keyboard moves the box up by 150.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'white', padding: themeVariables.contentPadding, alignItems: 'center' },
  text: {
    marginTop: 10,
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.Text,
  },
});
