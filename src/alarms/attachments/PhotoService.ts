import { inject, injectable } from 'inversify';

import { AttachmentErrors } from '@/alarms/attachments/AttachmentErrors';
import { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { LocalAttachment } from '@/model/LocalAttachment';
import { type Camera, CAMERA_CANCELLED } from '@/platform/camera/Camera';
import { PlatformIds } from '@/platform/PlatformIds';

/** Takes a photo with the camera, as an attachment within the size limit. */
@injectable()
export class PhotoService {
  constructor(@inject(PlatformIds.Camera) private readonly camera: Camera) {}

  /** A cancelled or failed camera passes its failure on. */
  async takePhoto(): Promise<LocalAttachment> {
    const taken = await this.camera.openCamera({ cropping: false, compressImageQuality: 0.5 });
    const photo = Array.isArray(taken) ? taken[0] : taken;
    if (!photo) {
      throw new Error(CAMERA_CANCELLED);
    }
    if (photo.size > AttachmentService.MAX_FILE_SIZE_IN_BYTES) {
      throw new Error(AttachmentErrors.ATTACHMENT_TOO_LARGE_ERROR);
    }
    return {
      localUri: photo.path,
      contentType: photo.mime,
      fileName: photo.path.slice(photo.path.lastIndexOf('/') + 1),
    };
  }
}
