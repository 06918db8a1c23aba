import { useMemo, useRef, useState } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { useElasticOverscroll } from '@/ui/useElasticOverscroll';

import { hitTitle } from './hitTitle';
import type { SearchState } from './SearchCubit';
import { useVisibleRows } from './useVisibleRows';

import './SearchResultsView.css';

/** A row's height in rem: 72 px at the default text size, and growing with a larger one. */
const ROW_REM = 4.5;
/** The list's inset and its first row (the progress bar), as the style sheet lays them out. */
const LIST_INSET = 8;
const FIRST_ROW_HEIGHT = 4;

function rootFontPx(): number {
  if (typeof document === 'undefined') return 16;
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

function CenteredText({ text }: { readonly text: string }) {
  return (
    <div className="dw-search-results__message">
      <p className="dw-type-title-small">{text}</p>
    </div>
  );
}

function HitList({
  state,
  onOpen,
}: {
  readonly state: SearchState;
  readonly onOpen: (activity: ActivityConfig) => void;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  useElasticOverscroll(scroller, content, 'y');
  const [rowHeight] = useState(() => ROW_REM * rootFontPx());
  const { hits } = state;
  const leading = LIST_INSET + FIRST_ROW_HEIGHT;
  const { first, last } = useVisibleRows(scroller, hits.length, rowHeight, leading);
  // A query's start only shows the bar; the rows are built again when its hits arrive.
  const rows = useMemo(
    () =>
      hits.slice(first, last).map(({ activity }, offset) => {
        const index = first + offset;
        return (
          // Rows are keyed by their place, so a new query reuses the rows on screen.
          // Each row's offset goes in its inline style, not in a style rule per position.
          <li key={index} aria-posinset={index + 1} aria-setsize={hits.length} style={{ top: index * rowHeight }}>
            <button type="button" className="dw-focus-inset" onClick={() => onOpen(activity)}>
              <span className="hit-title">{hitTitle(activity.title)}</span>
              <span className="hit-subtitle">{activity.secondSubtitle}</span>
            </button>
          </li>
        );
      }),
    [hits, first, last, rowHeight, onOpen],
  );
  return (
    <div ref={scroller} className="dw-search-results__scroller">
      <div ref={content} className="dw-search-results__content">
        <div className="dw-search-results__progress">
          {state.loading && <div className="hit-progress" role="progressbar" aria-label="Searching" />}
        </div>
        <ul
          aria-label="Search results"
          aria-busy={state.loading}
          className="dw-search-results__list"
          style={{ height: hits.length * rowHeight }}
        >
          {rows}
        </ul>
      </div>
    </div>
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
  let body;
  if (state.kind === 'SearchFailed') body = <CenteredText text="Error retrieving search data" />;
  else if (state.loading && state.hits.length === 0) body = <CenteredProgress label="Searching" />;
  else if (state.hits.length === 0) body = <CenteredText text="No matches found" />;
  else body = <HitList state={state} onOpen={onOpen} />;
  return (
    <div
      data-testid="search-results"
      className="dw-search-results"
      onPointerDown={(event) => {
        // A tap on the results puts the keyboard away.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && !event.currentTarget.contains(focused)) focused.blur();
      }}
    >
      {body}
    </div>
  );
}
