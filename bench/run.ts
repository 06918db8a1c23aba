/**
 * `npm run bench`: builds the production web app and the reference pages, serves them on
 * loopback with the local usage server, drives Debian's Chromium through playwright-core and
 * the DevTools protocol under two profiles, and prints one table of medians beside their
 * targets (also written to bench/results/). It reports and never fails on a missed target; it
 * exits non-zero only when it cannot run at all.
 */

import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import sharp from 'sharp';

import { launchChromium } from '../e2e/chromium';
import { startUsageServer, type UsageServer } from '../tools/usage-server/usageServer';
import { GALLERY_IMAGE_PATHS, GALLERY_PATH } from './lib/appAssets';
import {
  BENCH_USAGE,
  BenchOptionsError,
  parseBenchOptions,
  type BenchOptions,
  type FlowName,
} from './lib/benchOptions';
import { closeOpenPages } from './lib/benchPage';
import { APP_DIST, benchSettings, buildAll, CannotRun, generateAssets, serveBuild } from './lib/buildForBench';
import { PROFILES, type Profile } from './lib/profiles';
import { buildRows, markdownTable, textTable } from './lib/report';
import { median, Samples, SCALE_SIZES, type Metric, type ProfileName, type ScaleSize } from './lib/samples';
import { APP_FLOW_METRICS, measureAppFlow } from './measure/appFlow';
import { measureEarlyTap } from './measure/earlyTapFlow';
import type { FirstPaintBytes } from './measure/firstPaintBytes';
import type { FlowContext } from './measure/FlowContext';
import { measureEarlyTapReference, measureReferences, UNREPORTED_MS } from './measure/referenceFlow';
import { measureScale, SCALE_SCROLL_DISTANCE, SCALE_STEP_TIMEOUT } from './measure/scaleFlow';
import { APP_SCROLL, measureScroll, REFERENCE_SCROLL, SCROLL_SPEED } from './measure/scrollFlow';
import { measureSearch, SEARCH_SIZES } from './measure/searchFlow';
import { sharpCropTimes } from './measure/sharpCrop';
import { measureStartups } from './measure/startupFlow';
import { APP_SWIPES, measureSwipes, PEER_SWIPES, SWIPE_PERIOD_MS, SWIPES } from './measure/swipeFlow';
import { measureWalk } from './measure/walkFlow';

/**
 * The path is relative, so the results land under the directory the command is started from. main
 * creates the directory just before it writes to it.
 */
const RESULTS_DIR = join('bench', 'results');
/** Runs of the scale figures, at most: each can take minutes at 10,000 pictures. */
const SCALE_RUNS = 2;
/** Loads of the app and of each start-up reference per run, in alternation: start-up is the noisiest figure. */
const STARTUP_ROUNDS = 3;
/**
 * Goes in as the reason for figures a quick run skips, so the table can tell them from figures
 * that failed.
 */
const LEFT_OUT = 'left out of a quick run';

/** What a quick run leaves out. */
const QUICK_SEARCH_SIZES = new Set([1000]);
/**
 * Typed by ScaleSize, so a number that isn't one of the known scale sizes doesn't compile.
 */
const QUICK_SCALE_SIZES = new Set<ScaleSize>([132, 1000]);
/**
 * Replaces the usual two queries per run: with 5 runs a full benchmark asks for 10 queries per
 * size, a quick one for 4.
 */
const QUICK_QUERIES = 4;

const log = (line: string) => console.log(line);

/** Time limit of one flow of one run; past it the flow's pages are closed and its rows say so. */
const FLOW_LIMIT_MS = 4 * 60_000;

/**
 * Runs one flow within FLOW_LIMIT_MS; an unexpected failure or the time limit costs that flow's
 * figures for this run, not the benchmark.
 */
async function guarded(
  what: string,
  context: FlowContext,
  metrics: readonly Metric[],
  flow: () => Promise<unknown>,
): Promise<void> {
  // Declared outside the promise so that the finally block can clear it. A promise's executor runs
  // at once, so the timer is set before the flow starts.
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<'expired'>((resolve) => {
    timer = setTimeout(() => resolve('expired'), FLOW_LIMIT_MS);
  });
  try {
    // The race doesn't stop a flow that lost it. Closing the open pages ends what the flow is
    // still waiting for there, so that it doesn't go on working beside the next one. If it rejects
    // after that, the race has already taken charge of the rejection, so it can't surface as an
    // unhandled one.
    if ((await Promise.race([flow(), expired])) === 'expired') {
      await closeOpenPages();
      throw new Error(`timed out after ${FLOW_LIMIT_MS / 1000} s`);
    }
  } catch (error) {
    // Only the first line of the message is kept, because Playwright's errors carry a call log of
    // many lines and the reason has to fit in a table or a log line.
    const reason = `${what} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    log(`  ${context.profile.name}: ${reason}`);
    // A flow fails as a whole: the reason is filed under each metric the caller listed, so that
    // list has to match what the flow would have measured.
    for (const metric of metrics) context.samples.missing(context.profile.name, metric, reason);
  } finally {
    // A timer left pending would keep Node alive for up to four minutes after the last flow.
    clearTimeout(timer);
  }
}

/**
 * What measureAll hands to main. firstPaint is absent when the gallery flow wasn't chosen or never
 * returned the byte counts.
 */
interface Measured {
  readonly samples: Samples;
  readonly firstPaint?: FirstPaintBytes;
  /** The slowest input of each step of the walk, every run's, by profile. */
  readonly walkSteps: ReadonlyMap<ProfileName, Map<string, number[]>>;
}

/** The machine's load: the 1-minute load average against its CPUs, read at each run's start. */
const loads: number[] = [];
/**
 * Adds to the shared list that describeLoad turns into a range and that latest.json stores whole:
 * one entry per run and profile.
 */
const readLoad = () => loads.push(loadavg()[0]);

/**
 * Runs the chosen flows profile by profile. Within a profile the numbered runs come first, then
 * the search sizes, then the scale sizes. Each flow goes through guarded and writes its figures
 * into the one Samples object, so startRun has to come before the flow whose samples it numbers.
 */
async function measureAll(
  browser: Browser,
  origin: string,
  { runs, quick, flows, profiles }: BenchOptions,
): Promise<Measured> {
  const samples = new Samples();
  const browserSession = await browser.newBrowserCDPSession();
  // Read from the build output, so the build has to be finished. The picture's width is scaled to
  // three quarters and rounded down for the flows (1440 px gives 1080), and the same file is the
  // input of the sharp crop further down.
  const picture = join(APP_DIST, GALLERY_IMAGE_PATHS[0]);
  const { width = 0 } = await sharp(picture).metadata();
  let firstPaint: FirstPaintBytes | undefined;
  const walkSteps = new Map<ProfileName, Map<string, number[]>>();
  const measuring = (flow: FlowName) => flows.has(flow);
  // Filtering PROFILES keeps its order, whatever order the profiles were asked for in.
  for (const profile of PROFILES.filter((known) => profiles.includes(known.name))) {
    const context: FlowContext = {
      browser,
      browserSession,
      origin,
      distDir: APP_DIST,
      profile,
      samples,
      fullPictureWidth: Math.floor(width * 0.75),
      galleryPath: GALLERY_PATH,
      log,
    };
    // Registered before anything is measured, so a profile whose walk fails or isn't chosen still
    // has a map, an empty one, which describeWalk reports as "not measured".
    const steps = new Map<string, number[]>();
    walkSteps.set(profile.name, steps);
    for (let run = 1; run <= runs; run++) {
      log(`${profile.name}: run ${run} of ${runs}`);
      readLoad();
      // A ratio compares a figure with the reference of the same run, so the run number has to be
      // set before either is sampled.
      samples.startRun(run);
      if (measuring('startup'))
        await guarded('start-up', context, ['startup', 'startupBare', 'startupCard', 'startupCardPlain'], () =>
          measureStartups(context, quick ? 1 : STARTUP_ROUNDS),
        );
      if (measuring('gallery')) {
        await guarded(
          'reference pages',
          context,
          ['galleryFirst4Reference', 'galleryScreenfulReference', 'viewerReference', 'walkReference'],
          () => measureReferences(context),
        );
        // guarded drops what a flow returns, so the byte counts leave through the closure. A run
        // without them keeps the earlier ones; otherwise the latest run wins, across profiles too.
        await guarded('app flow', context, APP_FLOW_METRICS, async () => {
          firstPaint = (await measureAppFlow(context)) ?? firstPaint;
        });
      }
      if (measuring('early-tap')) {
        // The app and its plain reference, in turn, the order turned round every run.
        const pair = [
          () => guarded('early tap', context, ['earlyTap'], () => measureEarlyTap(context)),
          () => guarded('early tap reference', context, ['earlyTapReference'], () => measureEarlyTapReference(context)),
        ];
        // Run 1 measures the app first, run 2 the reference first, so neither always gets the
        // warmer machine. reverse() changes the array in place, which is harmless here because the
        // pair is built anew in each run.
        for (const measure of run % 2 === 0 ? pair.reverse() : pair) await measure();
      }
      if (measuring('swipes'))
        await guarded(
          'fast swipes',
          context,
          ['swipeDroppedFrames', 'swipeFullLatency', 'swipeFullLate', 'swipeTasksOver50', 'swipeLongestTask'],
          () => measureSwipes(context, APP_SWIPES(GALLERY_PATH)),
        );
      if (measuring('peer'))
        await guarded('peer lightbox', context, ['peerFirst', 'peerFull', 'swipeDroppedFramesPeer'], () =>
          measureSwipes(context, PEER_SWIPES),
        );
      if (measuring('walk'))
        await guarded('scripted walk', context, ['walkP95', 'walkMax'], async () => {
          const { slowest } = await measureWalk(context);
          // Appends this run's time to the step's list: 180 ms for a card in run 1 and 170 ms in
          // run 2 give [180, 170]. A walk that fails adds nothing, so the lists can be shorter
          // than the number of runs.
          for (const [step, time] of slowest) steps.set(step, [...(steps.get(step) ?? []), time]);
        });
      if (measuring('scroll')) {
        await guarded(
          'grid scroll',
          context,
          ['scrollP95', 'scrollMemoryMB', 'scrollLongestTask', 'scrollHeapMB', 'scrollMemoryCachedMB'],
          () => measureScroll(context, APP_SCROLL(GALLERY_PATH)),
        );
        await guarded('reference scroll', context, ['scrollP95Reference', 'scrollMemoryReferenceMB'], () =>
          measureScroll(context, REFERENCE_SCROLL),
        );
      }
    }
    // The search sizes are compared with one another, all in one sitting.
    samples.startRun(0);
    for (const size of SEARCH_SIZES) {
      // A flow that wasn't chosen is left without any entry, unlike a size skipped by a quick run,
      // which gets a reason. main drops the rows in which no profile ran.
      if (!measuring('search')) break;
      if (quick && !QUICK_SEARCH_SIZES.has(size.activities)) {
        samples.missing(profile.name, size.metric, LEFT_OUT);
        continue;
      }
      log(`${profile.name}: search over ${size.activities} tagged activities`);
      await guarded('search', context, [size.metric], () =>
        measureSearch(context, size.activities, size.metric, quick ? QUICK_QUERIES : runs * 2),
      );
    }
    for (const size of SCALE_SIZES) {
      if (!measuring('scale')) break;
      // The names are put together from the size, 1000 giving scaleStartup1000, and have to be
      // members of Metric to compile.
      const metrics: Metric[] = [
        `scaleStartup${size}`,
        `scaleGallery${size}`,
        `scaleStandIn${size}`,
        `scaleMemoryMB${size}`,
      ];
      if (quick && !QUICK_SCALE_SIZES.has(size)) {
        for (const metric of metrics) samples.missing(profile.name, metric, LEFT_OUT);
        continue;
      }
      for (let run = 1; run <= Math.min(runs, SCALE_RUNS); run++) {
        log(`${profile.name}: gallery of ${size} pictures, run ${run}`);
        // Numbering starts again at 1 for each size, after the search sizes were all filed under
        // run 0.
        samples.startRun(run);
        await guarded(`${size} pictures`, context, metrics, () => measureScale(context, size));
      }
    }
  }
  // sharp runs in Node at full speed; the same reference stands beside both profiles.
  const aspect = PROFILES[0].viewport.width / PROFILES[0].viewport.height;
  if (measuring('gallery')) {
    // Entry 0 is filed under run 1, so each crop time shares its run number with the app's samples
    // it is compared with.
    for (const [index, time] of (await sharpCropTimes(picture, aspect, runs)).entries()) {
      samples.startRun(index + 1);
      for (const profile of PROFILES) samples.add(profile.name, 'cropSharp', time);
    }
  }
  await browserSession.detach();
  // The key is left out, not set to undefined, when no byte counts came back.
  return { samples, walkSteps, ...(firstPaint ? { firstPaint } : {}) };
}

/** "card 180 ms, cell 95 ms, …": each step's slowest input, median over the runs. */
function describeWalk(profile: ProfileName, steps: ReadonlyMap<string, number[]> | undefined): string {
  // Takes the median per step, so 170, 180 and 200 ms read as "180 ms". A profile without a map is
  // treated like one with an empty map.
  const parts = [...(steps ?? new Map<string, number[]>())].map(
    ([step, times]) => `${step} ${Math.round(median(times) ?? 0)} ms`,
  );
  return `Walk, slowest input of each step (${profile}, median): ${parts.length === 0 ? 'not measured' : parts.join(', ')}.`;
}

function describeProfile(profile: Profile): string {
  return `${profile.name}: ${profile.description}`;
}

function describeLoad(): string {
  const range = loads.length === 0 ? 'not read' : `${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`;
  return `Machine: ${cpus().length} CPUs; 1-minute load average at the runs' starts ${range}, at the end ${loadavg()[0].toFixed(1)}.`;
}

/**
 * Starts things in the order they depend on each other: usage server, build, web server, browser.
 * Then it measures, prints and writes the files.
 */
async function main(): Promise<void> {
  // Parsed before anything is started, so a bad option or a request for help costs no build and
  // needs no clean-up.
  const chosen = parseBenchOptions(process.argv.slice(2), process.env);
  if (chosen.help) {
    console.log(BENCH_USAGE);
    return;
  }
  const { runs } = chosen;
  const started = performance.now();
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  log('Generating the pictures (skipped when fresh)');
  generateAssets();
  let usage: UsageServer | undefined;
  let server: { readonly url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    // Interstitials off for the whole run: the taps measure the screens, not an ad in front of them.
    usage = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: false } });
    log(`Building the app and the reference pages into ${APP_DIST}/`);
    // The usage server listens on a port chosen when it starts (port 0), and the build takes its
    // address as a setting. It therefore has to be up before the app is built.
    await buildAll(benchSettings(usage.url));
    server = await serveBuild();
    browser = await launchChromium();
    const version = browser.version();
    log(
      `Chromium ${version}; ${runs} runs per profile${chosen.quick ? ' (quick)' : ''}; flows: ${[...chosen.flows].join(', ')}; serving ${server.url}`,
    );
    log(`Machine: ${cpus().length} CPUs, 1-minute load average ${loadavg()[0].toFixed(1)}`);
    const { samples, firstPaint, walkSteps } = await measureAll(browser, server.url, chosen);
    // Rows of flows left out of this run are left out of its table.
    const rows = buildRows(samples).filter((row) => Object.values(row.profiles).some((cell) => !cell.notRun));
    // Counted from before the pictures are generated, so it includes the build as well as the
    // measuring.
    const seconds = Math.round((performance.now() - started) / 1000);
    // One list for the console and latest.md, taking its numbers from the constants the flows use
    // so that the text follows when one of them changes.
    const notes = [
      `Chromium ${version}, ${runs} runs per profile (start-up: ${chosen.quick ? 1 : STARTUP_ROUNDS} loads of the app and of each reference per run; search: ${chosen.quick ? QUICK_QUERIES : runs * 2} queries per size; scale: ${Math.min(runs, SCALE_RUNS)} runs per size), medians, with the runs' spread in brackets; a ratio is the median of the runs' own ratios (figure and reference measured in the same run); ${seconds} s in all.`,
      describeLoad(),
      ...(chosen.quick
        ? [
            `Quick run: search only at ${[...QUICK_SEARCH_SIZES].join(', ')} activities, scale only at ${[...QUICK_SCALE_SIZES].join(' and ')} pictures.`,
          ]
        : []),
      ...PROFILES.map(describeProfile),
      `Grid scroll: synthetic touch strokes at ${SCROLL_SPEED} px/s from top to bottom; the scale rows scroll the first ${SCALE_SCROLL_DISTANCE.toLocaleString('en-US')} px (or the whole grid when shorter) and give each step ${SCALE_STEP_TIMEOUT / 1000} s.`,
      `Fast swipes: ${SWIPES} touch swipes, one every ${SWIPE_PERIOD_MS} ms, after the viewer opened on the first cell; frames at ${Math.round(1000 / 60)} ms, an interval of n frames dropping n − 1; a full picture that never came counts as the time to the next swipe.`,
      `Walk: interactions under ${UNREPORTED_MS} ms, which the Event Timing API does not report, count as ${UNREPORTED_MS} ms.`,
      ...PROFILES.map((profile) => describeWalk(profile.name, walkSteps.get(profile.name))),
      firstPaint
        ? `Before the first paint: ${firstPaint.files.map((file) => `${file.path} ${(file.gzipBytes / 1024).toFixed(1)} KB`).join(', ')}; on-demand parts among them: ${firstPaint.earlyParts.length === 0 ? 'none' : firstPaint.earlyParts.join(', ')}.`
        : 'The first-paint bytes were not measured.',
    ];
    log('');
    log(textTable(rows));
    log('');
    for (const note of notes) log(note);
    // Reached only once everything is measured, so a benchmark that breaks off leaves the earlier
    // result files as they were.
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(
      join(RESULTS_DIR, 'latest.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), chromium: version, runs, quick: chosen.quick, flows: [...chosen.flows], cpus: cpus().length, loads, profiles: PROFILES, scrollSpeed: SCROLL_SPEED, firstPaint, rows }, null, 2)}\n`,
    );
    writeFileSync(
      join(RESULTS_DIR, 'latest.md'),
      `${markdownTable(rows)}\n\n${notes.map((note) => `- ${note}`).join('\n')}\n`,
    );
    log(`\nWritten to ${RESULTS_DIR}/latest.json and latest.md`);
  } finally {
    // Closed in the reverse of the starting order. Whatever never started is skipped, and a
    // failing close is swallowed so that it neither hides the error that led here nor keeps the
    // next one from closing.
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await usage?.close().catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  // Expected failures print only their message; anything else is printed whole, with its stack.
  console.error(error instanceof CannotRun || error instanceof BenchOptionsError ? error.message : error);
  // Setting the code instead of calling process.exit lets pending output finish. A bad option
  // gives 2, any other failure 1.
  process.exitCode = error instanceof BenchOptionsError ? 2 : 1;
});
