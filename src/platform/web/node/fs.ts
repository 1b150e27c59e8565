/*
 * Passes file calls on to the installed browser disk, which is looked up anew on each call, so
 * this module can be imported before the target is installed but not used before. The synchronous
 * functions do the work, and the promise forms mostly wrap them, turning what they throw into
 * rejections. Open descriptors are kept in a table shared by opening, reading and closing.
 */
import { fileError } from '@/platform/web/BrowserDisk';
import { browserTarget } from '@/platform/web/browserTarget';

/*
 * Node's `fs` in the web bundle: the few calls the code below the screens makes, over the
 * browser's disk. Descriptors only ever read a whole file from its start.
 */

const open = new Map<number, string>();
/**
 * Numbers 0 to 2 are Node's standard streams, so they are not handed out. Closed numbers are not
 * reused.
 */
let nextDescriptor = 3;

interface Stat {
  size: number;
  isFile(): boolean;
  isDirectory(): boolean;
}

function disk() {
  return browserTarget().disk;
}

export function statSync(file: string): Stat {
  const data = disk().readFile(file);
  // Compares with undefined because an empty file has data of length 0 and still counts as a file.
  // A folder has no data and gets size 0.
  if (data === undefined && !disk().isFolder(file)) throw fileError('ENOENT', file);
  return {
    size: data?.length ?? 0,
    isFile: () => data !== undefined,
    isDirectory: () => data === undefined,
  };
}

export function existsSync(file: string): boolean {
  return disk().isFile(file) || disk().isFolder(file);
}

export function openSync(file: string): number {
  if (!disk().isFile(file)) throw fileError('ENOENT', file);
  const descriptor = nextDescriptor++;
  // Keeps the path, not the bytes: each read fetches the file again, so one moved away after
  // opening fails with EBADF.
  open.set(descriptor, file);
  return descriptor;
}

export function readSync(
  descriptor: number,
  buffer: Uint8Array,
  offset: number,
  length: number,
  position: number,
): number {
  const file = open.get(descriptor);
  const data = file === undefined ? undefined : disk().readFile(file);
  if (data === undefined) throw fileError('EBADF', String(descriptor));
  // The range is cut at the file's end: 4 bytes wanted from position 8 of a 10-byte file give 2,
  // and a position at the end gives 0, which tells a reading loop to stop.
  const bytes = data.subarray(position, position + length);
  buffer.set(bytes, offset);
  return bytes.length;
}

export function closeSync(descriptor: number): void {
  open.delete(descriptor);
}

export function mkdirSync(folder: string): void {
  disk().mkdir(folder);
}

export function readFileSync(file: string, encoding?: string): Uint8Array | string {
  const data = disk().readFile(file);
  if (data === undefined) throw fileError('ENOENT', file);
  return encoding ? new TextDecoder().decode(data) : data;
}

export function writeFileSync(file: string, data: Uint8Array | string): void {
  disk().writeFile(file, typeof data === 'string' ? new TextEncoder().encode(data) : data);
}

/** Moves a file, replacing what lies at the target. */
export function renameSync(from: string, to: string): void {
  disk().rename(from, to);
}

export const promises = {
  access: async (file: string) => void statSync(file),
  stat: async (file: string) => statSync(file),
  mkdir: async (folder: string) => mkdirSync(folder),
  // Drops the disk's answer, so removing a missing target resolves.
  rm: async (target: string) => void disk().remove(target),
  rename: async (from: string, to: string) => disk().rename(from, to),
  readFile: async (file: string, encoding?: string) => readFileSync(file, encoding),
  writeFile: async (file: string, data: Uint8Array | string) => writeFileSync(file, data),
};

export default {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  promises,
  readFileSync,
  readSync,
  renameSync,
  statSync,
  writeFileSync,
};
