/*
 * Runs the watch against a real store with a fake fetch, since what matters is how the two work
 * together: which changes of the shown set lead to a request. The list of fetched addresses is the
 * evidence.
 */
import { describe, expect, it } from 'vitest';

import { ThumbnailStore } from './ThumbnailStore';
import { ThumbnailWatch } from './ThumbnailWatch';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThumbnailWatch', () => {
  it('loads what comes into view, keeps a failed one failed while it stays, and tries it again once it has left', async () => {
    const fetched: string[] = [];
    const store = new ThumbnailStore(
      async (url) => {
        fetched.push(url);
        return url === '/broken.webp' ? new Response('', { status: 404 }) : new Response(new Uint8Array(4));
      },
      () => 'blob:x',
    );
    let changes = 0;
    const watch = new ThumbnailWatch(store, () => {
      changes += 1;
    });
    watch.show(['/a.webp', '/broken.webp']);
    await flush();
    expect(store.state('/broken.webp')).toEqual({ kind: 'failed' });
    // At least one notification for the picture that became ready and one for the failure.
    expect(changes).toBeGreaterThanOrEqual(2);
    // The built rows shift; the failed cell is still built.
    watch.show(['/broken.webp', '/b.webp']);
    await flush();
    // The failed thumbnail stayed observed across the shift, so only the new one was requested.
    expect(fetched).toEqual(['/a.webp', '/broken.webp', '/b.webp']);
    // Leaving it out for one call drops its last listener, which lets the next `show` load it
    // afresh.
    watch.show(['/b.webp']);
    watch.show(['/broken.webp']);
    await flush();
    expect(fetched).toEqual(['/a.webp', '/broken.webp', '/b.webp', '/broken.webp']);
    watch.close();
    const before = changes;
    store.prefetch('/c.webp');
    await flush();
    expect(changes).toBe(before);
  });

  it('counts a thumbnail its view could not decode as failed', async () => {
    const store = new ThumbnailStore(
      async () => new Response(new Uint8Array(4)),
      () => 'blob:x',
    );
    const watch = new ThumbnailWatch(store, () => undefined);
    watch.show(['/a.webp']);
    await flush();
    // The load must have finished first, as a later success would overwrite the failure.
    store.markBroken('/a.webp');
    expect(store.state('/a.webp')).toEqual({ kind: 'failed' });
    watch.close();
  });
});
