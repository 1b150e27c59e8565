/*
 * Uploads one file into a chat room and returns the address the server answers with. The local
 * path is adapted to the platform, the room id is encoded into the URL, and the answer must be a
 * non-empty string to be passed on.
 */
import { inject, injectable } from 'inversify';

import type { BaseApiClient } from '@/api/BaseApiClient';
import type { ChatApiClient } from '@/api/clients/ChatApiClient';
import { uploadAnswer } from '@/api/clients/uploadAnswer';
import type { AttachmentDTO } from '@/api/dto/AttachmentDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { encodePathSegment } from '@/api/http/encodePathSegment';
import { isIOS } from '@/platform/os/PlatformOS';

@injectable()
export class ChatApiClientImpl implements ChatApiClient {
  static readonly uploadUrl = '/api/chat/attachment';

  /**
   * Injected into the property after construction, so it is not yet available in a constructor.
   */
  @inject('BaseApiClient') private readonly baseApiClient!: BaseApiClient;

  async uploadAttachment(chatRoomId: string, attachment: AttachmentDTO): Promise<string> {
    const path = isIOS() ? attachment.uri.replace('file://', '') : attachment.uri;
    // The URL argument is evaluated before the call, so a room id such as '..' throws in
    // encodePathSegment and nothing is uploaded.
    const address = uploadAnswer(
      await this.baseApiClient.sendMultipartData<unknown>(
        `${ChatApiClientImpl.uploadUrl}/${encodePathSegment(chatRoomId)}`,
        [
          {
            name: 'attachment',
            data: { path },
            filename: attachment.filename,
            type: attachment.contentType,
          },
        ],
      ),
    );
    // The chat message carries this as the file's address.
    if (typeof address !== 'string' || address === '') {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    return address;
  }
}
