import { useLayoutEffect, useState, type RefObject } from 'react';

/** Rows drawn beyond each edge of the viewport, so a quick fling shows no gap. */
const OVERSCAN = 3;

/**
 * The range of fixed-height rows that a scrolling list shows, so that a list of a thousand
 * hits draws only the dozen on screen. `leading` is the height above the first row.
 */
export function useVisibleRows(
  scroller: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  leading: number,
): { readonly first: number; readonly last: number } {
  const [view, setView] = useState({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const update = () => {
      const next = { top: element.scrollTop, height: element.clientHeight || window.innerHeight };
      setView((current) => (current.top === next.top && current.height === next.height ? current : next));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      element.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scroller]);
  const first = Math.max(0, Math.floor((view.top - leading) / rowHeight) - OVERSCAN);
  const last = Math.min(count, Math.ceil((view.top - leading + view.height) / rowHeight) + OVERSCAN);
  return { first, last: Math.max(first, last) };
}
