import type { UseStore } from 'idb-keyval';
import { del, entries, setMany } from 'idb-keyval';
import path from 'path';

/** What the disk keeps of a file between reloads: its bytes, or nothing once it is removed. */
type PendingWrite = Uint8Array | null;

/**
 * The device's storage in a browser: files by absolute path in memory, each change also written
 * to IndexedDB, so a reload of the page finds them again. Reads and writes are synchronous, as
 * SQLite and the code over Node's file system expect; the IndexedDB writes follow in order.
 */
export class BrowserDisk {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>(['/']);
  private readonly pending = new Map<string, PendingWrite>();
  private flushing: Promise<void> | undefined;
  private failure: unknown;

  private constructor(private readonly store: UseStore | undefined) {}

  /** The disk with every file kept in `store`; without one, a disk that forgets on reload. */
  static async open(store?: UseStore): Promise<BrowserDisk> {
    const disk = new BrowserDisk(store);
    if (store) {
      for (const [key, value] of await entries<string, Uint8Array>(store)) {
        if (typeof key === 'string' && value instanceof Uint8Array) disk.put(key, value);
      }
    }
    return disk;
  }

  readFile(file: string): Uint8Array | undefined {
    return this.files.get(normal(file));
  }

  /** Replaces the file's bytes (a copy is kept), creating its folders. */
  writeFile(file: string, data: Uint8Array): void {
    const key = normal(file);
    if (this.folders.has(key)) throw fileError('EISDIR', key);
    const copy = new Uint8Array(data);
    this.put(key, copy);
    this.keep(key, copy);
  }

  isFile(file: string): boolean {
    return this.files.has(normal(file));
  }

  isFolder(folder: string): boolean {
    return this.folders.has(normal(folder));
  }

  /** The names of the files and folders right under a folder. */
  list(folder: string): string[] {
    const key = normal(folder);
    const prefix = key === '/' ? '/' : `${key}/`;
    const names = new Set<string>();
    for (const entry of [...this.folders, ...this.files.keys()]) {
      if (entry !== key && entry.startsWith(prefix)) {
        names.add(entry.slice(prefix.length).split('/')[0]);
      }
    }
    return [...names];
  }

  mkdir(folder: string): void {
    const key = normal(folder);
    if (this.files.has(key)) throw fileError('EEXIST', key);
    this.addFolders(key);
  }

  /** Removes a file, or a folder with everything under it; false when there was nothing. */
  remove(target: string): boolean {
    const key = normal(target);
    if (this.files.delete(key)) {
      this.keep(key, null);
      return true;
    }
    if (!this.folders.has(key) || key === '/') return false;
    const prefix = `${key}/`;
    for (const folder of [...this.folders]) {
      if (folder === key || folder.startsWith(prefix)) this.folders.delete(folder);
    }
    for (const file of [...this.files.keys()]) {
      if (file.startsWith(prefix)) {
        this.files.delete(file);
        this.keep(file, null);
      }
    }
    return true;
  }

  /** Moves a file, replacing what lies at the target. */
  rename(from: string, to: string): void {
    const data = this.readFile(from);
    if (data === undefined) throw fileError('ENOENT', normal(from));
    this.writeFile(to, data);
    this.remove(from);
  }

  /** Settles once every change so far is in IndexedDB; fails with the last write's failure. */
  async flushed(): Promise<void> {
    while (this.flushing) await this.flushing;
    if (this.failure !== undefined) throw this.failure;
  }

  private put(key: string, data: Uint8Array): void {
    this.addFolders(path.posix.dirname(key));
    this.files.set(key, data);
  }

  private addFolders(folder: string): void {
    for (let at = folder; !this.folders.has(at); at = path.posix.dirname(at)) {
      if (this.files.has(at)) throw fileError('ENOTDIR', at);
      this.folders.add(at);
    }
  }

  /** Only the latest state of a path is written; a burst of commits costs one write. */
  private keep(key: string, data: PendingWrite): void {
    if (!this.store) return;
    this.pending.set(key, data);
    this.flushing ??= this.flush(this.store);
  }

  private async flush(store: UseStore): Promise<void> {
    try {
      while (this.pending.size > 0) {
        const batch = [...this.pending];
        this.pending.clear();
        try {
          const writes = batch.filter(([, data]) => data !== null) as [string, Uint8Array][];
          if (writes.length > 0) await setMany(writes, store);
          for (const [key, data] of batch) if (data === null) await del(key, store);
          this.failure = undefined;
        } catch (error) {
          // Tried again with the next change; `flushed` reports it meanwhile.
          for (const [key, data] of batch) if (!this.pending.has(key)) this.pending.set(key, data);
          this.failure = error;
          return;
        }
      }
    } finally {
      this.flushing = undefined;
    }
  }
}

function normal(file: string): string {
  const withoutScheme = file.startsWith('file://') ? file.slice('file://'.length) : file;
  const resolved = path.posix.resolve('/', withoutScheme);
  return resolved.length > 1 && resolved.endsWith('/') ? resolved.slice(0, -1) : resolved;
}

/** An error shaped as Node's file system errors, which the code over it tells by `code`. */
export function fileError(code: string, file: string): Error {
  return Object.assign(new Error(`${code}: ${file}`), { code, path: file });
}
