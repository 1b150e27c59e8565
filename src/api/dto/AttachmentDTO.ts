/** A local file to upload with a trigger or into a chat. */
export interface AttachmentDTO {
  /** File name with an extension. */
  filename: string;
  contentType: string;
  /** Local file path without the "file://" scheme. */
  uri: string;
}
