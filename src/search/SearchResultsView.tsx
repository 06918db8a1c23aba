import Box from '@mui/material/Box';
import { useMemo, useRef, useState } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';
import type { Argb } from '@/config/ThemeConfig';
import { withOpacity } from '@/config/themes';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { cssColor } from '@/ui/color';
import { textStyle } from '@/ui/textStyle';
import { useElasticOverscroll } from '@/ui/useElasticOverscroll';

import { hitTitle } from './hitTitle';
import type { SearchState } from './SearchCubit';
import { useVisibleRows } from './useVisibleRows';

/** A row's height in rem: 72 px at the default text size, and growing with a larger one. */
const ROW_REM = 4.5;
const LIST_INSET = 8;
const FIRST_ROW_HEIGHT = 4;

/** The results lie on the theme's surface, whatever the screen's background picture. */
function opaque(argb: Argb): Argb {
  return (argb | 0xff000000) >>> 0;
}

function rootFontPx(): number {
  if (typeof document === 'undefined') return 16;
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/**
 * The rows' styles, set once on the list: each row is a plain list item holding a button, so
 * that a query over a thousand activities does not build a styled component per row.
 */
function listSx(onSurface: Argb) {
  return {
    position: 'relative',
    m: 0,
    p: 0,
    listStyle: 'none',
    '& > li': { position: 'absolute', left: 0, right: 0, height: `${ROW_REM}rem` },
    '& button': {
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      m: 0,
      px: '16px',
      py: 0,
      border: 0,
      bgcolor: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'start',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      cursor: 'pointer',
      '&:hover': { bgcolor: cssColor(withOpacity(onSurface, 0.06)) },
      '&:active': { bgcolor: cssColor(withOpacity(onSurface, 0.12)) },
      '&:focus-visible': { outline: `2px solid ${cssColor(onSurface)}`, outlineOffset: '-2px' },
    },
    '& .hit-title, & .hit-subtitle': {
      display: 'block',
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    '& .hit-title': { fontSize: '1rem', lineHeight: 1.5 },
    '& .hit-subtitle': { fontSize: '0.875rem', lineHeight: 1.43, minHeight: '1.43em' },
  } as const;
}

/** The first row: a thin sliding bar while a query runs (a plain element, moved by transform). */
function progressSx(onSurface: Argb) {
  return {
    height: FIRST_ROW_HEIGHT,
    overflow: 'hidden',
    '& .hit-progress': { height: '100%', bgcolor: cssColor(withOpacity(onSurface, 0.16)) },
    '& .hit-progress::after': {
      content: '""',
      display: 'block',
      width: '40%',
      height: '100%',
      bgcolor: cssColor(onSurface),
      animation: 'hit-progress 1.2s ease-in-out infinite',
    },
    '@keyframes hit-progress': { from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(250%)' } },
  } as const;
}

function CenteredText({ text }: { readonly text: string }) {
  const theme = useThemeConfig();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        textAlign: 'center',
      }}
    >
      <Box component="p" sx={{ m: 0, ...textStyle(theme.textStyles.titleSmall), color: 'inherit' }}>
        {text}
      </Box>
    </Box>
  );
}

function HitList({
  state,
  onOpen,
}: {
  readonly state: SearchState;
  readonly onOpen: (activity: ActivityConfig) => void;
}) {
  const theme = useThemeConfig();
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  useElasticOverscroll(scroller, content, 'y');
  const [rowHeight] = useState(() => ROW_REM * rootFontPx());
  const { hits } = state;
  const leading = LIST_INSET + FIRST_ROW_HEIGHT;
  const { first, last } = useVisibleRows(scroller, hits.length, rowHeight, leading);
  const [sx] = useState(() => ({
    list: listSx(theme.palette.onSurface),
    progress: progressSx(theme.palette.onSurface),
  }));
  // A query's start only shows the bar; the rows are built again when its hits arrive.
  const rows = useMemo(
    () =>
      hits.slice(first, last).map(({ activity }, offset) => {
        const index = first + offset;
        return (
          // Rows are keyed by their place, so a new query reuses the rows on screen.
          // Each row's offset goes in its inline style, not in a style rule per position.
          <li key={index} aria-posinset={index + 1} aria-setsize={hits.length} style={{ top: index * rowHeight }}>
            <button type="button" onClick={() => onOpen(activity)}>
              <span className="hit-title">{hitTitle(activity.title)}</span>
              <span className="hit-subtitle">{activity.secondSubtitle}</span>
            </button>
          </li>
        );
      }),
    [hits, first, last, rowHeight, onOpen],
  );
  return (
    <Box ref={scroller} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
      <Box ref={content} sx={{ py: `${LIST_INSET}px`, minHeight: '100%' }}>
        <Box sx={sx.progress}>
          {state.loading && <div className="hit-progress" role="progressbar" aria-label="Searching" />}
        </Box>
        <Box
          component="ul"
          aria-label="Search results"
          aria-busy={state.loading}
          sx={sx.list}
          style={{ height: hits.length * rowHeight }}
        >
          {rows}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * What a search shows over the screen: its failure, its progress, no matches, or the hits, on
 * the theme's opaque surface in its on-surface colour.
 */
export function SearchResultsView({
  state,
  onOpen,
}: {
  readonly state: SearchState;
  readonly onOpen: (activity: ActivityConfig) => void;
}) {
  const { palette } = useThemeConfig();
  let body;
  if (state.kind === 'SearchFailed') body = <CenteredText text="Error retrieving search data" />;
  else if (state.loading && state.hits.length === 0) body = <CenteredProgress label="Searching" />;
  else if (state.hits.length === 0) body = <CenteredText text="No matches found" />;
  else body = <HitList state={state} onOpen={onOpen} />;
  return (
    <Box
      data-testid="search-results"
      onPointerDown={(event) => {
        // A tap on the results puts the keyboard away.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && !event.currentTarget.contains(focused)) focused.blur();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: cssColor(opaque(palette.surface)),
        color: cssColor(palette.onSurface),
      }}
    >
      {body}
    </Box>
  );
}
