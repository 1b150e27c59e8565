import { AttachmentUtil } from '@/model/AttachmentUtil';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { useInjected } from '@/ui/hooks/useInjected';

/** The full path of a downloaded chat file, by its name in the attachments folder. */
export function useAttachmentPath(fileName: string | undefined): string | undefined {
  const directories = useInjected<AppDirectories>(PlatformIds.AppDirectories);
  return fileName === undefined
    ? undefined
    : AttachmentUtil.getAttachmentPathForFilename(directories, fileName);
}
