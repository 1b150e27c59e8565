/*
 * Turns chat records of unknown shape into well-formed messages, those into what the chat view
 * shows, and typed view messages into outgoing ones. Incoming data passes recordToDto first, where
 * each field is checked or replaced by a default, so the later steps can rely on the types. The
 * class keeps no state; the attachment service decides which address field a file belongs to.
 */
import { inject, injectable } from 'inversify';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { ChatMessageDTO, OutgoingChatMessage } from '@/alarms/chat/ChatMessageDTO';
import type { ChatViewMessage } from '@/alarms/chat/ChatViewMessage';
import { AttachmentType } from '@/model/AttachmentType';
import type { ChatDataSnapshot } from '@/platform/chatdb/ChatDatabase';

/**
 * A number is not converted: 42 gives the fallback, not '42'.
 */
function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out before the cast.
 */
function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Conversions between chat records (written by any member), messages and the chat view. */
@injectable()
export class MessageAssembler {
  constructor(@inject('AttachmentService') private readonly attachmentService: AttachmentService) {}

  /** Nothing for a missing record, one without a key, or one that is no object. */
  recordToDto(record: ChatDataSnapshot | undefined): ChatMessageDTO | undefined {
    if (!record?.key) {
      return undefined;
    }
    const value = recordOf(record.val());
    if (!value) {
      return undefined;
    }
    // A user that is no object becomes undefined here, and both of its fields then end up as empty
    // text.
    const user = recordOf(value.user);
    // Numeric text is accepted, so '10' gives 10, while 'soon' or a missing value gives NaN and is
    // stored as 0 below.
    const timestamp = Number(value.timestamp);
    const dto: ChatMessageDTO = {
      id: record.key,
      text: textOr(value.text),
      timestamp: Number.isFinite(timestamp) ? timestamp : 0,
      user: { id: textOr(user?.id), name: textOr(user?.name) },
    };
    // An attachment without a text url is dropped and the message itself kept. The record's field
    // is called type, the message's contentType.
    const attachment = recordOf(value.attachment);
    if (attachment && typeof attachment.url === 'string') {
      dto.attachment = { url: attachment.url, contentType: textOr(attachment.type) };
    }
    return dto;
  }

  /** The records in the query's (rising) order, converted, then newest first. */
  recordListToDtoList(result: ChatDataSnapshot | undefined): ChatMessageDTO[] | undefined {
    // No result stays undefined, which callers can tell from a result without usable records, an
    // empty list.
    if (!result) {
      return undefined;
    }
    const list: ChatMessageDTO[] = [];
    result.forEach((record) => {
      const dto = this.recordToDto(record);
      if (dto) {
        list.push(dto);
      }
    });
    // Reverses positions without comparing timestamps, so newest first holds only if the query
    // delivers rising order.
    return list.reverse();
  }

  dtoToChatViewMessage(dto: ChatMessageDTO): ChatViewMessage {
    const message: ChatViewMessage = {
      _id: dto.id,
      createdAt: Math.trunc(Number(dto.timestamp)),
      text: dto.text,
      user: { _id: dto.user.id, name: dto.user.name },
    };
    const addresses = {
      image: AttachmentType.IMAGE,
      video: AttachmentType.VIDEO,
      audio: AttachmentType.AUDIO,
      other: AttachmentType.OTHER,
    } as const;
    // Object.entries widens the keys to string; the cast restores the field names so that the
    // assignment below type-checks.
    for (const [field, type] of Object.entries(addresses) as Array<
      [keyof typeof addresses, AttachmentType]
    >) {
      const url = this.getAttachmentUrlByType(type, dto.attachment);
      // Fields of the other kinds stay absent rather than being set to undefined.
      if (url !== undefined) {
        message[field] = url;
      }
    }
    if (dto.attachment) {
      message.contentType = dto.attachment.contentType;
    }
    return message;
  }

  dtoListToChatViewMessageList(list: readonly ChatMessageDTO[]): ChatViewMessage[] {
    return list.map((dto) => this.dtoToChatViewMessage(dto));
  }

  /**
   * The view's _id and createdAt are not carried over.
   */
  chatViewMessageToDto(message: ChatViewMessage): OutgoingChatMessage {
    return { text: message.text, user: { id: message.user._id, name: message.user.name ?? '' } };
  }

  chatViewMessageListToDtoList(list: readonly ChatViewMessage[]): OutgoingChatMessage[] {
    return list.map((message) => this.chatViewMessageToDto(message));
  }

  /**
   * Gives the url only when the content type maps to the requested kind. Asked once per kind by
   * dtoToChatViewMessage, it answers for the one matching field, such as video for 'video/mp4'.
   */
  getAttachmentUrlByType(
    type: AttachmentType,
    attachment: ChatMessageDTO['attachment'],
  ): string | undefined {
    return attachment && this.attachmentService.getAttachmentType(attachment.contentType) === type
      ? attachment.url
      : undefined;
  }
}
