/*
 * Draws the Bluetooth icon button of the toolbar, coloured and labelled by whether a push button
 * is present, and opens the button's settings on a press. One injected store decides whether
 * anything is drawn, the other supplies the state. The component observes both, so a change in the
 * MobX state it reads redraws it. The last export wraps it to supply `intl`, leaving `navigation`
 * as the one prop a caller passes.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { defineMessages } from '@/i18n/defineMessages';
import { addButtonMessages } from '@/i18n/messages/addButtonMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { PushButtonStore } from '@/stores/loneworker/PushButtonStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { VectorIcon } from '@/ui/icons/VectorIcon';
import type { ToolbarNavigation } from '@/ui/toolbar/ToolbarNavigation';

const messages = defineMessages({
  hint: { id: 'bluetooth_button.hint', defaultMessage: 'Opens Bluetooth Button settings' },
});

/** Whether the account may pair a push button: the settings-screen store decides. */
interface ButtonPairingRule {
  /**
   * Names just the field read here, so the toolbar does not depend on the rest of that store.
   */
  readonly canConnectButton: boolean;
}

export interface BluetoothButtonStatusIndicatorProps {
  /**
   * Asking for `navigate` alone lets a caller pass any object that has this method.
   */
  navigation: Pick<ToolbarNavigation, 'navigate'>;
}

/** The push button's state in the toolbar, opening its settings; nothing unless one may be paired. */
export const BluetoothButtonStatusIndicatorWrapped = observer(
  function BluetoothButtonStatusIndicatorWrapped({
    navigation,
    intl,
  }: BluetoothButtonStatusIndicatorProps & IntlProps) {
    // Both hooks run before the early return below; React needs the same hooks in the same order
    // on every render, even when pairing becomes allowed later.
    const pushButtonStore = useInjected<PushButtonStore>('PushButtonStore');
    const settingsScreenStore = useInjected<ButtonPairingRule>('SettingsScreenStore');
    if (!settingsScreenStore.canConnectButton) {
      return null;
    }
    // Connected here means that the store holds a button; `undefined` is read as disconnected.
    const connected = pushButtonStore.button !== undefined;
    // The state is translated first and then placed into the label as `status`, so a screen reader
    // hears what sighted users learn from the icon's colour.
    const status = intl.formatMessage(
      connected ? addButtonMessages.statusConnected : addButtonMessages.bluetoothButtonDisconnected,
    );
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(addButtonMessages.bluetoothButtonStatus, { status })}
        accessibilityHint={intl.formatMessage(messages.hint)}
        onPress={() => navigation.navigate(MainRouteNames.BluetoothButtonScreen)}
        style={styles.button}
      >
        <VectorIcon
          name="bluetooth"
          size={32}
          color={connected ? Colors.Green : themeVariables.toolbarGreyColor}
        />
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, justifyContent: 'center' },
});

export const BluetoothButtonStatusIndicator = withIntl<BluetoothButtonStatusIndicatorProps>(
  BluetoothButtonStatusIndicatorWrapped,
);
