/*
 * Draws a label and two buttons, which lead to the logout page and to the server change page.
 * Neither press ends the session here: both navigate without parameters and leave the work to the
 * page they open. The component takes its translator as a prop, and the wrapped export supplies
 * it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import { accountSettingMessages as messages } from '@/ui/settings/account/accountSettingMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

/** Logging out, or out and on to another server; the logout page decides what follows. */
export function LogoutSettingsWrapped({ navigation, intl }: SettingItemProps & IntlProps) {
  return (
    <SettingContainer>
      <SettingLabel label={intl.formatMessage(messages.logoutDescription)} />
      <CustomButton
        message={messages.logout}
        info
        style={styles.button}
        onPress={() => navigation.navigate(MainRouteNames.Logout)}
      />
      <CustomButton
        message={messages.changeServer}
        info
        style={styles.button}
        onPress={() => navigation.navigate(MainRouteNames.ChangeServer)}
      />
    </SettingContainer>
  );
}

/**
 * The wrapper adds `intl`, so whoever draws this needs to pass just the properties of the settings
 * screen.
 */
export const LogoutSettings = withIntl<SettingItemProps>(LogoutSettingsWrapped);

const styles = StyleSheet.create({ button: { marginTop: 5 } });
