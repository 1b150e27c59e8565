/** Fixed messages of the file system's own failures. */
export const FileSystemError = {
  /** The transfer broke before the whole answer was written. */
  DOWNLOAD_INTERRUPTED: 'FILE_SYSTEM_DOWNLOAD_INTERRUPTED',
  NOT_FOUND: 'FILE_SYSTEM_NOT_FOUND',
} as const;
