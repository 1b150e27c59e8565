/*
 * Lets a person change the account e-mail in a modal and opens the page for the contact devices. A
 * submitted address goes to the e-mail store; a refusal keeps the modal open with an error line,
 * and an accepted change closes it with a toast. When the change was accepted but the account
 * could not be fetched again, the item shows a sync note until the account store counts a later
 * fetch.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { EMAIL_ALREADY_EXISTS } from '@/api/errors/SelfServiceError';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import { MAIL_ADDRESS_PATTERN } from '@/model/Patterns';
import type { AccountEmailStore } from '@/stores/account/AccountEmailStore';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { SAVE_IN_PROGRESS_ERROR } from '@/stores/account/accountStoreErrors';
import { TextInputModal } from '@/ui/dialogs/TextInputModal';
import { useInjected } from '@/ui/hooks/useInjected';
import { accountSettingMessages as messages } from '@/ui/settings/account/accountSettingMessages';
import { deviceManagementMessages } from '@/ui/settings/devices/deviceManagementMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { showToastSuccess } from '@/ui/toast/showToast';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

/** The account e-mail and the contact devices, where the account lets the person edit them. */
export const SelfServiceSettingsWrapped = observer(function SelfServiceSettingsWrapped({
  navigation,
  intl,
}: SettingItemProps & IntlProps) {
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  const emailStore = useInjected<AccountEmailStore>('AccountEmailStore');
  const [mailChangeModalVisible, setMailChangeModalVisible] = useState(false);
  // Cleared by a successful change and by nothing else: Cancel just hides the modal, so opening it
  // again shows the same line.
  const [emailError, setEmailError] = useState<MessageDescriptor | undefined>(undefined);
  // The account fetch count when the last change was taken but not fetched; a later fetch
  // brings the new address and lifts the note.
  const [unsyncedAtFetch, setUnsyncedAtFetch] = useState<number | undefined>(undefined);

  const changeEmail = async (email: string) => {
    if (emailStore.isSaving) {
      // The first OK is still on its way; this one sends nothing.
      return;
    }
    try {
      // Resolving means that the address was accepted, even if fetching the account afterwards
      // failed. That second result comes in `accountRefreshed` and affects the note, not the
      // toast.
      const outcome = await emailStore.changeAccountEmail(email);
      setUnsyncedAtFetch(outcome.accountRefreshed ? undefined : accountInfoStore.fetchedAccounts);
    } catch (failure) {
      const code = failure instanceof Error ? failure.message : undefined;
      // A refusal because another change is running says nothing about the address, so it sets no
      // error line. The other failures do: a taken address gets its own text, the rest the general
      // one.
      if (code !== SAVE_IN_PROGRESS_ERROR) {
        setEmailError(
          code === EMAIL_ALREADY_EXISTS
            ? deviceManagementMessages.emailAlreadyExistsError
            : messages.changeAccountEmailError,
        );
      }
      return;
    }
    // Reached after an accepted change alone, as the catch block returns. The old error is cleared
    // here so that the next opening starts without it.
    showToastSuccess(intl, messages.changeAccountEmailSuccess);
    setMailChangeModalVisible(false);
    setEmailError(undefined);
  };

  // With the count at 3 when the change was taken, 3 <= 3 shows the note; the next fetch makes it
  // 4 and the note goes, without the state being reset.
  const unsynced =
    unsyncedAtFetch !== undefined && accountInfoStore.fetchedAccounts <= unsyncedAtFetch;
  return (
    <SettingContainer>
      <SettingLabel
        label={intl.formatMessage(messages.selfServiceLabel)}
        error={unsynced ? intl.formatMessage(toastMessages.syncFailed) : undefined}
      />
      <CustomButton
        message={messages.changeAccountEmail}
        info
        style={styles.button}
        onPress={() => setMailChangeModalVisible(true)}
      />
      <CustomButton
        message={messages.changeDevices}
        info
        style={styles.button}
        onPress={() => navigation.push(MainRouteNames.DeviceManagement)}
      />
      <TextInputModal
        isVisible={mailChangeModalVisible}
        title={messages.changeAccountEmail}
        initialText={accountInfoStore.accountInfo.accountEmail}
        regex={MAIL_ADDRESS_PATTERN}
        errorMessage={emailError}
        onSubmit={(text) => void changeEmail(text)}
        onCancel={() => setMailChangeModalVisible(false)}
      />
    </SettingContainer>
  );
});

export const SelfServiceSettings = withIntl<SettingItemProps>(SelfServiceSettingsWrapped);

const styles = StyleSheet.create({ button: { marginTop: 5 } });
