/*
 * Fetches without cookies or the HTTP cache; a status such as 404 still resolves, and `timeoutMs`
 * is not read.
 */
import type { HttpClient } from './HttpClient';

export const fetchHttp: HttpClient = {
  get: async (url, options = {}) => {
    const response = await fetch(url, {
      credentials: 'omit',
      cache: 'no-store',
      ...(options.signal ? { signal: options.signal } : {}),
    });
    return { status: response.status, body: await response.text() };
  },
};
