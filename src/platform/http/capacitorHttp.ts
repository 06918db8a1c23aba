import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from './HttpClient';

/** Native HTTP: requests leave from the device, so the server needs no CORS. */
export const capacitorHttp: HttpClient = {
  get: async (url) => {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    const body: unknown = response.data;
    return { status: response.status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  },
};
