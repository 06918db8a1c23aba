import type { Page } from 'playwright-core';

import { openBenchPage } from '../lib/benchPage';
import {
  alertShown,
  buttonShown,
  bytesStarted,
  fileWrittenAfter,
  firstTilesPainted,
  fullPicturePainted,
  longestTask,
  markFirstCell,
  markTapTarget,
  pointerDownAfter,
  screenfulPainted,
  scriptsAndStylesBefore,
  textPaintTime,
} from '../lib/inPage';
import type { Metric } from '../lib/samples';
import { tapMarked } from '../lib/tapMarked';
import { settle, waitInPage } from '../lib/waitInPage';
import { firstPaintBytes, type FirstPaintBytes } from './firstPaintBytes';
import { TEXTS, type FlowContext } from './FlowContext';

/** A step that cannot be measured on what the app shows; the rows it feeds print the reason. */
class StepMissing extends Error {
  constructor(
    readonly metrics: readonly Metric[],
    reason: string,
  ) {
    super(reason);
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** "First 4 thumbnails painted": the paint of the 4th of the grid's first cells. */
export const FIRST_TILES = 4;
/** The flow's figures in the order its steps take them: a failed step costs its own and the later ones. */
export const APP_FLOW_METRICS: readonly Metric[] = [
  'firstPaintGzipKB',
  'galleryFirst4',
  'galleryScreenful',
  'galleryKB',
  'viewer',
  'viewerStandIn',
  'crop',
  'cropLongestTask',
];
const rowsFrom = (metric: Metric): readonly Metric[] => APP_FLOW_METRICS.slice(APP_FLOW_METRICS.indexOf(metric));

async function startUp(context: FlowContext, page: Page): Promise<FirstPaintBytes> {
  await page.goto(`${context.origin}/`, { waitUntil: 'commit' });
  const painted = await waitInPage(page, textPaintTime, TEXTS.titleBlock, 30_000);
  if (painted === null)
    throw new StepMissing(APP_FLOW_METRICS, `the title block "${TEXTS.titleBlock}" was not painted within 30 s`);
  // The dashboard's first paint: the page's first contentful paint, else the title block's.
  const firstPaint =
    (await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime)) ?? painted;
  const bytes = firstPaintBytes(
    context.distDir,
    await page.evaluate(scriptsAndStylesBefore, Math.min(firstPaint, painted)),
  );
  context.samples.add(context.profile.name, 'firstPaintGzipKB', bytes.gzipBytes / 1024);
  return bytes;
}

async function openGallery(context: FlowContext, page: Page): Promise<void> {
  const galleryRows = rowsFrom('galleryFirst4');
  await settle(page);
  if (!(await page.evaluate(markTapTarget, TEXTS.carouselCard)))
    throw new StepMissing(galleryRows, `no carousel card "${TEXTS.carouselCard}" on the dashboard`);
  const tap = await tapMarked(page);
  const first = await waitInPage(page, firstTilesPainted, { since: tap, count: FIRST_TILES }, 15_000);
  if (first === null)
    throw new StepMissing(
      galleryRows,
      `the first ${FIRST_TILES} grid cells did not have their thumbnails painted within 15 s of the tap`,
    );
  context.samples.add(context.profile.name, 'galleryFirst4', first - tap);
  const shown = await waitInPage(page, screenfulPainted, tap, 15_000);
  if (!shown)
    throw new StepMissing(
      rowsFrom('galleryScreenful'),
      'no grid cell with its thumbnail painted within 15 s of the tap',
    );
  context.samples.add(context.profile.name, 'galleryScreenful', shown.end - tap);
  await page.waitForTimeout(1000);
  const transferred = await page.evaluate(bytesStarted, { from: tap, to: shown.end });
  context.samples.add(context.profile.name, 'galleryKB', transferred.bytes / 1024);
}

async function openViewer(context: FlowContext, page: Page): Promise<void> {
  const viewerRows = rowsFrom('viewer');
  // The user looks at the grid for a moment before choosing, as the grid's idle-time work expects.
  await settle(page);
  if (!(await page.evaluate(markFirstCell))) throw new StepMissing(viewerRows, 'no grid cell to tap');
  const tap = await tapMarked(page);
  const full = await waitInPage(page, fullPicturePainted, { since: tap, minWidth: context.fullPictureWidth }, 15_000);
  if (!full) throw new StepMissing(viewerRows, 'no full-resolution picture painted within 15 s of the tap');
  context.samples.add(context.profile.name, 'viewer', full.fullPicture - tap);
  if (full.firstImage !== null) context.samples.add(context.profile.name, 'viewerStandIn', full.firstImage - tap);
}

async function cropPicture(context: FlowContext, page: Page): Promise<void> {
  const cropRows = rowsFrom('crop');
  await settle(page);
  const setButton = page.getByText(TEXTS.setWallpaper, { exact: true });
  if (!(await setButton.isVisible()))
    throw new StepMissing(cropRows, `no "${TEXTS.setWallpaper}" button in the viewer`);
  const before = await now(page);
  await setButton.tap();
  const cropButton = page.getByText(TEXTS.crop, { exact: true });
  const shown = await cropButton.waitFor({ state: 'visible', timeout: 15_000 }).then(
    () => true,
    () => false,
  );
  if (!shown) throw new StepMissing(cropRows, `no "${TEXTS.crop}" button within 15 s`);
  // The crop view has the picture on screen before the user frames it.
  await waitInPage(page, fullPicturePainted, { since: before, minWidth: context.fullPictureWidth }, 10_000);
  await settle(page);
  const tapBefore = await now(page);
  await cropButton.tap();
  const tap = (await page.evaluate(pointerDownAfter, tapBefore)) ?? tapBefore;
  const written = await waitInPage(page, fileWrittenAfter, tap, 20_000);
  if (written === null) throw new StepMissing(cropRows, 'no write of cropped_image.jpg seen within 20 s of the tap');
  context.samples.add(context.profile.name, 'crop', written - tap);
  // Crop-and-set goes on through the location dialog to the notice that the wallpaper is set.
  // The waits poll cheap checks: a locator's queries would run on the main thread whose longest
  // task is being measured.
  if ((await waitInPage(page, buttonShown, { name: TEXTS.both, mark: 1 }, 5000)) === null)
    throw new StepMissing(['cropLongestTask'], `no "${TEXTS.both}" choice after the crop`);
  await tapMarked(page);
  const set = (await waitInPage(page, alertShown, TEXTS.done, 10_000)) !== null;
  if (!set)
    throw new StepMissing(['cropLongestTask'], `no "${TEXTS.done}" notice within 10 s of choosing "${TEXTS.both}"`);
  // Long tasks are reported once they end; give the last one a moment to arrive.
  await page.waitForTimeout(200);
  context.samples.add(
    context.profile.name,
    'cropLongestTask',
    (await page.evaluate(longestTask, { from: tap, to: await now(page) })).longest,
  );
}

/**
 * One run of the app in a fresh context: cold start to the dashboard (for the bytes loaded before
 * its first paint; its time is taken beside the bare page's, in `measureStartups`), the carousel card to the
 * grid, the first cell to the viewer, and the crop to the written file. A step that the app
 * cannot do yet ends the run and leaves its rows with the reason.
 */
export async function measureAppFlow(context: FlowContext): Promise<FirstPaintBytes | undefined> {
  const bench = await openBenchPage(context.browser, context.profile);
  let bytes: FirstPaintBytes | undefined;
  try {
    bytes = await startUp(context, bench.page);
    await openGallery(context, bench.page);
    await openViewer(context, bench.page);
    await cropPicture(context, bench.page);
  } catch (error) {
    if (!(error instanceof StepMissing)) throw error;
    for (const metric of error.metrics) context.samples.missing(context.profile.name, metric, error.message);
    context.log(`  ${context.profile.name}: ${error.message}`);
  } finally {
    if (bench.externalRequests.length > 0)
      context.log(`  requests that tried to leave loopback: ${bench.externalRequests.slice(0, 3).join(', ')}`);
    await bench.close();
  }
  return bytes;
}
