import { useCallback, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { flushSync } from 'react-dom';

import type { Navigator } from '@/shell/Navigator';

import { tileAt } from './gridTiles';

/**
 * The way back from the viewer a cell opened: as the viewer closes, the cell of the picture it
 * shows then (paged far from the one tapped, maybe) is brought into view with `reveal`, at once,
 * so that the picture can fly back to it; once this grid's route is on top again, that cell
 * takes the focus. Only that moment renders the grid again: its own route's push or another
 * screen's does not. Answers the function a cell's opening calls, which answers the viewer's
 * closing callback.
 */
export function useViewerReturn(
  navigator: Navigator,
  scroller: RefObject<HTMLElement | null>,
  reveal: (index: number) => void,
): (index: number) => (onScreen: number) => void {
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
  return (index) => {
    const route = navigator.top?.key;
    setOpened({ index, route });
    return (onScreen) =>
      flushSync(() => {
        reveal(onScreen);
        setOpened({ index: onScreen, route });
      });
  };
}
