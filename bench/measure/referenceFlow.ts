import { openBenchPage } from '../lib/benchPage';
import { fullPicturePainted, markFirstCell, markTapTarget, screenfulPainted, textPaintTime } from '../lib/inPage';
import { tapMarked } from '../lib/tapMarked';
import { settle, waitInPage } from '../lib/waitInPage';
import { TEXTS, type FlowContext } from './FlowContext';

/** The bare page's start-up: one MUI app bar and a text, built with the same toolchain. */
async function measureBare(context: FlowContext): Promise<void> {
  const bench = await openBenchPage(context.browser, context.profile);
  try {
    await bench.page.goto(`${context.origin}/pages/bare.html`, { waitUntil: 'commit' });
    const painted = await waitInPage(bench.page, textPaintTime, TEXTS.titleBlock, 30_000);
    if (painted === null) context.samples.missing(context.profile.name, 'startupBare', 'the bare page painted no text');
    else context.samples.add(context.profile.name, 'startupBare', painted);
  } finally {
    await bench.close();
  }
}

/** The same taps on the reference grid page: a button to a plain grid, a cell to a plain image. */
async function measureReferenceGallery(context: FlowContext): Promise<void> {
  const bench = await openBenchPage(context.browser, context.profile);
  const { page } = bench;
  try {
    await page.goto(`${context.origin}/pages/grid.html`);
    await waitInPage(page, textPaintTime, TEXTS.titleBlock, 30_000);
    await settle(page);
    if (!(await page.evaluate(markTapTarget, TEXTS.carouselCard))) return;
    const tap = await tapMarked(page);
    const shown = await waitInPage(page, screenfulPainted, tap, 15_000);
    if (!shown) return;
    context.samples.add(context.profile.name, 'galleryReference', shown.end - tap);
    await settle(page);
    if (!(await page.evaluate(markFirstCell))) return;
    const cellTap = await tapMarked(page);
    const full = await waitInPage(page, fullPicturePainted, { since: cellTap, minWidth: context.fullPictureWidth }, 15_000);
    if (full) context.samples.add(context.profile.name, 'viewerReference', full.fullPicture - cellTap);
  } finally {
    await bench.close();
  }
}

export async function measureReferences(context: FlowContext): Promise<void> {
  await measureBare(context);
  await measureReferenceGallery(context);
}
