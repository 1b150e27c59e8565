import { inject, injectable } from 'inversify';

import { INVALID_LOCAL_ATTACHMENT_ERROR } from '@/api/assemblers/assemblerErrors';
import { isRecord, leadingInteger, parseJsonText } from '@/api/assemblers/wireValues';
import type { AttachmentDTO } from '@/api/dto/AttachmentDTO';
import type { EmergencyPlanDTO } from '@/api/dto/EmergencyPlanDTO';
import type { ReceivedAttachmentDTO } from '@/api/dto/ReceivedAttachmentDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import type { Attachment } from '@/model/Attachment';
import { AttachmentCategory } from '@/model/AttachmentCategory';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import type { LocalAttachment } from '@/model/LocalAttachment';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { PlatformIds } from '@/platform/PlatformIds';

const FILE_SCHEME = 'file://';

/** Extensions by a part of the content type, tested in this order. */
const DEFAULT_EXTENSIONS: ReadonlyArray<readonly [string, string]> = [
  ['image', '.jpg'],
  ['video', '.mp4'],
  ['audio', '.mp3'],
  ['pdf', '.pdf'],
];

@injectable()
export class AttachmentAssembler {
  @inject(PlatformIds.RandomSource) private readonly random!: RandomSource;

  /** Fails when the item is no object or lacks a text `filename` or `uri`. */
  toReceivedAttachmentModel(dto: ReceivedAttachmentDTO, category: AttachmentCategory): Attachment {
    const item: unknown = dto;
    if (!isRecord(item) || typeof item.filename !== 'string' || typeof item.uri !== 'string') {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    return {
      id: this.random.uuid(),
      type: category,
      fileName: item.filename,
      contentLength: leadingInteger(item.contentLength) ?? 0,
      contentType: typeof item.contentType === 'string' ? item.contentType : '',
      serverUri: item.uri,
      localUri: AttachmentUtil.buildLocalFilename(item.filename, item.uri),
    };
  }

  /** A list or its JSON text; anything else gives none, and an unusable item is left out. */
  toReceivedAttachmentModelList(value: unknown, category: AttachmentCategory): Attachment[] {
    const list = parseJsonText(value);
    if (!Array.isArray(list)) {
      return [];
    }
    const attachments: Attachment[] = [];
    for (const item of list) {
      try {
        attachments.push(this.toReceivedAttachmentModel(item as ReceivedAttachmentDTO, category));
      } catch {
        // One unusable attachment must not cost the alarm its other attachments.
      }
    }
    return attachments;
  }

  toEmergencyPlanModel(dto: EmergencyPlanDTO): Attachment {
    const plan = this.toReceivedAttachmentModel(dto, AttachmentCategory.EMERGENCY_PLAN);
    const { name, category } = dto as { name?: unknown; category?: unknown };
    if (typeof name === 'string') plan.name = name;
    if (typeof category === 'string') plan.category = category;
    return plan;
  }

  /** Fails on the first unusable plan: a partial list would read as plans withdrawn. */
  toEmergencyPlanModelList(list: EmergencyPlanDTO[]): Attachment[] {
    return list.map((dto) => this.toEmergencyPlanModel(dto));
  }

  toReveivedAttachmentDTO(attachment: Attachment): ReceivedAttachmentDTO {
    return {
      filename: attachment.fileName,
      contentLength: attachment.contentLength,
      contentType: attachment.contentType,
      uri: attachment.serverUri,
    };
  }

  toReveivedAttachmentDTOList(attachments: readonly Attachment[]): ReceivedAttachmentDTO[] {
    return attachments.map((attachment) => this.toReveivedAttachmentDTO(attachment));
  }

  /**
   * The upload description of a local file: its bare name, with an extension by its type when
   * it has none. Fails when the name or address is missing, or when neither names a type.
   */
  toAttachmentDTO(attachment: LocalAttachment): AttachmentDTO {
    const { fileName, contentType, localUri } = attachment;
    if (typeof fileName !== 'string' || typeof localUri !== 'string') {
      throw new Error(INVALID_LOCAL_ATTACHMENT_ERROR);
    }
    let filename = fileName.slice(fileName.lastIndexOf('/') + 1);
    if (!filename.includes('.')) {
      if (typeof contentType !== 'string') {
        throw new Error(INVALID_LOCAL_ATTACHMENT_ERROR);
      }
      filename += this.getDefaultFileExtensionByType(contentType);
    }
    return {
      filename,
      contentType,
      uri: localUri.startsWith(FILE_SCHEME) ? localUri.slice(FILE_SCHEME.length) : localUri,
    };
  }

  /** ".jpg", ".mp4", ".mp3" or ".pdf" by the first part the type contains; "" for any other. */
  getDefaultFileExtensionByType(contentType: string): string {
    return DEFAULT_EXTENSIONS.find(([part]) => contentType.includes(part))?.[1] ?? '';
  }
}
