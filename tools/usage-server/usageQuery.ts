/**
 * Checks the query strings of the usage ping and the signed event: the exact keys in the exact
 * order, each value in its form, and the event's signature. Problems are collected as short
 * sentences; they name keys and non-secret values only (never a signature or the app key).
 */

import { verifySignature } from './signature';

/**
 * The sequence is part of the check: readKeys compares arriving keys with it, so moving an entry
 * changes which queries pass.
 */
export const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'] as const;
/**
 * This is the order in the query string; the signed message uses a, t, n, e instead.
 */
export const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'] as const;

export interface QueryCheck {
  /** First value of every key, in the order the keys came. */
  readonly query: Record<string, string>;
  readonly problems: readonly string[];
}

const MILLIS = /^[0-9]{1,16}$/;
const CODE = /^[a-z0-9_]{1,32}$/;

/**
 * Goes on after the first problem, so one query can report repeated, unexpected, missing and
 * misordered keys together.
 */
function readKeys(
  search: URLSearchParams,
  expected: readonly string[],
): { query: Record<string, string>; problems: string[] } {
  const query: Record<string, string> = {};
  const problems: string[] = [];
  const order: string[] = [];
  for (const [key, value] of search) {
    // hasOwn rather than `in`, because a plain object inherits names such as toString, and the
    // first key of that name is not a repeat. A repeated key keeps its first value and first
    // position.
    if (Object.hasOwn(query, key)) {
      problems.push(`key ${key} is repeated`);
      continue;
    }
    query[key] = value;
    order.push(key);
  }
  const unexpected = order.filter((key) => !expected.includes(key));
  if (unexpected.length > 0) problems.push(`unexpected key ${unexpected.join(', ')}`);
  const missing = expected.filter((key) => !Object.hasOwn(query, key));
  if (missing.length > 0) problems.push(`missing key ${missing.join(', ')}`);
  // Both lists hold just the keys that are expected and present, so a missing or extra key is not
  // also reported as misordered. For a ping, _v, l, a gives "_v&l&a" against "_v&a&l".
  const known = order.filter((key) => expected.includes(key));
  const wanted = expected.filter((key) => Object.hasOwn(query, key));
  if (known.join('&') !== wanted.join('&'))
    problems.push(`keys out of order: ${known.join(',')} (expected ${expected.join(',')})`);
  return { query, problems };
}

function checkValue(
  query: Record<string, string>,
  key: string,
  ok: (value: string) => boolean,
  expected: string,
  problems: string[],
): void {
  const value = query[key];
  // An absent key is passed over because readKeys has already reported it as missing.
  if (value !== undefined && !ok(value))
    problems.push(`${key} is ${JSON.stringify(value.slice(0, 64))}, expected ${expected}`);
}

export function checkPingQuery(search: URLSearchParams, appUuid: string): QueryCheck {
  const { query, problems } = readKeys(search, PING_KEYS);
  checkValue(query, '_v', (v) => v === '3', '"3"', problems);
  checkValue(query, 'a', (v) => v === appUuid, 'the configured app uuid', problems);
  checkValue(query, 'l', (v) => v === '0' || v === '1', '"0" or "1"', problems);
  checkValue(query, 'f', (v) => v === '0' || v === '1', '"0" or "1"', problems);
  checkValue(query, '_cb', (v) => MILLIS.test(v), 'milliseconds since the epoch', problems);
  return { query, problems };
}

export interface EventCheck extends QueryCheck {
  readonly valid: boolean;
}

export function checkEventQuery(search: URLSearchParams, appUuid: string, appKey: string): EventCheck {
  const { query, problems } = readKeys(search, EVENT_KEYS);
  checkValue(query, '_v', (v) => v === '3', '"3"', problems);
  checkValue(query, 'a', (v) => v === appUuid, 'the configured app uuid', problems);
  checkValue(query, 'n', (v) => CODE.test(v), 'a network code', problems);
  checkValue(query, 'e', (v) => CODE.test(v), 'an event code', problems);
  checkValue(query, 't', (v) => MILLIS.test(v), 'milliseconds since the epoch', problems);
  const { a, t, n, e, _s: signature } = query;
  // With a field absent there is nothing to verify, but its missing-key problem already makes the
  // event invalid.
  if (signature !== undefined && a !== undefined && t !== undefined && n !== undefined && e !== undefined) {
    if (!verifySignature(appKey, { a, t, n, e }, signature)) problems.push('the signature does not match');
  }
  // One problem of any kind is enough: a foreign uuid with a correct signature still gives false.
  return { query, problems, valid: problems.length === 0 };
}
