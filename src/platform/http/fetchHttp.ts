import type { HttpClient } from './HttpClient';

export const fetchHttp: HttpClient = {
  get: async (url) => {
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    return { status: response.status, body: await response.text() };
  },
};
