/*
 * Wraps the button setting in a page with a heading and a padded grey block. It holds no state:
 * the translated title goes to the heading, and the screen's own navigation handle goes down to
 * the setting, which uses it to open the pairing screen. Mounting this page therefore also mounts
 * a setting row, which counts towards the button's test mode until the page goes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { defineMessages } from '@/i18n/defineMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { MainRouteNames } from '@/model/MainRouteNames';
import { BluetoothButtonSetting } from '@/ui/loneworker/BluetoothButtonSetting';
import { ScreenHeading } from '@/ui/loneworker/ScreenHeading';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';

const messages = defineMessages({
  title: {
    id: 'settings.bluetoothButtonSubmenuTitle',
    defaultMessage: 'Bluetooth button settings',
  },
});

/**
 * Ties the screen to its entry in the main stack's param list, so route and navigation are typed
 * for that one route.
 */
export type BluetoothButtonSettingsScreenProps = NativeStackScreenProps<
  MainStackParamList,
  MainRouteNames.BluetoothButtonScreen
>;

/** The button setting on its own page, opened from the toolbar's button indicator. */
export function BluetoothButtonSettingsScreenWrapped({
  navigation,
  intl,
}: BluetoothButtonSettingsScreenProps & IntlProps) {
  const title = intl.formatMessage(messages.title);
  return (
    <View style={styles.page}>
      <ScreenHeading title={title} />
      <View style={styles.setting}>
        <BluetoothButtonSetting navigation={navigation} />
      </View>
    </View>
  );
}

export const BluetoothButtonSettingsScreen = withIntl<BluetoothButtonSettingsScreenProps>(
  BluetoothButtonSettingsScreenWrapped,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  setting: {
    backgroundColor: themeVariables.brandGreyLight,
    padding: themeVariables.contentPadding,
  },
});
