import { debugLog } from '@/lib/log';
import { NetworkError, type AssetBundle } from '@/platform/assets/AssetBundle';
import { SocketError } from '@/platform/connectivity/Connectivity';
import type { FileStore } from '@/platform/files/FileStore';
import { StateHolder } from '@/state/StateHolder';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** Why the flow stopped: the picture could not be fetched, or anything else went wrong. */
export type ViewerFailure = 'downloadFailed' | 'wallpaperError';

export type ViewerActionState =
  | { readonly kind: 'ViewerIdle' }
  | { readonly kind: 'ViewerBusy' }
  /** The crop screen shows `bytes`, the picture at asset path `image`. */
  | { readonly kind: 'ViewerCropping'; readonly bytes: Uint8Array; readonly image: string }
  /** The crop is saved at the absolute path `file`. */
  | { readonly kind: 'ViewerCropped'; readonly file: string }
  | { readonly kind: 'ViewerFailed'; readonly reason: ViewerFailure };

export const ViewerIdle: ViewerActionState = Object.freeze({ kind: 'ViewerIdle' });
export const ViewerBusy: ViewerActionState = Object.freeze({ kind: 'ViewerBusy' });

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The viewer's side of the wallpaper flow: loading the picture, the crop screen and the saved crop. */
export class ViewerActionCubit extends StateHolder<ViewerActionState> {
  constructor(private readonly files: FileStore) {
    super(ViewerIdle);
  }

  /** Loads the picture's bytes and opens the crop screen on them. */
  async prepareWallpaper(image: string, assets: AssetBundle): Promise<void> {
    this.emit(ViewerBusy);
    try {
      const bytes = await assets.load(image);
      this.emit({ kind: 'ViewerCropping', bytes, image });
    } catch (error) {
      if (error instanceof NetworkError || error instanceof SocketError) {
        debugLog(`Could not load ${image} for a wallpaper: ${failureText(error)}`);
        this.emit({ kind: 'ViewerFailed', reason: 'downloadFailed' });
      } else {
        debugLog(failureText(error));
        this.emit({ kind: 'ViewerFailed', reason: 'wallpaperError' });
      }
    }
  }

  /** Writes the cropped picture over "cropped_image.jpg" in the temporary directory. */
  async saveCrop(cropped: Blob | Uint8Array): Promise<void> {
    try {
      const directory = await this.files.temporaryDirectory();
      const file = `${directory}/${CROPPED_FILE_NAME}`;
      await this.files.writeFile(file, cropped);
      this.emit({ kind: 'ViewerCropped', file });
    } catch (error) {
      // Without this the viewer would keep its spinner for good.
      this.fail(error);
    }
  }

  /** The crop view could not cut the picture. */
  cropFailed(error: unknown): void {
    this.fail(error);
  }

  publishIdle(): void {
    this.emit(ViewerIdle);
  }

  publishBusy(): void {
    this.emit(ViewerBusy);
  }

  private fail(error: unknown): void {
    debugLog(`Could not save the cropped wallpaper: ${failureText(error)}`);
    this.emit({ kind: 'ViewerFailed', reason: 'wallpaperError' });
  }
}
