import type { CDPSession, Page } from 'playwright-core';

import { GALLERY_IMAGE_PATHS } from '../lib/appAssets';
import { openBenchPage, type BenchPage } from '../lib/benchPage';
import {
  fullPicturePainted,
  longestTask,
  markFirstCell,
  nothingBusy,
  screenfulPainted,
  startFrames,
  stopFrames,
} from '../lib/inPage';
import type { Metric } from '../lib/samples';
import { droppedFrames, fullPictureDelays } from '../lib/swipeFigures';
import { armSwipeWatch, stopSwipeWatch } from '../lib/swipeWatch';
import { tapMarked } from '../lib/tapMarked';
import { settle, waitInPage } from '../lib/waitInPage';
import type { FlowContext } from './FlowContext';

/** Ten swipes, one every 250 ms: a user leafing through the pictures. */
export const SWIPES = 10;
export const SWIPE_PERIOD_MS = 250;
/** After the last release: its page's full picture, and the last long task, may still come. */
const TAIL_MS = 1000;

/** Where a fast-swipe run opens its viewer, and where its figures go. */
export interface SwipeTarget {
  readonly label: string;
  readonly path: string;
  /** Cell tap → first picture painted, and → full picture painted. */
  readonly open?: { readonly first: Metric; readonly full: Metric };
  readonly dropped: Metric;
  readonly fullDelay?: Metric;
  readonly late?: Metric;
  readonly tasksOver50?: Metric;
  readonly longestTask?: Metric;
}

export const APP_SWIPES = (galleryPath: string): SwipeTarget => ({
  label: 'the app',
  path: galleryPath,
  dropped: 'swipeDroppedFrames',
  fullDelay: 'swipeFullLatency',
  late: 'swipeFullLate',
  tasksOver50: 'swipeTasksOver50',
  longestTask: 'swipeLongestTask',
});

export const PEER_SWIPES: SwipeTarget = {
  label: 'the peer lightbox',
  path: '/pages/peer.html',
  open: { first: 'peerFirst', full: 'peerFull' },
  dropped: 'swipeDroppedFramesPeer',
};

const metricsOf = (target: SwipeTarget): Metric[] =>
  [
    target.open?.first,
    target.open?.full,
    target.dropped,
    target.fullDelay,
    target.late,
    target.tasksOver50,
    target.longestTask,
  ].filter((metric) => metric !== undefined);

class SwipeMissing extends Error {}

async function openViewer(context: FlowContext, page: Page, target: SwipeTarget): Promise<void> {
  await page.goto(`${context.origin}${target.path}`);
  if (!(await waitInPage(page, screenfulPainted, 0, 30_000)))
    throw new SwipeMissing(`${target.label} showed no grid within 30 s`);
  await settle(page);
  if (!(await page.evaluate(markFirstCell))) throw new SwipeMissing(`${target.label} has no cell to tap`);
  const tap = await tapMarked(page);
  const full = await waitInPage(page, fullPicturePainted, { since: tap, minWidth: context.fullPictureWidth }, 15_000);
  if (!full) throw new SwipeMissing(`${target.label} painted no full picture within 15 s of the tap`);
  if (target.open) {
    context.samples.add(context.profile.name, target.open.full, full.fullPicture - tap);
    if (full.firstImage !== null) context.samples.add(context.profile.name, target.open.first, full.firstImage - tap);
  }
  if ((await waitInPage(page, nothingBusy, undefined, 5000)) === null)
    throw new SwipeMissing(`${target.label} was still busy 5 s after its full picture painted`);
  await settle(page, 2000);
}

/** A finger's stroke: from 85 % to 15 % of the screen's width, in 8 moves 12 ms apart. */
const STROKE = { from: 0.85, to: 0.15, moves: 8, moveMs: 12 };

/**
 * One swipe through the DevTools touch input, each touch point sent on its own timer without
 * waiting for the page to take the one before: the finger keeps moving whatever the page's
 * main thread is doing, as a real one does.
 */
async function strokeLeft(page: Page, cdp: CDPSession): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 823 };
  const y = Math.round(height / 2);
  const x = (step: number) => Math.round(width * (STROKE.from + ((STROKE.to - STROKE.from) * step) / STROKE.moves));
  const sent: Promise<unknown>[] = [];
  const at = (delay: number, send: () => Promise<unknown>) =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        sent.push(send());
        resolve();
      }, delay);
    });
  const points = [
    at(0, () => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(0), y }] })),
  ];
  for (let step = 1; step <= STROKE.moves; step++)
    points.push(
      at(step * STROKE.moveMs, () =>
        cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(step), y }] }),
      ),
    );
  points.push(
    at((STROKE.moves + 1) * STROKE.moveMs, () =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ),
  );
  await Promise.all(points);
  await Promise.all(sent);
}

async function swipeTenTimes(context: FlowContext, bench: BenchPage, target: SwipeTarget): Promise<void> {
  const { page, cdp } = bench;
  const name = context.profile.name;
  const from = await page.evaluate(armSwipeWatch, context.fullPictureWidth);
  await page.evaluate(startFrames);
  const started = performance.now();
  for (let swipe = 0; swipe < SWIPES; swipe++) {
    const wait = started + swipe * SWIPE_PERIOD_MS - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await strokeLeft(page, cdp);
  }
  await page.waitForTimeout(TAIL_MS);
  const frames = await page.evaluate(stopFrames);
  const { releases, inView } = await page.evaluate(stopSwipeWatch);
  const to = await page.evaluate(() => performance.now());
  if (releases.length < SWIPES) throw new SwipeMissing(`${target.label} saw ${releases.length} of ${SWIPES} swipes`);
  const swipeFrames = frames.filter((time) => time >= from && time <= releases[releases.length - 1] + SWIPE_PERIOD_MS);
  context.samples.add(name, target.dropped, droppedFrames(swipeFrames) / SWIPES);
  // Swipe n lands on picture n + 1 (the viewer opened on the first).
  const landing = releases.map((_, index) => `/${GALLERY_IMAGE_PATHS[index + 1] ?? ''}`);
  const delays = fullPictureDelays(releases.slice(0, SWIPES), landing, inView, to);
  if (target.fullDelay) context.samples.add(name, target.fullDelay, Math.max(...delays));
  if (target.late) context.samples.add(name, target.late, delays.filter((delay) => delay > SWIPE_PERIOD_MS).length);
  const tasks = await page.evaluate(longestTask, { from, to });
  if (target.tasksOver50) context.samples.add(name, target.tasksOver50, tasks.count);
  if (target.longestTask) context.samples.add(name, target.longestTask, tasks.longest);
}

/**
 * Opens the viewer on the first cell of `target`'s grid, then swipes ten times, 250 ms apart,
 * and reads the frames dropped, the main thread's long tasks and how soon each picture swiped
 * to had its full version in view.
 */
export async function measureSwipes(context: FlowContext, target: SwipeTarget): Promise<void> {
  const bench = await openBenchPage(context.browser, context.profile);
  try {
    await openViewer(context, bench.page, target);
    await swipeTenTimes(context, bench, target);
  } catch (error) {
    if (!(error instanceof SwipeMissing)) throw error;
    for (const metric of metricsOf(target)) context.samples.missing(context.profile.name, metric, error.message);
    context.log(`  ${context.profile.name}: ${error.message}`);
  } finally {
    await bench.close();
  }
}
