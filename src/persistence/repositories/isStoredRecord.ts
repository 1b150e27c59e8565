import type { StoredRecord } from '@/persistence/engine/StoredRecord';

/** Whether a value is a record read from the object store rather than a plain value. */
export function isStoredRecord(value: unknown): value is StoredRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<StoredRecord>).isValid === 'function'
  );
}
