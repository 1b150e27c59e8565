import type { ApiResponse } from '@/api/http/ApiResponse';
import type { ServerErrorResponse } from '@/api/http/ServerErrorResponse';

/**
 * The body of a multipart answer. Uploads hand back every answer whatever its status; a refusal
 * fails like any other call's error answer, so it is never taken for a stored upload.
 */
export function uploadAnswer<T>(answer: ApiResponse<T>): T {
  if (answer.status < 200 || answer.status > 299) {
    const failure: ServerErrorResponse = { status: answer.status, data: answer.data };
    throw failure;
  }
  return answer.data;
}
