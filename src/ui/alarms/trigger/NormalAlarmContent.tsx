/*
 * Lays out the form for triggering a normal alarm and reports what the person changes through
 * callbacks. The parent keeps the attachment, the group names and the location choice, while the
 * message text lives here and is passed up with its validity on each edit. One flag,
 * `isMessageEditable`, decides between the full form and a read-only message without attachment
 * and location. The account store is consulted for whether groups can be assigned at all.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import type { IntlShape } from 'react-intl';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { groupMessages } from '@/i18n/messages/groupMessages';
import { triggerAlarmMessages } from '@/i18n/messages/triggerAlarmMessages';
import { withIntl } from '@/i18n/withIntl';
import type { LocalAttachment } from '@/model/LocalAttachment';
import { ALARM_MESSAGE_PATTERN } from '@/model/Patterns';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { PriorityView } from '@/ui/alarms/PriorityView';
import { AttachmentView } from '@/ui/alarms/trigger/AttachmentView';
import { CustomGroups } from '@/ui/alarms/trigger/CustomGroups';
import { useInjected } from '@/ui/hooks/useInjected';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/** The longest message the server takes. */
const MAX_MESSAGE_LENGTH = 612;
/**
 * Applies to the read-only message; a press on it shows the rest or cuts it again.
 */
const COLLAPSED_LINES = 5;

export interface NormalAlarmContentProps {
  alarm: TriggerableAlarm;
  attachment: LocalAttachment | undefined;
  /**
   * Governs more than the message: when false, the attachment row and the location switch are left
   * out too.
   */
  isMessageEditable: boolean;
  /** The text the field starts with. */
  alarmMessage: string;
  /** Names of the custom groups chosen for the trigger. */
  groupNames: readonly string[];
  /**
   * Called on each edit, also with text that fails the pattern, so the receiver must look at
   * `valid` before using the text. It is not called for the prefilled text.
   */
  alarmMessageOnChange: (text: string, valid: boolean) => void;
  attachmentOnChange: (attachment: LocalAttachment) => void;
  /**
   * Only asks for the group choice to open; the result comes back through `groupNames`.
   */
  onEditGroupsClicked: () => void;
  shouldSendLocationInfo: boolean;
  /**
   * Carries no new value, so the receiver has to derive it from the setting it keeps.
   */
  onShouldSendLocationInfoChanged: () => void;
}

/** The trigger form of a normal alarm: name, priority, groups, message, attachment, location. */
export const NormalAlarmContentWrapped = observer(function NormalAlarmContentWrapped({
  alarm,
  attachment,
  isMessageEditable,
  alarmMessage,
  groupNames,
  alarmMessageOnChange,
  attachmentOnChange,
  onEditGroupsClicked,
  shouldSendLocationInfo,
  onShouldSendLocationInfoChanged,
  intl,
}: NormalAlarmContentProps & { intl: IntlShape }) {
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  // Taken once: later changes of the prefilled text do not reach the field.
  const [text, setText] = useState(alarmMessage);
  // Starts false, so a prefilled text is not marked as wrong before the first edit.
  const [displayError, setDisplayError] = useState(false);
  const [showMore, setShowMore] = useState(false);
  const label = intl.formatMessage(triggerAlarmMessages.message);
  // Both conditions are needed: an alarm that allows custom groups still gets no button when the
  // account has 0 assignable groups. The strict comparison treats an absent flag as not allowed.
  // Names already chosen are shown regardless of this.
  const canEditGroups =
    alarm.customGroupsEnabled === true &&
    accountInfoStore.accountInfo.groupsAssignableToAlarms.length > 0;

  // Invalid text is kept in the field rather than refused, so the person can correct it. The
  // border turns red and the parent hears `valid` as false; the next edit that matches the pattern
  // undoes both.
  const onChangeText = (next: string) => {
    const invalid = !ALARM_MESSAGE_PATTERN.test(next);
    setText(next);
    setDisplayError(invalid);
    alarmMessageOnChange(next, !invalid);
  };

  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open;
  // by default that tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.padded}>
        <HyphenatedH2>{alarm.name}</HyphenatedH2>
      </View>
      <View style={styles.band}>
        <PriorityView extendedPriority={alarm.priority} />
      </View>
      {groupNames.length > 0 && (
        <View style={styles.band}>
          <CustomGroups groups={groupNames} />
        </View>
      )}
      {canEditGroups && (
        <View style={styles.editGroups}>
          <CustomButton
            message={groupMessages.editGroups}
            rounded
            small
            onPress={onEditGroupsClicked}
          />
        </View>
      )}
      {isMessageEditable ? (
        <View style={styles.padded}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            accessibilityLabel={label}
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
            value={text}
            onChangeText={onChangeText}
            style={[styles.input, displayError && styles.inputError]}
          />
        </View>
      ) : (
        <Pressable
          accessible
          accessibilityLabel={`${label} ${text}`}
          onPress={() => setShowMore(!showMore)}
          style={styles.padded}
        >
          <Text style={styles.label}>{label}</Text>
          <Text
            numberOfLines={showMore ? undefined : COLLAPSED_LINES}
            ellipsizeMode="tail"
            style={styles.message}
          >
            {text}
          </Text>
        </Pressable>
      )}
      {isMessageEditable && (
        <>
          <AttachmentView attachment={attachment} onAttachmentChange={attachmentOnChange} />
          <View style={styles.padded}>
            <SwitchSetting
              label={intl.formatMessage(triggerAlarmMessages.sendLocationInfo)}
              value={shouldSendLocationInfo}
              onValueChange={onShouldSendLocationInfoChanged}
            />
          </View>
        </>
      )}
    </ScrollView>
  );
});

export const NormalAlarmContent = withIntl(NormalAlarmContentWrapped);

/**
 * `inputError` holds nothing but a border colour and comes after `input` in the style array, so it
 * overrides that one property.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  padded: { paddingHorizontal: themeVariables.contentPadding, paddingVertical: 10 },
  band: {
    backgroundColor: Colors.LightGrey,
    paddingHorizontal: themeVariables.contentPadding,
    paddingVertical: 5,
    marginBottom: 5,
  },
  editGroups: { alignItems: 'flex-end', paddingHorizontal: themeVariables.contentPadding },
  label: { color: Colors.Text, fontSize: themeVariables.fontSizeBase, marginBottom: 5 },
  message: { color: Colors.Text, fontSize: themeVariables.fontSizeBase },
  input: {
    minHeight: 100,
    textAlignVertical: 'top',
    borderWidth: themeVariables.borderWidth,
    borderColor: Colors.LightGrey,
    color: Colors.Text,
    fontSize: themeVariables.inputFontSize,
    padding: 8,
  },
  inputError: { borderColor: Colors.Red },
});
