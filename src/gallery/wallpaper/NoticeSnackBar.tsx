import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

import { SwipeDismissSnackbar } from '../SwipeDismissSnackbar';

export const NOTICE_DURATION_MS = 4000;

export type NoticeTone = 'success' | 'error';

export interface Notice {
  /** Tells two notices with the same text apart. */
  readonly id: number;
  readonly text: string;
  readonly tone: NoticeTone;
}

/**
 * The latest notice of the wallpaper flow, in the theme's success or error colours, for 4 seconds
 * or until swiped down. A new notice replaces the one on screen.
 */
export function NoticeSnackBar({ notice }: { readonly notice: Notice | null }) {
  const palette = useTheme().palette;
  const [closedId, setClosedId] = useState<number | null>(null);
  const colors = notice?.tone === 'error' ? palette.error : palette.success;
  return (
    <SwipeDismissSnackbar
      key={notice?.id}
      open={notice !== null && notice.id !== closedId}
      message={
        <span data-testid="notice" data-tone={notice?.tone}>
          {notice?.text}
        </span>
      }
      durationMs={NOTICE_DURATION_MS}
      onClose={() => setClosedId(notice?.id ?? null)}
      colors={{ background: colors.main, text: colors.contrastText }}
    />
  );
}

const NO_CLOSE = () => undefined;

/**
 * Both tones' snack bars built once out of sight and out of the accessibility tree, so that the
 * first real notice finds its styles already made instead of making them while it shows.
 */
export function NoticeStyles() {
  const palette = useTheme().palette;
  return (
    <Box aria-hidden sx={{ display: 'none' }}>
      {[palette.success, palette.error].map((colors) => (
        <SwipeDismissSnackbar
          key={colors.main}
          open
          message=""
          durationMs={NOTICE_DURATION_MS}
          onClose={NO_CLOSE}
          colors={{ background: colors.main, text: colors.contrastText }}
        />
      ))}
    </Box>
  );
}
