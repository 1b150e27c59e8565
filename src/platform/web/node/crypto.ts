import { sha256 } from '@noble/hashes/sha2.js';
import { Buffer } from 'buffer';

/*
 * Node's `crypto` in the web bundle: the browser's random identifiers, and SHA-256 computed
 * synchronously, as the code written for Node calls it (WebCrypto's digest is asynchronous).
 */

export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}

interface Hash {
  update(data: string | Uint8Array, encoding?: BufferEncoding): Hash;
  digest(): Buffer;
  digest(encoding: BufferEncoding): string;
}

export function createHash(algorithm: string): Hash {
  if (algorithm.toLowerCase() !== 'sha256') throw new Error(`UNSUPPORTED_HASH: ${algorithm}`);
  const hash = sha256.create();
  const api = {
    update(data: string | Uint8Array, encoding?: BufferEncoding) {
      hash.update(typeof data === 'string' ? Buffer.from(data, encoding) : data);
      return api;
    },
    digest(encoding?: BufferEncoding) {
      const bytes = Buffer.from(hash.digest());
      return encoding ? bytes.toString(encoding) : bytes;
    },
  } as Hash;
  return api;
}

export default { createHash, randomUUID };
