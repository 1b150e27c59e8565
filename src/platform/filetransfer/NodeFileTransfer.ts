/*
 * Builds a multipart form from the request's parts, then posts it and collects the whole answer as
 * text. File parts are checked before any connection is opened, so an unreadable one fails without
 * reaching the server. From then on several event sources can report an outcome, and a shared flag
 * lets only the first of them settle the promise.
 */
import FormData from 'form-data';
import fs from 'fs';
import http from 'http';
import https from 'https';
import { injectable } from 'inversify';

import { withoutFileScheme } from '@/platform/files/withoutFileScheme';
import type {
  FileTransfer,
  FileTransferAnswer,
  FileTransferRequest,
} from '@/platform/filetransfer/FileTransfer';
import { FileTransferError } from '@/platform/filetransfer/FileTransferError';

/** The file transfer on this machine: a real multipart POST over Node's http(s). */
@injectable()
export class NodeFileTransfer implements FileTransfer {
  async upload(request: FileTransferRequest): Promise<FileTransferAnswer> {
    const form = new FormData();
    for (const part of request.parts) {
      if (part.kind === 'text') {
        form.append(part.name, part.value, { contentType: part.contentType });
        continue;
      }
      const path = withoutFileScheme(part.path);
      let size: number;
      try {
        // The size found here is passed on as knownLength, from which the form can total its
        // length for the Content-Length header.
        const stat = await fs.promises.stat(path);
        if (!stat.isFile()) {
          // Thrown into the catch just below, so a folder and a missing file end in the same
          // error.
          throw new Error(FileTransferError.FILE_UNREADABLE);
        }
        size = stat.size;
      } catch {
        throw new Error(FileTransferError.FILE_UNREADABLE);
      }
      form.append(part.name, fs.createReadStream(path), {
        filename: part.filename,
        contentType: part.contentType,
        knownLength: size,
      });
    }
    return send(request, form);
  }
}

function send(request: FileTransferRequest, form: FormData): Promise<FileTransferAnswer> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (code: string, cause?: unknown) => {
      if (!settled) {
        settled = true;
        reject(new Error(code, { cause }));
      }
    };
    let target: URL;
    try {
      target = new URL(request.url);
    } catch (error) {
      fail(FileTransferError.NO_ANSWER, error);
      return;
    }
    const transport = target.protocol === 'https:' ? https : http;
    const headers: Record<string, string | number> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      // The caller's content type is dropped in any letter case, because only the form's own
      // header names the boundary that separates the parts.
      if (name.toLowerCase() !== 'content-type') {
        headers[name] = value;
      }
    }
    Object.assign(headers, form.getHeaders());
    try {
      headers['Content-Length'] = form.getLengthSync();
    } catch {
      // Unknown length: sent chunked.
    }
    const outgoing = transport.request(target, { method: 'POST', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', (error) => fail(FileTransferError.NO_ANSWER, error));
      // A connection cut in the middle of the body counts as no answer, even though a status had
      // already arrived.
      incoming.on('aborted', () => fail(FileTransferError.NO_ANSWER));
      incoming.on('end', () => {
        if (!settled) {
          settled = true;
          resolve({
            status: incoming.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
          });
        }
      });
    });
    outgoing.on('error', (error) => fail(FileTransferError.NO_ANSWER, error));
    form.on('error', (error) => {
      // A file that passed the check can still fail while being read. An error event raised by
      // this destroy comes later, when the promise has already settled as FILE_UNREADABLE.
      outgoing.destroy();
      fail(FileTransferError.FILE_UNREADABLE, error);
    });
    // Piping also ends the request once the last part is sent.
    form.pipe(outgoing);
  });
}
