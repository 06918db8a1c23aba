import { describe, expect, it } from 'vitest';
import { FakeWallpaperChannel, type FakeWallpaperAnswer } from '../../platform/testing/FakeWallpaperChannel';
import { WALLPAPER_FAILED_TEXT, WALLPAPER_SET_TEXT, WallpaperCubit, type WallpaperState } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';

const FILE = '/cache/cropped_image.jpg';

function setUp(...answers: FakeWallpaperAnswer[]) {
  const channel = new FakeWallpaperChannel(...answers);
  const cubit = new WallpaperCubit(channel);
  const states: WallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { channel, cubit, states };
}

const done: WallpaperState = { kind: 'WallpaperDone', result: WALLPAPER_SET_TEXT };
const failed: WallpaperState = { kind: 'WallpaperFailed', error: WALLPAPER_FAILED_TEXT };

describe('WallpaperCubit.setWallpaper', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('sends %s as wire codes %j with the same file', async (location, codes) => {
    const { channel, cubit, states } = setUp();
    await cubit.setWallpaper(FILE, location);
    expect(channel.calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: FILE, wallpaperLocation })));
    expect(states).toEqual([{ kind: 'WallpaperBusy' }, done]);
  });

  it.each<[string, FakeWallpaperAnswer, WallpaperState]>([
    ['a positive id', 7, done],
    ['nothing (null)', null, done],
    ['0', 0, failed],
    ['a negative number', -1, failed],
    ['a failure', new Error('IOException'), failed],
  ])('reports an answer of %s', async (_name, answer, outcome) => {
    const { cubit } = setUp(answer);
    await cubit.setWallpaper(FILE, 'homeScreen');
    expect(cubit.state).toEqual(outcome);
  });

  it('with both, reports only the lock screen outcome after a refused home screen', async () => {
    const { channel, cubit } = setUp(0, 5);
    await cubit.setWallpaper(FILE, 'both');
    expect(channel.calls.map((call) => call.wallpaperLocation)).toEqual([1, 2]);
    expect(cubit.state).toEqual(done);
  });

  it('with both, stops after a failing home screen call', async () => {
    const { channel, cubit } = setUp(new Error('IOException'), 5);
    await cubit.setWallpaper(FILE, 'both');
    expect(channel.calls.map((call) => call.wallpaperLocation)).toEqual([1]);
    expect(cubit.state).toEqual(failed);
  });

  it('does nothing without a location', async () => {
    const { channel, cubit, states } = setUp();
    await cubit.setWallpaper(FILE, undefined);
    expect(channel.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('fails an unknown location without calling the service', async () => {
    const { channel, cubit } = setUp();
    await cubit.setWallpaper(FILE, 'sideways' as WallpaperLocation);
    expect(channel.calls).toEqual([]);
    expect(cubit.state).toEqual(failed);
  });

  it('starts again from busy on a second call', async () => {
    const { cubit, states } = setUp(0);
    await cubit.setWallpaper(FILE, 'lockScreen');
    await cubit.setWallpaper(FILE, 'lockScreen');
    expect(states.map((s) => s.kind)).toEqual(['WallpaperBusy', 'WallpaperFailed', 'WallpaperBusy', 'WallpaperDone']);
  });
});
