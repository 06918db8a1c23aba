// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeFileStore } from '../files/FakeFileStore';
import type { KeyValueStore } from '../files/indexedDbStore';
import { webWallpaper } from './webWallpaper';
import { WebWallpaperStore, type EmulatedAnswer } from './webWallpaperStore';

const FILE = '/cache/cropped_image.jpg';

/**
 * Each call makes its own Map, so wallpaper ids start again at 1 in each test. `void` turns the
 * Map that `set` returns into the undefined that `put` should resolve to.
 */
function memoryStore<V>(): KeyValueStore<V> {
  const values = new Map<string, V>();
  return { get: async (key) => values.get(key), put: async (key, value) => void values.set(key, value) };
}

function setUp(mode: EmulatedAnswer) {
  const fileStore = new FakeFileStore('/cache', [[FILE, new Uint8Array([0xff, 0xd8, 7])]]);
  const device = new WebWallpaperStore(memoryStore());
  device.setAnswerMode(mode);
  return { device, channel: webWallpaper(fileStore, device) };
}

// The answer switch is kept in localStorage, outside memoryStore's map, so a new store alone does
// not reset it.
beforeEach(() => localStorage.clear());

describe('the emulated wallpaper service', () => {
  it('sets each screen and answers a new positive id per call', async () => {
    const { device, channel } = setUp('id');
    expect(await channel.setWallpaperFromFile({ filePath: FILE, wallpaperLocation: 1 })).toBe(1);
    // Both screens draw ids from one `lastId` counter, so the lock screen gets 2 here, not a 1 of
    // its own.
    expect(await channel.setWallpaperFromFile({ filePath: FILE, wallpaperLocation: 2 })).toBe(2);
    const home = await device.screen('home');
    expect(home).toMatchObject({ filePath: FILE, id: 1 });
    // The match above leaves the picture out; reading the Blob back shows that the file's exact
    // bytes were stored.
    expect([...new Uint8Array(await home!.picture.arrayBuffer())]).toEqual([0xff, 0xd8, 7]);
    expect(await device.screen('lock')).toMatchObject({ id: 2 });
    expect((await device.calls()).map((call) => [call.wallpaperLocation, call.answer])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  it('answers nothing when switched to null, still setting the screen', async () => {
    const { device, channel } = setUp('null');
    expect(await channel.setWallpaperFromFile({ filePath: FILE, wallpaperLocation: 2 })).toBeNull();
    // The screen is set before the answer is chosen, so the picture is stored although the caller
    // only sees null.
    expect(await device.screen('lock')).toMatchObject({ filePath: FILE });
  });

  it('refuses with 0 when switched to zero, leaving the screen as it was', async () => {
    const { device, channel } = setUp('zero');
    expect(await channel.setWallpaperFromFile({ filePath: FILE, wallpaperLocation: 1 })).toBe(0);
    // In zero mode the service returns after reading the file but before `setScreen`, so no screen
    // record exists.
    expect(await device.screen('home')).toBeUndefined();
  });

  // The three cases fail at different steps, in the order location check, answer switch, file
  // read. All of them come before `setScreen` and end in the same catch, which logs once and
  // rethrows.
  it.each([
    ['the switch says fail', 'fail' as const, { filePath: FILE, wallpaperLocation: 1 }],
    ['the file is missing', 'id' as const, { filePath: '/cache/gone.jpg', wallpaperLocation: 1 }],
    ['the location is not 1 or 2', 'id' as const, { filePath: FILE, wallpaperLocation: 3 }],
  ])('rejects the call when %s, and logs it as failed', async (_name, mode, args) => {
    const { device, channel } = setUp(mode);
    await expect(channel.setWallpaperFromFile(args)).rejects.toThrow();
    expect((await device.calls()).map((call) => call.answer)).toEqual(['failed']);
    expect(await device.screen('home')).toBeUndefined();
  });
});
