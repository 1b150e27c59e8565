export const INVALID_PATH_SEGMENT_ERROR = 'INVALID_PATH_SEGMENT';

/**
 * A value from the server or push data made safe as one segment of a URL path. Empty and dot
 * segments are refused: URL parsers resolve "." and ".." (encoded or not), which would send the
 * request to another operation.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) {
    throw new Error(INVALID_PATH_SEGMENT_ERROR);
  }
  return encodeURIComponent(text);
}
