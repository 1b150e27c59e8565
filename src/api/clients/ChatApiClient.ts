import type { AttachmentDTO } from '@/api/dto/AttachmentDTO';

/** Files in the chat of an alarm. */
export interface ChatApiClient {
  /** Uploads the file into the chat room and gives the address of the stored file. */
  uploadAttachment(chatRoomId: string, attachment: AttachmentDTO): Promise<string>;
}
