/*
 * Draws the status face and the list that opens from it, and passes the chosen status to the
 * account service. The face combines the connection with the stored account, while the mark in the
 * list follows the account alone, so the two can differ offline. Nothing is switched ahead of the
 * answer: the component keeps no status of its own and redraws when the observed store changes.
 * Its local state covers only whether the list is open and where it stands.
 */
import { observer } from 'mobx-react';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChangeStatusError } from '@/api/errors/ChangeStatusError';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { UserStatus } from '@/model/UserStatus';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { useIsConnected } from '@/ui/connectivity/useIsConnected';
import { useInjected } from '@/ui/hooks/useInjected';
import { showToastError } from '@/ui/toast/showToast';
import { UserStatusIcon } from '@/ui/toolbar/StatusIcons';
import { userStatusMessages } from '@/ui/toolbar/userStatusMessages';
import { userStatusOptions } from '@/ui/toolbar/userStatusOptions';

/**
 * Used for the rows and for the list's total height, so they stay in step: two options give 2 × 50
 * = 100.
 */
const ROW_HEIGHT = 50;
const FACE_SIZE = 40;
const LIST_WIDTH = 160;

/**
 * Distances from the top and right edges of the window, used as the list's absolute position.
 */
interface Anchor {
  top: number;
  right: number;
}

// Where the list opens until the face's place is known (below a toolbar's right end).
const DEFAULT_ANCHOR: Anchor = { top: 60, right: themeVariables.contentPadding / 2 };

/**
 * The person's online / offline switch. It shows online only while the device is connected and
 * the account is active; choosing an entry asks the server, and a refusal shows a toast while the
 * account keeps its old state.
 */
export const UserStatusIndicatorWrapper = observer(function UserStatusIndicatorWrapper({
  intl,
}: IntlProps) {
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  const accountInfoService = useInjected<AccountInfoService>('AccountInfoService');
  const connected = useIsConnected();
  // Points at the pressable face, so that its place on screen can be measured when the list opens.
  const face = useRef<React.ComponentRef<typeof View>>(null);
  const [open, setOpen] = useState(false);
  // Kept after the list closes, so the next opening starts at the last measured place and not at
  // the default.
  const [anchor, setAnchor] = useState<Anchor>(DEFAULT_ANCHOR);

  // The strict comparison makes an account without a value for active count as inactive.
  const accountActive = accountInfoStore.accountInfo.active === true;
  // With an active account and no connection this gives Inactive, while preselected below still
  // marks the online entry.
  const displayed = connected && accountActive ? UserStatus.Active : UserStatus.Inactive;
  // A position in userStatusOptions, which must therefore list online first and offline second.
  const preselected = accountActive ? 0 : 1;
  // The spoken label uses the displayed status, so a screen reader hears the same state as the
  // icon shows.
  const statusText = intl.formatMessage(
    displayed === UserStatus.Active ? userStatusMessages.online : userStatusMessages.offline,
  );

  const openList = () => {
    setOpen(true);
    // Opens at once; the list moves under the face when the platform tells where it is.
    face.current?.measureInWindow((x, y, width, height) => {
      // A measurement with a missing or non-finite number is dropped, and the list stays where it
      // is.
      if ([x, y, width, height].every(Number.isFinite)) {
        // The top is the face's lower edge: a face at y 50 with a height of 40 puts the list at
        // 90. The right distance is fixed; x and width serve only the check above.
        setAnchor({ top: y + height, right: themeVariables.contentPadding / 2 });
      }
    });
  };

  const choose = async (index: number) => {
    // Closes the list before the request starts, so it does not stay open while the server
    // answers.
    setOpen(false);
    const option = userStatusOptions[index];
    try {
      // Success needs no further step here: the face follows the account store. Failures are
      // caught in this function, which lets the row's press handler drop the promise with void.
      await accountInfoService.changeStatus(option.status);
    } catch (failure) {
      // The type check comes first because it also gives access to groups; the message then picks
      // out the refusal by groups from the other status errors.
      if (
        failure instanceof ChangeStatusError &&
        failure.message === ChangeStatusErrorTypes.UnsubscribeErrorGroups
      ) {
        // Without group names the list becomes an empty text; with Nord and Süd it reads "Nord,
        // Süd".
        showToastError(intl, toastMessages.userStatusUnsubscribeFailedGroupRestriction, {
          groupNames: (failure.groups ?? []).join(', '),
        });
      } else if (option.status === UserStatus.Active) {
        // Every other failure is told apart only by the direction chosen: the first text is for
        // going online, the one below for going offline.
        showToastError(intl, toastMessages.userStatusSubscribeFailedNetworkError);
      } else {
        showToastError(intl, toastMessages.userStatusUnsubscribeFailedNetworkError);
      }
    }
  };

  // The backdrop fills the modal, so a press beside the list closes it, while a press on a row
  // goes to the row. It is not accessible itself, because an accessible parent would merge the
  // entries into one element for screen readers. The face hides its icon from them for a similar
  // reason: the label already says it.
  return (
    <>
      <Pressable
        ref={face}
        accessible
        accessibilityRole="combobox"
        accessibilityLabel={intl.formatMessage(userStatusMessages.label, { status: statusText })}
        {...accessibilityStateProps({ expanded: open })}
        onPress={openList}
        style={styles.face}
      >
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <UserStatusIcon width={FACE_SIZE} height={FACE_SIZE} status={displayed} />
        </View>
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessible={false}>
          <View style={[styles.list, { top: anchor.top, right: anchor.right }]}>
            {userStatusOptions.map((option, index) => {
              const OptionIcon = option.icon;
              const label = intl.formatMessage(option.label);
              return (
                <Pressable
                  key={option.status}
                  accessibilityRole="menuitem"
                  accessibilityLabel={label}
                  {...accessibilityStateProps({ selected: index === preselected })}
                  onPress={() => void choose(index)}
                  style={({ pressed }) => [
                    styles.row,
                    (pressed || index === preselected) && styles.rowMarked,
                  ]}
                >
                  <OptionIcon width={20} height={20} />
                  <Text allowFontScaling={false} style={styles.label}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </>
  );
});

/**
 * The list has a fixed height taken from the number of options, so a new option makes it grow
 * without a change here.
 */
const styles = StyleSheet.create({
  face: { justifyContent: 'center', paddingHorizontal: 4 },
  backdrop: { flex: 1 },
  list: {
    position: 'absolute',
    width: LIST_WIDTH,
    height: ROW_HEIGHT * userStatusOptions.length,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: Colors.LightGrey,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  rowMarked: { backgroundColor: Colors.LightGrey },
  label: { marginLeft: 10, color: Colors.Text, fontSize: themeVariables.fontSizeBase },
});

/**
 * Supplies intl, the wrapper's only prop, so the toolbar renders it without any props.
 */
export const UserStatusIndicator = withIntl<object>(UserStatusIndicatorWrapper);
