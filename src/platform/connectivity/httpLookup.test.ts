/*
 * Pins down how the HTTP probe picks its scheme and reports its outcome, and how the browser's
 * online flag and link type combine into one connection kind. The probe gets a fake fetch, so
 * nothing here touches the network.
 */
import { describe, expect, it } from 'vitest';

import { SocketError } from './Connectivity';
import { httpLookup } from './httpLookup';
import { currentKind } from './webConnectivity';

describe('httpLookup', () => {
  it.each([
    ['127.0.0.1:4610', 'http://127.0.0.1:4610/'],
    ['localhost:8080', 'http://localhost:8080/'],
    ['reach.example', 'https://reach.example/'],
    ['reach.example:8443', 'https://reach.example:8443/'],
  ])('probes %s at %s and answers the host for any response', async (host, url) => {
    const asked: string[] = [];
    const lookup = httpLookup(async (input) => {
      asked.push(String(input));
      // A 404 still counts as reachable, because any response proves that the host answered.
      return new Response(null, { status: 404 });
    });
    expect(await lookup(host)).toEqual([host]);
    expect(asked).toEqual([url]);
  });

  it('fails with a SocketError when the probe cannot connect', async () => {
    // A `TypeError` is what fetch rejects with on a network failure.
    const lookup = httpLookup(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(lookup('reach.example')).rejects.toBeInstanceOf(SocketError);
  });
});

describe('currentKind', () => {
  // Offline wins over any type, a missing type counts as Wi-Fi, and an unlisted one such as
  // `wimax` falls through to `other`.
  it.each([
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'ethernet'],
    [true, undefined, 'wifi'],
    [true, 'wimax', 'other'],
  ] as const)('online %s with type %s is %s', (online, type, kind) => {
    expect(currentKind(online, type)).toBe(kind);
  });
});
