import fs from 'fs';
import path from 'path';

/**
 * A map of texts kept in one JSON file. Every change is written to a temporary file that then
 * replaces the real one, so a crash mid-write leaves the previous content intact. Operations run
 * one after the other, in call order.
 */
export class JsonFileMap {
  private queue: Promise<unknown> = Promise.resolve();
  private failure: Error | null = null;
  private writeFailure: Error | null = null;

  constructor(private readonly file: string) {}

  /** Test control: every operation fails with this error until it is cleared with null. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  /** Test control: every change fails with this error (reads go on) until cleared with null. */
  failWritesWith(error: Error | null): void {
    this.writeFailure = error;
  }

  get(key: string): Promise<string | null> {
    return this.run(() => {
      const map = this.read();
      return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : null;
    });
  }

  set(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') {
      return Promise.reject(new TypeError(`Value for ${key} must be a text`));
    }
    return this.run(() => {
      this.checkWritable();
      const map = this.read();
      map[key] = value;
      this.write(map);
    });
  }

  remove(key: string): Promise<void> {
    return this.run(() => {
      this.checkWritable();
      const map = this.read();
      if (Object.prototype.hasOwnProperty.call(map, key)) {
        delete map[key];
        this.write(map);
      }
    });
  }

  private run<T>(work: () => T): Promise<T> {
    const next = this.queue.then(() => {
      if (this.failure) {
        throw this.failure;
      }
      return work();
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private checkWritable(): void {
    if (this.writeFailure) {
      throw this.writeFailure;
    }
  }

  private read(): Record<string, string> {
    let text: string;
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        return Object.create(null);
      }
      throw error;
    }
    return Object.assign(Object.create(null), JSON.parse(text));
  }

  private write(map: Record<string, string>): void {
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const temp = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, JSON.stringify(map));
    fs.renameSync(temp, this.file);
  }
}
