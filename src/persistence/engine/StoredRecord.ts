/**
 * A record read from the store. It is the stored record itself: it follows every later write,
 * its properties can be set only inside `write`, and it turns invalid once deleted (reads then
 * give the last values). Absent optional values read as `undefined`; a list property is an array
 * whose changing methods (`push`, `splice`, ...) write back inside `write`. Spreads and
 * `JSON.stringify` see the properties.
 */
export interface StoredRecord {
  isValid(): boolean;
}

/** A record type's values as read back: its own properties plus `isValid`. */
export type Live<T> = T & StoredRecord;
