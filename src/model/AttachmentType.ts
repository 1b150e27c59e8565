/** The medium of an attachment, derived from its content type and never stored. */
export enum AttachmentType {
  IMAGE = 0,
  VIDEO = 1,
  AUDIO = 2,
  OTHER = 3,
}
