/**
 * A record read from the store. It is the stored record itself: it follows every later write,
 * its properties can be set only inside `write`, and it turns invalid once deleted.
 */
export interface StoredRecord {
  isValid(): boolean;
}

/** A record type's values as read back: its own properties plus `isValid`. */
export type Live<T> = T & StoredRecord;
