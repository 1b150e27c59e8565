/*
 * Draws one chat message as a bubble: the sender's name where needed, then text or an attachment,
 * then the time. For an attachment, useLocalAttachment looks for a local copy or downloads one,
 * and its result goes down as uri; while it is undefined the attachment components show their
 * waiting state. Presses on a video, image or other file come back to openExternally, which hands
 * the local file to the attachment service. The neighbouring messages only shape the bubble,
 * deciding on the name and the corners.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { ChatViewMessage } from '@/alarms/chat/ChatViewMessage';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import { ChatAudio } from '@/ui/alarms/chat/ChatAudio';
import { ChatImage } from '@/ui/alarms/chat/ChatImage';
import { ChatOtherAttachment } from '@/ui/alarms/chat/ChatOtherAttachment';
import { ChatVideo } from '@/ui/alarms/chat/ChatVideo';
import { useInjected } from '@/ui/hooks/useInjected';
import { showToastError } from '@/ui/toast/showToast';

/** What the chat view hands the bubble of one message. */
export interface BubbleProps {
  currentMessage: ChatViewMessage;
  /** The older neighbour. */
  previousMessage?: ChatViewMessage;
  /** The newer neighbour. */
  nextMessage?: ChatViewMessage;
  position: 'left' | 'right';
  renderTime(): React.ReactNode;
}

export interface ChatBubbleProps {
  bubbleProps: BubbleProps;
  currentUserId: string;
}

/**
 * The first field that is set wins. A plain text message has none of them and gives undefined,
 * which means there is nothing to download.
 */
function attachmentPathOf(message: ChatViewMessage): string | undefined {
  return message.image ?? message.video ?? message.audio ?? message.other;
}

/**
 * A missing neighbour counts as another day. Days are those of the device's time zone, so 23:59
 * and 00:01 differ though two minutes apart.
 */
function sameDay(a: ChatViewMessage, b: ChatViewMessage | undefined): boolean {
  return (
    b !== undefined && new Date(a.createdAt).toDateString() === new Date(b.createdAt).toDateString()
  );
}

function sameSender(a: ChatViewMessage, b: ChatViewMessage | undefined): boolean {
  return b !== undefined && a.user._id === b.user._id && sameDay(a, b);
}

/** The local file of a message's attachment, downloaded once when it is not there yet. */
function useLocalAttachment(message: ChatViewMessage): string | undefined {
  const attachmentService = useInjected<AttachmentService>('AttachmentService');
  const preferences = useInjected<PreferencesRepository>('PreferencesRepository');
  const [localUri, setLocalUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    const path = attachmentPathOf(message);
    // The name is needed to find or store the file, so without a path, name or content type the
    // effect does nothing and localUri stays undefined.
    if (path === undefined || !message.text || !message.contentType) {
      return undefined;
    }
    // Cleared on unmount, so that a download finishing later does not set the state of a bubble
    // that is gone.
    let shown = true;
    // A failure of any step is swallowed by the catch at the end: localUri stays undefined and no
    // toast appears.
    void (async () => {
      const url = `${await preferences.getPreferenceServerAddress()}${path}`;
      // The lookup goes first and takes the full address; the download runs only when it gives
      // null or undefined, and takes the bare path.
      const found =
        (await attachmentService.getLocalUri(message.text, url)) ??
        (await attachmentService.downloadChatAttachment(message.text, path));
      if (shown) setLocalUri(found);
    })().catch(() => undefined);
    return () => {
      shown = false;
    };
    // Once per bubble: the message's attachment does not change.
  }, []);
  return localUri;
}

export function ChatBubbleWrapped({
  bubbleProps,
  currentUserId,
  intl,
}: ChatBubbleProps & IntlProps) {
  const { currentMessage: message, previousMessage, nextMessage, position } = bubbleProps;
  const attachmentService = useInjected<AttachmentService>('AttachmentService');
  const localUri = useLocalAttachment(message);
  // Stands below the hooks because they must run in the same order in every render. For an
  // attachment the text is the file name.
  if (!message.text) {
    return null;
  }
  const own = message.user._id === currentUserId;
  // The name returns only when someone else wrote in between, a new day notwithstanding.
  const showName = !own && previousMessage?.user._id !== message.user._id;
  const openExternally = () => {
    // A press before the file is local does nothing.
    if (!localUri) return;
    attachmentService
      .openAttachmentInExternalApp(localUri, message.text)
      .catch(() => showToastError(intl, toastMessages.attachmentCouldNotOpenInExternalApp));
  };
  const right = position === 'right';
  // Bubbles of one sender on one day are joined on their own side by small corners. Three in a row
  // on the right get top and bottom 15 and 3, then 3 and 3, then 3 and 15. A new day breaks the
  // group here, though it does not bring the name back.
  const corners = right
    ? {
        borderTopRightRadius: sameSender(message, previousMessage) ? 3 : 15,
        borderBottomRightRadius: sameSender(message, nextMessage) ? 3 : 15,
      }
    : {
        borderTopLeftRadius: sameSender(message, previousMessage) ? 3 : 15,
        borderBottomLeftRadius: sameSender(message, nextMessage) ? 3 : 15,
      };
  let content: React.ReactNode;
  // Audio gets no onPress because it plays inside the bubble; the other kinds of attachment open
  // elsewhere.
  if (message.audio) {
    content = <ChatAudio uri={localUri} />;
  } else if (message.video) {
    content = <ChatVideo uri={localUri} onPress={openExternally} />;
  } else if (message.image) {
    content = <ChatImage uri={localUri} onPress={openExternally} />;
  } else if (message.other) {
    content = (
      <ChatOtherAttachment
        uri={localUri}
        text={message.text}
        position={position}
        onPress={openExternally}
      />
    );
  } else {
    content = (
      <Text style={[styles.text, right ? styles.rightText : styles.leftText]}>{message.text}</Text>
    );
  }
  return (
    <View style={[styles.container, right ? styles.alignRight : styles.alignLeft]}>
      {showName && <Text style={styles.name}>{message.user.name}</Text>}
      <View style={[styles.bubble, right ? styles.rightBubble : styles.leftBubble, corners]}>
        {content}
        {bubbleProps.renderTime()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 2, marginHorizontal: 8, maxWidth: '85%' },
  alignLeft: { alignSelf: 'flex-start' },
  alignRight: { alignSelf: 'flex-end' },
  name: { fontSize: themeVariables.noteFontSize, color: Colors.DarkGrey, marginBottom: 2 },
  bubble: { borderRadius: 15, padding: 8 },
  leftBubble: { backgroundColor: Colors.LightGrey },
  rightBubble: { backgroundColor: Colors.PrimaryLight },
  text: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    lineHeight: themeVariables.fontSizeBase * 1.6,
  },
  leftText: { color: Colors.PrimaryDark },
  rightText: { color: 'white' },
});

export const ChatBubble = withIntl<ChatBubbleProps>(ChatBubbleWrapped);
