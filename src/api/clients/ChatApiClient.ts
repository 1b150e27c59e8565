import type { AttachmentDTO } from '@/api/clients/wireTypes';

/** Files in the chat of an alarm. */
export interface ChatApiClient {
  /** Uploads the file into the chat room and gives the address of the stored file. */
  uploadAttachment(chatRoomId: string, attachment: AttachmentDTO): Promise<string>;
}
