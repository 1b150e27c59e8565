/** Error codes of the object store; each failure carries one as its message. */
export const ObjectStoreError = {
  Closed: 'OBJECT_STORE_CLOSED',
  NotInWrite: 'OBJECT_STORE_NOT_IN_WRITE',
  InWrite: 'OBJECT_STORE_IN_WRITE',
  ReadOnly: 'OBJECT_STORE_READ_ONLY',
  AsyncWrite: 'OBJECT_STORE_ASYNC_WRITE',
  FileNewer: 'OBJECT_STORE_FILE_NEWER',
  NotADatabase: 'OBJECT_STORE_NOT_A_DATABASE',
  SchemaMismatch: 'OBJECT_STORE_SCHEMA_MISMATCH',
  InvalidSchema: 'OBJECT_STORE_INVALID_SCHEMA',
  UnknownType: 'OBJECT_STORE_UNKNOWN_TYPE',
  NoPrimaryKey: 'OBJECT_STORE_NO_PRIMARY_KEY',
  DuplicatePrimaryKey: 'OBJECT_STORE_DUPLICATE_PRIMARY_KEY',
  MissingValue: 'OBJECT_STORE_MISSING_VALUE',
  InvalidValue: 'OBJECT_STORE_INVALID_VALUE',
  InvalidRecord: 'OBJECT_STORE_INVALID_RECORD',
  InvalidQuery: 'OBJECT_STORE_INVALID_QUERY',
  MigrationOnly: 'OBJECT_STORE_MIGRATION_ONLY',
} as const;

export type ObjectStoreError = (typeof ObjectStoreError)[keyof typeof ObjectStoreError];

/** An error whose message is the code; `detail` names the type, property or query at fault. */
export function storeError(code: ObjectStoreError, detail?: string): Error & { detail?: string } {
  const error: Error & { detail?: string } = new Error(code);
  if (detail !== undefined) error.detail = detail;
  return error;
}
