import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

const DISMISS_DISTANCE = 32;

export interface SwipeDismissSnackbarProps {
  readonly open: boolean;
  readonly message: ReactNode;
  readonly action?: ReactNode;
  readonly durationMs: number;
  readonly onClose: () => void;
  readonly colors?: { readonly background: string; readonly text: string };
}

/** A snack bar at the bottom that hides after `durationMs` or when swiped down. */
export function SwipeDismissSnackbar({
  open,
  message,
  action,
  durationMs,
  onClose,
  colors,
}: SwipeDismissSnackbarProps) {
  const start = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);
  const onPointerDown = (event: PointerEvent) => {
    if ((event.target as Element).closest('button')) return;
    start.current = event.clientY;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current !== undefined) setDrag(Math.max(event.clientY - start.current, 0));
  };
  const onPointerEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (drag >= DISMISS_DISTANCE) onClose();
    setDrag(0);
  };
  return (
    <Snackbar
      open={open}
      autoHideDuration={durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={message}
        action={action}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          touchAction: 'none',
          transform: drag > 0 ? `translateY(${drag}px)` : undefined,
          opacity: drag > 0 ? Math.max(1 - drag / (DISMISS_DISTANCE * 3), 0.2) : undefined,
          ...(colors ? { bgcolor: colors.background, color: colors.text } : {}),
        }}
      />
    </Snackbar>
  );
}
