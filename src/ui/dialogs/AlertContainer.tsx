import React from 'react';
import { StyleSheet, View } from 'react-native';

import { generalMessages } from '@/i18n/messages/generalMessages';
import { AlertContent, type AlertContentProps } from '@/ui/dialogs/AlertContent';
import { footerButtonStyle } from '@/ui/dialogs/DialogFrame';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';

export interface AlertContainerProps extends AlertContentProps {
  onOk?: () => void;
  onCancel?: () => void;
}

/**
 * A confirmation page: the notice and a footer with Cancel and OK, each only with its action.
 * Both act on the server, so both wait for a connection.
 */
export function AlertContainer(props: AlertContainerProps) {
  const { onOk, onCancel } = props;
  return (
    <View style={styles.page}>
      <AlertContent {...props} />
      <View style={styles.footer}>
        {onCancel && (
          <ConnectionAwareButton
            danger
            iconName="close"
            message={generalMessages.cancel}
            onPress={onCancel}
            style={footerButtonStyle}
          />
        )}
        {onOk && (
          <ConnectionAwareButton
            iconName="check"
            message={generalMessages.ok}
            onPress={onOk}
            style={footerButtonStyle}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { flexDirection: 'row' },
});
