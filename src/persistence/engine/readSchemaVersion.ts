import fs from 'fs';

const HEADER = 'SQLite format 3\u0000';
const USER_VERSION_OFFSET = 60;

/**
 * The schema version kept in a store file, read from the SQLite header without opening it as a
 * database: -1 when there is no file, 0 for an empty one.
 */
export function readSchemaVersion(path: string): number {
  let fd: number;
  try {
    fd = fs.openSync(path, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return -1;
    throw error;
  }
  try {
    const header = Buffer.alloc(100);
    const read = fs.readSync(fd, header, 0, header.length, 0);
    if (read === 0) return 0;
    if (read < header.length || header.toString('latin1', 0, 16) !== HEADER) {
      throw new Error('OBJECT_STORE_NOT_A_DATABASE');
    }
    return header.readInt32BE(USER_VERSION_OFFSET);
  } finally {
    fs.closeSync(fd);
  }
}
