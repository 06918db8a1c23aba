/*
 * Renders the app at the gallery's route and checks what a user or a screen reader meets there:
 * the frame, the cells, the keyboard path and the empty gallery. The grid's code is preloaded once
 * for the tests, except for the first, which resets the modules to see the frame without it. Tests
 * that need a short or empty gallery pass a changed configuration, and the others use the one
 * renderApp supplies. Cells are found by their accessible names, and the gallery's state by a data
 * attribute.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import type { AppConfig, GalleryConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import type { PictureList } from '@/config/Picture';
import { TEST_SETTINGS } from '@/config/testSettings';
import { renderApp } from '@/test/renderApp';

import { galleryContentChunk } from './galleryContentChunk';

const GALLERY = '/photogallery_1625640511_374a28471f';

/**
 * Builds a new configuration on each call and copies the gallery entries it changes, so one test's
 * shortened list cannot reach another. Entries of other kinds pass through as they are.
 */
function withPictures(pick: (pictures: PictureList) => PictureList): AppConfig {
  const config = buildAppConfig(TEST_SETTINGS);
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.config.kind === 'gallery'
        ? { ...entry, config: { ...entry.config, pictures: pick(entry.config.pictures) } satisfies GalleryConfig }
        : entry,
    ),
  };
}

/**
 * Undefined while no element carries the attribute, which is how the first test tells that the
 * grid's content is not mounted yet.
 */
const galleryState = () => document.querySelector('[data-gallery-state]')?.getAttribute('data-gallery-state');

// The grid's code is here ahead, as the app fetches it once its first screen is idle.
beforeAll(() => galleryContentChunk.preload());

describe('GalleryScreen', () => {
  it("shows the activity frame with the grid's loading state until the grid's code has arrived", async () => {
    // A module graph of its own, in which the grid's code has not been fetched yet.
    vi.resetModules();
    // Imported after the reset, this renderApp brings its own copy of the chunk, which the preload
    // above never touched. The renderApp imported at the top would show the grid's code as already
    // there.
    const fresh: typeof import('@/test/renderApp') = await import('@/test/renderApp');
    fresh.renderApp(GALLERY, { config: withPictures((pictures) => pictures.slice(0, 3)) });
    const route = within(document.querySelector(`[data-route="${GALLERY}"]`) as HTMLElement);
    expect(route.getByRole('heading', { level: 1 }).textContent).toBe('Duskwalls');
    expect(route.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    expect(galleryState()).toBeUndefined();
    // Allows more than the default wait, because the grid's code is fetched and evaluated within
    // this step.
    expect(await route.findByRole('button', { name: 'black 131' }, { timeout: 5000 })).toBeTruthy();
  });

  it('shows one cell per picture in configured order inside the activity frame', async () => {
    const config = withPictures((pictures) => pictures.slice(0, 3));
    renderApp(GALLERY, { config });
    await screen.findByRole('button', { name: 'black 131' });
    const cells = [...document.querySelectorAll('[data-tile]')];
    // The tile number is the picture's index from 0, and the cells are read in document order, so
    // each pair ties position to name.
    expect(cells.map((cell) => [cell.getAttribute('data-tile'), cell.getAttribute('aria-label')])).toEqual([
      ['0', 'black 131'],
      ['1', 'black 130'],
      ['2', 'black 129'],
    ]);
    expect(document.querySelector(`[data-route="${GALLERY}"] h1`)?.textContent).toBe('Duskwalls');
    expect(galleryState()).toBe('GalleryLoaded');
  });

  it('builds only the rows near view of a long gallery, and tells its full size', async () => {
    const { config } = renderApp(GALLERY);
    const pictures = (config.activities.find((entry) => entry.config.path === GALLERY)?.config as GalleryConfig)
      .pictures;
    await screen.findByRole('button', { name: 'black 131' });
    const grid = screen.getByRole('grid', { name: 'Duskwalls' });
    // Rounded up because an odd last picture still takes a row: 5 pictures in 2 columns make 3
    // rows.
    expect(grid.getAttribute('aria-rowcount')).toBe(String(Math.ceil(pictures.length / 2)));
    expect(grid.getAttribute('aria-colcount')).toBe('2');
    const built = within(grid).getAllByRole('button');
    // More than one row of two must be built, yet under a quarter of the pictures, which holds
    // only if rows out of view are left out.
    expect(built.length).toBeGreaterThan(2);
    expect(built.length).toBeLessThan(pictures.length / 4);
    expect(within(grid).getAllByRole('row')[0].getAttribute('aria-rowindex')).toBe('1');
    // Each cell's progress is decoration: the cell's button carries the name.
    expect(within(grid).queryAllByRole('progressbar')).toEqual([]);
  });

  it('moves the focus through the grid with the arrow keys, Home and End, building the cell it reaches', async () => {
    renderApp(GALLERY);
    const first = await screen.findByRole('button', { name: 'black 131' });
    const grid = screen.getByRole('grid');
    // Before any key is pressed, the first cell alone is a Tab stop; the others have tabIndex -1.
    expect(
      within(grid)
        .getAllByRole('button')
        .filter((cell) => cell.tabIndex === 0),
    ).toEqual([first]);
    act(() => first.focus());
    // Sent to whichever element has the focus, so each key continues from where the last one
    // landed.
    const press = (key: string) => act(() => fireEvent.keyDown(document.activeElement as Element, { key }));
    const focused = () => document.activeElement?.getAttribute('aria-label');
    // With 2 columns the indices run 0, 1, 2, 4, 3, 1: left and right cross row ends, up and down
    // move by 2. ArrowUp in the top row, ArrowRight on the last cell and ArrowLeft on the first
    // stay put. From the last cell, ArrowUp lands two pictures before it.
    const steps: [string, string][] = [
      ['ArrowRight', 'black 130'],
      ['ArrowRight', 'black 129'],
      ['ArrowDown', 'black 127'],
      ['ArrowLeft', 'black 128'],
      ['ArrowUp', 'black 130'],
      ['ArrowUp', 'black 130'],
      ['End', 'black 132'],
      ['ArrowRight', 'black 132'],
      ['ArrowUp', 'black 2'],
      ['Home', 'black 131'],
      ['ArrowLeft', 'black 131'],
    ];
    const seen: string[] = [];
    for (const [key] of steps) {
      press(key);
      seen.push(focused() ?? '');
      // Tab reaches the focused cell and no other.
      expect(
        within(grid)
          .getAllByRole('button')
          .filter((cell) => cell.tabIndex === 0),
      ).toEqual([document.activeElement]);
    }
    expect(seen).toEqual(steps.map(([, name]) => name));
  });

  it('shows "No pictures found" for an empty list, and "Try again" loads again', async () => {
    renderApp(GALLERY, { config: withPictures(() => []) });
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    const seen: string[] = [];
    // The loading state can pass too quickly for a query to catch, so the observer notes the
    // attribute at each change. It starts after the first load has ended, so only the retry is
    // recorded.
    const observer = new MutationObserver(() => seen.push(galleryState() ?? ''));
    observer.observe(document.querySelector('[data-gallery-state]') as Element, { attributes: true });
    // The async form waits for the load's promises and the renders they cause before the record is
    // read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    observer.disconnect();
    expect(seen).toEqual(['GalleryLoading', 'GalleryError']);
    expect(screen.getByText('No pictures found')).toBeTruthy();
  });
});
