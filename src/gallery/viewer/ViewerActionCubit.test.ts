/*
 * Drives the viewer's wallpaper state holder through loading a picture and saving its crop, and
 * checks the states it publishes, in order, together with the lines it logs. A fake platform
 * supplies the pictures and an in-memory record of written files; small hand-made asset bundles
 * and file stores stand in where a step has to fail. Failures are expected to end in a published
 * state, not in a rejected promise.
 */
import { describe, expect, it } from 'vitest';

import { NetworkError, type AssetBundle } from '@/platform/assets/AssetBundle';
import { createFakePlatform } from '@/platform/createFakePlatform';
import type { FileStore } from '@/platform/files/FileStore';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { ViewerActionCubit, type ViewerActionState } from './ViewerActionCubit';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

const IMAGE = 'downloaded_assets/gallery/file_1.jpg';

/**
 * Collects the kinds published from now on. The starting ViewerIdle is not among them, which is
 * why the expected lists begin with ViewerBusy.
 */
function track(cubit: ViewerActionCubit): string[] {
  const kinds: string[] = [];
  cubit.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

function assetsFailing(error: Error): AssetBundle {
  return { url: (path) => path, load: () => Promise.reject(error) };
}

describe('ViewerActionCubit.prepareWallpaper', () => {
  it('publishes busy, then the crop screen with the picture bytes', async () => {
    const platform = createFakePlatform();
    const cubit = new ViewerActionCubit(platform.files);
    const kinds = track(cubit);
    await cubit.prepareWallpaper(IMAGE, platform.assets);
    expect(kinds).toEqual(['ViewerBusy', 'ViewerCropping']);
    // The cast only satisfies the compiler; the check of the kinds above is what proves that the
    // last state carries bytes and an image.
    const state = cubit.state as Extract<ViewerActionState, { kind: 'ViewerCropping' }>;
    expect(new TextDecoder().decode(state.bytes)).toBe(`bytes of ${IMAGE}`);
    expect(state.image).toBe(IMAGE);
  });

  // Both failures pass through ViewerBusy first. The error's class picks the reason, and only the
  // transport failure is logged with the picture's path in front.
  it.each([
    [
      'a transport failure',
      new NetworkError('offline'),
      'downloadFailed',
      `Could not load ${IMAGE} for a wallpaper: NetworkError: offline`,
    ],
    ['any other failure', new Error('Asset answered 404'), 'wallpaperError', 'Error: Asset answered 404'],
  ])('turns %s into ViewerFailed with its reason', async (_name, error, reason, logged) => {
    const cubit = new ViewerActionCubit(createFakePlatform().files);
    const kinds = track(cubit);
    await cubit.prepareWallpaper(IMAGE, assetsFailing(error));
    expect(kinds).toEqual(['ViewerBusy', 'ViewerFailed']);
    expect(cubit.state).toEqual({ kind: 'ViewerFailed', reason });
    expect(log.debug).toEqual([logged]);
  });
});

describe('ViewerActionCubit.saveCrop', () => {
  it('writes every crop over the same file in the temporary directory', async () => {
    const platform = createFakePlatform();
    const cubit = new ViewerActionCubit(platform.files);
    const kinds = track(cubit);
    // saveCrop publishes no busy state of its own, so the test does it as the step before each
    // save.
    cubit.publishBusy();
    await cubit.saveCrop(new Uint8Array([1, 2, 3]));
    cubit.publishBusy();
    // The second crop is a Blob where the first was a byte array, and its single byte must replace
    // the earlier three, leaving one file.
    await cubit.saveCrop(new Blob([new Uint8Array([9])]));
    expect(kinds).toEqual(['ViewerBusy', 'ViewerCropped', 'ViewerBusy', 'ViewerCropped']);
    expect(cubit.state).toEqual({ kind: 'ViewerCropped', file: '/tmp/app-cache/cropped_image.jpg' });
    expect([...platform.record.files.keys()]).toEqual(['/tmp/app-cache/cropped_image.jpg']);
    expect([...platform.record.files.get('/tmp/app-cache/cropped_image.jpg')!]).toEqual([9]);
  });

  // Writing would succeed here, so the failure can only come from looking up the directory.
  const noDirectory: FileStore = {
    temporaryDirectory: () => Promise.reject(new Error('no cache directory')),
    writeFile: () => Promise.resolve(),
    readFile: () => Promise.reject(new Error('unused')),
  };
  // The directory is found here, so the failure comes from the write, the later of the two awaited
  // steps.
  const fullDisk: FileStore = {
    temporaryDirectory: () => Promise.resolve('/cache'),
    writeFile: () => Promise.reject(new Error('ENOSPC')),
    readFile: () => Promise.reject(new Error('unused')),
  };
  it.each([
    ['the temporary directory is missing', noDirectory, 'Error: no cache directory'],
    ['the file cannot be written', fullDisk, 'Error: ENOSPC'],
  ])('leaves the busy state with ViewerFailed when %s', async (_name, files, reason) => {
    const cubit = new ViewerActionCubit(files);
    cubit.publishBusy();
    await cubit.saveCrop(new Uint8Array([1]));
    expect(cubit.state).toEqual({ kind: 'ViewerFailed', reason: 'wallpaperError' });
    expect(log.debug).toEqual([`Could not save the cropped wallpaper: ${reason}`]);
  });

  it('publishes nothing after close', async () => {
    const platform = createFakePlatform();
    const cubit = new ViewerActionCubit(platform.files);
    // Closing comes before the load starts, so neither the busy state nor the loaded picture may
    // replace the initial ViewerIdle, and the call must still resolve.
    cubit.close();
    await cubit.prepareWallpaper(IMAGE, platform.assets);
    expect(cubit.state.kind).toBe('ViewerIdle');
  });
});
