import { CapacitorHttp } from '@capacitor/core';

import type { HttpClient } from './HttpClient';

/**
 * Native HTTP: requests leave from the device, so the server needs no CORS. A native request
 * cannot be aborted; the time limit is given to the native client instead.
 */
export const capacitorHttp: HttpClient = {
  get: async (url, options = {}) => {
    const limits =
      options.timeoutMs === undefined ? {} : { connectTimeout: options.timeoutMs, readTimeout: options.timeoutMs };
    const response = await CapacitorHttp.get({ url, responseType: 'text', ...limits });
    const body: unknown = response.data;
    return { status: response.status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  },
};
