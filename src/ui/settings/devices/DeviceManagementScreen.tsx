/*
 * Shows the contact devices as a list that can be reordered, and sends the edits together when
 * Save is pressed. The list lives in the store: dragging, the rows' reorder actions and results
 * from the edit page change it there, and the observer draws it again. The edit page hands its
 * result back through the route parameter `editInfo`, which is applied and then cleared. Save
 * shows a toast for either outcome and stays on the page; Cancel goes back without sending.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, { reorderItems, useReorderableDrag } from 'react-native-reorderable-list';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { DeviceEntry } from '@/model/DeviceEntry';
import { MainRouteNames } from '@/model/MainRouteNames';
import { type DeviceManagementStore, MAX_DEVICES } from '@/stores/account/DeviceManagementStore';
import type { ReorderDirection } from '@/stores/account/ReorderDirection';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { deviceManagementMessages as messages } from '@/ui/settings/devices/deviceManagementMessages';
import { getErrorMessageForBackEndError } from '@/ui/settings/devices/getErrorMessageForBackEndError';
import { PersonDeviceItem } from '@/ui/settings/devices/PersonDeviceItem';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { showToastError, showToastSuccess } from '@/ui/toast/showToast';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

type Props = NativeStackScreenProps<MainStackParamList, MainRouteNames.DeviceManagement>;

interface DraggableRowProps {
  device: DeviceEntry;
  index: number;
  navigation: Props['navigation'];
  /**
   * Names the device and a direction, unlike the list's own `onReorder`, which gives the positions
   * `from` and `to`.
   */
  onReorder(device: DeviceEntry, action: ReorderDirection): void;
}

/** A row inside the reorderable list, which alone can start its drag. */
function DraggableRow(props: DraggableRowProps) {
  // The hook works just inside a rendered row of the list, which is why this small component
  // exists around the item.
  const drag = useReorderableDrag();
  return <PersonDeviceItem {...props} drag={drag} />;
}

/** The person's contact devices, edited on the phone and sent in one Save. */
export const DeviceManagementScreenWrapped = observer(function DeviceManagementScreenWrapped({
  navigation,
  route,
  intl,
}: Props & IntlProps) {
  const store = useInjected<DeviceManagementStore>('DeviceManagementStore');
  const editInfo = route.params?.editInfo;

  // The cleanup runs when this screen unmounts. Pushing the edit page on top does not unmount it,
  // so the store is not disposed while a device is being edited.
  useEffect(() => () => store.dispose(), [store]);

  useEffect(() => {
    // Clearing the parameter below changes `editInfo` and runs this effect once more; that run
    // finds undefined and does nothing.
    if (editInfo) {
      store.applyDeviceChanges(editInfo);
      // Once: a later focus must not apply it again.
      navigation.setParams({ editInfo: undefined });
    }
  }, [editInfo, navigation, store]);

  const save = async () => {
    try {
      await store.syncChanges();
    } catch (failure) {
      // On a failure the page stays as it is, the toast carries the text chosen for the error, and
      // returning here skips the success toast.
      showToastError(intl, getErrorMessageForBackEndError(failure));
      return;
    }
    showToastSuccess(intl, messages.devicesUpdated);
  };

  // Runs from the pull-down gesture, which is offered just while `accountRefreshFailed` is set. A
  // failure is swallowed because the note on the page already tells of it.
  const refresh = async () => {
    try {
      await store.refreshDevices();
    } catch {
      // The note stays; the person may pull again.
    }
  };

  // The spinner replaces the whole page, so nothing can be edited or saved again during a save.
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (store.isSaving) {
    return <SpinnerContainer />;
  }

  // A new device gets the index after the last one: with two devices at 0 and 1 it is 2. The
  // button disappears when the store allows no further device.
  const header = (
    <View style={styles.header}>
      <View style={styles.heading}>
        <HyphenatedH2>{intl.formatMessage(messages.title)}</HyphenatedH2>
      </View>
      {store.canAddDevice && (
        <CustomButton
          message={messages.addDevice}
          rounded
          small
          onPress={() =>
            navigation.push(MainRouteNames.DeviceEdit, {
              device: {},
              deviceIndex: store.devices.length,
              newDevice: true,
            })
          }
        />
      )}
    </View>
  );

  // A drop passes a reordered copy to the store: moving A from 0 to 2 in A, B, C gives B, C, A.
  // The list's key joins the length and the failure flag, such as `3-false`, so a change in either
  // builds the list anew, while a plain reorder keeps it.
  return (
    <GestureHandlerRootView style={styles.page}>
      {store.accountRefreshFailed && (
        <Text style={styles.note}>{intl.formatMessage(toastMessages.syncFailed)}</Text>
      )}
      <ReorderableList
        testID="device-list"
        style={styles.list}
        data={store.devices}
        // Rows are keyed by position; a new list per length keeps no marks of removed rows, and
        // the list takes its pull-down refresh only when it is made.
        key={`${store.devices.length}-${String(store.accountRefreshFailed)}`}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={MAX_DEVICES}
        ListHeaderComponent={header}
        onReorder={({ from, to }) => store.updateDevices(reorderItems(store.devices, from, to))}
        refreshControl={
          store.accountRefreshFailed ? (
            <RefreshControl refreshing={false} onRefresh={() => void refresh()} />
          ) : undefined
        }
        renderItem={({ item, index }) => (
          <DraggableRow
            device={item}
            index={index}
            navigation={navigation}
            onReorder={(device, action) => store.reorderDevices(device, action)}
          />
        )}
      />
      <KeyboardAwareFooter>
        <ConnectionAwareButton
          message={messages.save}
          iconName="check"
          disabled={!store.canSave}
          onPress={() => void save()}
        />
        <CustomButton
          message={generalMessages.cancel}
          iconName="close"
          danger
          onPress={() => navigation.goBack()}
        />
      </KeyboardAwareFooter>
    </GestureHandlerRootView>
  );
});

export const DeviceManagementScreen = withIntl(DeviceManagementScreenWrapped);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: themeVariables.contentPadding,
  },
  heading: { flex: 1 },
  note: {
    paddingHorizontal: themeVariables.contentPadding,
    paddingTop: 10,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.Red,
  },
});
