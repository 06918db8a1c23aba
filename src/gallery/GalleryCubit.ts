import { NetworkError } from '../platform/AssetBundle';
import { SocketError, type Connectivity } from '../platform/Connectivity';
import { debugLog } from '../platform/log';
import { StateHolder } from '../state/StateHolder';
import type { PictureList } from './Picture';
import type { PictureSource } from './PictureSource';
import { GalleryInitial, GalleryLoading, picturesOf, type GalleryState } from './GalleryState';

const NETWORK_TITLE = 'Network error';
const NETWORK_MESSAGE = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const ERROR_TITLE = 'Error';
const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
const EMPTY_TITLE = 'No pictures found';
const EMPTY_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** How the gallery learns that the device is online again after a failed refresh. */
export interface ReachabilityWatch {
  readonly connectivity: Connectivity;
  /** A well-known host whose name lookup answering tells that the network is back. */
  readonly host: string;
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError || error instanceof SocketError;
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The state behind one photo gallery screen. */
export class GalleryCubit extends StateHolder<GalleryState> {
  private received: PictureList = [];
  private unwatch: (() => void) | undefined;

  constructor(
    private readonly source: PictureSource,
    private readonly reachability: ReachabilityWatch,
  ) {
    super(GalleryInitial);
  }

  /** The pictures last received. */
  get pictures(): PictureList {
    return this.received;
  }

  /**
   * The first load; the screen asks again on every rebuild (a size change), which passes
   * through loading again. The size only marks the rebuild: the pictures do not depend on it.
   */
  async load(_screen: ScreenSize): Promise<void> {
    this.emit(GalleryLoading);
    try {
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryError', title: NETWORK_TITLE, message: NETWORK_MESSAGE });
      } else {
        debugLog(failureText(error));
        this.emit({ kind: 'GalleryError', title: ERROR_TITLE, message: ERROR_MESSAGE });
      }
    }
  }

  /** Reloads while the current pictures stay on screen. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.received });
    try {
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryRefreshFailed', title: NETWORK_TITLE, message: NETWORK_MESSAGE, pictures: this.received });
        this.watchConnectivity();
      } else {
        debugLog(failureText(error));
        this.emit({ kind: 'GalleryRefreshFailed', title: ERROR_TITLE, message: ERROR_MESSAGE, pictures: this.received });
      }
    }
  }

  /** Pagination request of the grid: every picture arrives in one piece, so nothing happens. */
  loadMore(): void {
    // Nothing further to load.
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }

  private async fetch(): Promise<void> {
    const { pictures } = await this.source.fetchPictures();
    this.received = pictures;
    if (pictures.length === 0) {
      this.emit({ kind: 'GalleryError', title: EMPTY_TITLE, message: EMPTY_MESSAGE });
      return;
    }
    // The device is evidently online: a watch left by an earlier failed refresh has done its job.
    this.stopWatching();
    this.emit({ kind: 'GalleryLoaded', pictures });
  }

  private watchConnectivity(): void {
    this.stopWatching();
    if (this.isClosed) return;
    const { connectivity, host } = this.reachability;
    const unsubscribe = connectivity.onChange((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      connectivity
        .lookup(host)
        .then((addresses) => {
          if (this.unwatch !== unsubscribe || !addresses.some((address) => address.length > 0)) return;
          this.stopWatching();
          this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
        })
        .catch((error: unknown) => {
          // No network yet: keep watching. Anything else is a fault and goes on to the crash reporter.
          if (!(error instanceof SocketError)) throw error;
        });
    });
    this.unwatch = unsubscribe;
  }

  private stopWatching(): void {
    const unwatch = this.unwatch;
    this.unwatch = undefined;
    unwatch?.();
  }
}
