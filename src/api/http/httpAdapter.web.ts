import type { AxiosRequestConfig } from 'axios';

/**
 * The browser's fetch, not its XMLHttpRequest: told to follow no redirect, it never sends a
 * redirected call, body and headers, to another host; an XMLHttpRequest would.
 */
export const httpAdapter: AxiosRequestConfig['adapter'] = 'fetch';
