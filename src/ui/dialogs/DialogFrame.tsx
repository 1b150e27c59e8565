import type { ReactNode } from 'react';
import React from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';

export interface DialogFrameProps {
  isVisible: boolean;
  /** The translated heading, centred. */
  title?: string;
  children?: ReactNode;
  /** The buttons under the content. */
  footer?: ReactNode;
  /** Let the content scroll when it does not fit the screen. */
  scrollable?: boolean;
}

/**
 * The look every modal dialog of the kit shares: a backdrop of black at 80 % over the screen and a
 * white box in its middle. It has no close action of its own; the owner hides it.
 */
export function DialogFrame({ isVisible, title, children, footer, scrollable }: DialogFrameProps) {
  const content = (
    <>
      {title !== undefined && (
        <HyphenatedH2 center style={styles.title}>
          {title}
        </HyphenatedH2>
      )}
      {children}
    </>
  );
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {scrollable ? (
            <ScrollView contentContainerStyle={styles.content}>{content}</ScrollView>
          ) : (
            <View style={styles.content}>{content}</View>
          )}
          {footer !== undefined && <View style={styles.footer}>{footer}</View>}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    justifyContent: 'center',
    padding: themeVariables.contentPadding,
  },
  box: { backgroundColor: 'white', maxHeight: '100%' },
  content: { padding: themeVariables.contentPadding, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: themeVariables.contentPadding / 2 },
  footer: { flexDirection: 'row' },
});

/** A footer button's share of the row. */
export const footerButtonStyle = StyleSheet.create({ button: { flex: 1 } }).button;
