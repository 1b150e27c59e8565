/*
 * Holds what a chat screen shows: the message list, the person's name, a chosen attachment and
 * whether an upload is running. signIn has to come first, since it fills in the name and registers
 * putMessage and dropMessage with the chat service, which feed the list from then on. loadEarlier
 * extends the list at its old end through appendPage. Throughout, the list is kept newest first
 * with one entry per message id, and paging back relies on that order.
 */
import { inject, injectable } from 'inversify';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { DocumentPickerService } from '@/alarms/attachments/DocumentPickerService';
import type { PhotoService } from '@/alarms/attachments/PhotoService';
import type { ChatMessageDTO } from '@/alarms/chat/ChatMessageDTO';
import type { ChatService } from '@/alarms/chat/ChatService';
import type { ChatViewMessage } from '@/alarms/chat/ChatViewMessage';
import type { MessageAssembler } from '@/alarms/chat/MessageAssembler';
import type { Alarm } from '@/model/Alarm';
import type { LocalAttachment } from '@/model/LocalAttachment';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { LoginStore } from '@/stores/account/LoginStore';

/**
 * Only the fields needed to find the room and judge its expiry, so callers need not have a
 * complete alarm.
 */
type ChatAlarm = Pick<Alarm, 'alarmInstanceGuid' | 'alarmInteractionTimeout'>;

function roomOf(alarm: ChatAlarm): string {
  return alarm.alarmInstanceGuid ?? '';
}

/** Newest first; a message of the same time as a shown one goes after it. */
function insertionIndex(messages: readonly ChatViewMessage[], message: ChatViewMessage): number {
  // The search is for the first strictly older entry. With times 30, 20, 10 and a new 20, that is
  // the 10 at index 2, so the new message lands behind the shown 20. A new 5 finds nothing older
  // and goes to the end. This works only while the list is already in order.
  const index = messages.findIndex((shown) => shown.createdAt < message.createdAt);
  return index === -1 ? messages.length : index;
}

/** The state of one open chat room, for the chat screen that opened it. */
@injectable()
export class ChatStore {
  static readonly USER_INITIALIZATION_ERROR = 'USER_INITIALIZATION_ERROR';

  /** Absent until the room is known to be empty or its first message arrived. */
  mMessages: ChatViewMessage[] | undefined = undefined;
  mUserFullName = '';
  selectedAttachment: LocalAttachment | undefined = undefined;
  showSendingProgressModal = false;

  constructor(
    @inject('ChatService') private readonly chatService: ChatService,
    @inject('MessageAssembler') private readonly messageAssembler: MessageAssembler,
    @inject('AccountInfoStore') private readonly accountInfoStore: AccountInfoStore,
    @inject('PhotoService') private readonly photoService: PhotoService,
    @inject('DocumentPickerService') private readonly documentPickerService: DocumentPickerService,
    @inject('LoginStore') private readonly loginStore: LoginStore,
  ) {
    makeObservable(this, {
      mMessages: observableRef,
      mUserFullName: observable,
      selectedAttachment: observableRef,
      showSendingProgressModal: observable,
      messages: computed,
      userFullName: computed,
      cancelAttachment: action,
      putMessage: action,
      dropMessage: action,
      appendPage: action,
    });
  }

  get messages(): ChatViewMessage[] | undefined {
    return this.mMessages;
  }

  /**
   * The write is wrapped in its own action, so code outside an action can assign the list too.
   */
  set messages(messages: ChatViewMessage[] | undefined) {
    runInAction(() => {
      this.mMessages = messages;
    });
  }

  get userFullName(): string {
    return this.mUserFullName;
  }

  set userFullName(name: string) {
    runInAction(() => {
      this.mUserFullName = name;
    });
  }

  /** Opens the room: sign-in, the empty room at once, then its last page live. */
  async signIn(alarm: ChatAlarm): Promise<void> {
    // Checked before the chat service is touched, so a failed sign-in leaves no listener behind. A
    // name made only of spaces counts as missing.
    const name = this.accountInfoStore.userFullName;
    if (name.trim() === '') {
      throw new Error(ChatStore.USER_INITIALIZATION_ERROR);
    }
    this.userFullName = name;
    await this.chatService.initializeChat();
    const room = roomOf(alarm);
    // A room with messages skips this step and keeps the list undefined until putMessage delivers
    // the first one, so the screen can tell loading from empty.
    if (await this.chatService.checkIfRoomIsEmpty(room)) {
      runInAction(() => {
        // Keeps a list that is already there, so signing in again on the same store does not wipe
        // shown messages.
        this.mMessages ??= [];
      });
    }
    await this.chatService.onMessageReceived(
      room,
      (message) => this.putMessage(message),
      (message) => this.dropMessage(message),
    );
    // Comes after the listeners are registered: an expired chat loses its push topic, but new
    // messages still reach the open screen.
    if (this.chatService.isChatExpired(alarm)) {
      await this.chatService.unsubscribeFromChat(room);
    }
  }

  async sendMessage(alarm: ChatAlarm, messages: readonly ChatViewMessage[]): Promise<void> {
    await this.chatService.sendMessage(
      roomOf(alarm),
      this.messageAssembler.chatViewMessageListToDtoList(messages),
    );
  }

  /** The page before the oldest shown message, read once; messages shown already are skipped. */
  async loadEarlier(alarm: ChatAlarm): Promise<void> {
    const shown = this.mMessages;
    if (!shown || shown.length === 0) {
      return;
    }
    // The last entry is the oldest one, and its time is the limit for the page. With m15 to m6
    // shown, the time of m6 is passed.
    const page = await this.chatService.fetchEarlier(
      roomOf(alarm),
      shown[shown.length - 1].createdAt,
    );
    if (page) {
      this.appendPage(page);
    }
  }

  /**
   * The name is empty until signIn has copied it from the account.
   */
  getCurrentUser(): { _id: string; name: string } {
    return { _id: this.loginStore.clientId ?? '', name: this.mUserFullName };
  }

  cancelAttachment(): void {
    this.selectedAttachment = undefined;
  }

  /**
   * The result replaces an earlier selection. If the service rejects, the assignment is not
   * reached and the earlier selection stays.
   */
  async takePhoto(): Promise<void> {
    const photo = await this.photoService.takePhoto();
    runInAction(() => {
      this.selectedAttachment = photo;
    });
  }

  /** A cancelled choice drops the earlier one too. */
  async addAttachment(): Promise<void> {
    const file = await this.documentPickerService.selectAttachment();
    runInAction(() => {
      this.selectedAttachment = file;
    });
  }

  /** The selection is cleared before the upload; a failure passes on with the modal closed. */
  async sendAttachment(alarm: ChatAlarm): Promise<void> {
    const selected = this.selectedAttachment;
    if (!selected) {
      return;
    }
    // The upload gets its own shallow copy, independent of the selection that is cleared next.
    const copy = { ...selected };
    // Both changes share one action, so observers never see the selection gone without the modal
    // open. They happen before the first await, so a second call made during the upload finds no
    // selection and returns.
    runInAction(() => {
      this.selectedAttachment = undefined;
      this.showSendingProgressModal = true;
    });
    try {
      await this.chatService.sendAttachment(
        roomOf(alarm),
        { id: this.getCurrentUser()._id, name: this.mUserFullName },
        copy,
      );
    } finally {
      // Runs after success and failure alike, and an error still reaches the caller. The selection
      // is not put back, so another attempt needs a new choice.
      runInAction(() => {
        this.showSendingProgressModal = false;
      });
    }
  }

  /**
   * Closes only the service's side of the room; the shown list and the name stay as they are.
   */
  signOut(alarm: ChatAlarm): Promise<void> {
    return this.chatService.signOutOfChat(roomOf(alarm));
  }

  /** One entry per message: a changed one is replaced in place, a new one put in time order. */
  putMessage(dto: ChatMessageDTO): void {
    const message = this.messageAssembler.dtoToChatViewMessage(dto);
    // Works on a copy because mMessages is observed by reference: a splice into the existing array
    // would notify nobody. Before the first message the copy starts out empty.
    const messages = [...(this.mMessages ?? [])];
    const index = messages.findIndex((shown) => shown._id === message._id);
    if (index === -1) {
      messages.splice(insertionIndex(messages, message), 0, message);
    } else {
      messages[index] = message;
    }
    this.mMessages = messages;
  }

  /**
   * A list that is still undefined stays so, which keeps a removal from making the room look empty
   * too early. Removing the last shown message leaves an empty array.
   */
  dropMessage(dto: ChatMessageDTO): void {
    if (this.mMessages && this.mMessages.length > 0) {
      this.mMessages = this.mMessages.filter((shown) => shown._id !== dto.id);
    }
  }

  /**
   * Compares with the list as it is now, not as it was when loadEarlier began, because live
   * messages may have arrived during the fetch. The rest is added at the end without sorting, so
   * the page has to come out of the assembler newest first and must not be newer than the last
   * shown entry.
   */
  appendPage(page: readonly ChatMessageDTO[]): void {
    const shown = new Set((this.mMessages ?? []).map((message) => message._id));
    const older = this.messageAssembler
      .dtoListToChatViewMessageList(page)
      .filter((message) => !shown.has(message._id));
    this.mMessages = [...(this.mMessages ?? []), ...older];
  }
}
