/*
 * Gathers a multipart body in memory as one list that mixes text fields and files. One function
 * pipes a request into its own parser; the other only listens, so a caller can feed the parser
 * itself.
 */
import type { RecordedPart } from '@test/server/RecordedRequest';
import busboy from 'busboy';
import type { IncomingMessage } from 'http';

/** Reads a multipart/form-data body into its parts, in the order they were sent. */
export async function readMultipart(request: IncomingMessage): Promise<RecordedPart[]> {
  const parser = busboy({ headers: request.headers, preservePath: true });
  // The listeners attach synchronously here, before the pipe delivers any bytes.
  const parts = partsOf(parser);
  request.pipe(parser);
  return parts;
}

/** The parts the parser is given, in the order sent, once it has read them all. */
export function partsOf(parser: busboy.Busboy): Promise<RecordedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: RecordedPart[] = [];
    const pending: Array<Promise<void>> = [];
    parser.on('field', (name, value, info) => {
      parts.push({
        name,
        contentType: info.mimeType,
        text: value,
        data: Buffer.from(value, 'utf8'),
      });
    });
    parser.on('file', (name, stream, info) => {
      // Reserves the file's place when its headers arrive, because its content ends later. For
      // field, file, field the list holds indexes 0, 1, 2, and the file's end replaces entry 1.
      const index = parts.length;
      parts.push({
        name,
        filename: info.filename,
        contentType: info.mimeType,
        text: '',
        data: Buffer.alloc(0),
      });
      const chunks: Buffer[] = [];
      pending.push(
        new Promise((done, fail) => {
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('error', fail);
          stream.on('end', () => {
            const data = Buffer.concat(chunks);
            parts[index] = { ...parts[index], data, text: data.toString('utf8') };
            done();
          });
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      // Waits for each file's end, so no empty placeholder is returned; one failed file stream
      // rejects the whole result.
      Promise.all(pending).then(() => resolve(parts), reject);
    });
  });
}
