/*
 * Checks when reloadForChunk reloads the page: only if the failure names an address, the server
 * answers for it, and no reload was marked within the guard time. No import is tried here, so the
 * answer is simply whether `reload` was called. Request, storage and clock are all fakes that
 * record their use.
 */
import { describe, expect, it } from 'vitest';

import { ChunkLoadError } from './ChunkLoadError';
import { CHUNK_RELOAD_GUARD_MS, CHUNK_RELOAD_KEY, reloadForChunk, type ReloadHost } from './reloadForChunk';

/**
 * Has a retry query, as a fresh import's address may; the request must go to exactly this address,
 * query included.
 */
const CHUNK = 'https://app.example/assets/GalleryContent-abc.js?retry=2';
const NOW = 1_700_000_000_000;

/** A page whose chunk server answers (or not), with its session storage and the reloads it made. */
function page(options: { answers: boolean; mark?: string; storageFails?: boolean }) {
  const stored = new Map<string, string>(options.mark === undefined ? [] : [[CHUNK_RELOAD_KEY, options.mark]]);
  const asked: [string, RequestInit][] = [];
  let reloads = 0;
  const host: ReloadHost = {
    sessionStorage: {
      getItem: (key) => {
        // Throws on the read, so markReload gives up before it writes and the page is not
        // reloaded.
        if (options.storageFails) throw new DOMException('denied', 'SecurityError');
        return stored.get(key) ?? null;
      },
      setItem: (key, value) => void stored.set(key, value),
    },
    location: { reload: () => void (reloads += 1) },
    fetch: async (url, init) => {
      asked.push([url, init]);
      if (!options.answers) throw new TypeError('Failed to fetch');
      // A 404 is still an answer: a chunk that is gone from a reachable server is one of the cases
      // a reload is meant for.
      return { status: 404 };
    },
  };
  return { host, stored, asked, reloads: () => reloads };
}

describe('reloadForChunk', () => {
  // A mark 1,000 ms old is within the 60,000 ms guard and stops the reload; one exactly 60,000 ms
  // old is not. An unreadable mark becomes NaN, fails the comparison and lets the reload go ahead.
  it.each([
    ['the server does not answer (offline)', { answers: false }, false],
    ['the server answers', { answers: true }, true],
    ['the server answers, and a reload was made just now', { answers: true, mark: String(NOW - 1_000) }, false],
    [
      'the server answers, and the last reload is older than the guard',
      { answers: true, mark: String(NOW - CHUNK_RELOAD_GUARD_MS) },
      true,
    ],
    ['the server answers, with an unreadable mark', { answers: true, mark: 'garbage' }, true],
    ['the server answers, but the session storage cannot be used', { answers: true, storageFails: true }, false],
  ])('when %s, reloads: %s', async (_, options, reloads) => {
    const { host, stored, asked, reloads: made } = page(options);
    expect(await reloadForChunk(new ChunkLoadError(CHUNK, { cause: null }), host, () => NOW)).toBe(reloads);
    expect(made()).toBe(reloads ? 1 : 0);
    // 'no-store' keeps the browser's HTTP cache from answering in the server's place.
    expect(asked).toEqual([[CHUNK, { method: 'HEAD', cache: 'no-store' }]]);
    if (reloads) expect(stored.get(CHUNK_RELOAD_KEY)).toBe(String(NOW));
  });

  it('asks nothing and reloads nothing when the browser did not name the chunk', async () => {
    const { host, asked, reloads } = page({ answers: true });
    expect(await reloadForChunk(new ChunkLoadError(undefined, { cause: null }), host, () => NOW)).toBe(false);
    expect(asked).toEqual([]);
    expect(reloads()).toBe(0);
  });
});
