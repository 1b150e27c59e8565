/*
 * Readers for values from the server and from push data, which never trust the declared types:
 * push data carries every value as text, REST answers carry JSON types.
 */

/** Latest time a date can hold, in milliseconds since the epoch. */
const MAX_DATE_MS = 8.64e15;

export type WireRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A flag: the boolean true or the text "true". */
export function isTrueFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Neither absent, null, false, 0 nor the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A present text, or a present number written as decimal text. */
export function presentText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value !== 0 ? String(value) : undefined;
  }
  return nonEmptyText(value);
}

/**
 * The whole number at the start of a decimal text, or the whole part of a number; nothing for a
 * negative value, a text without leading digits or a value too large to hold exactly.
 */
export function leadingInteger(value: unknown): number | undefined {
  let read: number | undefined;
  if (typeof value === 'number') {
    read = Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;
  } else if (typeof value === 'string') {
    const digits = /^\d+/.exec(value);
    read = digits ? Number(digits[0]) : undefined;
  }
  return read !== undefined && Number.isSafeInteger(read) ? read : undefined;
}

/** A date from milliseconds, or nothing when no date can hold them. */
export function dateFromMs(ms: number | undefined): Date | undefined {
  return ms !== undefined && ms <= MAX_DATE_MS ? new Date(ms) : undefined;
}

/** A text parsed as JSON (nothing when it is not JSON); any other value unchanged. */
export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** A copy without the fields whose value is undefined, so absent stays absent. */
export function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** A list field: absent or null gives the empty list; any other value that is no list fails. */
export function optionalList(value: unknown, failure: string): unknown[] {
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value)) {
    throw new Error(failure);
  }
  return value;
}
