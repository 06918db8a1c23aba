/*
 * Checks that the home screen's two pictures are preloaded by the built HTML and not requested
 * again once the app renders. One test reads the HTML pages of the output folder straight from
 * disk; the other loads the app in a browser and compares its resource timings with the time left
 * on `window` by a probe script. Both compare against `PICTURES`, and one browser session serves
 * the whole file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CAROUSEL_CARD_IMAGE, DASHBOARD_BACKGROUND } from '../src/config/assetPaths';
import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { openSession, type AppSession } from './appSession';

const DIST = process.env.E2E_DIST ?? 'dist';
/**
 * The leading slash makes each entry equal both to the `href` in the HTML and to the `pathname` of
 * the fetched URL. The order counts as well: the preload test expects the tags in this sequence.
 */
const PICTURES = [`/${DASHBOARD_BACKGROUND}`, `/${CAROUSEL_CARD_IMAGE}`];

/** Notes the time at which the app first renders into its root element. */
const FIRST_RENDER_PROBE = `
  new MutationObserver((_, observer) => {
    if (!document.getElementById('root')?.firstElementChild) return;
    window.firstRenderAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

function imagePreloads(page: string): string[] {
  const html = readFileSync(join(DIST, page), 'utf8');
  // Matches only tags written with exactly these attributes in this order. A missing page makes
  // `readFileSync` throw, so it can't pass for a page without preloads.
  return [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)">/g)].map((match) => match[1]);
}

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

describe("the home screen's pictures", () => {
  it('are preloaded by the built index.html (and by no other page)', () => {
    expect(imagePreloads('index.html')).toEqual(PICTURES);
    expect(imagePreloads('device.html')).toEqual([]);
  });

  it('are asked for before the first render and fetched once each', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/', initScript: FIRST_RENDER_PROBE });
    await page.waitForURL(`**${HOME}`);
    await expect
      .poll(() => page.getByRole('button', { name: 'Duskwalls' }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    const fetched = () =>
      page.evaluate(
        (pictures) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => pictures.includes(new URL(entry.name).pathname))
            .map((entry) => ({
              picture: new URL(entry.name).pathname,
              startTime: entry.startTime,
              done: (entry as PerformanceResourceTiming).responseEnd > 0,
            })),
        PICTURES,
      );
    await expect.poll(async () => (await fetched()).filter((entry) => entry.done).length).toBe(PICTURES.length);
    // Both drawn by now: a second request for either would have shown up beside the first.
    const entries = await fetched();
    const firstRenderAt = await page.evaluate(() => (window as { firstRenderAt?: number }).firstRenderAt);
    // Sorted on both sides because either picture may be requested first; one listed twice still
    // fails the comparison.
    expect(entries.map((entry) => entry.picture).sort()).toEqual([...PICTURES].sort());
    expect(firstRenderAt).toBeGreaterThan(0);
    // Both times count from the page's time origin, so they compare directly. An undefined
    // `firstRenderAt` would become NaN and leave this list empty whatever the timings, which is
    // why it is checked to be above 0 first.
    expect(entries.filter((entry) => entry.startTime >= Number(firstRenderAt))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
