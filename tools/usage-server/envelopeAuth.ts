/**
 * Who may post envelopes: the request must carry the DSN's public key, as the `sentry_key` query
 * parameter or in the `X-Sentry-Auth` header ("Sentry sentry_key=..., sentry_version=7, ...").
 * Every key that is present must match; at least one must be.
 */

import { constantTimeEqual } from './signature';

export function keyFromAuthHeader(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const match = /(?:^|[\s,])sentry_key\s*=\s*([^,\s]*)/i.exec(header);
  return match?.[1];
}

export function hasValidPublicKey(search: URLSearchParams, authHeader: string | undefined, publicKey: string): boolean {
  const offered = [...search.getAll('sentry_key')];
  const fromHeader = keyFromAuthHeader(authHeader);
  if (fromHeader !== undefined) offered.push(fromHeader);
  if (offered.length === 0) return false;
  let ok = true;
  for (const key of offered) ok = constantTimeEqual(key, publicKey) && ok;
  return ok;
}
