/*
 * Tests the plugin-backed share sheet against a mocked share plugin, which records its options in
 * `calls` and answers with whatever `answer` returns. A test replaces `answer` before sharing to
 * play a picked target, a closed sheet or a failure. The real file store also runs here over a
 * mocked filesystem plugin, so the paths it hands out are tried with the share sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: unknown[] = [];
let answer: () => Promise<unknown> = async () => ({ activityType: 'com.example.mail' });

vi.mock('@capacitor/share', () => ({
  Share: {
    share: (options: unknown) => {
      calls.push(options);
      // Looked up at call time, so a test can swap `answer` after the module has been loaded.
      return answer();
    },
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: async () => ({ uri: 'file:///data/user/0/app.duskwall/cache/' }),
    // No `appendFile` is needed: the two bytes written below fit in the first slice.
    writeFile: async () => ({ uri: '' }),
  },
}));

const { capacitorShareSheet, fileUri } = await import('./capacitorShareSheet');
const { capacitorFileStore } = await import('../files/capacitorFileStore');

beforeEach(() => {
  calls.length = 0;
  // Puts back the default, since some tests leave a rejecting `answer` behind.
  answer = async () => ({ activityType: 'com.example.mail' });
});

describe('capacitorShareSheet', () => {
  // The answers are functions, so each of the two shares in a case gets a fresh promise, and a
  // rejection exists only once the share awaits it.
  it.each<[string, () => Promise<unknown>, 'shared' | 'cancelled']>([
    ['a target was picked', async () => ({ activityType: 'com.example.mail' }), 'shared'],
    ['the user closed the sheet', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ])('resolves both kinds of share when %s', async (_name, plugin, outcome) => {
    answer = plugin;
    await expect(capacitorShareSheet.shareText('https://store.example/x', { subject: 'Check out' })).resolves.toBe(
      outcome,
    );
    await expect(capacitorShareSheet.shareFiles(['/data/user/0/app/cache/a.jpg'], {})).resolves.toBe(outcome);
  });

  it('passes on every other failure of the plugin', async () => {
    // Only the exact message "Share canceled" counts as a cancel; any other error must be rethrown
    // by both methods.
    answer = () => Promise.reject(new Error('only file urls are supported'));
    await expect(capacitorShareSheet.shareFiles(['/data/user/0/app/cache/a.jpg'], {})).rejects.toThrow(
      'only file urls are supported',
    );
    await expect(capacitorShareSheet.shareText('t', {})).rejects.toThrow('only file urls are supported');
  });

  it('hands files to the plugin as file:// URIs and text with its subject as the title', async () => {
    await capacitorShareSheet.shareFiles(['/data/user/0/app.duskwall/cache/file_1669343322295.jpg'], {
      origin: { left: 1, top: 2, width: 3, height: 4 },
    });
    await capacitorShareSheet.shareText('https://store.example/x', { subject: 'Check out Duskwall on Google Play!' });
    // The `origin` given above is absent here, because only `files` is passed to the plugin.
    expect(calls).toEqual([
      { files: ['file:///data/user/0/app.duskwall/cache/file_1669343322295.jpg'] },
      { text: 'https://store.example/x', title: 'Check out Duskwall on Google Play!' },
    ]);
  });

  it('shares a file written to the cache directory by its file:// URI', async () => {
    // The store strips the scheme from the plugin's URI and `fileUri` adds it back, so the two
    // must agree on the path's form.
    const path = `${await capacitorFileStore.temporaryDirectory()}/file_1669343322295.jpg`;
    await capacitorFileStore.writeFile(path, new Uint8Array([0xff, 0xd8]));
    await capacitorShareSheet.shareFiles([path], {});
    expect(calls).toEqual([{ files: ['file:///data/user/0/app.duskwall/cache/file_1669343322295.jpg'] }]);
  });

  // Each segment is encoded by itself, so slashes stay while a space becomes %20 and # becomes
  // %23; a bare # would start a fragment. A path that is already a file URI is returned unchanged,
  // not encoded twice.
  it.each([
    ['/data/user/0/app/cache/a b#1.jpg', 'file:///data/user/0/app/cache/a%20b%231.jpg'],
    ['file:///data/user/0/app/cache/a.jpg', 'file:///data/user/0/app/cache/a.jpg'],
  ])('writes %s as the URI %s', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });
});
