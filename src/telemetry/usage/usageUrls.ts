/**
 * Builds the request URLs for pings and events. The server URL is first reduced to an origin
 * without a trailing slash, because the paths here begin with one; a builder then joins origin,
 * path and an encoded query.
 */
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
/**
 * The IPv6 entry keeps its brackets because that is how `URL.hostname` spells it.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https and the server's host; a loopback http address (local runs) is kept as it is. */
export function usageOrigin(serverUrl: string): string {
  const url = new URL(serverUrl);
  // The set is matched on `hostname`, which has no port, while the result uses `host`, which keeps
  // a non-default one.
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return `http://${url.host}`;
  return `https://${url.host}`;
}

/**
 * Encoding both sides keeps a value from starting a new pair: "x&y" is sent as "x%26y".
 */
function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

export interface PingFields {
  readonly appUuid: string;
  readonly launch: boolean;
  readonly returning: boolean;
  readonly now: number;
}

export function pingUrl(origin: string, fields: PingFields): string {
  return `${origin}${PING_PATH}?${query([
    ['_v', PROTOCOL_VERSION],
    ['a', fields.appUuid],
    ['l', fields.launch ? '1' : '0'],
    ['f', fields.returning ? '1' : '0'],
    ['_cb', String(fields.now)],
  ])}`;
}

export interface EventFields {
  readonly appUuid: string;
  readonly network: string;
  readonly event: string;
  /** The event's time, as it was signed. */
  readonly time: string;
  /** The `eventSignature` of the other fields. */
  readonly signature: string;
}

export function eventUrl(origin: string, fields: EventFields): string {
  return `${origin}${EVENT_PATH}?${query([
    ['_v', PROTOCOL_VERSION],
    ['a', fields.appUuid],
    ['n', fields.network],
    ['e', fields.event],
    ['t', fields.time],
    ['_s', fields.signature],
  ])}`;
}
