import type { PictureList } from '@/config/Picture';
import { debugLog } from '@/lib/log';
import { NetworkError } from '@/platform/assets/AssetBundle';
import { SocketError, type Connectivity } from '@/platform/connectivity/Connectivity';
import { StateHolder } from '@/state/StateHolder';

import { GalleryInitial, GalleryLoading, picturesOf, type GalleryState } from './GalleryState';
import type { PictureSource } from './PictureSource';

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
        this.emit({ kind: 'GalleryError', reason: 'network' });
      } else {
        debugLog(failureText(error));
        this.emit({ kind: 'GalleryError', reason: 'error' });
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
        this.emit({ kind: 'GalleryRefreshFailed', reason: 'network', pictures: this.received });
        this.watchConnectivity();
      } else {
        debugLog(failureText(error));
        this.emit({ kind: 'GalleryRefreshFailed', reason: 'error', pictures: this.received });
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
      this.emit({ kind: 'GalleryError', reason: 'empty' });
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
