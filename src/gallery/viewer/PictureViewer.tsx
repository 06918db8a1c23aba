import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { GalleryConfig } from '@/config/AppConfig';
import { debugLog } from '@/lib/log';
import { useAppServices } from '@/shell/AppServices';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateHolder } from '@/state/useStateHolder';
import { ActivityTheme, useThemeConfig } from '@/ui/ActivityTheme';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { cssColor } from '@/ui/color';
import { FADE_IN_ANIMATION, fadeOut, heroElement, heroTransition, supportsViewTransitions } from '../heroTransition';
import type { PictureList } from '@/config/Picture';
import { useSharePicture } from '../share/useSharePicture';
import { CropScreen } from '../wallpaper/CropScreen';
import { ViewerActionsProvider, useViewerActions } from '../wallpaper/ViewerActionsProvider';
import { ScaleStateController } from './ScaleState';
import { ViewerActionColumn } from './ViewerActionColumn';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerPager, type ViewerPagerHandle } from './ViewerPager';

export interface PictureViewerProps {
  /** The key of the viewer's own route. */
  readonly routeKey: string;
  readonly pictures: PictureList;
  /** The tapped picture, shown first. */
  readonly index: number;
  readonly config: GalleryConfig;
}

/** The grid below the viewer, which the picture flies back to. */
function gridBelow(): Element | null {
  const grids = document.querySelectorAll('[data-gallery-grid]');
  return grids.length > 0 ? grids[grids.length - 1] : null;
}

/**
 * Back (the app bar's, the browser's or the device's) closes the viewer with the picture on
 * screen flying back to its cell, which is scrolled into view first.
 */
function useClosingTransition(routeKey: string, root: RefObject<HTMLElement | null>, current: RefObject<number>): void {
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
        const grid = gridBelow();
        grid?.querySelector(`[data-tile="${CSS.escape(tag)}"]`)?.scrollIntoView({ block: 'nearest' });
        const pop = () => {
          if (navigator.top?.key === routeKey) navigator.pop();
        };
        const close = supportsViewTransitions()
          ? heroTransition(from, pop, () => heroElement(grid, tag))
          : fadeOut(root.current).then(pop);
        close.catch((error: unknown) => {
          debugLog(`The viewer's closing transition failed: ${String(error)}`);
          pop();
          reportError(error);
        });
        return true;
      }),
    [navigator, routeKey, root, current, reportError],
  );
}

function ViewerScreen({ routeKey, pictures, index, config }: PictureViewerProps) {
  const { platform, navigator, slots } = useAppServices();
  const theme = useThemeConfig();
  const { actionCubit } = useViewerActions();
  const action = useStateHolder(actionCubit);
  const [current, setCurrent] = useState(index);
  const [controls, setControls] = useState(true);
  const scale = useOwnedHolder(() => new ScaleStateController());
  const scaleState = useStateHolder(scale);
  const pager = useRef<ViewerPagerHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  const currentIndex = useRef(index);
  const share = useSharePicture(pictures);
  useClosingTransition(routeKey, root, currentIndex);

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

  const cropping = action.kind === 'ViewerCropping';
  return (
    <Box
      ref={root}
      data-viewer={routeKey}
      data-scale-state={scaleState}
      data-controls={controls ? 'shown' : 'hidden'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        animation: supportsViewTransitions() ? undefined : FADE_IN_ANIMATION,
      }}
    >
      {/* The crop screen takes the viewer's place, but the pager stays built beneath it: leaving
          the crop step then finds it as it was instead of building it again. */}
      <Box
        aria-hidden={cropping || undefined}
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', visibility: cropping ? 'hidden' : undefined }}
      >
        <ViewerPager
          ref={pager}
          pictures={pictures}
          startIndex={current}
          current={current}
          scale={scale}
          background={controls ? cssColor(theme.canvasColor) : '#000'}
          onPageChange={setCurrent}
          onTap={() => setControls((shown) => !shown)}
        />
        {!cropping && controls && <ViewerAppBar title={pictures[current].title} onBack={() => navigator.back()} />}
        {!cropping && controls && (
          <ViewerActionColumn
            canSetWallpaper={platform.name !== 'ios'}
            onZoom={() => {
              pager.current?.cover();
              setControls(false);
            }}
            onShare={(anchor) => void share(pager.current?.position(), anchor)}
            onSetWallpaper={() => void actionCubit.prepareWallpaper(pictures[current].image, platform.assets)}
          />
        )}
        {action.kind === 'ViewerBusy' && (
          <Box data-testid="viewer-busy" sx={{ position: 'absolute', inset: 0, zIndex: 3, pointerEvents: 'none' }}>
            <CenteredProgress />
          </Box>
        )}
      </Box>
      {cropping ? <CropScreen /> : <slots.Banner activity={config} />}
    </Box>
  );
}

/** The pictures of one gallery full screen, one at a time, with zoom, share and set as wallpaper. */
export function PictureViewer(props: PictureViewerProps) {
  const { config: app } = useAppServices();
  return (
    <ActivityTheme theme={props.config.themeOverride ?? app.baseTheme}>
      <ViewerActionsProvider>
        <ViewerScreen {...props} />
      </ViewerActionsProvider>
    </ActivityTheme>
  );
}
