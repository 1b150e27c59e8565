/** The error of a path whose segments are not plain keys. */
export const CHAT_INVALID_PATH = 'CHAT_INVALID_PATH';

const FORBIDDEN_IN_KEY = /[.#$[\]/]/;

/** True for a text the database takes as one path segment. */
export function isPlainChatKey(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !FORBIDDEN_IN_KEY.test(value);
}

/** The segments of a "/"-separated path; fails with `CHAT_INVALID_PATH` on a bad segment. */
export function chatPathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment, index, all) => {
    // A leading or trailing "/" is allowed, as the hosted database allows it.
    return !(segment === '' && (index === 0 || index === all.length - 1));
  });
  if (!segments.every(isPlainChatKey)) {
    throw new Error(CHAT_INVALID_PATH);
  }
  return segments;
}
