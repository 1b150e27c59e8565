import type { AppDirectories } from '@/platform/files/AppDirectories';
import { isAndroid } from '@/platform/os/PlatformOS';

const ATTACHMENTS_FOLDER_NAME = 'attachments';

function replaceUnsafeCharacters(text: string): string {
  return text.replace(/[^A-Za-z0-9.]/g, '_');
}

/** A bare file name directly in the attachments folder: no separator, no "." or "..", no NUL. */
function isBareFileName(fileName: string): boolean {
  return (
    typeof fileName === 'string' &&
    fileName !== '' &&
    fileName !== '.' &&
    fileName !== '..' &&
    !/[/\\\0]/.test(fileName)
  );
}

/**
 * Downloaded attachments, emergency plans and alarm icons live directly in one folder under the
 * documents directory. Stored records keep only the bare file name.
 */
export const AttachmentUtil = {
  ATTACHMENTS_FOLDER_NAME,

  getAttachmentFolderPath(directories: AppDirectories): string {
    return `${directories.documentsDir}/${ATTACHMENTS_FOLDER_NAME}`;
  },

  /**
   * The file's path, with "file://" in front on Android. Names come from the server and push
   * data, so one that would reach outside the folder is refused.
   */
  getAttachmentPathForFilename(directories: AppDirectories, fileName: string): string {
    if (!isBareFileName(fileName)) {
      throw new Error('INVALID_ATTACHMENT_FILE_NAME');
    }
    const path = `${AttachmentUtil.getAttachmentFolderPath(directories)}/${fileName}`;
    return isAndroid() ? `file://${path}` : path;
  },

  /** The bare file name of a stored full path (from before file names were stored bare). */
  getFilenameFromAttachmentPath(path: string | null | undefined): string | undefined {
    if (!path) {
      return undefined;
    }
    const index = path.indexOf(ATTACHMENTS_FOLDER_NAME);
    if (index < 0) {
      // Not in the folder: keep at least the file's own name.
      return path.slice(path.lastIndexOf('/') + 1) || undefined;
    }
    return path.slice(index + ATTACHMENTS_FOLDER_NAME.length + 1) || undefined;
  },

  /**
   * The local name of a download: the last segment of its address, "_" and the file name in
   * lower case, with every character but ASCII letters, digits and "." replaced by "_". The result
   * never holds a separator and is never "." or "..".
   */
  buildLocalFilename(fileName: string, serverAddress: string): string {
    const segment = serverAddress.slice(serverAddress.lastIndexOf('/') + 1);
    return `${replaceUnsafeCharacters(segment)}_${replaceUnsafeCharacters(fileName).toLowerCase()}`;
  },
};
