/*
 * Draws a danger button that navigates to the account deletion page.
 */
import React from 'react';

import { MainRouteNames } from '@/model/MainRouteNames';
import { accountSettingMessages as messages } from '@/ui/settings/account/accountSettingMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { SettingContainer } from '@/ui/widgets/SettingContainer';

/** Opens the account deletion page. */
export function DeleteAccountButton({ navigation }: SettingItemProps) {
  // The press deletes nothing by itself; it just navigates, and the route is opened without
  // parameters. Whether this item appears is settled by the screen that lists it.
  return (
    <SettingContainer>
      <CustomButton
        message={messages.unregister}
        danger
        onPress={() => navigation.navigate(MainRouteNames.Unregister)}
      />
    </SettingContainer>
  );
}
