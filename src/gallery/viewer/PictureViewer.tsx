import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { GalleryConfig } from '@/config/AppConfig';
import type { Picture, PictureList } from '@/config/Picture';
import { debugLog } from '@/lib/log';
import { useAppServices } from '@/shell/AppServices';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateHolder } from '@/state/useStateHolder';
import { ActivityTheme } from '@/ui/ActivityTheme';
import { ArrivalShield } from '@/ui/ArrivalShield';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { useArriving } from '@/ui/useArriving';

import { fadeOut, heroElement, heroTransition, supportsViewTransitions } from '../heroTransition';
import { pictureDownloadedText } from '../share/shareTexts';
import { useSharePicture } from '../share/useSharePicture';
import { CropScreen } from '../wallpaper/CropScreen';
import { prefersReducedMotion } from './OpeningOverlay';
import { ScaleStateController } from './ScaleState';
import { useFocusReturn } from './useFocusReturn';
import { ViewerActionColumn } from './ViewerActionColumn';
import { useViewerActions, ViewerActionsProvider } from './ViewerActionsProvider';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerPager, type ViewerPagerHandle } from './ViewerPager';

import './PictureViewer.css';

export interface PictureViewerProps {
  /** The key of the viewer's own route. */
  readonly routeKey: string;
  readonly pictures: PictureList;
  /** The tapped picture, shown first. */
  readonly index: number;
  readonly config: GalleryConfig;
  /** Told once the tapped picture is on screen (or could not be shown), at most once. */
  readonly onShown?: () => void;
  /**
   * Told of the picture on screen as the viewer starts to close, before that picture flies back:
   * the grid brings its cell into view (building it) and gives it the focus.
   */
  readonly onClosing?: (index: number) => void;
}

/** The longest the opening overlay waits for the viewer's first picture before handing over anyway. */
const SHOWN_LIMIT_MS = 2500;

/** The grid below the viewer, which the picture flies back to. */
function gridBelow(): Element | null {
  const grids = document.querySelectorAll('[data-gallery-grid]');
  return grids.length > 0 ? grids[grids.length - 1] : null;
}

/**
 * Back (the app bar's, the browser's or the device's) closes the viewer with the picture on
 * screen flying back to its cell, which the grid brings into view first; where that cell shows
 * no picture yet, the viewer fades instead.
 */
function useClosingTransition(
  routeKey: string,
  root: RefObject<HTMLElement | null>,
  current: RefObject<number>,
  onClosing: ((index: number) => void) | undefined,
): RefObject<boolean> {
  const { navigator, reportError } = useAppServices();
  const closing = useRef(false);
  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        if (navigator.top?.key !== routeKey) return false;
        if (closing.current) return true;
        closing.current = true;
        const tag = String(current.current);
        const from = heroElement(root.current, tag);
        onClosing?.(current.current);
        const grid = gridBelow();
        const pop = () => {
          if (navigator.top?.key === routeKey) navigator.pop();
        };
        const close = prefersReducedMotion()
          ? Promise.resolve().then(pop)
          : supportsViewTransitions()
            ? heroTransition(from, pop, () => heroElement(grid, tag))
            : fadeOut(root.current).then(pop);
        close.catch((error: unknown) => {
          debugLog(`The viewer's closing transition failed: ${String(error)}`);
          pop();
          reportError(error);
        });
        return true;
      }),
    [navigator, routeKey, root, current, onClosing, reportError],
  );
  return closing;
}

/** Tells `onShown` once: when the first picture shows, when the viewer goes, or after a limit. */
function useShownOnce(onShown: (() => void) | undefined): () => void {
  const told = useRef(false);
  const tell = useCallback(() => {
    if (told.current) return;
    told.current = true;
    onShown?.();
  }, [onShown]);
  useEffect(() => {
    const timer = setTimeout(tell, SHOWN_LIMIT_MS);
    return () => {
      clearTimeout(timer);
      tell();
    };
  }, [tell]);
  return tell;
}

/** Left and Right page the viewer, Escape closes it, while it is the top route and nothing lies over it. */
function useViewerKeys(routeKey: string, blocked: boolean, pager: RefObject<ViewerPagerHandle | null>): void {
  const { navigator } = useAppServices();
  useEffect(() => {
    if (blocked) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || navigator.top?.key !== routeKey || event.altKey || event.ctrlKey || event.metaKey)
        return;
      if (event.key === 'ArrowRight') pager.current?.page(1);
      else if (event.key === 'ArrowLeft') pager.current?.page(-1);
      else if (event.key === 'Escape') navigator.back();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, routeKey, blocked, pager]);
}

function ViewerScreen({ routeKey, pictures, index, config, onShown, onClosing }: PictureViewerProps) {
  const { platform, navigator, slots } = useAppServices();
  const { actionCubit, flow, assets, notify } = useViewerActions();
  const action = useStateHolder(actionCubit);
  const [current, setCurrent] = useState(index);
  const [controls, setControls] = useState(true);
  const scale = useOwnedHolder(() => new ScaleStateController());
  const scaleState = useStateHolder(scale);
  const pager = useRef<ViewerPagerHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  const currentIndex = useRef(index);
  const wallpaperButton = useRef<HTMLButtonElement>(null);
  const onDownloaded = useCallback(
    (picture: Picture) => notify(pictureDownloadedText(picture.title), 'success'),
    [notify],
  );
  const share = useSharePicture(pictures, { assets, onDownloaded });
  const [reducedMotion] = useState(prefersReducedMotion);
  const shown = useShownOnce(onShown);
  const cropping = action.kind === 'ViewerCropping';
  const closing = useClosingTransition(routeKey, root, currentIndex, onClosing);
  // The viewer given back by the crop screen ignores presses for a moment, as a screen that comes up does.
  const arriving = useArriving(cropping);
  useViewerKeys(routeKey, cropping, pager);
  useFocusReturn(actionCubit, wallpaperButton);

  // Focus moves into the viewer when it opens, so that the keyboard pages it.
  useEffect(() => {
    root.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    currentIndex.current = current;
  }, [current]);
  useEffect(
    () =>
      scale.subscribe((state) => {
        if (state === 'zoomedOut') setControls(true);
      }),
    [scale],
  );

  const toggleControls = useCallback(() => setControls((visible) => !visible), []);
  const zoomedIn = scaleState === 'covering' || scaleState === 'zoomedIn' || scaleState === 'originalSize';
  // The buttons' handlers keep their identity across pages, so a swipe does not build them again.
  const onZoom = useCallback(() => {
    if (zoomedIn) {
      pager.current?.zoomOut();
      return;
    }
    pager.current?.cover();
    setControls(false);
    // The buttons go with the controls: the keyboard stays on the picture.
    root.current?.focus({ preventScroll: true });
  }, [zoomedIn]);
  const onShare = useCallback((anchor: Element | null) => void share(pager.current?.position(), anchor), [share]);
  const onSetWallpaper = useCallback(() => void flow.start(pictures[currentIndex.current].image), [flow, pictures]);
  return (
    <div
      ref={root}
      tabIndex={-1}
      role="region"
      aria-roledescription="carousel"
      aria-label="Pictures"
      data-viewer={routeKey}
      data-scale-state={scaleState}
      data-controls={controls ? 'shown' : 'hidden'}
      onPointerDownCapture={(event) => {
        // A viewer on its way out takes no more presses.
        if (closing.current) event.stopPropagation();
      }}
      onClickCapture={(event) => {
        if (closing.current) event.stopPropagation();
      }}
      onKeyDown={(event) => {
        // Enter on the picture itself does what a tap does: shows or hides the controls.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          setControls((visible) => !visible);
        }
      }}
      className={supportsViewTransitions() || reducedMotion ? 'dw-viewer' : 'dw-viewer dw-viewer--fade-in'}
    >
      <div aria-live="polite" className="dw-viewer__announcer">
        {`picture ${current + 1} of ${pictures.length}: ${pictures[current].title}`}
      </div>
      <div className="dw-viewer__stage">
        {/* The crop screen takes the viewer's place, but the pager stays built beneath it: leaving
            the crop step then finds it as it was instead of building it again. It stays visible
            too, covered by the opaque crop screen: giving it back then costs the browser no new
            style and paint of the whole pager in the crop tap's task. */}
        <div aria-hidden={cropping || undefined} inert={cropping || undefined} className="dw-viewer__pager">
          <ViewerPager
            ref={pager}
            pictures={pictures}
            startIndex={current}
            current={current}
            scale={scale}
            background={controls ? 'var(--dw-canvas)' : '#000'}
            onPageChange={setCurrent}
            onTap={toggleControls}
            onShown={shown}
            reducedMotion={reducedMotion}
          />
          {/* While cropping the controls stay built (hidden with the pager), so that the crop's
              start does not build them again on the main thread. */}
          {controls && <ViewerAppBar title={pictures[current].title} onBack={() => navigator.back()} />}
          {controls && (
            <ViewerActionColumn
              ref={wallpaperButton}
              canSetWallpaper={platform.name !== 'ios'}
              zoomedIn={zoomedIn}
              onZoom={onZoom}
              onShare={onShare}
              onSetWallpaper={onSetWallpaper}
            />
          )}
          {action.kind === 'ViewerBusy' && (
            <div data-testid="viewer-busy" className="dw-viewer__busy">
              <CenteredProgress />
            </div>
          )}
        </div>
        <ArrivalShield arriving={arriving && !cropping} />
        <CropScreen />
      </div>
      {/* The banner keeps its place while cropping, so the pager above it is never laid out again. */}
      <slots.Banner activity={config} />
    </div>
  );
}

/**
 * The pictures of one gallery full screen, one at a time, with zoom, share and set as wallpaper.
 * Memoised: the route stack builds every route again when a popup opens or closes over it, and
 * the viewer has nothing new to show then.
 */
export const PictureViewer = memo(function PictureViewer(props: PictureViewerProps) {
  const { config: app } = useAppServices();
  return (
    <ActivityTheme theme={props.config.themeOverride ?? app.baseTheme}>
      <ViewerActionsProvider>
        <ViewerScreen {...props} />
      </ViewerActionsProvider>
    </ActivityTheme>
  );
});
