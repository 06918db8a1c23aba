/*
 * Shows a picture list as a grid and keeps it in step with a `GalleryCubit`. The body owns the
 * cubit, loads it for the current screen size, and picks progress, grid or error panel from its
 * state. Side effects of a transition, such as scrolling to the top or raising the
 * restored-connection notice, run in a state listener instead of in rendering. What must outlive
 * the grid, like its anchor and scroller ref, is held in the body. Another picture list gets a new
 * key and with it a new body.
 */
import { useEffect, useRef, useState } from 'react';

import type { GalleryConfig } from '@/config/AppConfig';
import type { PictureList } from '@/config/Picture';
import { debugLog } from '@/lib/log';
import { windowSize } from '@/lib/windowSize';
import { useAppServices } from '@/shell/AppServices';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateHolder } from '@/state/useStateHolder';
import { useStateListener } from '@/state/useStateListener';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { ErrorPanel } from '@/ui/ErrorPanel';
import { TextButton } from '@/ui/TextButton';

import { GalleryCubit, type ScreenSize } from './GalleryCubit';
import { galleryFailureTexts } from './galleryTexts';
import { GridAnchor } from './GridAnchor';
import { paginationListener } from './paginationListener';
import { PictureGrid } from './PictureGrid';
import { configuredPictureSource } from './PictureSource';
import { SwipeDismissSnackbar } from './SwipeDismissSnackbar';
import { sharedThumbnailStore } from './ThumbnailStore';
import { loadPictureViewer } from './viewer/loadPictureViewer';

import './GalleryContent.css';

const RESTORED_NOTICE_MS = 20_000;
const LOADING_LABEL = 'Loading pictures';

/**
 * The screen size that asks for a reload: the width and the orientation. A change of height
 * alone (a mobile browser's address bar sliding away) is no rebuild of the screen.
 */
function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () =>
      setSize((current) => {
        // Returning the current object makes React skip the update, so the load effect does not
        // run. From 400×800 to 400×740 the width and the portrait shape hold, and the old size
        // stays; turning to 800×400 gives a new one. The stored height can therefore lag behind
        // the window.
        const next = windowSize();
        const sameShape = next.width === current.width && next.width > next.height === current.width > current.height;
        return sameShape ? current : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Fetches the viewer's chunk while the grid is idle, so the first tap opens it at once. */
function usePreloadedViewer(): void {
  useEffect(() => {
    const preload = () => {
      // A failed preload is only logged, since the user has not asked for the viewer yet.
      loadPictureViewer().catch((error: unknown) => debugLog(`Viewer preload failed: ${String(error)}`));
    };
    // The timeout makes the preload run after two seconds even on a busy page. Without
    // `requestIdleCallback` a 500 ms timer stands in. Both cleanups cancel a preload still pending
    // when the screen goes away.
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: 2000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preload, 500);
    return () => clearTimeout(timer);
  }, []);
}

function GalleryBody({ config }: { readonly config: GalleryConfig }) {
  const { config: app, platform } = useAppServices();
  const cubit = useOwnedHolder(
    () =>
      new GalleryCubit(configuredPictureSource(config.pictures), {
        connectivity: platform.connectivity,
        host: app.reachabilityHost,
      }),
  );
  const scroller = useRef<HTMLDivElement>(null);
  // Created in a state initializer so that one listener serves every render of this body.
  const [onScroll] = useState(() => paginationListener(() => cubit.loadMore()));
  // Lives here and not in the grid, so it survives while progress or an error panel takes the
  // grid's place.
  const [anchor] = useState(() => new GridAnchor());
  const [restoredNotice, setRestoredNotice] = useState(false);
  // The notice is built the first time it shows, and kept for its closing animation.
  const [noticeMounted, setNoticeMounted] = useState(false);
  const size = useScreenSize();
  const state = useStateHolder(cubit);

  // Loads on mount and again whenever `useScreenSize` gives a new object, that is, on a change of
  // width or orientation.
  useEffect(() => {
    void cubit.load(size);
  }, [cubit, size]);
  usePreloadedViewer();
  useStateListener(cubit, (next) => {
    if (next.kind === 'GalleryRefreshing') {
      scroller.current?.scrollTo({ top: 0 });
      // A refresh is also the user's way to ask again for the thumbnails that failed.
      sharedThumbnailStore().retryFailed();
    }
    if (next.kind === 'GalleryConnectionRestored') {
      // Goes from false to true once and stays so; `restoredNotice` alone opens and closes the
      // notice from then on.
      setNoticeMounted(true);
      setRestoredNotice(true);
    }
  });

  const grid = (pictures: PictureList) => (
    <PictureGrid
      pictures={pictures}
      config={config}
      scroller={scroller}
      onScroll={onScroll}
      onRefresh={() => cubit.refresh()}
      anchor={anchor}
    />
  );
  let body;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = <CenteredProgress label={LOADING_LABEL} />;
      break;
    // These states all carry pictures and render the same component in the same place, so React
    // keeps the grid instance, and its scroll position, as the state moves between them.
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      body = grid(state.pictures);
      break;
    case 'GalleryError':
      // Reads the window afresh, because the height in `size` may be out of date.
      body = <ErrorPanel {...galleryFailureTexts(state.reason)} onRetry={() => void cubit.load(windowSize())} />;
      break;
    default:
      debugLog('Error, unknown GalleryCubit state.');
      body = <ErrorPanel title="Critical error" />;
  }
  return (
    <div className="dw-gallery-body" data-gallery-state={state.kind}>
      {body}
      {noticeMounted && (
        <SwipeDismissSnackbar
          open={restoredNotice}
          message="Network connection restored"
          durationMs={RESTORED_NOTICE_MS}
          onClose={() => setRestoredNotice(false)}
          action={
            <TextButton
              variant="text"
              className="dw-gallery-notice-action"
              onClick={() => {
                // Closes the notice at once instead of leaving it open while the refresh runs.
                setRestoredNotice(false);
                void cubit.refresh();
              }}
            >
              REFRESH
            </TextButton>
          }
        />
      )}
    </div>
  );
}

/**
 * Keys hang on the list object itself, and the weak map does not keep an unused list in memory.
 * The first list gets `pictures-1` and a second `pictures-2`; showing the first again gives
 * `pictures-1` once more. Two lists with equal contents still get different keys.
 */
const listKeys = new WeakMap<PictureList, string>();
let nextListKey = 0;

/** A distinct key per picture list object, so a different list gives a fresh subtree. */
function listKey(pictures: PictureList): string {
  let key = listKeys.get(pictures);
  if (key === undefined) {
    nextListKey += 1;
    key = `pictures-${nextListKey}`;
    listKeys.set(pictures, key);
  }
  return key;
}

/** The gallery's grid with its loading, error and notice states (the screen's own chunk). */
export function GalleryContent({ config }: { readonly config: GalleryConfig }) {
  // The key remounts the body for another list, so state kept for the life of the mount, such as
  // the anchor and the scroll listener, starts over. A new `config` around the same list object
  // only rerenders it.
  return <GalleryBody key={listKey(config.pictures)} config={config} />;
}
