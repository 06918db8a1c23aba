/*
 * Follows a one-finger touch on the scroller and turns its downward travel into an indicator
 * offset, then runs the refresh if it is released far enough. The gesture itself lives in
 * variables local to the listener effect; only what is drawn goes through React state. A touch
 * start arms the pull, moves update the offset, and the end either springs back or holds the
 * indicator until the promise settles.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import { CellProgress } from '@/ui/CellProgress';

import './PullToRefresh.css';

/** Where the indicator rests while refreshing, below the top edge (the edge offset is 0). */
const DISPLACEMENT = 40;
const INDICATOR_SIZE = 40;
const STROKE_WIDTH = 2.5;
/** The finger travels twice as far as the indicator. */
const DRAG_FACTOR = 0.5;
/**
 * Reached after 160 px of finger travel (160 * 0.5 = 80); pulling further moves nothing.
 */
const MAX_OFFSET = DISPLACEMENT * 2;

export interface PullToRefreshProps {
  /** The scrolling element the pull starts from. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * Pull down from the top to refresh: only a pull that starts with the list at its top edge
 * counts; released past the displacement it refreshes, and the indicator spins until the
 * refresh completes.
 */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps) {
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the latest callback, so a new `onRefresh` does not re-run the listener effect, which
  // would reset a gesture or refresh in progress.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let startY: number | undefined;
    let pulled = 0;
    // A local flag rather than `refreshing`, whose value this closure would keep from the render
    // that created it.
    let busy = false;
    const onStart = (event: TouchEvent) => {
      startY = !busy && event.touches.length === 1 && element.scrollTop <= 0 ? event.touches[0].clientY : undefined;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const distance = event.touches[0].clientY - startY;
      // A first move upwards or level gives the touch up, leaving it to normal scrolling.
      if (distance <= 0 && pulled === 0) {
        startY = undefined;
        return;
      }
      // Keeps the browser from scrolling during the pull; this works only because the listener is
      // registered with `passive: false`.
      event.preventDefault();
      pulled = Math.min(Math.max(distance, 0) * DRAG_FACTOR, MAX_OFFSET);
      setOffset(pulled);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      // 78 px of travel gives 39 and springs back; 80 px gives 40 and refreshes.
      if (pulled < DISPLACEMENT) {
        setOffset(0);
        return;
      }
      busy = true;
      setOffset(DISPLACEMENT);
      setRefreshing(true);
      // `finally` resets the indicator on success and failure alike; the `catch` after it keeps a
      // rejected refresh from surfacing as an unhandled rejection.
      refresh
        .current()
        .finally(() => {
          busy = false;
          setRefreshing(false);
          setOffset(0);
        })
        .catch(() => undefined);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const shown = offset > 0 || refreshing;
  return (
    <div className="dw-pull-to-refresh">
      {children}
      {shown && (
        <div
          data-testid="refresh-indicator"
          className="dw-pull-to-refresh__indicator"
          style={{
            transform: `translateY(${offset - INDICATOR_SIZE / 2}px)`,
            transition: refreshing || offset === 0 ? 'transform 150ms ease-out' : 'none',
            opacity: refreshing ? 1 : Math.min(offset / DISPLACEMENT, 1),
          }}
        >
          <CellProgress
            label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            size={INDICATOR_SIZE - 12}
            thickness={STROKE_WIDTH}
            value={refreshing ? undefined : Math.min(offset / DISPLACEMENT, 1)}
          />
        </div>
      )}
    </div>
  );
}
