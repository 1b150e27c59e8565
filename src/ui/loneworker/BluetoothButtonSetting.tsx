/*
 * Shows the pairing state of the push button and offers either its removal or the way to pair one.
 * The observed store decides both the status text and the control beside it, so pairing or removal
 * elsewhere redraws the row. Mounting and unmounting report to ButtonTestMode, which switches
 * triggering off while such a row is open. A press on the add button goes through the permission
 * request before the pairing screen opens.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PermissionService } from '@/device/permissions/PermissionService';
import { defineMessages } from '@/i18n/defineMessages';
import { addButtonMessages } from '@/i18n/messages/addButtonMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { PushButtonStore } from '@/stores/loneworker/PushButtonStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { ButtonTestMode } from '@/ui/loneworker/ButtonTestMode';
import { ConnectedButtonView } from '@/ui/loneworker/ConnectedButtonView';
import { errorCode } from '@/ui/loneworker/startErrorMessage';
import { showToastError } from '@/ui/toast/showToast';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingControl } from '@/ui/widgets/SettingControl';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

const messages = defineMessages({
  addButton: { id: 'addButton.add_button', defaultMessage: 'Add a button' },
});

/**
 * Asks only for navigate, so a screen can pass its own handle without sharing its full param list
 * type.
 */
export interface BluetoothButtonSettingProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
}

/** Whether a button is paired, the paired one, or the way to pair one; presses only test here. */
export const BluetoothButtonSettingWrapped = observer(function BluetoothButtonSettingWrapped({
  navigation,
  intl,
}: BluetoothButtonSettingProps & IntlProps) {
  const store = useInjected<PushButtonStore>('PushButtonStore');
  const repository = useInjected<PushButtonRepository>('PushButtonRepository');
  const permissions = useInjected<PermissionService>('PermissionService');

  // Depends on the repository alone, so redraws do not count as another opened row: one rowOpened
  // is matched by one rowClosed. An unmatched call would leave the count wrong and triggering in
  // the wrong state.
  useEffect(() => {
    void ButtonTestMode.rowOpened(repository).catch(() => undefined);
    return () => void ButtonTestMode.rowClosed(repository).catch(() => undefined);
  }, [repository]);

  const add = async () => {
    try {
      // Read again at press time. A rejected permission request jumps to the catch, so the pairing
      // screen does not open without the permissions having been settled.
      if (!store.button) {
        await permissions.requestPermissionsForBluetoothButton();
      }
      navigation.navigate(MainRouteNames.AddBluetoothButtonScreen);
    } catch (error) {
      // Two codes have a toast of their own; an error with another code ends here silently and the
      // row stays as it was.
      const code = errorCode(error);
      if (code === PermissionService.BLUETOOTH_SERVICE_ERROR) {
        showToastError(intl, toastMessages.bluetoothError);
      } else if (code === PermissionService.LOCATION_SERVICE_ERROR) {
        showToastError(intl, toastMessages.locationServiceError);
      }
    }
  };

  // Uses the same store.button test as the control below, so the label and the control cannot
  // disagree within one render.
  const status = intl.formatMessage(
    store.button
      ? addButtonMessages.statusConnected
      : addButtonMessages.bluetoothButtonDisconnected,
  );
  return (
    <SettingContainer>
      <SettingLabel
        label={intl.formatMessage(addButtonMessages.bluetoothButtonStatus, { status })}
      />
      <SettingControl>
        {store.button ? (
          <ConnectedButtonView />
        ) : (
          <View style={styles.add}>
            <CustomButton
              info
              rounded
              small
              message={messages.addButton}
              onPress={() => void add()}
            />
          </View>
        )}
      </SettingControl>
    </SettingContainer>
  );
});

export const BluetoothButtonSetting = withIntl<BluetoothButtonSettingProps>(
  BluetoothButtonSettingWrapped,
);

const styles = StyleSheet.create({ add: { alignSelf: 'flex-end' } });
