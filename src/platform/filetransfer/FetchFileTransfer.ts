import type {
  FileTransfer,
  FileTransferAnswer,
  FileTransferRequest,
} from '@/platform/filetransfer/FileTransfer';
import { FileTransferError } from '@/platform/filetransfer/FileTransferError';
import type { BrowserDisk } from '@/platform/web/BrowserDisk';
import { joinBytes } from '@/platform/web/joinBytes';

/** Quotes a name or file name for a part header; a line break or quote cannot end the header. */
function quoted(value: string): string {
  return `"${value.replace(/[\r\n"]/g, (c) => encodeURIComponent(c))}"`;
}

/**
 * The file transfer in a browser: a multipart `fetch` POST of files from the browser's disk.
 * The body is put together here, not by the browser's FormData, so text parts keep their
 * content type and stay fields without a file name, as the phone's transfer sends them.
 */
export class FetchFileTransfer implements FileTransfer {
  constructor(private readonly disk: BrowserDisk) {}

  async upload(request: FileTransferRequest): Promise<FileTransferAnswer> {
    const boundary = `----velmora${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
    const text = new TextEncoder();
    const chunks: Uint8Array[] = [];
    for (const part of request.parts) {
      let disposition = `form-data; name=${quoted(part.name)}`;
      let content: Uint8Array;
      if (part.kind === 'text') {
        content = text.encode(part.value);
      } else {
        const data = this.disk.readFile(part.path);
        if (data === undefined) throw new Error(FileTransferError.FILE_UNREADABLE);
        const name = part.filename ?? part.path.slice(part.path.lastIndexOf('/') + 1);
        disposition += `; filename=${quoted(name)}`;
        content = data;
      }
      chunks.push(
        text.encode(
          `--${boundary}\r\nContent-Disposition: ${disposition}\r\nContent-Type: ${part.contentType}\r\n\r\n`,
        ),
        content,
        text.encode('\r\n'),
      );
    }
    chunks.push(text.encode(`--${boundary}--\r\n`));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    let response: Response;
    try {
      // A redirect is handed back as the answer, never followed with the body and the headers.
      response = await fetch(request.url, {
        method: 'POST',
        headers,
        body: joinBytes(chunks),
        redirect: 'manual',
      });
    } catch (error) {
      throw new Error(FileTransferError.NO_ANSWER, { cause: error });
    }
    try {
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw new Error(FileTransferError.NO_ANSWER, { cause: error });
    }
  }
}
