import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/** HMAC-SHA1 of "uuid:t:network:event" keyed with the app key, in URL-safe Base64 without "=". */
export function eventSignature(appKey: string, appUuid: string, time: string, network: string, event: string): string {
  const message = `${appUuid}:${time}:${network}:${event}`;
  return base64urlnopad.encode(hmac(sha1, utf8ToBytes(appKey), utf8ToBytes(message)));
}
