/*
 * Runs the whole app at the about route and checks what the user sees there, what a press on the
 * button launches, and where the back button leads. The body is a separately loaded chunk, fetched
 * once before the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { renderApp } from '@/test/renderApp';

import { aboutContentChunk } from './aboutContentChunk';

// The body's code is here ahead, as the app fetches it once its first screen is idle.
beforeAll(() => aboutContentChunk.preload());

describe('AboutScreen', () => {
  it('shows the version line, the name, the author and the button, with no search and no banner', async () => {
    renderApp('/about');
    // Waiting for this first text lets the lines below query at once.
    expect(await screen.findByText('VERSION 2.41.2 / 3')).toBeTruthy();
    expect(screen.getByText('Duskwall')).toBeTruthy();
    expect(screen.getByText('Test Author')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // The selector is limited to this route, so a banner slot elsewhere in the document does not
    // count.
    expect(document.querySelector('[data-route="/about"] [data-testid="banner-slot"]')).toBeNull();
  });

  it('opens the configured link with the launch options of the hub page', async () => {
    const app = renderApp('/about');
    fireEvent.click(await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The launch may be recorded after the click returns, so the test waits for it.
    await waitFor(() => expect(app.platform.record.launched).toHaveLength(1));
    expect(app.platform.record.launched[0]).toEqual({
      url: 'https://builder.example/hub/0123456789abcdef0123456789abcdef/',
      options: {
        useWebView: false,
        enableJavaScript: false,
        enableDomStorage: false,
        universalLinksOnly: false,
        headers: {},
      },
    });
  });

  it('goes back home on the back button', async () => {
    const app = renderApp('/about');
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    });
    // The app started at /about, so the full list shows that going back replaced that entry with
    // home and left nothing behind.
    expect(app.history.entries).toEqual(['/dashboard_1625639765_46f5b666f7']);
    expect(document.querySelector('[data-route="/about"]')).toBeNull();
  });
});
