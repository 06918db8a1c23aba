import { openBenchPage } from '../lib/benchPage';
import { firstTilesPainted } from '../lib/inPage';
import { waitInPage } from '../lib/waitInPage';
import { FIRST_TILES } from './appFlow';
import type { FlowContext } from './FlowContext';
import { EARLY_TAP_MS, tapCard } from './referenceFlow';

/**
 * A fresh start of the app whose carousel card is tapped 1 s after it painted, while the gallery
 * is still being built ahead, to its first 4 thumbnails painted.
 */
export async function measureEarlyTap(context: FlowContext): Promise<void> {
  const name = context.profile.name;
  const bench = await openBenchPage(context.browser, context.profile);
  const { page } = bench;
  try {
    await page.goto(`${context.origin}/`, { waitUntil: 'commit' });
    const tap = await tapCard(page, EARLY_TAP_MS);
    if (tap === null) {
      context.samples.missing(name, 'earlyTap', 'the dashboard shows no carousel card');
      return;
    }
    const painted = await waitInPage(page, firstTilesPainted, { since: tap, count: FIRST_TILES }, 15_000);
    if (painted === null) context.samples.missing(name, 'earlyTap', 'no thumbnails painted within 15 s of the tap');
    else context.samples.add(name, 'earlyTap', painted - tap);
  } finally {
    await bench.close();
  }
}
