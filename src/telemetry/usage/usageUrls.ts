import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https and the server's host; a loopback http address (local runs) is kept as it is. */
export function usageOrigin(serverUrl: string): string {
  const url = new URL(serverUrl);
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return `http://${url.host}`;
  return `https://${url.host}`;
}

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

/** HMAC-SHA1 of "uuid:t:network:event" keyed with the app key, in URL-safe Base64 without "=". */
export function eventSignature(appKey: string, appUuid: string, time: string, network: string, event: string): string {
  const message = `${appUuid}:${time}:${network}:${event}`;
  return base64urlnopad.encode(hmac(sha1, utf8ToBytes(appKey), utf8ToBytes(message)));
}

export interface EventFields {
  readonly appUuid: string;
  readonly appKey: string;
  readonly network: string;
  readonly event: string;
  readonly now: number;
}

export function eventUrl(origin: string, fields: EventFields): string {
  const time = String(fields.now);
  return `${origin}${EVENT_PATH}?${query([
    ['_v', PROTOCOL_VERSION],
    ['a', fields.appUuid],
    ['n', fields.network],
    ['e', fields.event],
    ['t', time],
    ['_s', eventSignature(fields.appKey, fields.appUuid, time, fields.network, fields.event)],
  ])}`;
}
