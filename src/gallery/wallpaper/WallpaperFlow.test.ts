/*
 * Drives a real WallpaperFlow, with its viewer and wallpaper cubits and crop controller, on a fake
 * platform and channel, without rendering. Each test opens the crop screen, starts a crop and then
 * holds the flow at the location dialog, whose promise stays open until the test answers it. The
 * sequence of viewer states, the number of crops and the channel's calls show how far the flow
 * went. Calls made in the wrong state or after closing must leave those records unchanged.
 */
import { describe, expect, it } from 'vitest';

import { createFakePlatform } from '@/platform/createFakePlatform';
import { FakeWallpaperChannel } from '@/platform/wallpaper/FakeWallpaperChannel';

import { ViewerActionCubit } from '../viewer/ViewerActionCubit';
import { CropController } from './CropController';
import { WallpaperCubit } from './WallpaperCubit';
import { WallpaperFlow } from './WallpaperFlow';
import type { WallpaperLocation } from './WallpaperLocation';

const IMAGE = 'downloaded_assets/gallery/file_1.jpg';

/** A flow on fakes whose location dialog answers when the test says so. */
function setUp() {
  const platform = createFakePlatform();
  const channel = new FakeWallpaperChannel();
  const viewer = new ViewerActionCubit(platform.files);
  const wallpaper = new WallpaperCubit(channel);
  let crops = 0;
  // The cropper ignores its arguments and only counts, so the empty blob attached below is enough
  // of a picture.
  const cropController = new CropController(async () => {
    crops += 1;
    return new Blob([new Uint8Array([1])]);
  });
  // Holds the resolver of each dialog opened, so its length also tells how often the location was
  // asked for.
  const asked: ((location: WallpaperLocation | undefined) => void)[] = [];
  const flow = new WallpaperFlow({
    viewer,
    wallpaper,
    cropController,
    assets: platform.assets,
    askLocation: () => new Promise((resolve) => asked.push(resolve)),
    // Resolves in a microtask, so the flow waits for no real frame and a single settle carries it
    // to the dialog.
    nextFrame: () => Promise.resolve(),
  });
  const kinds: string[] = [];
  viewer.subscribe((state) => kinds.push(state.kind));
  // A zero timer fires only after the queued microtasks have run, which lets the fakes' chained
  // promises finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Starts the flow and lets the crop screen "decode" the picture. */
  const openCrop = async () => {
    await flow.start(IMAGE);
    cropController.attach(new Blob([]), 1080, 2400, 0.5, 720);
  };
  return { flow, viewer, channel, asked, kinds, settle, openCrop, crops: () => crops };
}

describe('WallpaperFlow', () => {
  it('runs start → crop screen → busy → saved crop → location → call, in that order', async () => {
    const { flow, channel, asked, kinds, settle, openCrop } = setUp();
    await openCrop();
    const done = flow.cropAndSet();
    await settle();
    expect(kinds).toEqual(['ViewerBusy', 'ViewerCropping', 'ViewerBusy', 'ViewerCropped']);
    expect(asked).toHaveLength(1);
    asked[0]('homeScreen');
    await done;
    expect(channel.calls).toEqual([{ filePath: '/tmp/app-cache/cropped_image.jpg', wallpaperLocation: 1 }]);
  });

  it('starts once while a start is loading or framing (a double tap), and crops once', async () => {
    const { flow, kinds, settle, openCrop, crops, asked } = setUp();
    const first = flow.start(IMAGE);
    const second = flow.start(IMAGE);
    await Promise.all([first, second]);
    // The state is now ViewerCropping, so canStart is false and this start adds no state.
    await flow.start(IMAGE);
    expect(kinds).toEqual(['ViewerBusy', 'ViewerCropping']);
    await openCrop();
    void flow.cropAndSet();
    // The first call publishes busy before its first await, so this one already finds ViewerBusy
    // and returns.
    void flow.cropAndSet();
    await settle();
    expect(crops()).toBe(1);
    expect(asked).toHaveLength(1);
  });

  it('makes no call once the viewer has gone, even when the dialog answers afterwards', async () => {
    const { flow, channel, asked, settle, openCrop } = setUp();
    await openCrop();
    const done = flow.cropAndSet();
    await settle();
    // The flow is waiting in askLocation here; the disposed check after the answer is what stops
    // the call.
    flow.close();
    asked[0]('both');
    await done;
    expect(channel.calls).toEqual([]);
  });

  it('closes the crop screen back to the plain viewer, and only the crop screen', async () => {
    const { flow, viewer, openCrop } = setUp();
    // Nothing has been started, so the state is not ViewerCropping and the call does nothing.
    flow.closeCrop();
    expect(viewer.state.kind).toBe('ViewerIdle');
    await openCrop();
    flow.closeCrop();
    expect(viewer.state.kind).toBe('ViewerIdle');
  });
});
