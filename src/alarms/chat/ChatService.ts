import { inject, injectable } from 'inversify';

import type { ChatMessageDTO, ChatUser, OutgoingChatMessage } from '@/alarms/chat/ChatMessageDTO';
import type { MessageAssembler } from '@/alarms/chat/MessageAssembler';
import type { AttachmentAssembler } from '@/api/assemblers/AttachmentAssembler';
import type { ChatApiClient } from '@/api/clients/ChatApiClient';
import type { UserApiClient } from '@/api/clients/UserApiClient';
import type { Alarm } from '@/model/Alarm';
import type { LocalAttachment } from '@/model/LocalAttachment';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type {
  ChatDatabase,
  ChatDatabaseAuth,
  ChatDatabaseQuery,
  ChatDatabaseReference,
  ChatDatabaseUser,
  ChatDataSnapshot,
} from '@/platform/chatdb/ChatDatabase';
import { isPlainChatKey } from '@/platform/chatdb/chatPath';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessaging } from '@/platform/pushmessaging/PushMessaging';

export type ChatMessagesCallback = (messages: ChatMessageDTO[]) => void;
export type ChatMessageCallback = (message: ChatMessageDTO) => void;

// One sign-in at a time per database: a push and a refresh arriving together ask for one token.
const signInsInFlight = new WeakMap<ChatDatabaseAuth, Promise<void>>();

/**
 * The alarm chat in the hosted database: sign-in, the room of an alarm, paged and live queries,
 * text and file messages, the room's push topic and the expiry of a chat. Without a room
 * (account without `rootGuid` or collection name, or a name that is not one plain key) nothing
 * is read or written.
 */
@injectable()
export class ChatService {
  static readonly MESSAGES_COLLECTION_NAME = 'client-messages';
  static readonly PAGE_SIZE = 10;
  static readonly TOPIC_PREFIX = 'chat-';

  /** Removers of the live queries this instance opened, per room. */
  private readonly liveQueries = new Map<string, Array<() => void>>();

  constructor(
    @inject('MessageAssembler') private readonly messageAssembler: MessageAssembler,
    @inject('ChatApiClient') private readonly chatApiClient: ChatApiClient,
    @inject('UserApiClient') private readonly userApiClient: UserApiClient,
    @inject('AttachmentAssembler') private readonly attachmentAssembler: AttachmentAssembler,
    @inject('AccountInfoRepository') private readonly accountInfoRepository: AccountInfoRepository,
    @inject(PlatformIds.ChatDatabase) private readonly database: ChatDatabase,
    @inject(PlatformIds.PushMessaging) private readonly pushMessaging: PushMessaging,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {}

  /** Completes when a named user is signed in; signs in with a server token only when none is. */
  async initializeChat(): Promise<void> {
    const user = await this.firstAuthState();
    if (user && !user.isAnonymous) {
      return;
    }
    const auth = this.database.auth;
    let signIn = signInsInFlight.get(auth);
    if (!signIn) {
      signIn = this.signInWithToken().finally(() => signInsInFlight.delete(auth));
      signInsInFlight.set(auth, signIn);
    }
    await signIn;
  }

  async signInWithToken(): Promise<void> {
    const token = await this.userApiClient.getFirebaseToken();
    await this.database.auth.signInWithCustomToken(token);
  }

  signOut(): Promise<void> {
    return this.database.auth.currentUser ? this.database.auth.signOut() : Promise.resolve();
  }

  /** The room of the alarm with this instance GUID, or none. */
  async getChatRooomReference(roomGuid: string): Promise<ChatDatabaseReference | undefined> {
    const { firebaseCollectionName, rootGuid } = await this.accountInfoRepository.findAll();
    // Each name must be one plain key, so no value from the server or a push aims elsewhere.
    if (![firebaseCollectionName, rootGuid, roomGuid].every(isPlainChatKey)) {
      return undefined;
    }
    return this.database.ref(
      `${firebaseCollectionName}/${ChatService.MESSAGES_COLLECTION_NAME}/messages-${rootGuid}/${roomGuid}`,
    );
  }

  /**
   * Live: the messages at or after the time, newest first, at every change. Gives the remover of
   * this one query, none without a room; `signOutOfChat` removes it too.
   */
  async loadLater(
    roomGuid: string,
    timeMs: number,
    callback: ChatMessagesCallback,
  ): Promise<(() => void) | undefined> {
    const room = await this.getChatRooomReference(roomGuid);
    return room && this.followList(roomGuid, this.laterQuery(room, timeMs), callback);
  }

  /**
   * Live: the last page of messages before the time, newest first, at every change. Gives the
   * remover of this one query, none without a room; `signOutOfChat` removes it too.
   */
  async loadEarlier(
    roomGuid: string,
    timeMs: number,
    callback: ChatMessagesCallback,
  ): Promise<(() => void) | undefined> {
    const room = await this.getChatRooomReference(roomGuid);
    return room && this.followList(roomGuid, this.earlierQuery(room, timeMs), callback);
  }

  /** Once: the last page before the time, newest first; none without a room. */
  async fetchEarlier(roomGuid: string, timeMs: number): Promise<ChatMessageDTO[] | undefined> {
    const room = await this.getChatRooomReference(roomGuid);
    return room && this.readList(this.earlierQuery(room, timeMs));
  }

  /** Once: the messages at or after the time, newest first; none without a room. */
  async fetchLater(roomGuid: string, timeMs: number): Promise<ChatMessageDTO[] | undefined> {
    const room = await this.getChatRooomReference(roomGuid);
    return room && this.readList(this.laterQuery(room, timeMs));
  }

  /** Subscribes to the room's push topic and follows its last page, one message at a time. */
  async onMessageReceived(
    roomGuid: string,
    onAddedOrChanged: ChatMessageCallback,
    onRemoved: ChatMessageCallback,
  ): Promise<void> {
    this.pushMessaging.subscribeToTopic(ChatService.topicOf(roomGuid)).catch(() => undefined);
    const room = await this.getChatRooomReference(roomGuid);
    if (!room) {
      return;
    }
    const query = room.orderByChild('timestamp').limitToLast(ChatService.PAGE_SIZE);
    const deliver = (callback: ChatMessageCallback) => (snapshot: ChatDataSnapshot) => {
      const message = this.messageAssembler.recordToDto(snapshot);
      if (message) {
        callback(message);
      }
    };
    const added = query.on('child_added', deliver(onAddedOrChanged));
    const changed = query.on('child_changed', deliver(onAddedOrChanged));
    // A record that only left the window of the last page is still there: not a removal.
    const removed = query.on('child_removed', (snapshot) => {
      const key = snapshot.key;
      if (key === null) {
        return;
      }
      room
        .child(key)
        .once('value')
        .then((current) => {
          if (!current.exists()) {
            deliver(onRemoved)(snapshot);
          }
        })
        .catch(() => undefined);
    });
    this.keepRemover(roomGuid, () => {
      query.off('child_added', added);
      query.off('child_changed', changed);
      query.off('child_removed', removed);
    });
  }

  /** Completes once every message is written; fails when any write fails. */
  async sendMessage(roomGuid: string, messages: readonly OutgoingChatMessage[]): Promise<void> {
    if (messages.length === 0) {
      return;
    }
    const room = await this.getChatRooomReference(roomGuid);
    if (!room) {
      return;
    }
    await Promise.all(
      messages.map((message) =>
        room.push({
          text: message.text,
          user: { id: message.user.id, name: message.user.name },
          timestamp: this.database.serverTimestamp,
        }),
      ),
    );
  }

  /** Uploads the file to the alarm server, then writes the file message. */
  async sendAttachment(
    roomGuid: string,
    sender: ChatUser,
    attachment: LocalAttachment,
  ): Promise<void> {
    const room = await this.getChatRooomReference(roomGuid);
    if (!room) {
      return;
    }
    const file = this.attachmentAssembler.toAttachmentDTO(attachment);
    const url = await this.chatApiClient.uploadAttachment(roomGuid, file);
    await room.push({
      user: { id: sender.id, name: sender.name },
      timestamp: this.database.serverTimestamp,
      attachment: { url, type: attachment.contentType },
      text: file.filename,
    });
  }

  /** Removes the live queries this service opened for the room. */
  async signOutOfChat(roomGuid: string): Promise<void> {
    for (const remove of [...(this.liveQueries.get(roomGuid) ?? [])]) {
      remove();
    }
    this.liveQueries.delete(roomGuid);
  }

  /** Drops the room's push topic; a failure is left for the next sign-in to repeat. */
  async unsubscribeFromChat(roomGuid: string): Promise<void> {
    await this.pushMessaging
      .unsubscribeFromTopic(ChatService.topicOf(roomGuid))
      .catch(() => undefined);
  }

  /** True without an interaction time-out, or once it lies before now. */
  isChatExpired(alarm: Pick<Alarm, 'alarmInteractionTimeout'>): boolean {
    const until = alarm.alarmInteractionTimeout?.getTime();
    return !(until !== undefined && until >= this.clock.now());
  }

  /** No message before now; a room that does not exist counts as empty. */
  async checkIfRoomIsEmpty(roomGuid: string): Promise<boolean> {
    const messages = await this.fetchEarlier(roomGuid, this.clock.now());
    return messages === undefined || messages.length === 0;
  }

  /** A message at or after the time whose sender name is not the person's; none without a room. */
  async checkIfNewMessageArrived(roomGuid: string, timeMs: number): Promise<boolean> {
    const fullName = await this.accountInfoRepository.findFullName();
    const messages = await this.fetchLater(roomGuid, timeMs);
    return (messages ?? []).some((message) => message.user.name !== fullName);
  }

  static topicOf(roomGuid: string): string {
    return `${ChatService.TOPIC_PREFIX}${roomGuid}`;
  }

  private earlierQuery(room: ChatDatabaseReference, timeMs: number): ChatDatabaseQuery {
    return room
      .orderByChild('timestamp')
      .endAt(timeMs - 1)
      .limitToLast(ChatService.PAGE_SIZE);
  }

  private laterQuery(room: ChatDatabaseReference, timeMs: number): ChatDatabaseQuery {
    return room.orderByChild('timestamp').startAt(timeMs);
  }

  private async readList(query: ChatDatabaseQuery): Promise<ChatMessageDTO[]> {
    return this.messageAssembler.recordListToDtoList(await query.once('value')) ?? [];
  }

  private followList(
    roomGuid: string,
    query: ChatDatabaseQuery,
    callback: ChatMessagesCallback,
  ): () => void {
    const listener = query.on('value', (snapshot) =>
      callback(this.messageAssembler.recordListToDtoList(snapshot) ?? []),
    );
    const remove = () => {
      query.off('value', listener);
      this.dropRemover(roomGuid, remove);
    };
    this.keepRemover(roomGuid, remove);
    return remove;
  }

  private dropRemover(roomGuid: string, remove: () => void): void {
    const removers = (this.liveQueries.get(roomGuid) ?? []).filter((kept) => kept !== remove);
    if (removers.length > 0) {
      this.liveQueries.set(roomGuid, removers);
    } else {
      this.liveQueries.delete(roomGuid);
    }
  }

  private keepRemover(roomGuid: string, remove: () => void): void {
    const removers = this.liveQueries.get(roomGuid) ?? [];
    removers.push(remove);
    this.liveQueries.set(roomGuid, removers);
  }

  /** The first report of the sign-in state. */
  private firstAuthState(): Promise<ChatDatabaseUser | null> {
    return new Promise((resolve) => {
      const listening: { stop?: () => void; done: boolean } = { done: false };
      listening.stop = this.database.auth.onAuthStateChanged((user) => {
        if (!listening.done) {
          listening.done = true;
          listening.stop?.();
          resolve(user);
        }
      });
      if (listening.done) {
        listening.stop();
      }
    });
  }
}
