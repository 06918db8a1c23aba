/*
 * Drives the navigation drawer through the rendered app: opening, following a link, closing by
 * key, and its absence. The shipped configuration does not give the about screen a drawer, so the
 * first two cases start from an altered copy. Elements are found by role and accessible name, and
 * what appears later is awaited.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { AboutConfig, AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { renderApp } from '@/test/renderApp';

/** The shipped configuration with the about screen switched to drawer navigation. */
function drawerConfig(): AppConfig {
  const config = buildAppConfig(TEST_SETTINGS);
  // Copies the configuration down to the changed field, so the built object and the other
  // activities stay as they were.
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.kind === 'about'
        ? { ...entry, config: { ...(entry.config as AboutConfig), navigationMode: 'drawer' } }
        : entry,
    ),
  };
}

describe('AppDrawer', () => {
  it('opens from the menu button with the header, the links and the divider, and a link opens its activity', async () => {
    const app = renderApp('/about', { config: drawerConfig() });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('dialog', { name: 'Header Title' });
    expect(within(drawer).getByText('Header Title')).toBeTruthy();
    // Both links carry the same title, so the click below has to pick its button by position.
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Duskwalls', 'Duskwalls']);
    expect(drawer.querySelectorAll('hr')).toHaveLength(1);
    fireEvent.click(within(drawer).getAllByRole('button')[1] as HTMLElement);
    // The tile starts the opening without awaiting it, so the newest history entry is polled for.
    await waitFor(() => expect(app.history.entries.at(-1)).toBe('/photogallery_1625640511_374a28471f'));
  });

  it('closes on Escape and gives the focus back to the menu button', async () => {
    renderApp('/about', { config: drawerConfig() });
    const opener = await screen.findByRole('button', { name: 'Open navigation menu' });
    opener.focus();
    fireEvent.click(opener);
    const drawer = await screen.findByRole('dialog', { name: 'Header Title' });
    // Escape is sent to whichever element has the focus, so the focus must have moved into the
    // drawer first.
    await waitFor(() => expect(drawer.contains(document.activeElement)).toBe(true));
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The focus may return only after the dialog is gone, hence a second wait.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open navigation menu' })),
    );
  });

  it('is not attached where the activity does not ask for it', async () => {
    renderApp('/about');
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
