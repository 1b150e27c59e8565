export const INVALID_PATH_SEGMENT_ERROR = 'INVALID_PATH_SEGMENT';

/**
 * A value from the server or push data made safe as one segment of a URL path. Empty and dot
 * segments are refused: encoding leaves "." and ".." as they are and URL parsers resolve them,
 * which would send the request to another operation.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(INVALID_PATH_SEGMENT_ERROR);
  }
  return encodeURIComponent(text);
}
