/*
 * Drives the store with in-memory responses and a fake object URL maker, so both the requests made
 * and the states reported can be compared exactly. `observe` records what each view is told, and
 * `flush` lets the deferred requests run to their end.
 */
import { describe, expect, it } from 'vitest';

import { ThumbnailStore, type ThumbnailState } from './ThumbnailStore';

/**
 * Set after the store's own zero-delay timer, this one fires later, by which time the queued
 * requests have started and their in-memory answers have been read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A response that streams `chunks`, announcing `length` bytes (or nothing). */
function streamed(chunks: number[], length?: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each chunk is read separately, so each gives one progress step when a length is announced.
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'image/webp' };
  if (length !== undefined) headers['content-length'] = String(length);
  return new Response(body, { headers });
}

function observe(store: ThumbnailStore, url: string) {
  const seen: ThumbnailState[] = [];
  // Records states only on notification; the state at the moment of subscribing is not in `seen`.
  const stop = store.subscribe(url, () => seen.push(store.state(url)));
  return { seen, stop };
}

describe('ThumbnailStore', () => {
  it('reports the loaded fraction, then the picture, and fetches it only once', async () => {
    let fetches = 0;
    const store = new ThumbnailStore(
      async () => {
        fetches += 1;
        return streamed([100, 300], 400);
      },
      (blob) => `blob:${blob.size}`,
    );
    const first = observe(store, '/a.webp');
    await flush();
    // 100 of 400 bytes gives 0.25, then 400 of 400 gives 1; the blob's size shows that both chunks
    // were joined.
    expect(first.seen).toEqual([
      { kind: 'loading', fraction: 0.25 },
      { kind: 'loading', fraction: 1 },
      { kind: 'ready', src: 'blob:400' },
    ]);
    first.stop();
    // A ready entry outlives its last observer, so asking again starts no request.
    observe(store, '/a.webp');
    expect(store.state('/a.webp')).toEqual({ kind: 'ready', src: 'blob:400' });
    expect(fetches).toBe(1);
  });

  it('loads a prefetched thumbnail once, so the view that asks later finds it ready', async () => {
    const fetched: string[] = [];
    const store = new ThumbnailStore(
      async (url) => {
        fetched.push(url);
        return streamed([50], 50);
      },
      (blob) => `blob:${blob.size}`,
    );
    store.prefetch('/a.webp');
    // The second call finds the entry the first one made and queues nothing.
    store.prefetch('/a.webp');
    observe(store, '/b.webp');
    // The requests wait for the task that asked to end (a grid building its cells).
    expect(fetched).toEqual([]);
    await flush();
    expect(fetched).toEqual(['/a.webp', '/b.webp']);
    const view = observe(store, '/a.webp');
    expect(store.state('/a.webp')).toEqual({ kind: 'ready', src: 'blob:50' });
    // The picture was ready before this view subscribed, so there was no change to tell it about.
    expect(view.seen).toEqual([]);
    expect(fetched).toEqual(['/a.webp', '/b.webp']);
  });

  it('stays indeterminate when the size is not announced', async () => {
    const store = new ThumbnailStore(
      async () => streamed([10, 20]),
      () => 'blob:x',
    );
    const { seen } = observe(store, '/b.webp');
    expect(store.state('/b.webp')).toEqual({ kind: 'loading', fraction: undefined });
    await flush();
    // Without an expected size the store sends no progress, so the first notification is the
    // finished picture.
    expect(seen).toEqual([{ kind: 'ready', src: 'blob:x' }]);
  });

  it('fails on an error status or a transport failure, and tries again once every view has let go', async () => {
    // One answer is taken per request, in this order: an error status, a rejected fetch, then a
    // picture.
    const answers: (() => Promise<Response>)[] = [
      async () => new Response('', { status: 404 }),
      () => Promise.reject(new TypeError('offline')),
      async () => streamed([5], 5),
    ];
    const store = new ThumbnailStore(
      () => (answers.shift() as () => Promise<Response>)(),
      () => 'blob:ok',
    );
    const first = observe(store, '/c.webp');
    await flush();
    expect(store.state('/c.webp')).toEqual({ kind: 'failed' });
    // The first view still observes the failed entry, so a second view joins it instead of
    // starting a new load.
    const second = observe(store, '/c.webp');
    await flush();
    expect(second.seen).toEqual([]);
    first.stop();
    second.stop();
    // With both views gone, asking again replaces the failed entry and takes the second answer,
    // the rejection.
    const retry = observe(store, '/c.webp');
    await flush();
    expect(retry.seen).toEqual([{ kind: 'failed' }]);
    retry.stop();
    observe(store, '/c.webp');
    await flush();
    expect(store.state('/c.webp')).toEqual({ kind: 'ready', src: 'blob:ok' });
  });

  it('loads again, when told, the failed thumbnails a view observes, and only those', async () => {
    const fetched: string[] = [];
    let online = false;
    const store = new ThumbnailStore(
      async (url) => {
        fetched.push(url);
        if (!online && url !== '/undecodable.webp') throw new TypeError('offline');
        return streamed([5], 5);
      },
      (blob) => `blob:${blob.size}`,
    );
    const undecodable = observe(store, '/undecodable.webp');
    const failed = observe(store, '/failed.webp');
    // Let go before the deferred request starts; the load still runs and fails, but with no
    // listener left `retryFailed` passes it over.
    observe(store, '/let-go.webp').stop();
    await flush();
    online = true;
    // This one did load, as the fetch exempts it from being offline; marking it broken turns it
    // from ready to failed.
    store.markBroken('/undecodable.webp');
    expect([undecodable, failed].map((view) => view.seen.at(-1))).toEqual([{ kind: 'failed' }, { kind: 'failed' }]);
    // Forgets the first round, so that only the retries are counted below.
    fetched.length = 0;

    store.retryFailed();
    // The state goes back to loading at once, before the new request has started.
    expect(failed.seen.at(-1)).toEqual({ kind: 'loading', fraction: undefined });
    await flush();
    // Sorted because the order of the retries is not what is being checked.
    expect(fetched.sort()).toEqual(['/failed.webp', '/undecodable.webp']);
    for (const view of [undecodable, failed]) expect(view.seen.at(-1)).toEqual({ kind: 'ready', src: 'blob:5' });
    // What shows stays: telling it again fetches nothing.
    store.retryFailed();
    await flush();
    expect(fetched).toHaveLength(2);
  });
});
