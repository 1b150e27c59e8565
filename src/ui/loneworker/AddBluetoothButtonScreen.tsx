/*
 * Keeps a live list of the buttons in range and pairs the one that is tapped. Ranging is refreshed
 * on opening, on each return of the app to the foreground and on pull-down; the store then holds
 * the beacons, and the observer redraws the list as they change. The spinner shows only while
 * ranging runs with nothing found, so it gives way to the first row. A tap hands the beacon to the
 * button service and leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { addButtonMessages } from '@/i18n/messages/addButtonMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import type { MainRouteNames } from '@/model/MainRouteNames';
import type { AppState } from '@/platform/appstate/AppState';
import { PlatformIds } from '@/platform/PlatformIds';
import type { BeaconRangingStore } from '@/stores/location/BeaconRangingStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { BeaconListItem } from '@/ui/loneworker/BeaconListItem';
import { ScreenHeading } from '@/ui/loneworker/ScreenHeading';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';

export type AddBluetoothButtonScreenProps = NativeStackScreenProps<
  MainStackParamList,
  MainRouteNames.AddBluetoothButtonScreen
>;

/** Finds nearby buttons by ranging and pairs the one the person taps. */
export const AddBluetoothButtonScreenWrapped = observer(function AddBluetoothButtonScreenWrapped({
  navigation,
  intl,
}: AddBluetoothButtonScreenProps & IntlProps) {
  const ranging = useInjected<BeaconRangingStore>('BeaconRangingStore');
  const service = useInjected<PushButtonService>('PushButtonService');
  const appState = useInjected<AppState>(PlatformIds.AppState);

  useEffect(() => {
    // A failed refresh is swallowed, so it causes no unhandled rejection; the list stays as the
    // store has it, and pulling down tries again.
    const refresh = () => void ranging.refreshButtons().catch(() => undefined);
    refresh();
    const subscription = appState.addEventListener('change', (state) => {
      // Other states, such as going to the background, do not start a refresh.
      if (state === 'active') {
        refresh();
      }
    });
    // Without the removal, the listener would go on refreshing after the screen has closed.
    return () => subscription.remove();
  }, [ranging, appState]);

  const title = intl.formatMessage(addButtonMessages.connectAButton);
  return (
    <ScrollView
      style={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={ranging.ranging && ranging.beacons.length === 0}
          onRefresh={() => void ranging.refreshButtons().catch(() => undefined)}
        />
      }
    >
      <ScreenHeading title={title} />
      <View style={styles.instructions}>
        <Text style={styles.text}>{intl.formatMessage(addButtonMessages.brieflyPress)}</Text>
        <Text style={styles.text}>
          {intl.formatMessage(addButtonMessages.yourButtonShouldAppear)}
        </Text>
      </View>
      <View accessibilityLiveRegion="polite">
        {ranging.beacons.map((beacon, index) => (
          <BeaconListItem
            key={`${beacon.uuid}/${beacon.major}/${beacon.minor}`}
            beacon={beacon}
            idx={index + 1}
            onPress={(chosen) => {
              // Not awaited: the screen closes at once while pairing goes on, and a rejection is
              // not shown here.
              void service.connectToButton(chosen).catch(() => undefined);
              navigation.goBack();
            }}
          />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The observer sits inside withIntl because it has to wrap the very function that reads the store.
 */
export const AddBluetoothButtonScreen = withIntl<AddBluetoothButtonScreenProps>(
  AddBluetoothButtonScreenWrapped,
);

/**
 * The instructions are grey and beacon rows count from 1, so the first row is white and stands out
 * from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  instructions: { backgroundColor: Colors.LightGrey, padding: themeVariables.contentPadding },
  text: { color: Colors.Text, fontSize: themeVariables.fontSizeBase },
});
