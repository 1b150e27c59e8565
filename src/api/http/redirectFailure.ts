import type { ServerErrorResponse } from '@/api/http/ServerErrorResponse';

/**
 * The status of a call whose redirect the HTTP stack hid: 0, as the browser reports a redirect
 * it was told not to follow, and as stands for one the phone's stack followed on its own.
 */
export const HIDDEN_REDIRECT_STATUS = 0;

/** What the failure of a redirect is read from: the answer the HTTP stack handed over. */
export interface HandedAnswer {
  status: number;
  /** The stack's request: an XMLHttpRequest on a phone or in a browser, which tells `responseURL`. */
  request?: unknown;
}

/**
 * The failure of an answer the REST interface cannot have sent, or nothing for an answer that
 * came from the address asked:
 * - a status the stack let through as success though it is none: 0 for the browser's redirect
 *   not followed (the status of a redirect itself fails in the stack already);
 * - an answer from another address than the one asked: the phone's XMLHttpRequest follows
 *   redirects itself and tells only where it ended. An unknown final address counts as the one
 *   asked.
 */
export function redirectFailureOf(
  requestedAddress: string,
  answer: HandedAnswer,
): ServerErrorResponse | undefined {
  if (answer.status < 200 || answer.status > 299) {
    return { status: answer.status, data: '' };
  }
  return answeredElsewhere(requestedAddress, answer.request)
    ? { status: HIDDEN_REDIRECT_STATUS, data: '' }
    : undefined;
}

/** Whether an answer the stack reached, error answers included, came from another address. */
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
