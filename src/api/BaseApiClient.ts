import type { AxiosRequestConfig } from 'axios';

import type { ApiResponse } from '@/api/http/ApiResponse';
import type { MultipartPart } from '@/api/http/MultipartPart';

/**
 * The one road to the alarm server's REST interface. Every verb completes with the
 * `ApiResponse` of a 2xx answer and fails with the `ServerErrorResponse` of any other answer,
 * with no value (undefined) when no answer came, or with an `Error` whose message is a fixed
 * code ("Could not refresh token", or a refused server address).
 *
 * `authenticated` (default true) sends the stored bearer token and client id, and answers a 401
 * by refreshing the tokens once and resending the request once, while the session it went out
 * under lasts (no reset, sign-in or sign-out since); otherwise it fails without resending.
 */
export interface BaseApiClient {
  /** Drops the built clients, so the next call reads address, token and client id afresh. */
  reset(): void;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: AxiosRequestConfig,
    authenticated?: boolean,
  ): Promise<ApiResponse<T>>;
  put<T = unknown>(path: string, body: unknown, authenticated?: boolean): Promise<ApiResponse<T>>;
  patch<T = unknown>(path: string, body: unknown, authenticated?: boolean): Promise<ApiResponse<T>>;
  get<T = unknown>(
    path: string,
    authenticated?: boolean,
    options?: AxiosRequestConfig,
  ): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, authenticated?: boolean): Promise<ApiResponse<T>>;
  /**
   * A multipart POST with the stored credentials. Completes with `status` and `data` of any
   * answer, whatever its status; fails only when no answer came or a refresh after 401 failed
   * (with the refresh's own error answer when the server refused it).
   */
  sendMultipartData<T = unknown>(path: string, parts: MultipartPart[]): Promise<ApiResponse<T>>;
}
