import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { ActivityConfig } from '@/config/AppConfig';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { textStyle } from '@/ui/textStyle';
import { useElasticOverscroll } from '@/ui/useElasticOverscroll';
import { hitTitle } from './hitTitle';
import type { SearchState } from './SearchCubit';
import { useVisibleRows } from './useVisibleRows';

const ROW_HEIGHT = 72;
const LIST_INSET = 8;
const FIRST_ROW_HEIGHT = 4;
const ROW_SX = { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT } as const;
const ROW_TEXT_SLOTS = { primary: { noWrap: true }, secondary: { noWrap: true, sx: { minHeight: '1.43em' } } } as const;

function CenteredText({ text }: { readonly text: string }) {
  const theme = useThemeConfig();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2, textAlign: 'center' }}>
      <Typography sx={textStyle(theme.textStyles.titleSmall)}>{text}</Typography>
    </Box>
  );
}

function HitList({ state, onOpen }: { readonly state: SearchState; readonly onOpen: (activity: ActivityConfig) => void }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  useElasticOverscroll(scroller, content, 'y');
  const { hits } = state;
  const leading = LIST_INSET + FIRST_ROW_HEIGHT;
  const { first, last } = useVisibleRows(scroller, hits.length, ROW_HEIGHT, leading);
  return (
    <Box ref={scroller} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
      <Box ref={content} role="list" aria-busy={state.loading} sx={{ py: `${LIST_INSET}px`, minHeight: '100%' }}>
        {state.loading ? <LinearProgress aria-label="Searching" sx={{ height: FIRST_ROW_HEIGHT }} /> : <Box sx={{ height: FIRST_ROW_HEIGHT }} />}
        <Box sx={{ position: 'relative', height: hits.length * ROW_HEIGHT }}>
          {hits.slice(first, last).map(({ activity }, offset) => (
            <ListItemButton
              key={`${first + offset}:${activity.path}`}
              role="listitem"
              onClick={() => onOpen(activity)}
              // Each row's offset goes in its inline style: as a style rule it would make a new
              // class for every row position the list ever shows.
              style={{ top: (first + offset) * ROW_HEIGHT }}
              sx={ROW_SX}
            >
              <ListItemText primary={hitTitle(activity.title)} secondary={activity.secondSubtitle} slotProps={ROW_TEXT_SLOTS} />
            </ListItemButton>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** What a search shows over the screen: its failure, its progress, no matches, or the hits. */
export function SearchResultsView({ state, onOpen }: { readonly state: SearchState; readonly onOpen: (activity: ActivityConfig) => void }) {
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
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}
    >
      {body}
    </Box>
  );
}
