/*
 * Tests the plugin-backed file store against a mocked filesystem plugin that records each write
 * and append in `calls`. From that record the tests check the order and size of the slices, decode
 * them back to bytes, and confirm that a refused path reaches no write.
 */
import { base64 } from '@scure/base';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: { method: string; path: string; data: string }[] = [];

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // Carries both a scheme and a trailing slash, which the store must strip to give the path
    // expected below.
    getUri: async () => ({ uri: 'file:///data/user/0/app.duskwall/cache/' }),
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      calls.push({ method: 'writeFile', path, data });
      return { uri: path };
    },
    appendFile: async ({ path, data }: { path: string; data: string }) => {
      calls.push({ method: 'appendFile', path, data });
    },
  },
}));

/**
 * Imported dynamically, after the mock is registered and `calls` exists.
 */
const { capacitorFileStore, WRITE_SLICE_BYTES } = await import('./capacitorFileStore');

beforeEach(() => {
  // Emptied in place, because the mock's methods push to this same array.
  calls.length = 0;
});

describe('capacitorFileStore', () => {
  it('answers the cache directory as a plain absolute path', async () => {
    expect(await capacitorFileStore.temporaryDirectory()).toBe('/data/user/0/app.duskwall/cache');
  });

  it('writes a large file in bounded slices that add up to its bytes', async () => {
    // Two full slices of 786432 bytes and a rest of 5 make three calls. The pattern repeats every
    // 251 bytes, which does not divide the slice size, so swapped or repeated slices would show.
    const bytes = new Uint8Array(WRITE_SLICE_BYTES * 2 + 5).map((_, i) => (i * 31) % 251);
    await capacitorFileStore.writeFile('/data/user/0/app.duskwall/cache/cropped_image.jpg', new Blob([bytes]));
    expect(calls.map((c) => [c.method, c.path])).toEqual([
      ['writeFile', 'cropped_image.jpg'],
      ['appendFile', 'cropped_image.jpg'],
      ['appendFile', 'cropped_image.jpg'],
    ]);
    // Base64 turns 3 bytes into 4 characters, so a full slice is 1048576 characters long.
    expect(Math.max(...calls.map((c) => c.data.length))).toBeLessThanOrEqual((WRITE_SLICE_BYTES / 3) * 4);
    const slices = calls.map((c) => base64.decode(c.data));
    const written = new Uint8Array(slices.reduce((sum, slice) => sum + slice.length, 0));
    slices.reduce((offset, slice) => (written.set(slice, offset), offset + slice.length), 0);
    expect(written.length).toBe(bytes.length);
    expect(written.every((value, i) => value === bytes[i])).toBe(true);
  });

  it.each([
    ['outside the cache directory', '/data/user/0/app.duskwall/files/x.jpg'],
    ['climbing out of it', '/data/user/0/app.duskwall/cache/../files/x.jpg'],
  ])('refuses a path %s', async (_name, path) => {
    await expect(capacitorFileStore.writeFile(path, new Uint8Array([1]))).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});
