/** One part of a multipart body: a text field or a local file. */
export type FileTransferPart =
  | { kind: 'text'; name: string; value: string; contentType: string }
  | { kind: 'file'; name: string; path: string; filename?: string; contentType: string };

export interface FileTransferRequest {
  url: string;
  /** Headers to send; the multipart content type with its boundary is added by the transfer. */
  headers: Record<string, string>;
  parts: FileTransferPart[];
}

/** The server's answer, whatever its status. */
export interface FileTransferAnswer {
  status: number;
  body: string;
}

/**
 * The platform's file-transfer client: POSTs a multipart form, reading file parts from the
 * device's storage itself. Fails only when no answer came (or a file could not be read), with
 * one of `FileTransferError`.
 */
export interface FileTransfer {
  upload(request: FileTransferRequest): Promise<FileTransferAnswer>;
}
