import { useMemo, useState, type CSSProperties, type FocusEvent, type MouseEvent, type RefObject } from 'react';

import type { GalleryConfig } from '@/config/AppConfig';
import type { PictureList } from '@/config/Picture';
import { useAppServices } from '@/shell/AppServices';

import type { GridAnchor } from './GridAnchor';
import { gridGeometry, type GridGeometry } from './gridGeometry';
import { tileIndex, tileOf } from './gridTiles';
import { heroElement } from './heroTransition';
import type { ScrollPosition } from './paginationListener';
import { PictureTile } from './PictureTile';
import { PullToRefresh } from './PullToRefresh';
import { useGridAnchor } from './useGridAnchor';
import { useGridKeyboard } from './useGridKeyboard';
import { useGridThumbnails } from './useGridThumbnails';
import { useGridViewport } from './useGridViewport';
import { useGridWindow } from './useGridWindow';
import { useViewerReturn } from './useViewerReturn';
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

/** One row of square cells, placed at its offset in the grid. */
function rowStyle(geometry: GridGeometry, row: number): CSSProperties {
  return {
    position: 'absolute',
    top: row * geometry.stride,
    left: 0,
    right: 0,
    height: geometry.cell,
    display: 'grid',
    gridTemplateColumns: `repeat(${geometry.columns}, minmax(0, 1fr))`,
    columnGap: GAP,
  };
}

/**
 * The pictures in square cells, `columns` across with 4 between cells, under pull-to-refresh.
 * Only the rows near view are built, so the grid costs the same for ten thousand pictures as
 * for a hundred; the frame paints before the first cells are built, and those in view before
 * the rest. It is one grid for assistive technologies: one stop for Tab, the arrow keys, Home
 * and End move through the cells, and focus comes back to the opened cell when the viewer closes.
 */
export function PictureGrid({ pictures, config, scroller, onScroll, onRefresh, anchor }: PictureGridProps) {
  const services = useAppServices();
  const { platform, navigator } = services;
  const { columns } = config;
  const count = pictures.length;
  const [viewport, measure] = useGridViewport(scroller);
  const [active, setActive] = useState(() => Math.min(anchor.firstVisible, Math.max(count - 1, 0)));
  const geometry = useMemo(() => gridGeometry(viewport.width, columns, count, GAP), [viewport.width, columns, count]);
  const gridWindow = useGridWindow(scroller, geometry, viewport.height, active);
  const remember = useGridAnchor({ scroller, anchor, columns, count, gap: GAP, measure, open: gridWindow.open });
  const thumbnails = useGridThumbnails(platform, pictures, gridWindow.rows, columns);
  const onKeyDown = useGridKeyboard({ scroller, count, columns, show: gridWindow.show, setActive });
  const opening = useViewerReturn(navigator, scroller, (index) => {
    setActive(index);
    gridWindow.show(index);
  });

  const onGridScroll = (element: HTMLDivElement) => {
    onScroll({ offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight });
    if (!gridWindow.built) return;
    remember(geometry, element.scrollTop);
    gridWindow.scrolled(element.scrollTop);
  };
  const onClick = (event: MouseEvent) => {
    const tile = tileOf(event.target);
    const index = tileIndex(tile);
    if (!tile || index === undefined) return;
    setActive(index);
    const onClosing = opening(index);
    openPictureViewer(services, { pictures, index, config, from: heroElement(tile, String(index)), onClosing });
  };
  const onFocus = (event: FocusEvent) => {
    const index = tileIndex(event.target);
    if (index !== undefined) setActive(index);
  };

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
          style={{ position: 'relative', height: geometry.height, color: 'var(--dw-primary)' }}
        >
          {gridWindow.rows.map((row) => (
            <div role="row" key={row} aria-rowindex={row + 1} style={rowStyle(geometry, row)}>
              {pictures.slice(row * columns, (row + 1) * columns).map((picture, column) => {
                const index = row * columns + column;
                return (
                  <PictureTile
                    key={index}
                    index={index}
                    title={picture.title}
                    column={column + 1}
                    thumbnail={thumbnails.state(index)}
                    focusable={index === active}
                    onImageError={thumbnails.onImageError}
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
