/**
 * CORS for the web build: loopback http origins on any port are allowed, plus origins given
 * explicitly. Any other origin gets no CORS headers at all, so the browser keeps the answer from
 * the page.
 */

export const CORS_METHODS = 'GET, POST';
export const CORS_REQUEST_HEADERS = 'content-type, sentry-trace, baggage, x-sentry-auth';
/** The crash SDK reads these to back off. */
export const CORS_EXPOSED_HEADERS = 'retry-after, x-sentry-rate-limits';
export const CORS_MAX_AGE_SECONDS = 600;

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:([1-9][0-9]{0,4}))?$/;

/** Lower-cases scheme and host the way browsers send them; undefined for anything that is not an origin. */
export function normalizeOrigin(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== 'capacitor:') return undefined;
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== ''))
    return undefined;
  if (url.host === '') return undefined;
  return `${url.protocol}//${url.host}`;
}

export class CorsPolicy {
  readonly #extra: ReadonlySet<string>;

  /** Throws on an entry that is not an origin, so that a typo in a flag is noticed. */
  constructor(extraOrigins: readonly string[] = []) {
    const extra = new Set<string>();
    for (const origin of extraOrigins) {
      const normalized = normalizeOrigin(origin);
      if (!normalized)
        throw new Error(`not an origin: ${JSON.stringify(origin)} (expected e.g. http://192.168.1.5:5173)`);
      extra.add(normalized);
    }
    this.#extra = extra;
  }

  allows(origin: string | undefined): origin is string {
    if (origin === undefined || origin === '') return false;
    const match = LOOPBACK_ORIGIN.exec(origin);
    if (match) return match[3] === undefined || Number(match[3]) <= 65535;
    return this.#extra.has(origin);
  }

  /** Headers for an ordinary (non-preflight) answer. `Vary: Origin` always, since the answer depends on it. */
  headers(origin: string | undefined): Record<string, string> {
    if (!this.allows(origin)) return { Vary: 'Origin' };
    return {
      Vary: 'Origin',
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Expose-Headers': CORS_EXPOSED_HEADERS,
    };
  }

  preflightHeaders(origin: string | undefined): Record<string, string> {
    if (!this.allows(origin)) return { Vary: 'Origin' };
    return {
      Vary: 'Origin',
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': CORS_METHODS,
      'Access-Control-Allow-Headers': CORS_REQUEST_HEADERS,
      'Access-Control-Max-Age': String(CORS_MAX_AGE_SECONDS),
    };
  }
}
