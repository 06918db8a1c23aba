import { openBenchPage } from '../lib/benchPage';
import { imagePaintedAfter, markFirstCell, markTapTarget, screenfulPainted, textPaintTime } from '../lib/inPage';
import type { ScaleMetric, ScaleSize } from '../lib/samples';
import { tapMarked } from '../lib/tapMarked';
import { settle, waitInPage } from '../lib/waitInPage';
import { TEXTS, type FlowContext } from './FlowContext';
import { measureScroll } from './scrollFlow';

/** How long each scale figure may take before it is marked as timed out. */
export const SCALE_STEP_TIMEOUT = 60_000;
/**
 * The scale scroll covers a fixed distance rather than the whole grid (10,000 pictures are
 * about 1,000,000 px, over 8 minutes at 2000 px/s): 15 s of scrolling.
 */
export const SCALE_SCROLL_DISTANCE = 30_000;

const appPage = (size: ScaleSize) => `/pages/app.html?pictures=${size}`;

/**
 * The app's root view over a gallery of `size` pictures, in a fresh context: start-up to the
 * dashboard, the carousel card to the grid's first screenful, the first cell to the first
 * picture painted (the stand-in). A step over its time limit ends the run with "timed out".
 */
async function measureScaleTaps(context: FlowContext, size: ScaleSize): Promise<void> {
  const name = context.profile.name;
  const metric = (kind: 'Startup' | 'Gallery' | 'StandIn'): ScaleMetric => `scale${kind}${size}`;
  const limit = `${SCALE_STEP_TIMEOUT / 1000} s`;
  const bench = await openBenchPage(context.browser, context.profile);
  const { page } = bench;
  const stop = (kinds: readonly ('Startup' | 'Gallery' | 'StandIn')[], reason: string) => {
    for (const kind of kinds) context.samples.missing(name, metric(kind), reason);
    context.log(`  ${name}, ${size} pictures: ${reason}`);
  };
  try {
    await page.goto(`${context.origin}${appPage(size)}`, { waitUntil: 'commit' });
    const painted = await waitInPage(page, textPaintTime, TEXTS.titleBlock, SCALE_STEP_TIMEOUT);
    if (painted === null) return stop(['Startup', 'Gallery', 'StandIn'], `timed out: no dashboard within ${limit}`);
    context.samples.add(name, metric('Startup'), painted);
    await settle(page);
    if (!(await page.evaluate(markTapTarget, TEXTS.carouselCard)))
      return stop(['Gallery', 'StandIn'], 'no carousel card on the dashboard');
    const tap = await tapMarked(page);
    const screenful = await waitInPage(page, screenfulPainted, tap, SCALE_STEP_TIMEOUT);
    if (screenful === null)
      return stop(['Gallery', 'StandIn'], `timed out: no screenful of the grid within ${limit} of the tap`);
    context.samples.add(name, metric('Gallery'), screenful.end - tap);
    await settle(page);
    if (!(await page.evaluate(markFirstCell))) return stop(['StandIn'], 'no grid cell to tap');
    const cellTap = await tapMarked(page);
    const standIn = await waitInPage(page, imagePaintedAfter, cellTap, SCALE_STEP_TIMEOUT);
    if (standIn === null) return stop(['StandIn'], `timed out: no picture painted within ${limit} of the tap`);
    context.samples.add(name, metric('StandIn'), standIn - cellTap);
  } finally {
    await bench.close();
  }
}

export async function measureScale(context: FlowContext, size: ScaleSize): Promise<void> {
  await measureScaleTaps(context, size);
  await measureScroll(context, {
    path: `${appPage(size)}&open`,
    maxDistance: SCALE_SCROLL_DISTANCE,
    openTimeoutMs: SCALE_STEP_TIMEOUT,
    memory: `scaleMemoryMB${size}`,
  });
}
