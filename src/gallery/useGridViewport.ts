import { useCallback, useEffect, useState, type RefObject } from 'react';

import { windowSize } from '@/lib/windowSize';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** The inside of the scroll view, or the window's size before the view is laid out. */
function viewportOf(element: HTMLElement | null): Viewport {
  return element && element.clientWidth > 0
    ? { width: element.clientWidth, height: element.clientHeight }
    : windowSize();
}

/**
 * The size of the grid's scroll view: the window's until `measure` reads the laid-out view (it
 * answers what it read), and then a height that follows the view (an address bar sliding away). A
 * new width reloads the whole screen, so it is not followed here.
 */
export function useGridViewport(
  scroller: RefObject<HTMLElement | null>,
): readonly [Viewport, (element: HTMLElement | null) => Viewport] {
  const [viewport, setViewport] = useState<Viewport>(() => viewportOf(null));
  const measure = useCallback((element: HTMLElement | null) => {
    const measured = viewportOf(element);
    setViewport(measured);
    return measured;
  }, []);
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
  return [viewport, measure];
}
