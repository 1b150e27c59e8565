/*
 * Turns property values into the form their columns hold: flags as 1 or 0, dates as epoch
 * milliseconds, string lists as JSON text. One path encodes a value at hand and throws when it
 * does not fit; the other yields the SQL literal for a column that has no value yet. Both give a
 * text list '[]' instead of NULL.
 */
import type { ColumnInfo, TypeTable } from '@/persistence/engine/internal/TypeTable';
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { SqlValue } from '@/platform/sqlite/SqlDriver';

function invalid(table: TypeTable, column: ColumnInfo): Error {
  return storeError(ObjectStoreError.InvalidValue, `${table.name}.${column.name}`);
}

/** A scalar or text-list value as its column stores it; absent values are null. */
export function encodeScalar(table: TypeTable, column: ColumnInfo, value: unknown): SqlValue {
  if (value === null || value === undefined) {
    if (column.type === 'textList') return '[]';
    if (!column.optional)
      throw storeError(ObjectStoreError.MissingValue, `${table.name}.${column.name}`);
    return null;
  }
  switch (column.type) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      // Past the safe range two integers can share one double, so 2 ** 53 is refused rather than
      // stored rounded.
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      if (
        typeof value === 'bigint' &&
        value >= BigInt(Number.MIN_SAFE_INTEGER) &&
        value <= BigInt(Number.MAX_SAFE_INTEGER)
      ) {
        return Number(value);
      }
      break;
    case 'bool':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      break;
    case 'textList':
      // A string iterates too: without this check 'ab' would be stored as ["a","b"].
      if (isIterable(value) && typeof value !== 'string') {
        const items = Array.from(value);
        if (items.every((item) => typeof item === 'string')) return JSON.stringify(items);
      }
      break;
  }
  // A non-null value of a kind without a case, such as a link, also ends here.
  throw invalid(table, column);
}

/** The empty value of a required column (what a new required property gets on upgrade). */
export function emptySql(column: { type: string; optional: boolean }): string {
  // A link is NULL even when marked required, a list '[]' even when marked optional.
  if (
    column.type === 'link' ||
    (column.optional && column.type !== 'textList' && column.type !== 'linkList')
  ) {
    return 'NULL';
  }
  switch (column.type) {
    case 'text':
      return "''";
    case 'textList':
    case 'linkList':
      return "'[]'";
    default:
      // Int, bool and date share this: a required date starts at the epoch.
      return '0';
  }
}

export function isIterable(value: unknown): value is Iterable<unknown> {
  return (typeof value === 'object' && value !== null) || typeof value === 'string'
    ? Symbol.iterator in Object(value)
    : false;
}
