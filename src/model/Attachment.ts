import type { AttachmentCategory } from '@/model/AttachmentCategory';

/** A file of a received alarm or an emergency plan. */
export interface Attachment {
  id: string;
  fileName: string;
  /** Size in bytes. */
  contentLength: number;
  contentType: string;
  /** File name of the local copy inside the attachments folder. */
  localUri: string;
  /** Address of the file on the server, relative to the server address. */
  serverUri: string;
  type: AttachmentCategory;
  /** Emergency plans only: the plan's display name. */
  name?: string;
  /** Emergency plans only: the plan's category. */
  category?: string;
}
