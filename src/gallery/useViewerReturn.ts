import { useCallback, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';

import type { Navigator } from '@/shell/Navigator';

import { tileAt } from './gridTiles';

/**
 * Focus back on the cell that opened the viewer once this grid's route is on top again. Only
 * that moment renders the grid again: its own route's push or another screen's does not.
 * Answers the function a cell's opening calls.
 */
export function useViewerReturn(
  navigator: Navigator,
  scroller: RefObject<HTMLElement | null>,
): (index: number) => void {
  const [opened, setOpened] = useState<{ readonly index: number; readonly route: string | undefined } | undefined>(
    undefined,
  );
  const subscribeRoutes = useCallback((listener: () => void) => navigator.onChange(listener), [navigator]);
  const backOnTop = useSyncExternalStore(
    subscribeRoutes,
    () => opened !== undefined && navigator.top?.key === opened.route,
  );
  useEffect(() => {
    if (backOnTop && opened !== undefined) tileAt(scroller.current, opened.index)?.focus({ preventScroll: true });
  }, [backOnTop, opened, scroller]);
  return (index) => setOpened({ index, route: navigator.top?.key });
}
