import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/chromium';
import type { PingMode } from '../usage-server/pingState';
import { pageMemory } from './pageMemory';
import { visibleControls, visibleIndicators } from './pageProbes';
import { Prng } from './Prng';
import type { CrashReport, Finding, MemoryReading, SoakReport } from './SoakReport';
import { StuckWatch, type Indicator } from './StuckWatch';
import { UsageStandIns, type Service, type ServiceState } from './UsageStandIns';
import {
  back,
  DIALOG_STEP_WEIGHTS,
  PORTRAIT,
  rotate,
  search,
  STEP_KINDS,
  STEP_WEIGHTS,
  swipe,
  tapControl,
  type StepKind,
} from './walkSteps';

export interface SoakRun {
  /** The served production build, e.g. http://127.0.0.1:4173 (no trailing slash). */
  readonly appUrl: string;
  /**
   * Length of the walk, counted from before the first page opens, so the launch uses part of it;
   * the settling time comes on top.
   */
  readonly seconds: number;
  /**
   * Feeds the random choices only: spells and the deadline go by the clock, so two runs with one
   * seed can still drift apart.
   */
  readonly seed: number;
  readonly stuckMs: number;
  /** Receives one line per step. */
  readonly onStep?: (line: string) => void;
  /** Runs in every document before the app's scripts (tests use it to plant faults). */
  readonly initScript?: string;
}

/** Steps kept with each finding, to show what led to it. */
const CONTEXT_STEPS = 8;
/**
 * Pause after each sample; the time the probe itself takes is added to it.
 */
const SAMPLE_EVERY_MS = 500;
/** After the walk, with every service back, for reports held back by a spell to arrive. */
const SETTLE_MS = 5_000;
/** How long a launch may take to show something to tap. */
const LAUNCH_WAIT_MS = 10_000;
const IDLE_STEPS_BEFORE_BACK = 3;
/** Chromium is started through this relay so that the page's renderer keeps no response bodies. */
const RELAY = fileURLToPath(new URL('./chromiumKeepingNoBodies.ts', import.meta.url));
/** Memory readings along the walk: this many, at least a minute apart. */
const READINGS = 10;

/**
 * A fault that lasts for a while. Apart from 'offline' the name is service and state joined by a
 * hyphen ('usage-down' is 'usage' and 'down'), and startSpell splits it there again, so neither
 * part may contain a hyphen.
 */
type Spell = 'offline' | `${Service}-${Exclude<ServiceState, 'up'>}`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Keeps the first line only, because Playwright's messages can run over many lines and a step
 * takes one line in the log.
 */
function errorLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
}

interface CrashEventPayload {
  readonly message?: string | { readonly formatted?: string };
  readonly exception?: { readonly values?: { readonly type?: string; readonly value?: string }[] };
}

/**
 * Prefers the first exception value, so type 'TypeError' with value 'x is null' gives 'TypeError:
 * x is null'. Without one it falls back to the message, which may be a plain string or an object
 * with a formatted text.
 */
function crashMessage(payload: CrashEventPayload): string {
  const value = payload.exception?.values?.[0];
  if (value) return `${value.type ?? 'Error'}: ${value.value ?? ''}`;
  const message = payload.message;
  return typeof message === 'string' ? message : (message?.formatted ?? '(no message)');
}

/**
 * A seeded random walk through the served build in a phone-sized touch context, with network
 * and server faults thrown in, watching for uncaught errors, crash reports and screens that
 * stay busy. It never throws for what the app does; only for what stops it from running.
 */
export async function runSoak(run: SoakRun): Promise<SoakReport> {
  const prng = new Prng(run.seed);
  const appOrigin = new URL(run.appUrl).origin;
  // Started outside the try block, so that the finally clause can close the services even when the
  // browser fails to launch.
  const stands = await UsageStandIns.start({
    isEnabled: true,
    interstitialDelay: 20_000,
    splashDelayMin: 1,
    splashDelayMax: 3,
  });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium(RELAY);
    const context: BrowserContext = await browser.newContext({
      viewport: PORTRAIT,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    // Functions handed to the page are compiled by tsx, which names them through this helper.
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    if (run.initScript) await context.addInitScript({ content: run.initScript });
    // Must come before the first page opens, so that the routes already apply to its first
    // requests.
    await stands.route(context);
    const browserSession = await browser.newBrowserCDPSession();

    const started = Date.now();
    const steps = Object.fromEntries(STEP_KINDS.map((kind) => [kind, 0])) as Record<StepKind, number>;
    // One entry per recorded step in rising order and never trimmed, unlike stepLines, because
    // stepAt searches it after the walk.
    const stepTimes: number[] = [];
    const stepLines: string[] = [];
    const uncaughtErrors: Finding[] = [];
    const scriptDialogs: Finding[] = [];
    const walkErrors: Finding[] = [];
    let consoleErrors = 0;
    let popupsClosed = 0;
    let step = 0;
    const watch = new StuckWatch(run.stuckMs, started);
    // Takes the step count at the moment of the call. Steps are recorded after their action, so an
    // error that arrives while step 5 is running carries step 4 and the lines up to it.
    const finding = (message: string, path: string): Finding => ({
      step,
      path,
      message,
      recentSteps: stepLines.slice(-CONTEXT_STEPS),
    });
    const pathOf = (page: Page): string =>
      page.url().startsWith(appOrigin) ? new URL(page.url()).pathname : page.url();

    // Replaced by openPage after a crash. The closures below read the variable at each use, so the
    // sampler and the readings follow to the new page.
    let page!: Page;
    /** Opens the app as its launcher icon would, and waits until its first screen can be used. */
    const launch = async (): Promise<void> => {
      await page.goto(`${run.appUrl}/`, { timeout: 30_000 });
      // Running out of time here is no error: the walk goes on and deals with a screen that has
      // nothing to tap.
      const until = Date.now() + LAUNCH_WAIT_MS;
      while (Date.now() < until && (await visibleControls(page)).length === 0) await sleep(250);
    };
    let cdp!: CDPSession;
    let crashed = false;
    // True while newPage is pending. The context announces the walk's own page before `page` is
    // assigned, and without this flag the popup handler below would close it.
    let opening = false;
    const openPage = async (): Promise<void> => {
      opening = true;
      page = await context.newPage();
      opening = false;
      crashed = false;
      page.on('pageerror', (error) => uncaughtErrors.push(finding(`${error.name}: ${error.message}`, pathOf(page))));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        consoleErrors++;
        // Uncaught exceptions also reach the console in some paths; pageerror has the rest.
        if (/^Uncaught\b/.test(message.text()))
          uncaughtErrors.push(finding(`console: ${message.text()}`, pathOf(page)));
      });
      page.on('crash', () => {
        crashed = true;
        uncaughtErrors.push(finding('the renderer process crashed', pathOf(page)));
      });
      page.on('dialog', (dialog) => {
        scriptDialogs.push(finding(`${dialog.type()}(${JSON.stringify(dialog.message())})`, pathOf(page)));
        void dialog.dismiss().catch(() => undefined);
      });
      // A DevTools session belongs to one page, so a replacement page needs a new one for swipes
      // and memory readings.
      cdp = await context.newCDPSession(page);
      await launch();
    };
    // Links to other sites open new tabs, which a person would close again.
    context.on('page', (opened) => {
      if (opening || opened === page) return;
      popupsClosed++;
      void opened.close().catch(() => undefined);
    });
    await openPage();

    // The first reading is the base that growth is measured from, so the start-up work gets time
    // to finish before it.
    await page.waitForLoadState('load');
    await sleep(2_000);
    const memorySeries: MemoryReading[] = [];
    const takeReading = async (): Promise<void> => {
      // A reading that fails is left out of the series instead of ending the walk.
      const reading = await pageMemory(page, cdp, browserSession).catch(() => undefined);
      if (reading) memorySeries.push({ ...reading, atSeconds: Math.round((Date.now() - started) / 1000) });
    };
    await takeReading();

    let onScreen: readonly Indicator[] = [];
    let sampling = true;
    // Runs beside the walk and leaves its latest result in onScreen, which the loop uses to choose
    // between the two sets of step weights. That choice can therefore rest on a screen that is
    // slightly out of date.
    const sampler = (async () => {
      while (sampling) {
        try {
          if (!crashed && !page.isClosed()) {
            onScreen = await visibleIndicators(page);
            watch.sample(onScreen, Date.now(), step);
          }
        } catch {
          // The page was between documents; the next sample sees the new one.
        }
        await sleep(SAMPLE_EVERY_MS);
      }
    })();

    const spells = new Map<Spell, number>();
    // When the same spell is already on, only its end is set anew, counted from now; the fault is
    // not switched on a second time.
    const startSpell = async (spell: Spell, ms: number): Promise<string> => {
      const extended = spells.has(spell);
      spells.set(spell, Date.now() + ms);
      if (!extended) {
        if (spell === 'offline') {
          await context.setOffline(true);
          watch.setOnline(false, Date.now());
        } else {
          const [service, state] = spell.split('-') as [Service, Exclude<ServiceState, 'up'>];
          stands.set(service, state);
        }
      }
      return `${extended ? 'extended to' : 'for'} ${(ms / 1000).toFixed(1)} s`;
    };
    const endSpell = async (spell: Spell): Promise<void> => {
      spells.delete(spell);
      if (spell === 'offline') {
        await context.setOffline(false);
        watch.setOnline(true, Date.now());
      } else {
        stands.set(spell.split('-')[0] as Service, 'up');
      }
      stepLines.push(`   (${spell} over)`);
      run.onStep?.(`   (${spell} over)`);
    };
    // Spells end between steps and not by a timer, so one can outlast its time by the length of a
    // step and the pause after it. With `all` set, the end times are ignored.
    const endSpells = async (all: boolean): Promise<void> => {
      for (const [spell, endsAt] of [...spells]) if (all || Date.now() >= endsAt) await endSpell(spell);
    };

    const changeSwitches = (): string => {
      // The repeated 'normal' raises its share against each of the fault modes, so that the app
      // also gets usable answers.
      const mode = prng.pick<Exclude<PingMode, 'hang'>>([
        'normal',
        'normal',
        'normal',
        'status500',
        'notJson',
        'wrongTypes',
        'slow',
      ]);
      const switches = {
        isEnabled: prng.chance(0.6),
        interstitialDelay: prng.pick([0, 5_000, 20_000, 120_000]),
        splashDelayMin: 1,
        splashDelayMax: 3,
      };
      // Drawn whatever the mode, though only 'slow' shows it in the log, so the mode picked does
      // not decide whether this draw happens.
      const delayMs = prng.int(1_000, 8_000);
      stands.usage.control({ switches, mode, delayMs });
      return `${JSON.stringify(switches)} mode ${mode}${mode === 'slow' ? ` ${delayMs} ms` : ''}`;
    };

    // Returns the detail for the step's line. From a tap or a search, undefined tells the loop
    // that the screen offered nothing of the kind.
    const perform = async (kind: StepKind): Promise<string | undefined> => {
      switch (kind) {
        case 'tap':
          return tapControl(page, prng);
        case 'swipe':
          return swipe(page, cdp, prng);
        case 'back':
          return back(page);
        case 'rotate':
          return rotate(page);
        case 'search':
          return search(page, prng);
        case 'offline':
          return startSpell('offline', prng.int(2_000, 6_000));
        case 'usage-down':
        case 'usage-hang':
        case 'collector-down':
        case 'collector-hang':
          return startSpell(kind, prng.int(4_000, 15_000));
        case 'switches':
          return changeSwitches();
        case 'relaunch':
          await launch();
          return undefined;
      }
    };

    const record = (kind: StepKind, detail: string | undefined): void => {
      step++;
      steps[kind]++;
      stepTimes.push(Date.now());
      const line = `#${step} +${((Date.now() - started) / 1000).toFixed(1)}s ${kind}${detail ? ` ${detail}` : ''} [${pathOf(page)}]`;
      stepLines.push(line);
      // Trims in batches: at 33 lines the oldest 25 go and the newest 8 stay, so a finding still
      // gets its full context.
      if (stepLines.length > CONTEXT_STEPS * 4) stepLines.splice(0, stepLines.length - CONTEXT_STEPS);
      run.onStep?.(line);
    };

    let idleSteps = 0;
    const deadline = started + run.seconds * 1000;
    // A run of 1800 s is read every 180 s. For 60 s the minimum of a minute applies, which puts
    // the first reading of the loop at the deadline itself.
    const readingEveryMs = Math.max(60, run.seconds / READINGS) * 1000;
    let nextReading = started + readingEveryMs;
    while (Date.now() < deadline) {
      await endSpells(false);
      if (Date.now() >= nextReading && !crashed && !page.isClosed()) {
        nextReading += readingEveryMs;
        await takeReading();
      }
      // A crashed renderer cannot go on, so the page is replaced. Closing the old one may fail,
      // which does not matter here.
      if (crashed || page.isClosed()) {
        await page.close().catch(() => undefined);
        await openPage();
        record('relaunch', 'after a renderer crash');
        continue;
      }
      if (!page.url().startsWith(`${appOrigin}/`)) {
        // Kept before the relaunch, because a successful one changes the page's address.
        const left = page.url();
        let detail = `after leaving the app for ${left}`;
        try {
          await perform('relaunch');
        } catch (error) {
          detail += `: ${errorLine(error)}`;
          // Offline the web build cannot be opened (no service worker here); a person tries again later.
          if (!spells.has('offline')) walkErrors.push(finding(`relaunch failed: ${errorLine(error)}`, left));
          await sleep(1_000);
        }
        record('relaunch', detail);
        continue;
      }
      const dialogUp = onScreen.some((indicator) => indicator.kind === 'dialog');
      let kind: StepKind = dialogUp ? prng.weighted(DIALOG_STEP_WEIGHTS) : prng.weighted(STEP_WEIGHTS);
      let detail: string | undefined;
      try {
        detail = await perform(kind);
        if (detail === undefined && kind === 'search') {
          // No search on this screen: the person taps something instead.
          kind = 'tap';
          detail = await perform(kind);
        }
        if (detail === undefined && kind === 'tap') {
          // Nothing to tap here: a person waits a moment, then goes back.
          idleSteps++;
          // Two idle taps only wait; the third turns into a step back and the count starts again.
          // A step that does something resets the count, while one that throws leaves it as it
          // was.
          if (idleSteps >= IDLE_STEPS_BEFORE_BACK) {
            idleSteps = 0;
            kind = 'back';
            detail = `after ${IDLE_STEPS_BEFORE_BACK} steps with nothing to tap: ${await perform(kind)}`;
          } else {
            detail = 'nothing to tap on this screen; waited';
          }
        } else {
          idleSteps = 0;
        }
      } catch (error) {
        // A step that throws is still recorded and the walk goes on; the error ends up in the
        // report's notes.
        detail = `failed: ${errorLine(error)}`;
        walkErrors.push(finding(`${kind} failed: ${errorLine(error)}`, pathOf(page)));
      }
      record(kind, detail);
      await sleep(prng.int(100, 600));
    }

    // The sampler keeps running through the settling time, so an indicator that outlasts the
    // faults still reaches the watch. It is awaited before the last reading, so that no probe
    // overlaps with it.
    await endSpells(true);
    await sleep(SETTLE_MS);
    sampling = false;
    await sampler;
    await takeReading();

    // Counts the steps recorded up to a time: with steps at 10, 20 and 30, time 25 gives 2. This
    // matches the numbering that findings use.
    const stepAt = (time: number): number => {
      let index = 0;
      while (index < stepTimes.length && (stepTimes[index] ?? 0) <= time) index++;
      return index;
    };
    const envelopes = stands.envelopes();
    const crashReports: CrashReport[] = envelopes.flatMap((envelope) =>
      envelope.items
        .filter((item) => item.header.type === 'event')
        .map((item) => ({ step: stepAt(envelope.at), message: crashMessage(item.payload as CrashEventPayload) })),
    );
    // Adds up the error events that client reports list as discarded: quantities 2 and 3 give 5,
    // and a missing quantity counts as 0.
    const discardedCrashEvents = envelopes
      .flatMap((envelope) => envelope.items.filter((item) => item.header.type === 'client_report'))
      .flatMap(
        (item) =>
          (item.payload as { discarded_events?: { category?: string; quantity?: number }[] }).discarded_events ?? [],
      )
      .filter((discarded) => discarded.category === 'error')
      .reduce((sum, discarded) => sum + (discarded.quantity ?? 0), 0);

    return {
      seed: run.seed,
      seconds: Math.round((Date.now() - started) / 1000),
      steps,
      uncaughtErrors,
      crashReports,
      stuckStates: watch.stuck(),
      scriptDialogs,
      memory: { readings: memorySeries, ...memoryGrowth(memorySeries) },
      notes: {
        envelopes: envelopes.length,
        discardedCrashEvents,
        pings: stands.usage.recorded.pings.length,
        consoleErrors,
        popupsClosed,
        externalRequests: stands.externalRequests.length,
        walkErrors,
      },
    };
  } finally {
    // The browser is undefined if its launch failed. An error on closing is swallowed so that the
    // services are still closed and an earlier error is not replaced.
    await browser?.close().catch(() => undefined);
    await stands.close();
  }
}

/**
 * Compares the last reading with the first, so the result is negative when memory shrank. With
 * fewer than two readings the field is left out, which keeps "not measured" apart from zero
 * growth.
 */
function memoryGrowth(readings: readonly MemoryReading[]): { growthBytes?: number } {
  const first = readings[0];
  const last = readings.at(-1);
  return first && last && readings.length > 1 ? { growthBytes: last.pssBytes - first.pssBytes } : {};
}
