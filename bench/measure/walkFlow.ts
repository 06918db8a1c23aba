import type { Locator, Page } from 'playwright-core';

import { openBenchPage } from '../lib/benchPage';
import {
  buttonGone,
  buttonShown,
  elementShown,
  headingShown,
  interactionDurations,
  markFirstCell,
  markTapTarget,
  textPaintTime,
} from '../lib/inPage';
import { percentile } from '../lib/samples';
import { tapMarked } from '../lib/tapMarked';
import { swipeLeft } from '../lib/touchSwipe';
import { settle, waitInPage } from '../lib/waitInPage';
import { TEXTS, type FlowContext } from './FlowContext';
import { UNREPORTED_MS } from './referenceFlow';

/** How long one step may take to show its screen before the walk gives up. */
const STEP_TIMEOUT = 15_000;
const TYPED = 'dusk';
const SEARCH_FIELD = 'input[aria-label="Search"]';

/**
 * One step of the walk: its inputs, then what shows that its screen is ready for the next. The
 * readiness checks run in the page while the inputs are being timed, so they are cheap queries
 * polled on a timer; a locator's role query, polled every frame, would hold up the very paints
 * being measured.
 */
interface Step {
  readonly name: string;
  /** Taps or keystrokes the step makes. */
  readonly inputs: number;
  act(page: Page): Promise<void>;
  ready(page: Page): Promise<boolean>;
}

const shown = (locator: Locator) =>
  locator.waitFor({ state: 'visible', timeout: STEP_TIMEOUT }).then(
    () => true,
    () => false,
  );
const gone = (locator: Locator) =>
  locator.waitFor({ state: 'detached', timeout: STEP_TIMEOUT }).then(
    () => true,
    () => false,
  );
/** Polls a cheap check in the page until it holds (true) or the step's time is up (false). */
const until = async <A extends string | Readonly<Record<string, string | number>>>(
  page: Page,
  check: (arg: A) => true | null,
  arg: A,
) => (await waitInPage(page, check, arg, STEP_TIMEOUT)) !== null;
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const noViewTransition = (page: Page) =>
  page
    .waitForFunction(() => !document.documentElement.matches(':active-view-transition'), undefined, {
      timeout: STEP_TIMEOUT,
    })
    .then(
      () => true,
      () => false,
    );

const activeFull = (page: Page) => page.locator('[data-viewer] .swiper-slide-active [data-full="ready"]');

const STEPS: readonly Step[] = [
  {
    name: 'card',
    inputs: 1,
    act: async (page) => {
      if (!(await page.evaluate(markTapTarget, TEXTS.carouselCard)))
        throw new Error(`no carousel card "${TEXTS.carouselCard}"`);
      await tapMarked(page);
    },
    ready: (page) => shown(page.locator('[data-tile="0"][data-state="ready"]')),
  },
  {
    name: 'cell',
    inputs: 1,
    act: async (page) => {
      if (!(await page.evaluate(markFirstCell))) throw new Error('no grid cell to tap');
      await tapMarked(page);
    },
    ready: async (page) => (await shown(activeFull(page))) && noViewTransition(page),
  },
  {
    name: 'swipe',
    inputs: 1,
    act: swipeLeft,
    ready: (page) => shown(page.locator('[data-viewer] .swiper-slide-active[data-page="1"] [data-full="ready"]')),
  },
  {
    name: 'set',
    inputs: 1,
    act: (page) => page.getByText(TEXTS.setWallpaper, { exact: true }).tap(),
    ready: (page) => until(page, buttonShown, { name: TEXTS.crop, mark: 0 }),
  },
  {
    name: 'back from the crop screen',
    inputs: 1,
    act: (page) => visibleButton(page, 'Close').tap(),
    ready: (page) => until(page, buttonGone, TEXTS.crop),
  },
  {
    name: 'back from the viewer',
    inputs: 1,
    act: (page) => visibleButton(page, 'Back').tap(),
    ready: async (page) => (await gone(page.locator('[data-viewer]'))) && noViewTransition(page),
  },
  {
    name: 'back to home',
    inputs: 1,
    act: (page) => visibleButton(page, 'Back').tap(),
    ready: (page) => until(page, headingShown, TEXTS.titleBlock),
  },
  {
    name: 'search',
    inputs: 1,
    act: (page) => visibleButton(page, 'Search').tap(),
    ready: (page) => until(page, elementShown, SEARCH_FIELD),
  },
  {
    name: 'typing',
    inputs: TYPED.length,
    // A pause between keys, so that each keystroke is its own interaction with its own paint.
    act: (page) => page.getByRole('textbox', { name: 'Search' }).pressSequentially(TYPED, { delay: 250 }),
    ready: async (page) => {
      await page.waitForTimeout(500);
      return true;
    },
  },
];

export interface WalkResult {
  /** The slowest input of each step, by step name. */
  readonly slowest: ReadonlyMap<string, number>;
}

/**
 * The scripted walk through the app in a fresh context, each step started once the one before
 * has its screen ready: every tap and keystroke is timed from its input event to the next paint
 * (Event Timing). The figures are the 95th percentile and the maximum over the walk's inputs.
 */
export async function measureWalk(context: FlowContext): Promise<WalkResult> {
  const bench = await openBenchPage(context.browser, context.profile);
  const { page } = bench;
  const name = context.profile.name;
  const slowest = new Map<string, number>();
  try {
    await page.goto(`${context.origin}/`);
    if ((await waitInPage(page, textPaintTime, TEXTS.titleBlock, 30_000)) === null)
      throw new Error('the dashboard was not painted within 30 s');
    const durations: number[] = [];
    for (const step of STEPS) {
      await settle(page, 2000);
      const from = await page.evaluate(() => performance.now());
      await step.act(page);
      const ready = await step.ready(page);
      // Entries arrive after their paint; let the last one come in.
      await page.waitForTimeout(300);
      const to = await page.evaluate(() => performance.now());
      const measured = await page.evaluate(interactionDurations, { from, to });
      const stepDurations = [
        ...measured,
        ...Array<number>(Math.max(0, step.inputs - measured.length)).fill(UNREPORTED_MS),
      ];
      durations.push(...stepDurations);
      slowest.set(step.name, Math.max(...stepDurations));
      if (!ready)
        throw new Error(`the walk stopped: "${step.name}" did not show its screen within ${STEP_TIMEOUT / 1000} s`);
    }
    const p95 = percentile(durations, 95);
    if (p95 !== undefined) context.samples.add(name, 'walkP95', p95);
    context.samples.add(name, 'walkMax', Math.max(...durations));
  } finally {
    await bench.close();
  }
  return { slowest };
}
