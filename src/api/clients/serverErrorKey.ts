import { isServerErrorResponse } from '@/api/http/ServerErrorResponse';

/** The error body of a server's error answer as an object, or undefined for any other failure. */
export function errorBodyOf(failure: unknown): Record<string, unknown> | undefined {
  if (!isServerErrorResponse(failure)) {
    return undefined;
  }
  const { data } = failure;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** The server's error key, the `message` of a JSON error body; undefined when there is none. */
export function serverErrorKey(failure: unknown): string | undefined {
  const message = errorBodyOf(failure)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The status of a server's error answer; undefined when no answer came or for other failures. */
export function failureStatus(failure: unknown): number | undefined {
  return isServerErrorResponse(failure) ? failure.status : undefined;
}
