/**
 * The status a call fails with when the HTTP stack followed a redirect on its own (the browser,
 * a phone) and so hid the redirect's status: 0, as a browser reports a redirect it may not follow.
 */
export const FOLLOWED_REDIRECT_STATUS = 0;

/**
 * Whether an answer came from another address than the one asked: the XMLHttpRequest of a
 * browser or a phone follows redirects itself and tells only where it ended (`responseURL`).
 * The REST interface never redirects, so such an answer is not the server's. An unknown final
 * address counts as the one asked.
 */
export function answeredElsewhere(requestedAddress: string, request: unknown): boolean {
  const final =
    typeof request === 'object' && request !== null
      ? (request as { responseURL?: unknown }).responseURL
      : undefined;
  if (typeof final !== 'string' || final === '') {
    return false;
  }
  try {
    return new URL(final).href !== new URL(requestedAddress).href;
  } catch {
    return true;
  }
}
