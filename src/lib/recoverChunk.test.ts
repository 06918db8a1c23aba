/*
 * Runs recoverChunk on a real LazyModule whose first import has already failed, and checks the
 * outcome, the request made, the fresh imports, the reloads and the log. The cases follow the
 * order of its decisions: does the server answer, does a fresh import work, and does the stored
 * mark allow a reload. The page is faked and the time is fixed, so the guard can be tested to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';

import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { ChunkLoadError } from './ChunkLoadError';
import { LazyModule } from './LazyModule';
import { CHUNK_RELOAD_GUARD_MS, CHUNK_RELOAD_KEY, recoverChunk, type RecoveryHost } from './recoverChunk';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

const CHUNK = 'https://app.example/assets/GalleryContent-abc.js';
const NOW = 1_700_000_000_000;
const RELOADING = 'The gallery grid cannot be loaded in this page; reloading it.';
const RELOADED = 'The gallery grid cannot be loaded in this page, which was reloaded for it just now.';
/**
 * The error carries the address only in its message, so the address that recoverChunk asks for
 * must have been read from there.
 */
const downloadFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

interface PageOptions {
  /** Whether the chunk's server answers a request. */
  readonly answers: boolean;
  /** Whether a fresh import of the chunk works in this page. */
  readonly freshLoads?: boolean;
  readonly mark?: string;
  readonly storageFails?: boolean;
}

/** A page with a module whose first import failed, its session storage and the reloads it made. */
async function page(options: PageOptions) {
  // With no mark the map is empty and `getItem` gives null, which markReload turns into NaN: no
  // earlier reload, so one is allowed.
  const stored = new Map<string, string>(options.mark === undefined ? [] : [[CHUNK_RELOAD_KEY, options.mark]]);
  const asked: [string, RequestInit][] = [];
  let reloads = 0;
  const host: RecoveryHost = {
    sessionStorage: {
      getItem: (key) => {
        if (options.storageFails) throw new DOMException('denied', 'SecurityError');
        return stored.get(key) ?? null;
      },
      setItem: (key, value) => void stored.set(key, value),
    },
    location: { reload: () => void (reloads += 1) },
    // Resolving at all counts as an answer and the status is not looked at; only a rejection means
    // the server is out of reach.
    fetch: async (url, init) => {
      asked.push([url, init]);
      if (!options.answers) throw new TypeError('Failed to fetch');
      return { status: 200 };
    },
  };
  const freshImports: number[] = [];
  const module = new LazyModule(
    'gallery grid',
    () => Promise.reject(downloadFailed(CHUNK)),
    async (url, attempt) => {
      // The failed first import was attempt 1, so a fresh import made by recoverChunk arrives here
      // as attempt 2.
      freshImports.push(attempt);
      if (!options.freshLoads) throw downloadFailed(`${url}?retry=${attempt}`);
      return { grid: true };
    },
  );
  // This failure has to come first: it clears the pending promise and stores the chunk's address,
  // so the next `load()` goes through the fresh import instead of the plain one.
  const failure = await module.load().then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(failure instanceof ChunkLoadError)) throw new Error('the first import should fail to download');
  return { host, module, failure, stored, asked, freshImports, reloads: () => reloads };
}

describe('recoverChunk', () => {
  // The guard is a strict comparison: a mark 1,000 ms old is under 60,000 and blocks the reload,
  // while one exactly 60,000 ms old does not. 'garbage' becomes NaN, which is never less than the
  // guard, so the page reloads. Storage that throws counts as a refusal and gives the same log
  // line as a recent reload.
  it.each([
    ['the server does not answer (offline)', { answers: false }, 'unavailable', 0, undefined],
    ['the server answers and a fresh import works', { answers: true, freshLoads: true }, 'loaded', 1, undefined],
    ['the server answers and a fresh import fails too', { answers: true }, 'reloading', 1, RELOADING],
    ['… and a reload was made just now', { answers: true, mark: String(NOW - 1_000) }, 'unavailable', 1, RELOADED],
    [
      '… and the last reload is older than the guard',
      { answers: true, mark: String(NOW - CHUNK_RELOAD_GUARD_MS) },
      'reloading',
      1,
      RELOADING,
    ],
    ['… and the mark is unreadable', { answers: true, mark: 'garbage' }, 'reloading', 1, RELOADING],
    ['… and the session storage cannot be used', { answers: true, storageFails: true }, 'unavailable', 1, RELOADED],
  ] as const)('when %s: %s', async (_, options, outcome, freshImportCount, logged) => {
    const { host, module, failure, stored, asked, freshImports, reloads } = await page(options);
    expect(await recoverChunk(module, failure, host, () => NOW)).toBe(outcome);
    // One request in every case, also when the fresh import fails afterwards; the imports do not
    // go through `host.fetch`.
    expect(asked).toEqual([[CHUNK, { method: 'HEAD', cache: 'no-store' }]]);
    expect(freshImports).toHaveLength(freshImportCount);
    expect(reloads()).toBe(outcome === 'reloading' ? 1 : 0);
    // The new time must replace an old or unreadable mark, or the next page would not know of this
    // reload.
    if (outcome === 'reloading') expect(stored.get(CHUNK_RELOAD_KEY)).toBe(String(NOW));
    if (outcome === 'loaded') expect(module.value).toEqual({ grid: true });
    expect(log.debug).toEqual(logged === undefined ? [] : [logged]);
  });

  it('asks nothing and reloads nothing when the browser did not name the chunk', async () => {
    const { host, module, asked, reloads } = await page({ answers: true });
    // The module's own failure does name the chunk, so an error without an address is passed in
    // its place; recoverChunk returns before any request.
    expect(await recoverChunk(module, new ChunkLoadError(undefined, { cause: null }), host, () => NOW)).toBe(
      'unavailable',
    );
    expect(asked).toEqual([]);
    expect(reloads()).toBe(0);
    expect(log.debug).toEqual([]);
  });
});
