import { SocketError } from './Connectivity';

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;
const PROBE_TIMEOUT_MS = 5000;

/**
 * Name lookup where the app has no resolver of its own: an HTTP probe of the host. Any answer,
 * whatever its status, proves the name resolved and the host is reachable; the host itself
 * stands for its address. Loopback hosts (local runs) are probed over http, others over https.
 */
export function httpLookup(fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {
  return async (host: string): Promise<readonly string[]> => {
    const scheme = LOOPBACK.test(host) ? 'http' : 'https';
    try {
      await fetchImpl(`${scheme}://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
    } catch (error) {
      throw new SocketError(`Could not reach ${host}`, { cause: error });
    }
    return [host];
  };
}
