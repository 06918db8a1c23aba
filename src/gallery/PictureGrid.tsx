import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';

import type { GalleryConfig } from '@/config/AppConfig';
import { thumbnailPath, type PictureList } from '@/config/Picture';
import { afterNextPaint } from '@/lib/afterNextPaint';
import { whenIdle } from '@/lib/whenIdle';
import { windowSize } from '@/lib/windowSize';
import { useAppServices } from '@/shell/AppServices';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';

import type { GridAnchor } from './GridAnchor';
import { firstVisibleIndex, gridGeometry, offsetOf, offsetShowing, rowOf, rowsNear } from './gridGeometry';
import { nextGridIndex } from './gridKeyboard';
import { heroElement } from './heroTransition';
import type { ScrollPosition } from './paginationListener';
import { PictureTile } from './PictureTile';
import { PullToRefresh } from './PullToRefresh';
import { sharedThumbnailStore } from './ThumbnailStore';
import { ThumbnailWatch } from './ThumbnailWatch';
import { openPictureViewer } from './viewer/openPictureViewer';

import './PictureGrid.css';

const GAP = 4;

export interface PictureGridProps {
  readonly pictures: PictureList;
  readonly config: GalleryConfig;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onScroll: (position: ScrollPosition) => void;
  readonly onRefresh: () => Promise<void>;
  /** The picture at the top of the view, kept by the screen across rebuilds of the grid. */
  readonly anchor: GridAnchor;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** The inside of the scroll view, or the window's size before the view is laid out. */
function viewportOf(element: HTMLElement | null): Viewport {
  return element && element.clientWidth > 0
    ? { width: element.clientWidth, height: element.clientHeight }
    : windowSize();
}

function tileOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>('[data-tile]') : null;
}

function tileAt(scroller: HTMLElement | null, index: number): HTMLElement | null {
  return scroller?.querySelector<HTMLElement>(`[data-tile="${index}"]`) ?? null;
}

/**
 * The pictures in square cells, `columns` across with 4 between cells, under pull-to-refresh.
 * Only the rows near view are built (those in view and a screenful either way), so the grid
 * costs the same for ten thousand pictures as for a hundred, and a cell far from view holds no
 * picture. The frame paints before the first cells are built, and those in view before the rest. It is one grid for assistive
 * technologies: one stop for Tab, the arrow keys, Home and End move through the cells (building
 * the one they reach), and focus comes back to the opened cell when the viewer closes.
 */
export function PictureGrid({ pictures, config, scroller, onScroll, onRefresh, anchor }: PictureGridProps) {
  const services = useAppServices();
  const { platform, navigator } = services;
  const themeConfig = useThemeConfig();
  const errorColor = cssColor(themeConfig.errorColor);
  const progressColor = cssColor(themeConfig.primaryColor);
  const { columns } = config;
  const count = pictures.length;
  const store = sharedThumbnailStore();
  const [, setVersion] = useState(0);
  const [watch] = useState(() => new ThumbnailWatch(store, () => setVersion((version) => version + 1)));
  const [viewport, setViewport] = useState<Viewport>(() => viewportOf(null));
  const [offset, setOffset] = useState(0);
  const [built, setBuilt] = useState(false);
  const [settled, setSettled] = useState(false);
  const [restored, setRestored] = useState<number | undefined>(undefined);
  const [active, setActive] = useState(() => Math.min(anchor.firstVisible, Math.max(count - 1, 0)));
  const [focusRequest, setFocusRequest] = useState<{ readonly index: number } | undefined>(undefined);
  const [opened, setOpened] = useState<{ readonly index: number; readonly route: string | undefined } | undefined>(
    undefined,
  );
  const geometry = useMemo(() => gridGeometry(viewport.width, columns, count, GAP), [viewport.width, columns, count]);
  const reach = settled ? viewport.height : 0;
  const range = rowsNear(geometry, offset, viewport.height, reach);

  // The cells come after the frame's first paint, already scrolled to the remembered picture.
  useEffect(
    () =>
      afterNextPaint(() => {
        const measured = viewportOf(scroller.current);
        const start = offsetOf(gridGeometry(measured.width, columns, count, GAP), anchor.firstVisible);
        setViewport(measured);
        setOffset(start);
        setRestored(start);
        setBuilt(true);
      }),
    [scroller, anchor, columns, count],
  );
  // The rows beyond the view wait for an idle moment, so they do not hold up the pictures in view.
  useEffect(() => (built && !settled ? whenIdle(() => setSettled(true)) : undefined), [built, settled]);
  useLayoutEffect(() => {
    if (restored !== undefined) scroller.current?.scrollTo({ top: restored });
  }, [restored, scroller]);

  // The view's height follows the window (an address bar sliding away); a new width reloads the screen.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => {
      const height = element.clientHeight;
      setViewport((current) =>
        current.height === height || height === 0 ? current : { width: current.width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  const rows = useMemo(() => {
    if (!built) return [];
    const list: number[] = [];
    for (let row = range.first; row <= range.last; row += 1) list.push(row);
    // The cell that holds (or will get) the focus stays built wherever the view goes.
    const activeRow = rowOf(geometry, active);
    if (activeRow < range.first) list.unshift(activeRow);
    else if (activeRow > range.last && activeRow < geometry.rows) list.push(activeRow);
    return list;
  }, [built, range.first, range.last, geometry, active]);
  const urls = useMemo(() => {
    const list: string[] = [];
    for (const row of rows) {
      for (let index = row * columns; index < Math.min((row + 1) * columns, count); index += 1) {
        list.push(platform.assets.url(thumbnailPath(pictures[index].image)));
      }
    }
    return list;
  }, [rows, columns, count, pictures, platform]);
  useEffect(() => watch.show(urls), [watch, urls]);
  useEffect(() => () => watch.close(), [watch]);

  useLayoutEffect(() => {
    if (focusRequest) tileAt(scroller.current, focusRequest.index)?.focus({ preventScroll: true });
  }, [focusRequest, scroller]);

  // Back from the viewer: focus returns to the cell that opened it, once this grid's route is on top again.
  // Only that moment renders the grid again: its own route's push or another screen's does not.
  const subscribeRoutes = useCallback((listener: () => void) => navigator.onChange(listener), [navigator]);
  const backOnTop = useSyncExternalStore(
    subscribeRoutes,
    () => opened !== undefined && navigator.top?.key === opened.route,
  );
  useEffect(() => {
    if (backOnTop && opened !== undefined) tileAt(scroller.current, opened.index)?.focus({ preventScroll: true });
  }, [backOnTop, opened, scroller]);

  const onImageError = useCallback(
    (event: SyntheticEvent<HTMLImageElement>) => {
      const index = Number(tileOf(event.currentTarget)?.getAttribute('data-tile'));
      if (Number.isInteger(index)) store.markBroken(platform.assets.url(thumbnailPath(pictures[index].image)));
    },
    [store, platform, pictures],
  );

  const onGridScroll = (element: HTMLDivElement) => {
    onScroll({ offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight });
    if (!built) return;
    anchor.remember(firstVisibleIndex(geometry, element.scrollTop));
    const next = rowsNear(geometry, element.scrollTop, viewport.height, reach);
    if (next.first !== range.first || next.last !== range.last) setOffset(element.scrollTop);
  };
  const onClick = (event: MouseEvent) => {
    const tile = tileOf(event.target);
    if (!tile) return;
    const index = Number(tile.getAttribute('data-tile'));
    setActive(index);
    setOpened({ index, route: navigator.top?.key });
    openPictureViewer(services, { pictures, index, config, from: heroElement(tile, String(index)) });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const tile = tileOf(event.target);
    const element = scroller.current;
    if (!tile || !element) return;
    const next = nextGridIndex(event.key, Number(tile.getAttribute('data-tile')), count, columns);
    if (next === undefined) return;
    event.preventDefault();
    const target = offsetShowing(geometry, next, element.scrollTop, element.clientHeight);
    if (target !== element.scrollTop) {
      element.scrollTo({ top: target });
      setOffset(target);
    }
    setActive(next);
    setFocusRequest({ index: next });
  };
  const onFocus = (event: FocusEvent) => {
    const tile = tileOf(event.target);
    if (tile) setActive(Number(tile.getAttribute('data-tile')));
  };

  const rowStyle = (row: number): CSSProperties => ({
    position: 'absolute',
    top: row * geometry.stride,
    left: 0,
    right: 0,
    height: geometry.cell,
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    columnGap: GAP,
  });
  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <div
        ref={scroller}
        className="dw-picture-grid"
        data-gallery-grid=""
        onScroll={(event) => onGridScroll(event.currentTarget)}
      >
        <div
          role="grid"
          aria-label={config.title}
          aria-rowcount={geometry.rows}
          aria-colcount={columns}
          onClick={onClick}
          onKeyDown={onKeyDown}
          onFocus={onFocus}
          style={{ position: 'relative', height: geometry.height, color: progressColor }}
        >
          {rows.map((row) => (
            <div role="row" key={row} aria-rowindex={row + 1} style={rowStyle(row)}>
              {pictures.slice(row * columns, (row + 1) * columns).map((picture, column) => {
                const index = row * columns + column;
                return (
                  <PictureTile
                    key={index}
                    index={index}
                    title={picture.title}
                    column={column + 1}
                    thumbnail={store.state(platform.assets.url(thumbnailPath(picture.image)))}
                    focusable={index === active}
                    errorColor={errorColor}
                    onImageError={onImageError}
                  />
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
}
