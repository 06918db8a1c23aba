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
  const [closedId, setClosedId] = useState<number | null>(null);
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
      tone={notice?.tone}
    />
  );
}
