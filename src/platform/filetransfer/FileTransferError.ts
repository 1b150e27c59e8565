/** Fixed messages of the failures of an upload that got no answer. */
export const FileTransferError = {
  NO_ANSWER: 'FILE_TRANSFER_NO_ANSWER',
  FILE_UNREADABLE: 'FILE_TRANSFER_FILE_UNREADABLE',
} as const;

export type FileTransferError = (typeof FileTransferError)[keyof typeof FileTransferError];
