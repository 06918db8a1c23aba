import { useLayoutEffect, useState, type KeyboardEvent, type RefObject } from 'react';

import { nextGridIndex } from './gridKeyboard';
import { tileAt, tileIndex } from './gridTiles';

export interface GridKeyboardOptions {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly count: number;
  readonly columns: number;
  /** Brings the cell of an index into view, building it. */
  readonly show: (index: number) => void;
  /** Makes the cell of an index the one Tab reaches. */
  readonly setActive: (index: number) => void;
}

/**
 * The grid's keys: the arrows, Home and End move the focus from cell to cell, bringing the cell
 * they reach into view (and building it) before it takes the focus. Answers the key handler.
 */
export function useGridKeyboard({
  scroller,
  count,
  columns,
  show,
  setActive,
}: GridKeyboardOptions): (event: KeyboardEvent) => void {
  const [focusRequest, setFocusRequest] = useState<{ readonly index: number } | undefined>(undefined);
  useLayoutEffect(() => {
    if (focusRequest) tileAt(scroller.current, focusRequest.index)?.focus({ preventScroll: true });
  }, [focusRequest, scroller]);
  return (event) => {
    const index = tileIndex(event.target);
    if (index === undefined || !scroller.current) return;
    const next = nextGridIndex(event.key, index, count, columns);
    if (next === undefined) return;
    event.preventDefault();
    show(next);
    setActive(next);
    setFocusRequest({ index: next });
  };
}
