/*
 * Lists the groups held in the account store and keeps them current. The result of a fetch isn't
 * used here; the rows follow from accountInfoStore, which the observer wrapper watches. Pressing a
 * row opens the group page with the group's uuid alone, so that page looks the group up for
 * itself.
 */
import { observer } from 'mobx-react';
import type { ComponentProps } from 'react';
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import type { AccountInfoService } from '@/api/services/AccountInfoService';
import { menuMessages } from '@/i18n/messages/menuMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { useInjected } from '@/ui/hooks/useInjected';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';
import { AlarmGroupItem } from '@/ui/settings/groups/AlarmGroupItem';
import { groupManagementMessages } from '@/ui/settings/groups/groupManagementMessages';
import { groupRowStyles as styles } from '@/ui/settings/groups/groupRowStyles';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { showToastError } from '@/ui/toast/showToast';

type Props = ComponentProps<ScreenComponent>;

/** The person's groups with their status; refreshed once when shown and on every pull-down. */
export const GroupManagementListWrapped = observer(function GroupManagementListWrapped({
  navigation,
  intl,
}: Props & IntlProps) {
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  const accountInfoService = useInjected<AccountInfoService>('AccountInfoService');
  const [refreshing, setRefreshing] = useState(false);

  // Catches the failure itself, so callers needn't: the rows on screen stay as they are and a
  // toast reports it.
  const refresh = async () => {
    try {
      await accountInfoService.fetchAccountInfo();
    } catch {
      showToastError(intl, groupManagementMessages.groupInfoFetchFailed);
    }
  };

  useEffect(() => {
    void refresh();
    // Only once: the drawer keeps the page, a pull-down refreshes again.
  }, []);

  // The spinner belongs to the pull-down; the fetch on opening runs without it. Since refresh
  // doesn't pass a failed fetch on, the last line is reached and the spinner ends either way.
  const onPull = async () => {
    setRefreshing(true);
    await refresh();
    setRefreshing(false);
  };

  // The key joins index and uuid, so it stays unique even if two groups carried the same uuid.
  return (
    <ScrollView
      testID="group-list"
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onPull()} />}
    >
      <View style={styles.heading}>
        <HyphenatedH2>{intl.formatMessage(menuMessages.groupManagement)}</HyphenatedH2>
      </View>
      {accountInfoStore.accountInfo.groups.map((group, index) => (
        <AlarmGroupItem
          key={`${index}-${group.uuid}`}
          id={index}
          alarmGroup={group}
          onPressGroup={({ uuid }) => navigation.navigate(MainRouteNames.GroupManagement, { uuid })}
        />
      ))}
    </ScrollView>
  );
});

export const GroupManagementList = withIntl(GroupManagementListWrapped);
