/** A local file to upload, by its path on the device (a leading "file://" is tolerated). */
export interface LocalFileReference {
  path: string;
}

/** One part of a multipart upload. */
export interface MultipartPart {
  /** The form field name. */
  name: string;
  /** A text field's value, or the local file whose content is sent. */
  data: string | LocalFileReference;
  /** The file name announced for a file part. */
  filename?: string;
  /** The content type of the part. */
  type: string;
}
