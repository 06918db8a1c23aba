import type { Page } from 'playwright-core';

import { openBenchPage } from '../lib/benchPage';
import {
  firstTilesPainted,
  fullPicturePainted,
  interactionDurations,
  markFirstCell,
  markTapTarget,
  pageTimeReached,
  screenfulPainted,
  textPaintTime,
} from '../lib/inPage';
import type { Metric } from '../lib/samples';
import { tapMarked } from '../lib/tapMarked';
import { settle, waitInPage } from '../lib/waitInPage';
import { FIRST_TILES } from './appFlow';
import { TEXTS, type FlowContext } from './FlowContext';

/** "Early": the card is tapped this long after the dashboard (or the plain card) has painted. */
export const EARLY_TAP_MS = 1000;
/** The Event Timing API leaves out interactions shorter than this; they count as this long. */
export const UNREPORTED_MS = 16;

/** The tap's input → next paint (Event Timing), the slowest of its entries. */
async function tapDuration(page: Page, tap: number): Promise<number> {
  await page.waitForTimeout(300);
  const durations = await page.evaluate(interactionDurations, {
    from: tap - 1,
    to: await page.evaluate(() => performance.now()),
  });
  return Math.max(UNREPORTED_MS, ...durations);
}

/**
 * Taps the card on the dashboard at `page` (the app or the plain grid page), `early` ms after it
 * painted or once the page has settled, and returns the tap's time stamp; null with no card.
 */
export async function tapCard(page: Page, early: number | undefined): Promise<number | null> {
  const painted = await waitInPage(page, textPaintTime, TEXTS.carouselCard, 30_000);
  if (painted === null) return null;
  if (early === undefined) await settle(page);
  else await page.evaluate(pageTimeReached, painted + early);
  if (!(await page.evaluate(markTapTarget, TEXTS.carouselCard))) return null;
  return tapMarked(page);
}

/**
 * The plain page with no framework: a card that on pointerdown inserts the grid's first 8
 * thumbnails as plain images; measured as the app's card tap is, to the paint of the 4th and of
 * the screenful, tapped once the page has settled or `early` ms after the card painted.
 */
async function measurePlainGrid(context: FlowContext, early?: number): Promise<void> {
  const metric: Metric = early === undefined ? 'galleryFirst4Reference' : 'earlyTapReference';
  const name = context.profile.name;
  const bench = await openBenchPage(context.browser, context.profile);
  const { page } = bench;
  try {
    await page.goto(`${context.origin}/pages/plainGrid.html`);
    const tap = await tapCard(page, early);
    if (tap === null) {
      context.samples.missing(name, metric, 'the plain page shows no card');
      return;
    }
    const painted = await waitInPage(page, firstTilesPainted, { since: tap, count: FIRST_TILES }, 15_000);
    if (painted === null) {
      context.samples.missing(name, metric, 'the plain page painted no thumbnails within 15 s');
      return;
    }
    context.samples.add(name, metric, painted - tap);
    if (early !== undefined) return;
    const screenful = await waitInPage(page, screenfulPainted, tap, 15_000);
    if (screenful) context.samples.add(name, 'galleryScreenfulReference', screenful.end - tap);
    context.samples.add(name, 'walkReference', await tapDuration(page, tap));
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
    if (full === null) {
      context.samples.missing(context.profile.name, metric, 'the plain page painted no full picture within 15 s');
      return;
    }
    context.samples.add(context.profile.name, metric, full.fullPicture - tap);
    context.samples.add(context.profile.name, 'walkReference', await tapDuration(page, tap));
  } finally {
    await bench.close();
  }
}

export async function measureReferences(context: FlowContext): Promise<void> {
  await measurePlainGrid(context);
  await measurePlainImage(context);
}

/** The plain grid page tapped as early as the app's card is in `measureEarlyTap`. */
export const measureEarlyTapReference = (context: FlowContext) => measurePlainGrid(context, EARLY_TAP_MS);
