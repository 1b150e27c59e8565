/*
 * Shows the chat room of one alarm, found through the request id in the route. The outer screen
 * picks between a spinner, an unavailable note and the room, so the room itself is mounted only
 * with an alarm in hand. The room signs in to the chat store on mount and signs out on unmount,
 * and until that sign-in succeeds no message is drawn. Messages, the chosen attachment and the
 * progress flag live in the store; the handlers here pass user actions to it and turn rejected
 * promises into toasts.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationService } from '@/alarms/answers/NotificationService';
import { AttachmentErrors } from '@/alarms/attachments/AttachmentErrors';
import { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { ChatService } from '@/alarms/chat/ChatService';
import type { ChatViewMessage } from '@/alarms/chat/ChatViewMessage';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { attachmentMessages } from '@/i18n/messages/attachmentMessages';
import type { IntlProps } from '@/i18n/withIntl';
import type { NotificationRouteParams } from '@/model/NotificationRouteParams';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import type { ChatStore } from '@/stores/alarms/ChatStore';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import { chatMessages } from '@/ui/alarms/chat/chatMessages';
import { ChatView } from '@/ui/alarms/chat/ChatView';
import { ProgressModal } from '@/ui/alarms/chat/ProgressModal';
import { useNotificationAlarm } from '@/ui/alarms/notification/NotificationAlarmContext';
import { useInjected } from '@/ui/hooks/useInjected';
import { showToastError } from '@/ui/toast/showToast';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

type ChatRoute = { key: string; name: string; params: NotificationRouteParams };

/**
 * Shared by two dead ends: an alarm that isn't among the loaded ones, and a sign-in that failed.
 */
function Unavailable({ intl }: IntlProps) {
  return (
    <View style={styles.centre}>
      <Text style={styles.note}>{intl.formatMessage(chatMessages.unavailable)}</Text>
    </View>
  );
}

export const ChatRoomScreenWrapped = observer(function ChatRoomScreenWrapped({ intl }: IntlProps) {
  const route = useRoute<ChatRoute>();
  const alarms = useInjected<ReceivedAlarmsStore>('ReceivedAlarmsStore');
  // The id is read with optional chaining, so a route opened without params ends in the branch
  // below instead of throwing.
  const alarm = useNotificationAlarm(route.params?.requestId);
  if (!alarm) {
    // Once the alarms are loaded without this one there is no room to open.
    return alarms.alarms === undefined ? <SpinnerContainer /> : <Unavailable intl={intl} />;
  }
  return <ChatRoom intl={intl} alarm={alarm} />;
});

/**
 * Kept apart from the outer screen because its hooks need an alarm; placed after that screen's
 * early return they would break React's fixed hook order.
 */
const ChatRoom = observer(function ChatRoom({ intl, alarm }: IntlProps & { alarm: ReceivedAlarm }) {
  const chatStore = useInjected<ChatStore>('ChatStore');
  const chatService = useInjected<ChatService>('ChatService');
  const notificationService = useInjected<NotificationService>('NotificationService');
  const clock = useInjected<Clock>(PlatformIds.Clock);
  const [showSpinner, setShowSpinner] = useState(true);
  const [showErrorView, setShowErrorView] = useState(false);

  // Runs again when it gets another alarm object: the cleanup signs out of the old one before the
  // new sign-in starts.
  useEffect(() => {
    // Set to false by the cleanup, so a sign-in that settles after the room closed no longer
    // touches its state.
    let open = true;
    // A failure to clear is swallowed, as the chat works without it.
    const clearBadge = () => notificationService.openChat(alarm).catch(() => undefined);
    chatStore.signIn(alarm).then(
      () => {
        if (open) setShowSpinner(false);
        void clearBadge();
      },
      () => {
        // The spinner flag stays true here, which is why the error view has to be tested before
        // the spinner in the render below.
        if (open) setShowErrorView(true);
      },
    );
    return () => {
      open = false;
      void chatStore.signOut(alarm).catch(() => undefined);
      // Also clears what arrived while the room was open.
      void clearBadge();
    };
  }, [alarm]);

  if (showErrorView) {
    return <Unavailable intl={intl} />;
  }
  // Undefined keeps the spinner up even after sign-in, while an empty list already opens an empty
  // room.
  const messages = chatStore.messages;
  if (showSpinner || messages === undefined) {
    return <SpinnerContainer />;
  }

  const send = (outgoing: ChatViewMessage[]) => {
    chatStore
      .sendMessage(alarm, outgoing)
      .catch(() => showToastError(intl, chatMessages.sendMessageFailed));
  };
  const attach = () => {
    // Only the size error gets its own text, which names the limit in megabytes; every other
    // rejection falls back to the general message.
    chatStore.addAttachment().catch((error: unknown) => {
      if (error instanceof Error && error.message === AttachmentErrors.ATTACHMENT_TOO_LARGE_ERROR) {
        showToastError(intl, attachmentMessages.attachmentTooLargeError, {
          sizeInMegabytes: AttachmentService.MAX_FILE_SIZE_IN_MEGABYTES,
        });
      } else {
        showToastError(intl, attachmentMessages.attachFailed);
      }
    });
  };
  const takePhoto = () => {
    chatStore.takePhoto().catch(() => showToastError(intl, attachmentMessages.failedPhoto));
  };
  // Takes no argument from the view, since the store already holds the selected attachment.
  const sendAttachment = () => {
    chatStore
      .sendAttachment(alarm)
      .catch(() => showToastError(intl, attachmentMessages.sendFailed));
  };

  return (
    <View style={styles.page}>
      <ProgressModal
        message={attachmentMessages.sendingAttachment}
        isVisible={chatStore.showSendingProgressModal}
      />
      <ChatView
        intl={intl}
        messages={messages}
        user={chatStore.getCurrentUser()}
        readOnly={chatService.isChatExpired(alarm)}
        selectedAttachment={chatStore.selectedAttachment}
        onLoadEarlier={() => void chatStore.loadEarlier(alarm).catch(() => undefined)}
        onSend={send}
        onAttach={attach}
        onTakePhoto={takePhoto}
        onSendAttachment={sendAttachment}
        onCancelAttachment={() => chatStore.cancelAttachment()}
        now={() => clock.now()}
      />
    </View>
  );
});

/** Route "Chat": the chat room of one received alarm, read-only once its interaction ended. */
export function ChatRoomScreen() {
  return <ChatRoomScreenWrapped intl={useIntl()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.DarkGrey,
  },
});
