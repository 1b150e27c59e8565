/**
 * A deep copy of a record of plain values: nested records, lists and dates are copied, so no
 * change to the copy reaches the original.
 */
export function cloneRecord<T>(value: T): T {
  if (value instanceof Date) {
    return new Date(value.getTime()) as T;
  }
  if (Array.isArray(value)) {
    return value.map((item: unknown) => cloneRecord(item)) as T;
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      copy[key] = cloneRecord(member);
    }
    return copy as T;
  }
  return value;
}
