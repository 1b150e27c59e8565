/*
 * Fetches the members of the group given by the route's uuid and shows them under a heading with
 * the route's name. The list is kept in the page itself: a successful fetch replaces it whole, and
 * a failed one shows a toast and leaves the last members in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import type { GroupManagementApiClient } from '@/api/clients/GroupManagementApiClient';
import type { GroupMemberDTO } from '@/api/clients/GroupMemberDTO';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { MainRouteNames } from '@/model/MainRouteNames';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { groupManagementMessages } from '@/ui/settings/groups/groupManagementMessages';
import { GroupMemberItem } from '@/ui/settings/groups/GroupMemberItem';
import { groupRowStyles as styles } from '@/ui/settings/groups/groupRowStyles';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { showToastError } from '@/ui/toast/showToast';

type Props = NativeStackScreenProps<MainStackParamList, MainRouteNames.GroupMemberList>;

/** The members of one group; nothing is shown until the first fetch has succeeded. */
export function GroupMemberListWrapped({ route, intl }: Props & IntlProps) {
  const { uuid, name } = route.params;
  const apiClient = useInjected<GroupManagementApiClient>('GroupManagementApiClient');
  // undefined means that no fetch has succeeded yet; [] means a group without members, which still
  // gets its heading.
  const [members, setMembers] = useState<GroupMemberDTO[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  const fetchMembers = async () => {
    try {
      const fetched = await apiClient.getMemberList(uuid);
      // An answer without a list counts as an empty group, so the page leaves its blank state.
      setMembers(fetched ?? []);
    } catch {
      showToastError(intl, groupManagementMessages.memberListFetchError);
    }
  };

  useEffect(() => {
    void fetchMembers();
  }, [uuid]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // this return applies to some renders and not to others.
  if (members === undefined) {
    return null;
  }
  // fetchMembers handles its own failure, so the refresh spinner is ended after an error as well.
  const onPull = async () => {
    setRefreshing(true);
    await fetchMembers();
    setRefreshing(false);
  };
  return (
    <ScrollView
      testID="member-list"
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onPull()} />}
    >
      <View style={styles.heading}>
        <HyphenatedH2>
          {intl.formatMessage(groupManagementMessages.membersOf, { group: name })}
        </HyphenatedH2>
      </View>
      {members.map((member, index) => (
        <GroupMemberItem key={index} id={index} member={member} />
      ))}
    </ScrollView>
  );
}

export const GroupMemberList = withIntl(GroupMemberListWrapped);
