/*
 * Runs the dashboard inside the whole app, rendered with a test platform, and checks what a user
 * would meet: the items, sharing, opening the gallery, search, focus and the back button. The
 * helpers look only at the home route's element, and search() opens the bar and types into it.
 * Results are read from the page and from what the test app records: its history, shared texts,
 * reported errors and log lines.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { ActivityConfig, AppConfig } from '@/config/AppConfig';
import { buildAppConfig, GALLERY_PATH } from '@/config/buildAppConfig';
import { countingConfig } from '@/config/countingConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { capacitorShareSheet } from '@/platform/share/capacitorShareSheet';
import { ActivityHub, type ActivityListener } from '@/shell/ActivityHub';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';
import { renderApp } from '@/test/renderApp';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

const HOME = '/dashboard_1625639765_46f5b666f7';

// The device's share plugin; each test says how its sheet ends.
const deviceShare = vi.hoisted(() => ({ answer: (): Promise<unknown> => Promise.resolve({ activityType: '' }) }));
// vi.mock is hoisted above the imports, so the state it uses has to come from vi.hoisted. The
// arrow looks up answer at call time, which lets a test replace it later.
vi.mock('@capacitor/share', () => ({ Share: { share: () => deviceShare.answer() } }));

/**
 * Limits queries to the home route, since the screens of other routes may be in the document too.
 */
function dashboard() {
  return within(document.querySelector(`[data-route="${HOME}"]`) as HTMLElement);
}

async function search(text: string) {
  fireEvent.click(dashboard().getByRole('button', { name: 'Search' }));
  // The text field's code arrives with the first opening of the bar.
  const field = await dashboard().findByRole('textbox', { name: 'Search', hidden: true });
  // The async act lets promise work started by the change run before the caller goes on.
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
}

describe('DashboardScreen', () => {
  it('shows the title, the collection block, the card, and Search then Share on Android', () => {
    renderApp('/');
    const view = dashboard();
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('Duskwalls');
    expect(view.getByRole('heading', { name: 'Collection' })).toBeTruthy();
    expect(view.getByRole('button', { name: 'Duskwalls' })).toBeTruthy();
    // The card is a button as well, so the list is cut down to the two action labels, still in
    // document order.
    const actions = view
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((label) => label === 'Search' || label === 'Share');
    expect(actions).toEqual(['Search', 'Share']);
    expect(view.getByTestId('banner-slot')).toBeTruthy();
  });

  it('has no share action off Android', () => {
    renderApp('/', { platform: { name: 'ios' } });
    expect(dashboard().queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('shares the store link from the share action', async () => {
    const app = renderApp('/');
    fireEvent.click(dashboard().getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(app.platform.record.sharedTexts).toHaveLength(1));
    expect(app.platform.record.sharedTexts[0]).toMatchObject({
      subject: 'Check out Duskwall on Google Play!',
      origin: undefined,
    });
    expect(app.platform.record.sharedTexts[0].text).toMatch(
      /\/store\/apps\/details\?id=com\.Vantelo\.dev623845\.app669787$/,
    );
  });

  // The last column is the number of reports expected: closing the sheet counts as a normal
  // outcome, not a failure.
  it.each([
    ['the user closes the sheet', new Error('Share canceled'), 0],
    ['the sheet fails', new Error('Activity not found'), 1],
  ])('reports a failed app share only: %s', async (_name, rejection, reports) => {
    deviceShare.answer = () => Promise.reject(rejection);
    // Swaps in the Capacitor share sheet, so the mocked plugin's rejection passes through its real
    // handling.
    const app = renderApp('/', { platform: { shareSheet: capacitorShareSheet } });
    await act(async () => {
      fireEvent.click(dashboard().getByRole('button', { name: 'Share' }));
    });
    await waitFor(() => expect(app.reported).toHaveLength(reports));
    // With 0 expected reports waitFor succeeds at once; the extra 20 ms give a late report time to
    // arrive and fail the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.reported.map(({ error, path }) => [String(error), path])).toEqual(
      reports ? [[String(rejection), HOME]] : [],
    );
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('opens the gallery from the card after the hub listeners had the opening', async () => {
    const offered: { path: string; routes: number }[] = [];
    const hub = new ActivityHub();
    // The hub has to exist before renderApp, but the history is there only after it, so this
    // placeholder is replaced below.
    let routes = () => 0;
    const listener: ActivityListener = {
      offer: async (activity: ActivityConfig) => {
        offered.push({ path: activity.path, routes: routes() });
        // Declines the activity, so the normal opening goes on.
        return false;
      },
      onActivity: () => undefined,
    };
    hub.addListener(listener);
    const app = renderApp('/', { hub });
    routes = () => app.history.entries.length;
    await act(async () => {
      fireEvent.click(dashboard().getByRole('button', { name: 'Duskwalls' }));
    });
    // One route at the time of the offer shows that the listener ran before the gallery was
    // pushed.
    expect(offered[0]).toEqual({ path: GALLERY_PATH, routes: 1 });
    expect(app.history.entries).toEqual([HOME, GALLERY_PATH]);
  });

  it('resolves its items once per process, however often it is built', () => {
    const { config, lookups } = countingConfig();
    const first = renderApp('/', { config });
    expect(lookups()).toBe(3);
    first.rerender(<></>);
    first.unmount();
    // The same config object carries its item caches into the second mount, so no lookups are
    // added and the count stays at 3.
    renderApp('/', { config });
    expect(lookups()).toBe(3);
  });

  it('searches as the text changes, shows the hit, and goes back to the grid when cleared', async () => {
    const app = renderApp('/');
    await search('photo');
    const results = await dashboard().findByTestId('search-results');
    const list = await within(results).findByRole('list', { name: 'Search results' });
    const row = within(list).getByRole('listitem');
    expect(within(row).getByRole('button').textContent).toBe('Duskwalls');

    await search('zzzz');
    expect(await dashboard().findByText('No matches found')).toBeTruthy();

    await search('');
    // The results stay mounted while they fade out, so their removal has to be waited for.
    await waitFor(() => expect(dashboard().queryByTestId('search-results')).toBeNull());
    expect(app.reported).toEqual([]);
  });

  it('gives the search field the focus as the bar opens, and back to the Search button as it closes', async () => {
    renderApp('/');
    const action = dashboard().getByRole('button', { name: 'Search' });
    // fireEvent.click does not move the focus as a real click can, so the button is focused by
    // hand to give the closing bar somewhere to return it.
    action.focus();
    fireEvent.click(action);
    const field = dashboard().getByRole('textbox', { name: 'Search' });
    await waitFor(() => expect(document.activeElement).toBe(field));
    fireEvent.keyDown(field, { key: 'Escape' });
    await waitFor(() => expect(document.activeElement).toBe(dashboard().getByRole('button', { name: 'Search' })));
  });

  it('closes the bar on back and keeps the screen; the next back leaves as usual', async () => {
    // Starts in the gallery and goes back, so the dashboard is reached by leaving another screen.
    const app = renderApp(GALLERY_PATH);
    await act(async () => {
      app.platform.pressBack();
    });
    await search('photo');
    expect(dashboard().getByRole('search', { hidden: true }).getAttribute('aria-hidden')).toBe('false');
    await act(async () => {
      app.platform.pressBack();
    });
    // The closed bar stays in the document, which is why these queries need the hidden option.
    expect(dashboard().getByRole('search', { hidden: true }).getAttribute('aria-hidden')).toBe('true');
    expect((dashboard().getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement).value).toBe('');
    expect(app.history.entries).toEqual([HOME]);
  });

  it('says so when the search fails', async () => {
    const base = buildAppConfig(TEST_SETTINGS);
    const broken: AppConfig = {
      ...base,
      activities: base.activities.map((entry) =>
        entry.config.path === GALLERY_PATH
          ? {
              ...entry,
              config: Object.defineProperty({ ...entry.config }, 'searchTags', {
                // The getter throws when the tags are read, not while the config is put together,
                // and it sits on a copy, so base keeps its own tags.
                get: () => {
                  throw new Error('tags unavailable');
                },
              }),
            }
          : entry,
      ),
    };
    renderApp('/', { config: broken });
    await search('photo');
    expect(await dashboard().findByText('Error retrieving search data')).toBeTruthy();
    expect(log.debug).toContain('Search failed: Error: tags unavailable');
  });
});
