/*
 * Shows a message that asks its owner to close it, either when a timer runs out or when a drag
 * ends far enough down. It never hides itself: both paths call `onClose`, and the owner's `open`
 * drives the fade. The drag's starting point sits in a ref, while its distance is state because it
 * moves and fades the surface.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

import { CrossFade } from '@/ui/CrossFade';

import './SwipeDismissSnackbar.css';

/**
 * Also scales the fade during a drag: at 32 px the opacity is 1 - 32 / 96, about 0.67, and it
 * never drops below 0.2.
 */
const DISMISS_DISTANCE = 32;
const FADE_MS = 195;

export type SnackbarTone = 'success' | 'error';

export interface SwipeDismissSnackbarProps {
  readonly open: boolean;
  readonly message: ReactNode;
  readonly action?: ReactNode;
  readonly durationMs: number;
  readonly onClose: () => void;
  /** The theme's success or error colours; without it, the neutral dark snack bar. */
  readonly tone?: SnackbarTone;
}

/** A snack bar at the bottom, announced as an alert, that hides after `durationMs` or when swiped down. */
export function SwipeDismissSnackbar({ open, message, action, durationMs, onClose, tone }: SwipeDismissSnackbarProps) {
  const start = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);
  // Lets the timer call the newest `onClose` without restarting whenever the owner passes a new
  // function.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    const timer = setTimeout(() => close.current(), durationMs);
    return () => clearTimeout(timer);
  }, [open, durationMs]);

  const onPointerDown = (event: PointerEvent) => {
    // Capturing the pointer here would take the press away from the action button.
    if ((event.target as Element).closest('button')) return;
    start.current = event.clientY;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    // Upward movement counts as 0, so the surface never rises above its resting place.
    if (start.current !== undefined) setDrag(Math.max(event.clientY - start.current, 0));
  };
  const onPointerEnd = () => {
    // Ignores the end of a press that began on a button and so started no drag.
    if (start.current === undefined) return;
    start.current = undefined;
    if (drag >= DISMISS_DISTANCE) onClose();
    setDrag(0);
  };
  return (
    <CrossFade in={open} durationMs={FADE_MS} unmountOnExit className="dw-snackbar">
      <div
        role="alert"
        className="dw-snackbar__content"
        data-tone={tone}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={
          drag > 0
            ? { transform: `translateY(${drag}px)`, opacity: Math.max(1 - drag / (DISMISS_DISTANCE * 3), 0.2) }
            : undefined
        }
      >
        <div className="dw-snackbar__message">{message}</div>
        {action && <div className="dw-snackbar__action">{action}</div>}
      </div>
    </CrossFade>
  );
}
