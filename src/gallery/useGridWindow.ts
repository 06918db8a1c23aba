import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';

import { whenIdle } from '@/lib/whenIdle';

import { offsetShowing, rowOf, rowsNear, type GridGeometry } from './gridGeometry';

export interface GridWindow {
  /** The rows built now, in order: none before `open`, then those near view and the focus cell's. */
  readonly rows: readonly number[];
  readonly built: boolean;
  /** Builds the first rows, those near a view scrolled to `offset`. */
  open(offset: number): void;
  /** The view has scrolled to `offset`: the rows near it are built when they are others. */
  scrolled(offset: number): void;
  /** Scrolls the view, as little as it takes, so that the whole row of `index` shows, building the rows there. */
  show(index: number): void;
}

/**
 * Which rows of the grid are built: those in view and, once the first ones have had an idle
 * moment, a screenful either way, plus the row of `active` (the cell that holds or will get the
 * focus) wherever the view goes. A cell far from view holds no picture.
 */
export function useGridWindow(
  scroller: RefObject<HTMLElement | null>,
  geometry: GridGeometry,
  viewportHeight: number,
  active: number,
): GridWindow {
  const [offset, setOffset] = useState(0);
  const [built, setBuilt] = useState(false);
  const [settled, setSettled] = useState(false);
  const reach = settled ? viewportHeight : 0;
  const range = rowsNear(geometry, offset, viewportHeight, reach);

  // The rows beyond the view wait for an idle moment, so they do not hold up the pictures in view.
  useEffect(() => (built && !settled ? whenIdle(() => setSettled(true)) : undefined), [built, settled]);

  const rows = useMemo(() => {
    if (!built) return [];
    const list: number[] = [];
    for (let row = range.first; row <= range.last; row += 1) list.push(row);
    const activeRow = rowOf(geometry, active);
    if (activeRow < range.first) list.unshift(activeRow);
    else if (activeRow > range.last && activeRow < geometry.rows) list.push(activeRow);
    return list;
  }, [built, range.first, range.last, geometry, active]);

  const open = useCallback((start: number) => {
    setOffset(start);
    setBuilt(true);
  }, []);
  const scrolled = (top: number) => {
    if (!built) return;
    const next = rowsNear(geometry, top, viewportHeight, reach);
    if (next.first !== range.first || next.last !== range.last) setOffset(top);
  };
  const show = (index: number) => {
    const element = scroller.current;
    if (!element) return;
    const target = offsetShowing(geometry, index, element.scrollTop, element.clientHeight);
    if (target === element.scrollTop) return;
    element.scrollTo({ top: target });
    setOffset(target);
  };
  return { rows, built, open, scrolled, show };
}
