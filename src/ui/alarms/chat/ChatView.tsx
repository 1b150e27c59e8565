/*
 * Draws the chat from props alone, keeping only the typed draft as its own state. Messages come
 * newest first and go into an inverted list, which puts index 0 at the bottom and the list's
 * footer at the top. Each row compares itself with its older neighbour to decide on a date
 * heading. Below the list, the input bar switches between typing and a selected attachment, and
 * hands the draft and the send function to the right-hand button, which decides what a press does.
 */
import React, { useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChatViewMessage } from '@/alarms/chat/ChatViewMessage';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { attachmentMessages } from '@/i18n/messages/attachmentMessages';
import { generalMessages } from '@/i18n/messages/generalMessages';
import type { IntlProps } from '@/i18n/withIntl';
import type { LocalAttachment } from '@/model/LocalAttachment';
import { AttachmentComposer } from '@/ui/alarms/chat/AttachmentComposer';
import { ChatBubble } from '@/ui/alarms/chat/ChatBubble';
import { chatMessages } from '@/ui/alarms/chat/chatMessages';
import { RightButton } from '@/ui/alarms/chat/RightButton';
import { VectorIcon } from '@/ui/icons/VectorIcon';

/**
 * Shared by the attach slot and the input's minimum height, so both line up while the text is one
 * line high.
 */
const ACTION_SIZE = 44;
/** Messages the room reads at a time. */
const PAGE_SIZE = 10;

export interface ChatViewProps extends IntlProps {
  /** Newest first. */
  messages: readonly ChatViewMessage[];
  /**
   * Its id is compared with each message's author to choose the bubble's side.
   */
  user: { _id: string; name: string };
  /** No input bar, send or attach button once the chat has expired. */
  readOnly: boolean;
  /**
   * While set, it replaces both the text input and the attach button with the attachment composer.
   */
  selectedAttachment: LocalAttachment | undefined;
  onLoadEarlier(): void;
  onSend(messages: ChatViewMessage[]): void;
  onAttach(): void;
  onTakePhoto(): void;
  onSendAttachment(): void;
  onCancelAttachment(): void;
  /** A stamp for a message written here; the room sets the real time. */
  now(): number;
}

/**
 * The chat room's view: the messages newest at the bottom over an inverted list, the button that
 * loads earlier ones at the top, and the input bar.
 */
export function ChatView(props: ChatViewProps) {
  const { intl, messages, user, readOnly, selectedAttachment } = props;
  // Held here and not in the input, so the draft survives while the attachment composer stands in
  // the input's place.
  const [text, setText] = useState('');
  // Compares the untrimmed text, so a single space already hides the attach button, although the
  // right-hand button trims and still shows the camera.
  const showAttachAction = text === '';

  // Called by the right-hand button with trimmed text; the room's handler expects a list, hence
  // the array of one.
  const send = (typed: string, shouldResetInput: boolean) => {
    // The id is built from the clock, for example local-1700000000000 when now() gives
    // 1700000000000, and marks the message as written on this device.
    props.onSend([{ _id: `local-${props.now()}`, createdAt: props.now(), text: typed, user }]);
    if (shouldResetInput) setText('');
  };

  // Neighbours are looked up by index in the same array the list renders, so that array's order
  // must stay newest first.
  const renderItem = ({ item, index }: { item: ChatViewMessage; index: number }) => {
    // The older message sits one index higher: for the row at index 2 it is messages[3], and for
    // the oldest row it is undefined.
    const previous = messages[index + 1];
    // True for the oldest loaded message and wherever the local calendar day changes. With
    // messages at 23:50 and 00:10 the next day, the 00:10 one gets a heading. Loading earlier
    // messages can therefore take the heading away from a row that was the oldest until then.
    const newDay =
      !previous ||
      new Date(previous.createdAt).toDateString() !== new Date(item.createdAt).toDateString();
    return (
      <View>
        {newDay && <Text style={styles.day}>{intl.formatDate(item.createdAt)}</Text>}
        <ChatBubble
          currentUserId={user._id}
          bubbleProps={{
            currentMessage: item,
            previousMessage: previous,
            nextMessage: messages[index - 1],
            position: item.user._id === user._id ? 'right' : 'left',
            // Passed as a function so that the bubble decides where the time goes.
            renderTime: () => <Text style={styles.time}>{intl.formatTime(item.createdAt)}</Text>,
          }}
        />
      </View>
    );
  };

  // Inverting turns the layout upside down, so the footer component, normally last, appears above
  // the oldest message. The empty view in the input bar keeps the attach button's width while text
  // is typed, which stops the input from shifting sideways.
  return (
    <View style={styles.page}>
      <FlatList
        inverted
        data={messages}
        // The newest page and one loaded before it draw at once.
        initialNumToRender={2 * PAGE_SIZE}
        keyExtractor={(message) => message._id}
        renderItem={renderItem}
        keyboardShouldPersistTaps="never"
        onScrollBeginDrag={Keyboard.dismiss}
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            onPress={props.onLoadEarlier}
            style={styles.earlier}
          >
            <Text style={styles.earlierText}>{intl.formatMessage(chatMessages.loadEarlier)}</Text>
          </Pressable>
        }
      />
      {!readOnly && (
        <View style={styles.inputBar}>
          {selectedAttachment ? null : showAttachAction ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={intl.formatMessage(attachmentMessages.attach)}
              onPress={props.onAttach}
              style={styles.action}
            >
              <VectorIcon name="attach" size={26} color={Colors.PrimaryDark} />
            </Pressable>
          ) : (
            <View style={styles.action} />
          )}
          {selectedAttachment ? (
            <AttachmentComposer
              attachment={selectedAttachment}
              onRemove={props.onCancelAttachment}
              removeLabel={intl.formatMessage(generalMessages.cancel)}
            />
          ) : (
            <TextInput
              multiline
              value={text}
              onChangeText={setText}
              placeholder={intl.formatMessage(chatMessages.inputPlaceholder)}
              accessibilityLabel={intl.formatMessage(chatMessages.inputPlaceholder)}
              style={styles.input}
            />
          )}
          <RightButton
            sendProps={{ text, onSend: send }}
            fileIsAttached={selectedAttachment !== undefined}
            onSendAttachment={props.onSendAttachment}
            onTakePhoto={props.onTakePhoto}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  day: {
    alignSelf: 'center',
    marginVertical: 8,
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.noteFontSize,
    color: Colors.DarkGrey,
  },
  time: {
    marginTop: 2,
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.noteFontSize * 0.8,
    color: Colors.DarkGrey,
    alignSelf: 'flex-end',
  },
  earlier: { alignSelf: 'center', padding: 10 },
  earlierText: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.noteFontSize,
    color: Colors.PrimaryLight,
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: Colors.LightGrey,
    paddingHorizontal: 4,
  },
  action: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    minHeight: ACTION_SIZE,
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.Text,
  },
});
