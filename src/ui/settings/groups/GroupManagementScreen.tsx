/*
 * Shows one group and lets the person join it, save its channel types or leave it. Once no account
 * load is running, the group named by the route's uuid is handed to the screen store, and the page
 * draws the group from there. Sign in and Save share one path, since both call joinGroup. An
 * accepted change leaves the page; a refusal ends the spinner and shows a toast.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { when } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import { OPERATION_NOT_PERMITTED_ERROR } from '@/api/errors/operationNotPermittedError';
import type { AccountChangeOutcome } from '@/api/services/AccountChangeOutcome';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { GroupManagementScreenStore } from '@/stores/account/GroupManagementScreenStore';
import { AlertContent } from '@/ui/dialogs/AlertContent';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { ChannelTypeSwitchItem } from '@/ui/settings/groups/ChannelTypeSwitchItem';
import { groupManagementMessages } from '@/ui/settings/groups/groupManagementMessages';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { showToastError } from '@/ui/toast/showToast';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

type Props = NativeStackScreenProps<MainStackParamList, MainRouteNames.GroupManagement>;

/**
 * An empty message counts as none, and so does anything thrown that isn't an Error; the caller
 * then falls through to its general toast.
 */
function messageOf(failure: unknown): string | undefined {
  return failure instanceof Error && failure.message !== '' ? failure.message : undefined;
}

/**
 * Checks the shape first, because a caught value has no known type: ['A', 'B'] gives 'A, B', and a
 * failure without a groups array gives ''.
 */
function groupNamesOf(failure: unknown): string {
  const groups = (failure as { groups?: unknown } | undefined)?.groups;
  return Array.isArray(groups) ? groups.join(', ') : '';
}

/** Signing in to and out of one group, and the group's channel types when the person may choose. */
export const GroupManagementScreenWrapped = observer(function GroupManagementScreenWrapped({
  navigation,
  route,
  intl,
}: Props & IntlProps) {
  const store = useInjected<GroupManagementScreenStore>('GroupManagementScreenStore');
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  // Starts true so that the spinner covers the page until the effect below has set this route's
  // group; store.group might otherwise be drawn too early.
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    // Set on unmount, so a load that ends later neither shows a toast nor goes back from a page
    // that is already gone.
    let closed = false;
    // Runs once, as soon as no account load is in progress: at once when none is running,
    // otherwise after the load, so the lookup doesn't use groups that are about to be replaced.
    const stop = when(
      () => !accountInfoStore.isLoadingAccountInfo,
      () => {
        if (closed) {
          return;
        }
        const group = accountInfoStore.accountInfo.groups.find((g) => g.uuid === route.params.uuid);
        if (!group) {
          // Removed by a refresh after the list was drawn.
          showToastError(intl, groupManagementMessages.groupInfoFetchFailed);
          navigation.goBack();
          return;
        }
        // The store gets the group before the spinner is lifted, so the first drawing already has
        // it.
        store.setGroup(group);
        setWaiting(false);
      },
    );
    return () => {
      closed = true;
      stop();
    };
    // The group is taken once, when the page opens.
  }, []);

  /** An accepted change goes back; without the fresh account the list would show the old state. */
  const leave = (outcome: AccountChangeOutcome) => {
    if (!outcome.accountRefreshed) {
      showToastError(intl, groupManagementMessages.groupInfoFetchFailed);
    }
    navigation.goBack();
  };

  const signIn = async () => {
    setWaiting(true);
    // Declared outside the try so that leave can run after it: a problem while leaving isn't
    // reported as a failed sign-in.
    let outcome: AccountChangeOutcome;
    try {
      outcome = await store.joinGroup();
    } catch {
      // The spinner ends here so that the person can try again with the switches as left. After
      // success it stays until the page is gone, which keeps a second press out.
      setWaiting(false);
      showToastError(intl, groupManagementMessages.signInFailed);
      return;
    }
    leave(outcome);
  };

  const signOut = async () => {
    setWaiting(true);
    let outcome: AccountChangeOutcome;
    try {
      outcome = await store.leaveGroup();
    } catch (failure) {
      setWaiting(false);
      const message = messageOf(failure);
      // Known refusals are told apart before the general toast. A refusal for group restrictions
      // names the groups and keeps the page open; an unknown failure keeps it open too, without
      // names.
      if (message === ChangeStatusErrorTypes.UnsubscribeErrorGroups) {
        showToastError(intl, toastMessages.userStatusUnsubscribeFailedGroupRestriction, {
          groupNames: groupNamesOf(failure),
        });
      } else if (message === OPERATION_NOT_PERMITTED_ERROR) {
        showToastError(intl, toastMessages.operationNotPermitted);
        // Not permitted is the one failure that also leaves the page.
        navigation.goBack();
      } else {
        showToastError(intl, toastMessages.logoutFailed);
      }
      return;
    }
    leave(outcome);
  };

  const group = store.group;
  if (waiting || !group) {
    return <SpinnerContainer />;
  }
  const editable = store.editableDevices;
  // Without editable devices there is nothing to choose, so an empty list may be submitted. With
  // them at least one type is needed: [] disables the button, ['SMS'] passes.
  const canSubmit = !editable || group.channelTypes.length > 0;
  const signedOut = store.isSignedOut;

  // Sign out is left out of that rule, so turning all switches off still allows leaving.
  return (
    <View style={styles.page}>
      {editable ? (
        <ScrollView style={styles.body}>
          <HyphenatedH2>{group.name}</HyphenatedH2>
          {accountInfoStore.accountInfo.groupMembersVisibleToPerson && (
            <Pressable
              accessibilityRole="link"
              onPress={() =>
                navigation.push(MainRouteNames.GroupMemberList, {
                  uuid: group.uuid,
                  name: group.name,
                })
              }
            >
              <Text style={styles.link}>
                {intl.formatMessage(groupManagementMessages.viewMembers)}
              </Text>
            </Pressable>
          )}
          {store.allowedChannelTypes.map((channelType) => (
            <ChannelTypeSwitchItem
              key={channelType}
              channelType={channelType}
              allowed={store.isDeviceAllowed(channelType)}
              toggle={(type) => store.toggleDevice(type)}
            />
          ))}
        </ScrollView>
      ) : (
        <AlertContent
          icon="question_circle"
          title={intl.formatMessage(
            signedOut
              ? groupManagementMessages.signInDescription
              : groupManagementMessages.signOutDescription,
          )}
        />
      )}
      <View style={styles.footer}>
        {signedOut ? (
          <ConnectionAwareButton
            message={groupManagementMessages.signIn}
            iconName="log-in"
            useExternalIcon
            disabled={!canSubmit}
            onPress={() => void signIn()}
          />
        ) : (
          <>
            {editable && (
              <ConnectionAwareButton
                message={generalMessages.save}
                iconName="sync"
                useExternalIcon
                disabled={!canSubmit}
                onPress={() => void signIn()}
              />
            )}
            <ConnectionAwareButton
              message={groupManagementMessages.signOut}
              iconName="log-out"
              useExternalIcon
              danger
              onPress={() => void signOut()}
            />
          </>
        )}
      </View>
    </View>
  );
});

export const GroupManagementScreen = withIntl(GroupManagementScreenWrapped);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, padding: themeVariables.contentPadding },
  link: {
    marginVertical: 10,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.PrimaryDark,
    textDecorationLine: 'underline',
  },
  footer: { gap: 5 },
});
