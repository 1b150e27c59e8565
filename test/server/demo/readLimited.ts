import { partsOf } from '@test/server/readMultipart';
import type { RecordedPart } from '@test/server/RecordedRequest';
import busboy from 'busboy';
import type http from 'http';

/** A body read up to a limit: what it held, or why reading stopped. */
export type Limited<T> = { kind: 'read'; value: T } | { kind: 'tooLarge' } | { kind: 'unreadable' };

/**
 * Hands each chunk of the body to `take` as it arrives, and stops reading as soon as the body
 * grows past `maxBytes`; a body announced larger is not read at all. `done` is told when the body
 * has ended; reading stops at the first result given to `settle`.
 */
function readUpTo<T>(
  request: http.IncomingMessage,
  maxBytes: number,
  reader: (io: { settle: (result: Limited<T>) => void; resume: () => void; pause: () => void }) => {
    take: (chunk: Buffer) => void;
    done: () => void;
  },
): Promise<Limited<T>> {
  if (Number(request.headers['content-length'] ?? 0) > maxBytes) {
    return Promise.resolve({ kind: 'tooLarge' });
  }
  return new Promise((resolve) => {
    let received = 0;
    let settled = false;
    const settle = (result: Limited<T>) => {
      if (settled) return;
      settled = true;
      request.off('data', onData);
      request.pause();
      resolve(result);
    };
    const { take, done } = reader({
      settle,
      resume: () => {
        if (!settled) request.resume();
      },
      pause: () => request.pause(),
    });
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > maxBytes) settle({ kind: 'tooLarge' });
      else take(chunk);
    };
    request.on('data', onData);
    request.on('end', done);
    // The client gave up before the end.
    request.on('close', () => {
      if (!request.complete) settle({ kind: 'unreadable' });
    });
  });
}

/**
 * A multipart upload read as it arrives, refused as too large as soon as the body passes
 * `bodyBytes`; a file part past `fileBytes` is refused too, once the rest of the (bounded) body
 * is in, so that the answer reaches the client whole.
 */
export function readUpload(
  request: http.IncomingMessage,
  limits: { bodyBytes: number; fileBytes: number },
): Promise<Limited<RecordedPart[]>> {
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: request.headers,
      preservePath: true,
      // The parser calls a file that reaches its limit truncated: one byte more is the first refused.
      limits: { fileSize: limits.fileBytes + 1 },
    });
  } catch {
    // Not multipart, or without its boundary.
    return Promise.resolve({ kind: 'unreadable' });
  }
  return readUpTo(request, limits.bodyBytes, ({ settle, resume, pause }) => {
    let fileTooLarge = false;
    parser.on('file', (_name, stream) => stream.on('limit', () => (fileTooLarge = true)));
    partsOf(parser).then(
      (parts) => settle(fileTooLarge ? { kind: 'tooLarge' } : { kind: 'read', value: parts }),
      () => settle({ kind: 'unreadable' }),
    );
    return {
      take: (chunk) => {
        if (!parser.write(chunk)) {
          pause();
          parser.once('drain', resume);
        }
      },
      done: () => parser.end(),
    };
  });
}

/** A JSON body of at most `maxBytes`; undefined when it is no JSON. */
export function readJson(
  request: http.IncomingMessage,
  maxBytes: number,
): Promise<Limited<{ text: string; json: unknown }>> {
  const chunks: Buffer[] = [];
  return readUpTo(request, maxBytes, ({ settle }) => ({
    take: (chunk) => chunks.push(chunk),
    done: () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = text === '' ? undefined : JSON.parse(text);
      } catch {
        json = undefined;
      }
      settle({ kind: 'read', value: { text, json } });
    },
  }));
}

/**
 * Answers and closes the connection, so that a client still sending sends no more; what it has
 * not sent yet is never read.
 */
export function answerAndClose(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json', Connection: 'close' });
  response.end(JSON.stringify(body));
}
