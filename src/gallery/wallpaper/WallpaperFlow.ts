import { nextPaint } from '@/lib/afterNextPaint';
import type { AssetBundle } from '@/platform/assets/AssetBundle';

import type { ViewerActionCubit } from '../viewer/ViewerActionCubit';
import type { CropController } from './CropController';
import type { WallpaperCubit } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';

export interface WallpaperFlowParts {
  /** The viewer's state: busy, the crop screen, the saved crop, a failure. */
  readonly viewer: ViewerActionCubit;
  /** The wallpaper service's call and its outcome. */
  readonly wallpaper: WallpaperCubit;
  readonly cropController: CropController;
  /** Where the picture's bytes come from. */
  readonly assets: AssetBundle;
  /** Asks where the wallpaper goes; resolves with no location when the user dismisses it. */
  readonly askLocation: () => Promise<WallpaperLocation | undefined>;
  /** Resolves once the next frame has been painted (each step of the flow gets frames of its own). */
  readonly nextFrame?: () => Promise<void>;
}

/**
 * The one owner of "SET AS WALLPAPER": it loads the picture for the crop screen, crops it, saves
 * the crop, asks for the location and calls the wallpaper service. The screens only tell it what
 * the user did and render from its two holders.
 */
export class WallpaperFlow {
  private disposed = false;
  private readonly nextFrame: () => Promise<void>;

  constructor(private readonly parts: WallpaperFlowParts) {
    this.nextFrame = parts.nextFrame ?? nextPaint;
  }

  get cropController(): CropController {
    return this.parts.cropController;
  }

  /** Whether a start now would begin a new flow: not while one is loading or framing. */
  get canStart(): boolean {
    const kind = this.parts.viewer.state.kind;
    return !this.disposed && kind !== 'ViewerBusy' && kind !== 'ViewerCropping';
  }

  /** "SET AS WALLPAPER" for the picture at asset path `image`: opens the crop screen on its bytes. */
  async start(image: string): Promise<void> {
    if (!this.canStart) return;
    await this.parts.viewer.prepareWallpaper(image, this.parts.assets);
  }

  /** The crop screen's close button or back: the viewer again, as it was. */
  closeCrop(): void {
    if (this.parts.viewer.state.kind === 'ViewerCropping') this.parts.viewer.publishIdle();
  }

  /** "Crop and set as wallpaper": the frame is cut, saved, and the location asked for. */
  async cropAndSet(): Promise<void> {
    const { viewer, wallpaper, cropController } = this.parts;
    if (this.disposed || viewer.state.kind !== 'ViewerCropping') return;
    // The worker starts on the picture before the crop screen comes down.
    const cropping = cropController.crop();
    viewer.publishBusy();
    let cropped: Blob;
    try {
      cropped = await cropping;
    } catch (error) {
      viewer.cropFailed(error);
      return;
    }
    await viewer.saveCrop(cropped);
    // Read afresh: the save has moved the state on since the check above.
    const saved = this.parts.viewer.state;
    if (saved.kind !== 'ViewerCropped') return;
    // The viewer given back, the dialog, the dialog gone, and the call with its notice: together
    // in one task they would hold the main thread far longer.
    await this.nextFrame();
    if (this.disposed) return;
    const location = await this.parts.askLocation();
    await this.nextFrame();
    if (this.disposed) return;
    await wallpaper.setWallpaper(saved.file, location);
  }

  /** The viewer has gone: nothing of the flow runs any more. */
  close(): void {
    this.disposed = true;
  }
}
