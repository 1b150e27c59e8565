import type { ApiResponse } from '@/api/http/ApiResponse';

/**
 * The answer itself when its status is exactly 200. Any other success status (204 and the like)
 * fails with the bare status number, which callers compare as it is.
 */
export function requireStatus200<T>(answer: ApiResponse<T>): ApiResponse<T> {
  if (answer.status !== 200) {
    throw answer.status;
  }
  return answer;
}
