/**
 * Whether a request was addressed to this server by its own loopback address. The developer
 * endpoints (the log and the control) answer only such requests: a web page elsewhere could
 * otherwise change the ping answer with a form-like POST, which needs no CORS preflight, and a
 * host name rebound to 127.0.0.1 would let a page read the log with its own origin's rights.
 */

import { normalizeOrigin } from './cors';

export class OwnAddress {
  /** host:port forms, lower case, as they appear in a Host header or an origin. */
  readonly #hosts: ReadonlySet<string>;

  /** `listeningOn` is the address the server is bound to, as written in a URL ("[::1]" for IPv6). */
  constructor(port: number, listeningOn: string) {
    // On port 80 browsers leave the port out of both Host and Origin.
    const suffixes = port === 80 ? ['', ':80'] : [`:${port}`];
    const names = ['127.0.0.1', 'localhost', '[::1]', listeningOn.toLowerCase()];
    this.#hosts = new Set(names.flatMap((name) => suffixes.map((suffix) => name + suffix)));
  }

  /** Why the request is refused, or undefined when its Host and Origin (if any) both name this server. */
  refusal(host: string | undefined, origin: string | undefined): string | undefined {
    if (host === undefined || !this.#hosts.has(host.toLowerCase())) return 'the Host is not this server';
    if (origin === undefined) return undefined;
    const normalized = normalizeOrigin(origin);
    if (
      normalized === undefined ||
      !normalized.startsWith('http://') ||
      !this.#hosts.has(normalized.slice('http://'.length))
    ) {
      return 'the request comes from another origin';
    }
    return undefined;
  }
}
