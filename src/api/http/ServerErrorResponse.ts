/**
 * The failure value of a call the server answered with an error status. Only these two fields:
 * the request (and so the bearer token) never travels with a failure.
 *
 * A call that got no answer at all fails with no value (undefined) instead, so callers test the
 * failure for presence before they read `status` or `data`.
 */
export interface ServerErrorResponse {
  status: number;
  /** The error body, parsed like `ApiResponse.data`; its `message` is the server's error key. */
  data: unknown;
}

export function isServerErrorResponse(value: unknown): value is ServerErrorResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    typeof (value as { status?: unknown }).status === 'number' &&
    'data' in value
  );
}
