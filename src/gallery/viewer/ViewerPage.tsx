import { memo, startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { thumbnailPath, type Picture } from '@/config/Picture';
import { afterReconnect } from '@/lib/afterReconnect';
import { useAppServices } from '@/shell/AppServices';
import { MaterialGlyph } from '@/ui/GlyphIcon';

import { HERO_TAG } from '../heroTransition';
import { sharedThumbnailStore } from '../ThumbnailStore';
import { decodePicture } from './decodePicture';
import type { Size } from './ScaleState';

import './ViewerPage.css';

/** Said over a picture whose full version could not be fetched offline (nothing is being set). */
export const PICTURE_OFFLINE_TEXT = 'Could not download the picture. Please, check the internet connection.';

type FullPicture = 'loading' | 'ready' | 'failed' | 'offline';
const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
} as const;

/** Marks the stand-in picture the shared-element transition waits for. */
export const STAND_IN = 'data-stand-in';

export interface ViewerPageProps {
  readonly picture: Picture;
  readonly index: number;
  /** The picture fitted into the page; the page itself until the picture's size is known. */
  readonly box: Size;
  /** The page on screen: its full picture loads first. */
  readonly current: boolean;
  /** Whether the full picture may load yet (a neighbour's waits until the current one has shown). */
  readonly loadFull: boolean;
  readonly onNaturalSize: (index: number, size: Size) => void;
  /** Told once the full picture has decoded, or has failed. */
  readonly onSettled: (index: number) => void;
  /** Told once the full picture is on screen, or has failed. */
  readonly onShown?: () => void;
}

/** The thumbnail already loaded by the grid, else its address. */
function useStandIn(url: string): string {
  const store = sharedThumbnailStore();
  const subscribe = useCallback((onChange: () => void) => store.subscribe(url, onChange), [store, url]);
  const read = useCallback(() => store.state(url), [store, url]);
  const state = useSyncExternalStore(subscribe, read, read);
  return state.kind === 'ready' ? state.src : url;
}

/**
 * Loads and decodes the full picture off the main thread before it is shown, so that it
 * replaces the stand-in in one step. The page on screen asks at high priority; a neighbour is
 * read ahead at low priority, and raised when it comes on screen before its decode is done.
 */
function useDecodedPicture(
  url: string,
  page: Pick<ViewerPageProps, 'current' | 'loadFull' | 'index' | 'onNaturalSize' | 'onSettled'>,
) {
  const { current, loadFull, index, onNaturalSize, onSettled } = page;
  const [state, setState] = useState<FullPicture>('loading');
  const priority: 'high' | 'low' = current ? 'high' : 'low';
  // Once begun, a decode goes on (the page may stop being a neighbour's read-ahead meanwhile).
  const [started, setStarted] = useState(loadFull);
  if (loadFull && !started) setStarted(true);
  const currentPriority = useRef(priority);
  useEffect(() => {
    currentPriority.current = priority;
  }, [priority]);
  useEffect(() => {
    if (!started) return undefined;
    let cancelled = false;
    const attempt = () => {
      decodePicture(url, currentPriority.current).then(
        (size) => {
          if (cancelled) return;
          const show = () => {
            onNaturalSize(index, size);
            setState('ready');
            onSettled(index);
          };
          // The page on screen shows its picture at once; a neighbour's, read ahead, waits for a
          // swipe under way.
          if (currentPriority.current === 'high') show();
          else startTransition(show);
        },
        () => {
          if (cancelled) return;
          // Offline, the page says why; it tries again when the network is back (or after a pause).
          setState(navigator.onLine ? 'failed' : 'offline');
          onSettled(index);
          void afterReconnect(window).then(() => {
            if (!cancelled) attempt();
          });
        },
      );
    };
    attempt();
    return () => {
      cancelled = true;
    };
  }, [url, index, onNaturalSize, onSettled, started]);
  useEffect(() => {
    // A neighbour read ahead at low priority that is now on screen: its fetch goes first.
    if (started && priority === 'high' && state === 'loading') void decodePicture(url, 'high').catch(() => undefined);
  }, [url, started, priority, state]);
  return state;
}

/**
 * One page of the pager, for the page on screen and its neighbours: the thumbnail stands in
 * until the full picture is decoded (off the main thread), then only the full picture remains.
 */
export const ViewerPage = memo(function ViewerPage({
  picture,
  index,
  box,
  current,
  loadFull,
  onNaturalSize,
  onSettled,
  onShown,
}: ViewerPageProps) {
  const { platform } = useAppServices();
  const standIn = useStandIn(platform.assets.url(thumbnailPath(picture.image)));
  const fullUrl = platform.assets.url(picture.image);
  const full = useDecodedPicture(fullUrl, { current, loadFull, index, onNaturalSize, onSettled });
  const [standInFailed, setStandInFailed] = useState(false);
  const fullImage = useRef<HTMLImageElement>(null);
  const showOffline = full === 'offline' && current;
  const showBroken = full !== 'ready' && full !== 'loading' && standInFailed;
  useEffect(() => {
    if (!onShown || full === 'loading') return;
    let cancelled = false;
    const shown =
      full === 'ready' && fullImage.current ? fullImage.current.decode().catch(() => undefined) : Promise.resolve();
    void shown.then(() => {
      if (!cancelled) onShown();
    });
    return () => {
      cancelled = true;
    };
  }, [full, onShown]);
  return (
    <div
      className="swiper-zoom-target dw-viewer-page"
      {...{ [HERO_TAG]: String(index) }}
      data-full={full}
      style={{ width: box.width, height: box.height }}
    >
      {full !== 'ready' && !standInFailed && (
        <img
          src={standIn}
          alt=""
          draggable={false}
          decoding="async"
          {...{ [STAND_IN]: '' }}
          onLoad={(event) =>
            onNaturalSize(index, { width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
          }
          onError={() => setStandInFailed(true)}
          style={FILL}
        />
      )}
      {full === 'ready' && (
        <img ref={fullImage} src={fullUrl} alt={picture.title} draggable={false} decoding="async" style={FILL} />
      )}
      {(showOffline || showBroken) && (
        <div className="dw-viewer-page__notice">
          {showBroken && (
            <span data-testid="picture-error" className="dw-viewer-page__broken">
              <MaterialGlyph name="error" />
            </span>
          )}
          {showOffline && (
            <div role="status" data-testid="picture-offline" className="dw-viewer-page__offline">
              {PICTURE_OFFLINE_TEXT}
            </div>
          )}
        </div>
      )}
    </div>
  );
});
