import type { AxiosRequestConfig } from 'axios';

/**
 * The HTTP stack of the base client: the platform's default. On a phone that is its
 * XMLHttpRequest, which follows redirects itself; the client then refuses an answer from another
 * address.
 */
export const httpAdapter: AxiosRequestConfig['adapter'] = undefined;
