import { useEffect, type RefObject } from 'react';

export type ScrollAxis = 'x' | 'y';

/** How far content follows a drag of `distance` past its edge in a viewport of `dimension`. */
export function rubberBand(distance: number, dimension: number): number {
  if (dimension <= 0) return 0;
  const magnitude = (1 - 1 / ((Math.abs(distance) * 0.55) / dimension + 1)) * dimension;
  return Math.sign(distance) * magnitude;
}

const SETTLE = 'transform 500ms cubic-bezier(0.2, 0.9, 0.3, 1)';

/**
 * The iOS way of scrolling on every platform: a touch drag past either end (even of content
 * shorter than the viewport) pulls the content with growing resistance, and it springs back on
 * release. Native scrolling does everything else.
 */
export function useElasticOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  axis: ScrollAxis,
): void {
  useEffect(() => {
    const viewport = scroller.current;
    const target = content.current;
    if (!viewport || !target) return undefined;
    let last: { x: number; y: number } | null = null;
    let locked: boolean | null = null;
    let pull = 0;
    const place = (distance: number) => {
      const size = axis === 'y' ? viewport.clientHeight : viewport.clientWidth;
      const shift = rubberBand(distance, size);
      target.style.transform = distance === 0 ? '' : axis === 'y' ? `translateY(${shift}px)` : `translateX(${shift}px)`;
    };
    const start = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      last = { x: event.touches[0].clientX, y: event.touches[0].clientY };
      locked = null;
      pull = 0;
      target.style.transition = '';
    };
    const move = (event: TouchEvent) => {
      if (!last || event.touches.length !== 1) return;
      const touch = event.touches[0];
      const dx = touch.clientX - last.x;
      const dy = touch.clientY - last.y;
      if (locked === null && (dx !== 0 || dy !== 0))
        locked = axis === 'y' ? Math.abs(dy) >= Math.abs(dx) : Math.abs(dx) > Math.abs(dy);
      const delta = axis === 'y' ? dy : dx;
      last = { x: touch.clientX, y: touch.clientY };
      if (!locked) return;
      const position = axis === 'y' ? viewport.scrollTop : viewport.scrollLeft;
      const end =
        axis === 'y' ? viewport.scrollHeight - viewport.clientHeight : viewport.scrollWidth - viewport.clientWidth;
      if (pull === 0 && !((position <= 0 && delta > 0) || (position >= end - 0.5 && delta < 0))) return;
      const next = pull + delta;
      // Dragging back over the edge hands the gesture to native scrolling again.
      pull = pull !== 0 && Math.sign(next) !== Math.sign(pull) ? 0 : next;
      place(pull);
      if (event.cancelable) event.preventDefault();
    };
    const release = () => {
      last = null;
      if (pull === 0) return;
      pull = 0;
      target.style.transition = SETTLE;
      place(0);
    };
    viewport.addEventListener('touchstart', start, { passive: true });
    viewport.addEventListener('touchmove', move, { passive: false });
    viewport.addEventListener('touchend', release);
    viewport.addEventListener('touchcancel', release);
    return () => {
      viewport.removeEventListener('touchstart', start);
      viewport.removeEventListener('touchmove', move);
      viewport.removeEventListener('touchend', release);
      viewport.removeEventListener('touchcancel', release);
    };
  }, [scroller, content, axis]);
}
