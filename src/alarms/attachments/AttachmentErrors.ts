/** Fixed messages of the failures of downloads, viewers, pickers and the camera. */
export const AttachmentErrors = {
  DOWNLOAD_FAILED_ERROR: 'DOWNLOAD_FAILED',
  FAILED_TO_OPEN_IN_EXTERNAL: 'FAILED_TO_OPEN_IN_EXTERNAL',
  ATTACHMENT_TOO_LARGE_ERROR: 'ATTACHMENT_TOO_LARGE_ERROR',
  NOT_AN_IMAGE_ERROR: 'NOT_AN_IMAGE_ERROR',
} as const;
