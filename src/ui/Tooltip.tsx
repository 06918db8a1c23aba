import {
  cloneElement,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';

import './Tooltip.css';

/** How long the mouse rests on the control, or a finger presses it, before the tooltip shows. */
const HOVER_DELAY_MS = 100;
const LONG_PRESS_MS = 700;
/** How long the tooltip of a long press stays once the finger has lifted. */
const TOUCH_LINGER_MS = 1500;
/** Space between the control and its tooltip, and the least space to the window's edge. */
const GAP = 14;
const EDGE = 8;

export interface TooltipProps {
  readonly title: string;
  /**
   * The tooltip describes the child (it is its accessible description while it shows); without
   * it the tooltip repeats the child's own accessible name, which the child carries itself.
   */
  readonly describeChild?: boolean;
  /** One element (a control) that takes any attribute it is given. */
  readonly children: ReactElement<{ 'aria-describedby'?: string }>;
}

function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/** Below the control and centred on it, or above when there is no room below; inside the window. */
function placeBeside(anchor: DOMRect, tip: DOMRect): CSSProperties {
  const left = Math.min(
    Math.max(EDGE, anchor.left + anchor.width / 2 - tip.width / 2),
    window.innerWidth - tip.width - EDGE,
  );
  const below = anchor.bottom + GAP;
  const top = below + tip.height > window.innerHeight - EDGE ? anchor.top - GAP - tip.height : below;
  return { left: Math.max(EDGE, left), top: Math.max(EDGE, top) };
}

/**
 * A Material tooltip over `children`: a moment after the mouse comes, at once on keyboard focus,
 * and after a long press; Escape hides it. Nothing of it is built until it shows, so a screen
 * full of controls pays nothing for their tooltips and a tap is never slowed by one: the child
 * stays the same element throughout (its focus and a press on it are never lost).
 */
export function Tooltip({ title, describeChild = false, children }: TooltipProps) {
  const id = useId();
  const host = useRef<HTMLSpanElement>(null);
  const tip = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<CSSProperties | undefined>(undefined);

  const show = (next: boolean, after = 0) => {
    clearTimeout(timer.current);
    const apply = () => {
      setOpen(next);
      if (!next) setPlace(undefined);
    };
    if (after === 0) apply();
    else timer.current = setTimeout(apply, after);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  useLayoutEffect(() => {
    const anchor = host.current?.firstElementChild;
    if (open && anchor && tip.current)
      setPlace(placeBeside(anchor.getBoundingClientRect(), tip.current.getBoundingClientRect()));
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') show(false);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);

  const endTouch = () => {
    if (open) show(false, TOUCH_LINGER_MS);
    else clearTimeout(timer.current);
  };
  return (
    <span
      ref={host}
      className="dw-tooltip-host"
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') show(true, HOVER_DELAY_MS);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') show(false);
      }}
      onTouchStart={() => show(true, LONG_PRESS_MS)}
      onTouchEnd={endTouch}
      onTouchCancel={endTouch}
      onFocus={(event) => {
        if (focusVisible(event.target)) show(true);
      }}
      onBlur={() => show(false)}
    >
      {describeChild ? cloneElement(children, { 'aria-describedby': open ? id : undefined }) : children}
      {open &&
        createPortal(
          <div
            ref={tip}
            id={id}
            role="tooltip"
            className="dw-tooltip"
            style={place ?? { visibility: 'hidden', left: 0, top: 0 }}
          >
            {title}
          </div>,
          document.body,
        )}
    </span>
  );
}
