/** A file on the phone to upload with a trigger or into a chat. */
export interface LocalAttachment {
  fileName: string;
  /** The media type. */
  contentType: string;
  /** The file's local address, with or without the "file://" scheme. */
  localUri: string;
}
