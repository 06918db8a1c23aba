/*
 * Checks LazyModule's contract with scripted fetches instead of real imports: one shared fetch, a
 * new try after a failure, and listeners told on arrival. Counters and recorded addresses show
 * which fetches took place. The later tests separate a failed download, which surfaces as a
 * ChunkLoadError and is retried under a new address, from an error in the code itself, which
 * passes through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';

import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { ChunkLoadError } from './ChunkLoadError';
import { LazyModule } from './LazyModule';

/** The debug log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

/** A module whose fetches answer, one by one, with the given outcomes (then keep to the last). */
function scripted<T>(outcomes: readonly (T | Error)[]) {
  let fetches = 0;
  const module = new LazyModule('test part', async () => {
    // The index stops at the last outcome: with two outcomes, fetches 0, 1 and 2 take entries 0, 1
    // and 1.
    const outcome = outcomes[Math.min(fetches, outcomes.length - 1)];
    fetches += 1;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return { module, fetches: () => fetches };
}

describe('LazyModule', () => {
  it('fetches once however often it is loaded or preloaded, and tells its listeners once it has arrived', async () => {
    const { module, fetches } = scripted([{ part: 'here' }]);
    const heard = vi.fn();
    module.subscribe(heard);
    // All four are started before any is awaited, so they overlap on a single fetch, and the value
    // is still undefined right after.
    const waits = [module.load(), module.preload(), module.load(), module.preload()];
    expect(module.value).toBeUndefined();
    await Promise.all(waits);
    expect(module.value).toEqual({ part: 'here' });
    // A load after arrival gives back the very same object, and the counts below show that it
    // neither fetched nor told the listener again.
    expect(await module.load()).toBe(module.value);
    expect([fetches(), heard.mock.calls.length]).toEqual([1, 1]);
  });

  it('fetches again after a failure; a preload logs the failure instead of rejecting', async () => {
    const { module, fetches } = scripted([new Error('offline'), 'here']);
    // A preload has no caller to handle a failure, so it resolves all the same and leaves only the
    // log line.
    await expect(module.preload()).resolves.toBeUndefined();
    expect(log.debug).toEqual(['Loading the test part failed: Error: offline']);
    expect(module.value).toBeUndefined();
    await expect(module.load()).resolves.toBe('here');
    expect(fetches()).toBe(2);
  });

  it('tells a removed listener nothing', async () => {
    const { module } = scripted(['here']);
    const heard = vi.fn();
    // `subscribe` returns the function that removes the listener, called here at once.
    module.subscribe(heard)();
    await module.load();
    expect(heard).not.toHaveBeenCalled();
  });

  it('fetches a chunk whose download failed afresh, under a new address each time', async () => {
    const chunk = 'https://app.example/assets/GalleryContent-abc.js';
    const afresh: string[] = [];
    let arrives = false;
    const module = new LazyModule(
      'gallery grid',
      async () => {
        // The wording must match a known browser message, because the chunk's address is read out
        // of it.
        throw new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);
      },
      async (url, attempt) => {
        afresh.push(`${url} #${attempt}`);
        // This failure names the address with its query, so a module that took its next address
        // from the latest error would be caught by the last assertion.
        if (!arrives) throw new TypeError(`Failed to fetch dynamically imported module: ${url}?retry=${attempt}`);
        return 'the grid';
      },
    );
    const first = await module.load().catch((error: unknown) => error);
    expect(first).toBeInstanceOf(ChunkLoadError);
    expect((first as ChunkLoadError).url).toBe(chunk);
    await expect(module.load()).rejects.toBeInstanceOf(ChunkLoadError);
    arrives = true;
    // The ordinary import counts as attempt 1, so the two retries are numbered 2 and 3.
    await expect(module.load()).resolves.toBe('the grid');
    // Always the chunk's own address with a new query, never the address that failed before.
    expect(afresh).toEqual([`${chunk} #2`, `${chunk} #3`]);
  });

  // Safari's message names no address, so the failure is recognised but its `url` stays undefined.
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: https://a.example/x.js'),
      'https://a.example/x.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://a.example/x.js'),
      'https://a.example/x.js',
    ],
    ['Safari', new TypeError('Importing a module script failed.'), undefined],
  ])('takes the failed download as %s words it', (_, error, url) => {
    expect(ChunkLoadError.from(error)?.url).toBe(url);
  });

  it('passes a failure of the code itself on as it is', async () => {
    const bug = new ReferenceError('x is not defined');
    const { module, fetches } = scripted([bug, 'here']);
    // `toBe` demands the same error object, so a fault in the code is not wrapped as a network
    // condition, yet the next load still fetches again.
    await expect(module.load()).rejects.toBe(bug);
    expect(ChunkLoadError.from(bug)).toBeUndefined();
    await expect(module.load()).resolves.toBe('here');
    expect(fetches()).toBe(2);
  });
});
