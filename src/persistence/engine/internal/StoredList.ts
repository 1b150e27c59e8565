// Kept outside the array so that it is no element, field or key of the list.
const writeBacks = new WeakMap<object, (items: unknown[]) => unknown[]>();

/**
 * The value of a list property. Reading it gives the current items; the changing methods write
 * the whole changed list back to the record (inside a write only).
 */
export class StoredList<T> extends Array<T> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  static create<T>(items: readonly T[], writeBack: (items: unknown[]) => T[]): StoredList<T> {
    const list = new StoredList<T>();
    for (let i = 0; i < items.length; i++) list[i] = items[i];
    writeBacks.set(list, writeBack as (items: unknown[]) => unknown[]);
    return list;
  }

  private change<R>(apply: (copy: unknown[]) => R): R {
    const copy: unknown[] = Array.from(this);
    const result = apply(copy);
    const stored = writeBacks.get(this)!(copy) as T[];
    this.length = 0;
    for (let i = 0; i < stored.length; i++) this[i] = stored[i];
    return result;
  }

  override push(...items: T[]): number {
    return this.change((copy) => copy.push(...items));
  }

  override pop(): T | undefined {
    return this.change((copy) => copy.pop() as T | undefined);
  }

  override shift(): T | undefined {
    return this.change((copy) => copy.shift() as T | undefined);
  }

  override unshift(...items: T[]): number {
    return this.change((copy) => copy.unshift(...items));
  }

  override splice(start: number, deleteCount?: number, ...items: T[]): T[] {
    return this.change(
      (copy) =>
        (deleteCount === undefined
          ? copy.splice(start)
          : copy.splice(start, deleteCount, ...items)) as T[],
    );
  }

  override sort(compare?: (a: T, b: T) => number): this {
    this.change((copy) => (copy as T[]).sort(compare));
    return this;
  }

  override reverse(): this {
    this.change((copy) => copy.reverse());
    return this;
  }

  override fill(value: T, start?: number, end?: number): this {
    this.change((copy) => copy.fill(value, start, end));
    return this;
  }

  override copyWithin(target: number, start: number, end?: number): this {
    this.change((copy) => copy.copyWithin(target, start, end));
    return this;
  }
}
