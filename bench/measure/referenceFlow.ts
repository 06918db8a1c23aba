import { openBenchPage } from '../lib/benchPage';
import { firstTilesPainted, fullPicturePainted, markFirstCell, markTapTarget, textPaintTime } from '../lib/inPage';
import type { Metric } from '../lib/samples';
import { tapMarked } from '../lib/tapMarked';
import { settle, waitInPage } from '../lib/waitInPage';
import { FIRST_TILES } from './appFlow';
import { TEXTS, type FlowContext } from './FlowContext';

/**
 * The plain page with no framework: a card that on pointerdown inserts the grid's first 8
 * thumbnails as plain images; measured as the app's card tap is, to the paint of the 4th.
 */
async function measurePlainGrid(context: FlowContext): Promise<void> {
  const metric: Metric = 'galleryFirst4Reference';
  const bench = await openBenchPage(context.browser, context.profile);
  const { page } = bench;
  try {
    await page.goto(`${context.origin}/pages/plainGrid.html`);
    await waitInPage(page, textPaintTime, TEXTS.carouselCard, 30_000);
    await settle(page);
    if (!(await page.evaluate(markTapTarget, TEXTS.carouselCard))) {
      context.samples.missing(context.profile.name, metric, 'the plain page shows no card');
      return;
    }
    const tap = await tapMarked(page);
    const painted = await waitInPage(page, firstTilesPainted, { since: tap, count: FIRST_TILES }, 15_000);
    if (painted === null)
      context.samples.missing(context.profile.name, metric, 'the plain page painted no thumbnails within 15 s');
    else context.samples.add(context.profile.name, metric, painted - tap);
  } finally {
    await bench.close();
  }
}

/** The plain page with one cell thumbnail that on pointerdown shows the same full JPEG as one image. */
async function measurePlainImage(context: FlowContext): Promise<void> {
  const metric: Metric = 'viewerReference';
  const bench = await openBenchPage(context.browser, context.profile);
  const { page } = bench;
  try {
    await page.goto(`${context.origin}/pages/plainImage.html`);
    await settle(page);
    if (!(await page.evaluate(markFirstCell))) {
      context.samples.missing(context.profile.name, metric, 'the plain page shows no cell');
      return;
    }
    const tap = await tapMarked(page);
    const full = await waitInPage(page, fullPicturePainted, { since: tap, minWidth: context.fullPictureWidth }, 15_000);
    if (full === null)
      context.samples.missing(context.profile.name, metric, 'the plain page painted no full picture within 15 s');
    else context.samples.add(context.profile.name, metric, full.fullPicture - tap);
  } finally {
    await bench.close();
  }
}

export async function measureReferences(context: FlowContext): Promise<void> {
  await measurePlainGrid(context);
  await measurePlainImage(context);
}
