/*
 * Opens the system's document picker with a type filter and turns the answer into a local
 * attachment, or into undefined when the person cancels. Both public shortcuts go through one
 * shared method, which also applies the size limit of AttachmentService. The photo variant then
 * checks the content type again.
 */
import { inject, injectable } from 'inversify';

import { AttachmentErrors } from '@/alarms/attachments/AttachmentErrors';
import { AttachmentService } from '@/alarms/attachments/AttachmentService';
import { AttachmentType } from '@/model/AttachmentType';
import type { LocalAttachment } from '@/model/LocalAttachment';
import {
  type DocumentPicker,
  type DocumentPickerOptions,
  isPickerCancel,
} from '@/platform/picker/DocumentPicker';
import { PlatformIds } from '@/platform/PlatformIds';

const ANY_FILE: DocumentPickerOptions = { type: ['*/*'] };
const IMAGES: DocumentPickerOptions = { type: ['image/*'] };

/** A reported size read as a whole number; undefined when none is reported. */
function reportedSize(size: number | string | null | undefined): number | undefined {
  // Zero is not caught here: it is a real reported size, unlike null, undefined or an empty text.
  if (size === null || size === undefined || size === '') {
    return undefined;
  }
  // Text is read up to its first non-digit, so "12.7" gives 12. Text that does not start with a
  // number gives NaN and counts as not reported.
  const whole = typeof size === 'number' ? Math.trunc(size) : Number.parseInt(size, 10);
  return Number.isNaN(whole) ? undefined : whole;
}

/** Picks a file, or an image, with the system's document picker. */
@injectable()
export class DocumentPickerService {
  constructor(
    @inject('AttachmentService') private readonly attachmentService: AttachmentService,
    @inject(PlatformIds.DocumentPicker) private readonly picker: DocumentPicker,
  ) {}

  /** A file of any type; undefined when the person cancels. */
  selectAttachment(): Promise<LocalAttachment | undefined> {
    return this.selectAttachmentFilteredByFileType(ANY_FILE);
  }

  /** An image; fails with "NOT_AN_IMAGE_ERROR" for any other file. */
  async selectPhoto(): Promise<LocalAttachment | undefined> {
    const picked = await this.selectAttachmentFilteredByFileType(IMAGES);
    // The image filter is only a request to the picker, so the answer is checked too. A file
    // without a reported type has the content type "" and is refused as well.
    if (
      picked &&
      this.attachmentService.getAttachmentType(picked.contentType) !== AttachmentType.IMAGE
    ) {
      throw new Error(AttachmentErrors.NOT_AN_IMAGE_ERROR);
    }
    return picked;
  }

  async selectAttachmentFilteredByFileType(
    options: DocumentPickerOptions,
  ): Promise<LocalAttachment | undefined> {
    let picked;
    try {
      picked = await this.picker.pick(options);
    } catch (error) {
      if (isPickerCancel(error)) {
        return undefined;
      }
      throw error;
    }
    const size = reportedSize(picked.size);
    // A file of exactly 1024 * 10 * 1024 = 10485760 bytes passes, and so does one whose size is
    // unknown.
    if (size !== undefined && size > AttachmentService.MAX_FILE_SIZE_IN_BYTES) {
      throw new Error(AttachmentErrors.ATTACHMENT_TOO_LARGE_ERROR);
    }
    return { contentType: picked.type ?? '', localUri: picked.uri, fileName: picked.name ?? '' };
  }
}
