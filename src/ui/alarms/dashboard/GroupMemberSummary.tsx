/*
 * Lists the account's groups on the dashboard, pairing the group name with its number of active
 * users. The data comes from the injected AccountInfoStore and is read during render inside
 * observer, so a change to observable group data redraws the list. Pressing a row navigates to the
 * group management screen with that group's uuid. Without groups the whole section, heading
 * included, is left out.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { dashboardMessages } from '@/ui/alarms/dashboard/dashboardMessages';
import { dashboardStyles } from '@/ui/alarms/dashboard/dashboardStyles';
import { useInjected } from '@/ui/hooks/useInjected';

export interface GroupMemberSummaryProps {
  navigation: NavigationProp<ParamListBase>;
}

export const GroupMemberSummaryWrapped = observer(function GroupMemberSummaryWrapped({
  navigation,
  intl,
}: GroupMemberSummaryProps & IntlProps) {
  const store = useInjected<AccountInfoStore>('AccountInfoStore');
  // A missing group list counts as an empty one, so null and undefined end in the same early
  // return as a list without entries. Array.from makes a plain array that length and map below can
  // rely on.
  const groups = Array.from(store.accountInfo.groups ?? []);
  if (groups.length === 0) {
    return null;
  }
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={dashboardStyles.subheading}>
        {intl.formatMessage(dashboardMessages.groupInfo)}
      </Text>
      <View style={[dashboardStyles.row, styles.padded]}>
        <Text style={[styles.columnHeading, styles.half]}>
          {intl.formatMessage(dashboardMessages.groups)}
        </Text>
        <Text style={[styles.columnHeading, styles.half, styles.end]}>
          {intl.formatMessage(dashboardMessages.numberOfActiveMembers)}
        </Text>
      </View>
      {groups.map((group) => (
        <Pressable
          key={group.uuid}
          accessibilityRole="button"
          style={[dashboardStyles.row, styles.padded]}
          onPress={() => navigation.navigate(MainRouteNames.GroupManagement, { uuid: group.uuid })}
        >
          <Text style={[dashboardStyles.note, dashboardStyles.name]}>{group.name}</Text>
          <Text style={[dashboardStyles.note, dashboardStyles.number]}>
            {group.numberOfActiveUsers}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The two headings split the width evenly through half, while the rows below use the 3 to 1 split
 * of dashboardStyles. Both right-hand columns align their text right, so heading and numbers still
 * end at the same edge.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: themeVariables.contentPadding / 2 },
  padded: { paddingHorizontal: themeVariables.contentPadding },
  columnHeading: {
    fontFamily: themeVariables.hFontFamily,
    fontSize: themeVariables.noteFontSize,
    fontWeight: 'bold',
  },
  half: { flex: 1 },
  end: { textAlign: 'right' },
});

export const GroupMemberSummary = withIntl<GroupMemberSummaryProps>(GroupMemberSummaryWrapped);
