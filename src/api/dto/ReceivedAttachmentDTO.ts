/** An attachment of a received alarm as the server sends it. */
export interface ReceivedAttachmentDTO {
  filename: string;
  /** Size in bytes. */
  contentLength: number;
  contentType: string;
  /** Download path, relative to the server address. */
  uri: string;
}
