/*
 * Edits the type and value of one contact device in a store that holds a working copy. The copy is
 * filled from the route's device before the first draw, and the inputs then read and write the
 * store. Save and Delete both end in `finish`, which returns to the device list with the kind of
 * edit, the edited device and its index. Nothing is sent to the server from here; the list applies
 * the result to its own store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { DeviceEntry } from '@/model/DeviceEntry';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { DeviceEditType } from '@/stores/account/DeviceEditType';
import type { PersonDeviceEditStore } from '@/stores/account/PersonDeviceEditStore';
import { PickerModal } from '@/ui/forms/PickerModal';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { deviceManagementMessages as messages } from '@/ui/settings/devices/deviceManagementMessages';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

type Props = NativeStackScreenProps<MainStackParamList, MainRouteNames.DeviceEdit>;

/**
 * Counted in characters and enforced by the text field itself, which accepts no further typing
 * beyond it.
 */
const MAX_VALUE_LENGTH = 250;

/** Edits one contact device on the phone; the list sends it with the others on its Save. */
export const PersonDeviceEditScreenWrapped = observer(function PersonDeviceEditScreenWrapped({
  navigation,
  route,
  intl,
}: Props & IntlProps) {
  // The index is not used on this page but handed back unchanged, so that the list knows which
  // entry is meant. For a new device it is the position after the last entry.
  const { device, deviceIndex, newDevice } = route.params;
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  const store = useInjected<PersonDeviceEditStore>('PersonDeviceEditStore');
  // The route's device is copied once, before the first draw reads it.
  useState(() => store.initEditedDevice(device));
  // Never set back to false: after the first Save or Delete the page is leaving. Both buttons are
  // then drawn disabled, as handing the result over twice could apply one edit twice.
  const [done, setDone] = useState(false);

  const finish = (editType: DeviceEditType) => {
    if (done) {
      return;
    }
    // `toJS` makes a plain copy of the observable device, so the route parameters do not hold on
    // to the store's live object. With `merge`, the other parameters the list already has are
    // kept.
    setDone(true);
    // Back to the list already on the stack, which applies the result once.
    navigation.popTo(
      MainRouteNames.DeviceManagement,
      {
        editInfo: { editType, item: toJS(store.editedDevice) as DeviceEntry, index: deviceIndex },
      },
      { merge: true },
    );
  };

  // The picker works with positions in this list: the selected index points into it, and a choice
  // is reported to the store as an index, not as the type itself.
  const types = accountInfoStore.accountInfo.allowedChannelTypes;
  const deviceValueLabel = intl.formatMessage(messages.deviceValue);
  // The empty string covers a missing value, as a new device starts out as `{}`, and keeps the
  // text field controlled. Save needs a valid device, but Delete does not, so an entry can be
  // removed even when its value is invalid. A new device has no Delete button, since the list does
  // not contain it yet.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.body}>
        <HyphenatedH2>{intl.formatMessage(messages.deviceEditTitle)}</HyphenatedH2>
        <SettingContainer>
          <SettingLabel label={intl.formatMessage(messages.deviceType)} />
          <PickerModal
            items={types}
            fullWidth
            selectedIndex={store.selectedDeviceTypeIndex}
            onValueChange={(index) => store.changeDeviceType(index)}
          />
        </SettingContainer>
        <SettingContainer>
          <SettingLabel label={deviceValueLabel} />
          <TextInput
            accessibilityLabel={deviceValueLabel}
            style={styles.input}
            multiline
            maxLength={MAX_VALUE_LENGTH}
            value={store.editedDevice?.value ?? ''}
            onChangeText={(text) => store.changeDeviceValue(text)}
          />
        </SettingContainer>
      </ScrollView>
      <KeyboardAwareFooter>
        <CustomButton
          message={messages.save}
          iconName="check"
          disabled={done || !store.deviceIsValid}
          onPress={() => finish(DeviceEditType.Save)}
        />
        {!newDevice && (
          <CustomButton
            message={messages.delete}
            iconName="trash"
            danger
            disabled={done}
            onPress={() => finish(DeviceEditType.Delete)}
          />
        )}
      </KeyboardAwareFooter>
    </View>
  );
});

/**
 * Supplies `intl`; the navigator passes the remaining props.
 */
export const PersonDeviceEditScreen = withIntl(PersonDeviceEditScreenWrapped);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, padding: themeVariables.contentPadding },
  input: {
    marginTop: 5,
    minHeight: 80,
    borderWidth: 1,
    borderColor: Colors.DarkGrey,
    padding: 8,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.Text,
    textAlignVertical: 'top',
  },
});
