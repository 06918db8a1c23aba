/*
 * Checks how the cubit turns a chosen location into calls on the wallpaper channel, and the
 * channel's answers into states. A fake channel is loaded with answers and records its calls,
 * while a subscription collects the emitted states. The tests then compare the calls, the states
 * and the debug log, which together separate a refusal from a failure.
 */
import { describe, expect, it } from 'vitest';

import { FakeWallpaperChannel, type FakeWallpaperAnswer } from '@/platform/wallpaper/FakeWallpaperChannel';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { WallpaperCubit, WallpaperDone, WallpaperFailed, type WallpaperState } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

const FILE = '/cache/cropped_image.jpg';

/**
 * Answers are used up in call order. Calls beyond the given answers succeed, which is why several
 * tests pass none or fewer than they make calls.
 */
function setUp(...answers: FakeWallpaperAnswer[]) {
  const channel = new FakeWallpaperChannel(...answers);
  const cubit = new WallpaperCubit(channel);
  const states: WallpaperState[] = [];
  // Collects changes only: the state held before the first call is not in the list.
  cubit.subscribe((state) => states.push(state));
  return { channel, cubit, states };
}

const done = WallpaperDone;
const failed = WallpaperFailed;

describe('WallpaperCubit.setWallpaper', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('sends %s as wire codes %j with the same file', async (location, codes) => {
    const { channel, cubit, states } = setUp();
    await cubit.setWallpaper(FILE, location);
    // 'both' becomes two calls, home screen first, each carrying the same file.
    expect(channel.calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: FILE, wallpaperLocation })));
    // One busy state and one outcome, even when two calls were made.
    expect(states).toEqual([{ kind: 'WallpaperBusy' }, done]);
  });

  // Null counts as success while 0 and negative numbers count as refusals, so a plain truthiness
  // check on the answer would get null wrong.
  it.each<[string, FakeWallpaperAnswer, WallpaperState]>([
    ['a positive id', 7, done],
    ['nothing (null)', null, done],
    ['0', 0, failed],
    ['a negative number', -1, failed],
    ['a failure', new Error('IOException'), failed],
  ])('reports an answer of %s', async (_name, answer, outcome) => {
    const { cubit } = setUp(answer);
    // Resolves even when the channel fails: the error ends up in the state and the log, not with
    // the caller.
    await cubit.setWallpaper(FILE, 'homeScreen');
    expect(cubit.state).toEqual(outcome);
    // A refusal is an answer; only a failure is written to the debug log.
    expect(log.debug).toEqual(answer instanceof Error ? ['Error: IOException'] : []);
  });

  it.each<[string, FakeWallpaperAnswer, FakeWallpaperAnswer, WallpaperState]>([
    ['home refused, lock set', 0, 5, failed],
    ['home set, lock refused', 4, 0, failed],
    ['both refused', 0, -1, failed],
    ['both set', 4, 5, done],
    ['both set without ids', null, null, done],
  ])(
    'with both, still tries the lock screen and succeeds only when both were set: %s',
    async (_name, home, lock, outcome) => {
      const { channel, cubit } = setUp(home, lock);
      await cubit.setWallpaper(FILE, 'both');
      // The second call is made even after a refused first one, so a lock screen may be set
      // although the outcome is failed.
      expect(channel.calls.map((call) => call.wallpaperLocation)).toEqual([1, 2]);
      expect(cubit.state).toEqual(outcome);
    },
  );

  it('with both, stops after a failing home screen call', async () => {
    // Unlike a refusal, a thrown error ends the sequence: the answer 5 is never asked for.
    const { channel, cubit } = setUp(new Error('IOException'), 5);
    await cubit.setWallpaper(FILE, 'both');
    expect(channel.calls.map((call) => call.wallpaperLocation)).toEqual([1]);
    expect(cubit.state).toEqual(failed);
    expect(log.debug).toEqual(['Error: IOException']);
  });

  it('does nothing without a location', async () => {
    const { channel, cubit, states } = setUp();
    await cubit.setWallpaper(FILE, undefined);
    expect(channel.calls).toEqual([]);
    // No busy state either, so dismissing the location dialog leaves the flow as it was and shows
    // no notice.
    expect(states).toEqual([]);
  });

  it('fails an unknown location without calling the service', async () => {
    const { channel, cubit } = setUp();
    // The cast gets a value past the type checker that the union does not allow. It must end as a
    // failed state, not as a rejected promise.
    await cubit.setWallpaper(FILE, 'sideways' as WallpaperLocation);
    expect(channel.calls).toEqual([]);
    expect(cubit.state).toEqual(failed);
    expect(log.debug).toEqual(['FormatException: Unknown wallpaper location: WallpaperLocation.sideways']);
  });

  it('starts again from busy on a second call', async () => {
    // The single 0 refuses the first call; the second finds no answer left and succeeds. An
    // earlier failure therefore does not block a retry on the same cubit.
    const { cubit, states } = setUp(0);
    await cubit.setWallpaper(FILE, 'lockScreen');
    await cubit.setWallpaper(FILE, 'lockScreen');
    expect(states.map((s) => s.kind)).toEqual(['WallpaperBusy', 'WallpaperFailed', 'WallpaperBusy', 'WallpaperDone']);
  });
});
