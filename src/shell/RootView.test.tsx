/*
 * Runs the whole app from a start path and checks how the root view ties the route stack to the
 * page, the platform and the log. `renderApp` returns the app with its recording platform and its
 * history, so a test can act through buttons or the device back and then compare the history
 * entries with what is on the page. The not-found tests also collect debug lines through a
 * listener that they stop themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { aboutContentChunk } from '@/about/aboutContentChunk';
import { onDebugLog } from '@/lib/log';
import { renderApp } from '@/test/renderApp';

// The about screen's body is here ahead, as the app fetches it once its first screen is idle.
beforeAll(() => aboutContentChunk.preload());

// Undoes the `console.log` spies that the not-found tests set.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RootView', () => {
  it('applies the orientation rule to the first screen', () => {
    const app = renderApp('/');
    expect(app.platform.record.orientations).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  it('takes the launch screen down once the first frame is up', async () => {
    const app = renderApp('/about');
    await screen.findByText('VERSION 2.41.2 / 3');
    expect(app.platform.record.splashHides).toBe(1);
  });

  it('shows a plain not-found page above the home screen for an unknown path, logs it, and leads home', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const app = renderApp('/no-such-screen');
    expect(await screen.findByText('Page not found')).toBeTruthy();
    // Home lies beneath the unknown path, which gives `popToFirst` a screen to return to.
    expect(app.history.entries).toEqual(['/dashboard_1625639765_46f5b666f7', '/no-such-screen']);
    expect(lines).toContain('No route for /no-such-screen; showing the not-found page.');
    stop();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Go home' }));
    });
    await waitFor(() => expect(screen.queryByText('Page not found')).toBeNull());
    expect(app.history.entries).toEqual(['/dashboard_1625639765_46f5b666f7']);
  });

  it('cuts a long unknown path on the not-found page and in its log line', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const path = `/${'x'.repeat(5000)}`;
    renderApp(path);
    expect(await screen.findByText('Page not found')).toBeTruthy();
    stop();
    // The path has 5001 characters; the cut keeps the first 59, the slash and 58 x's, and the
    // ellipsis makes 60.
    const shown = `/${'x'.repeat(58)}…`;
    expect(screen.getByText(`Nothing lives at ${shown}.`)).toBeTruthy();
    expect(lines).toContain(`No route for ${shown}; showing the not-found page.`);
    // Checks every collected line, so the long path may not slip into the log by another message
    // either.
    expect(lines.every((line) => line.length < 200)).toBe(true);
  });

  it('pops the top screen on the device back button, showing the screen below before it takes the popped one down', async () => {
    const app = renderApp('/about');
    await screen.findByText('VERSION 2.41.2 / 3');
    await act(async () => {
      app.platform.pressBack();
    });
    expect(app.history.entries).toEqual(['/dashboard_1625639765_46f5b666f7']);
    // The popped screen is hidden and out of reach at once, and gone after the next paint.
    const frame = screen.queryByText('VERSION 2.41.2 / 3')?.closest<HTMLElement>('[inert]');
    expect(frame?.style.visibility).toBe('hidden');
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    // Only frames on the stack carry `data-route`, so the popped frame loses it while its screen
    // is still in the document.
    expect(frame?.hasAttribute('data-route')).toBe(false);
    expect(screen.getByRole('heading', { name: 'Collection' })).toBeTruthy();
    // The removal runs in a task after the next paint, so it has to be waited for.
    await waitFor(() => expect(screen.queryByText('VERSION 2.41.2 / 3')).toBeNull());
  });
});
