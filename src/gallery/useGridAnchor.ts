import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

import { afterNextPaint } from '@/lib/afterNextPaint';

import type { GridAnchor } from './GridAnchor';
import { firstVisibleIndex, gridGeometry, offsetOf, type GridGeometry } from './gridGeometry';
import type { Viewport } from './useGridViewport';

export interface GridAnchorOptions {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly anchor: GridAnchor;
  readonly columns: number;
  readonly count: number;
  readonly gap: number;
  /** Reads the laid-out view. */
  readonly measure: (element: HTMLElement | null) => Viewport;
  /** Builds the first rows near `offset`. */
  readonly open: (offset: number) => void;
}

/**
 * Opens the grid on the picture the screen remembers at the top of the view: after the frame's
 * first paint it measures the view, builds the rows there and scrolls to them. The answered
 * function keeps the anchor up to date as the view scrolls.
 */
export function useGridAnchor({
  scroller,
  anchor,
  columns,
  count,
  gap,
  measure,
  open,
}: GridAnchorOptions): (geometry: GridGeometry, offset: number) => void {
  const [restored, setRestored] = useState<number | undefined>(undefined);
  useEffect(
    () =>
      afterNextPaint(() => {
        const measured = measure(scroller.current);
        const start = offsetOf(gridGeometry(measured.width, columns, count, gap), anchor.firstVisible);
        open(start);
        setRestored(start);
      }),
    [scroller, anchor, columns, count, gap, measure, open],
  );
  useLayoutEffect(() => {
    if (restored !== undefined) scroller.current?.scrollTo({ top: restored });
  }, [restored, scroller]);
  return (geometry, offset) => anchor.remember(firstVisibleIndex(geometry, offset));
}
