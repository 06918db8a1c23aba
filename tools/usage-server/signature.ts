/**
 * Event signatures: HMAC-SHA1 keyed with the app key over "a:t:n:e", written as URL-safe Base64
 * without padding (27 characters for the 20-byte tag).
 */

import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

export interface SignedFields {
  /** App uuid. */
  readonly a: string;
  /** Milliseconds since the epoch, as sent. */
  readonly t: string;
  /** Network. */
  readonly n: string;
  /** Event code. */
  readonly e: string;
}

export const SIGNATURE_LENGTH = 27;

export function signedMessage(fields: SignedFields): string {
  return `${fields.a}:${fields.t}:${fields.n}:${fields.e}`;
}

export function computeSignature(appKey: string, fields: SignedFields): string {
  return base64urlnopad.encode(hmac(sha1, utf8ToBytes(appKey), utf8ToBytes(signedMessage(fields))));
}

/**
 * Compares two strings without an early exit, so the time taken does not reveal how long a
 * common prefix is. A length difference is folded into the result instead of returning early.
 */
export function constantTimeEqual(a: string, b: string): boolean {
  const x = utf8ToBytes(a);
  const y = utf8ToBytes(b);
  const length = Math.max(x.length, y.length);
  let diff = x.length ^ y.length;
  for (let i = 0; i < length; i++) {
    diff |= (x[i] ?? 0) ^ (y[i] ?? 0);
  }
  return diff === 0;
}

export function verifySignature(appKey: string, fields: SignedFields, signature: string): boolean {
  return constantTimeEqual(computeSignature(appKey, fields), signature);
}
