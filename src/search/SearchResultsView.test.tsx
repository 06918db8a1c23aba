/*
 * Renders the results view from hand-made search states and checks what appears: the message
 * texts, the two forms of progress, the title cutting and the tapped hit. The cases go through
 * `show`, which wraps the view in a theme and returns the open callback, so a test can assert on
 * taps without running a search.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { ActivityConfig } from '@/config/AppConfig';
import { baseTheme } from '@/config/themes';
import { ActivityTheme } from '@/ui/ActivityTheme';

import { SearchFailed, SearchIdle, type SearchState } from './SearchCubit';
import { SearchResultsView } from './SearchResultsView';

function activity(title: string, secondSubtitle = ''): ActivityConfig {
  // The path is made from the title's length, so "Duskwalls" gets `/9`; the cast lets the fixture
  // omit the remaining fields.
  return { path: `/${title.length}`, title, secondSubtitle } as ActivityConfig;
}

function show(state: SearchState, onOpen = vi.fn()) {
  render(
    <ActivityTheme theme={baseTheme()}>
      <SearchResultsView state={state} onOpen={onOpen} />
    </ActivityTheme>,
  );
  return onOpen;
}

describe('SearchResultsView', () => {
  it.each([
    ['a failure', SearchFailed, 'Error retrieving search data'],
    ['no hits', SearchIdle, 'No matches found'],
  ])('shows %s as its text', (_, state, text) => {
    show(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a spinner while the first results load, and a bar over the last hits while later ones do', () => {
    show({ kind: 'SearchResults', hits: [], loading: true });
    // The spinner is a drawn circle, the bar over the hits a strip.
    expect(screen.getByRole('progressbar', { name: 'Searching' }).tagName.toLowerCase()).toBe('svg');
    // Unmounts the first render; otherwise two "Searching" bars would be in the document and
    // `getByRole` would throw.
    cleanup();
    show({ kind: 'SearchResults', hits: [{ activity: activity('Duskwalls') }], loading: true });
    expect(screen.getByRole('progressbar', { name: 'Searching' }).tagName.toLowerCase()).toBe('div');
    expect(screen.getByRole('button', { name: 'Duskwalls' })).toBeTruthy();
  });

  it('cuts titles over 70 characters to 69 and "...", and opens the tapped hit', () => {
    const seventy = 'a'.repeat(70);
    // One past the limit: 71 characters become 69 plus three dots, while the 70 above stay whole.
    const long = 'b'.repeat(71);
    const onOpen = show({
      kind: 'SearchResults',
      hits: [{ activity: activity(seventy, 'second') }, { activity: activity(long) }],
      loading: false,
    });
    expect(screen.getByText(seventy)).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByText(`${'b'.repeat(69)}...`)).toBeTruthy();
    fireEvent.click(screen.getByText(`${'b'.repeat(69)}...`));
    // Arguments are compared by content, so a newly built activity with path `/71` matches the
    // hit's own.
    expect(onOpen).toHaveBeenCalledWith(activity(long));
  });
});
