/**
 * `npm run bench`: builds the production web app and the reference pages, serves them on
 * loopback with the local usage server, drives Debian's Chromium through playwright-core and
 * the DevTools protocol under two profiles, and prints one table of medians beside their
 * targets (also written to bench/results/). It reports and never fails on a missed target; it
 * exits non-zero only when it cannot run at all.
 */

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import { launchChromium } from '../e2e/chromium';
import { GALLERY_IMAGE_PATHS, GALLERY_PATH } from '../src/config/assetPaths';
import { startUsageServer, type UsageServer } from '../tools/usage-server/usageServer';
import { APP_DIST, benchSettings, buildAll, CannotRun, generateAssets, serveBuild } from './lib/buildForBench';
import { PROFILES, type Profile } from './lib/profiles';
import { buildRows, markdownTable, textTable } from './lib/report';
import { Samples, type Metric } from './lib/samples';
import { measureAppFlow } from './measure/appFlow';
import type { FirstPaintBytes } from './measure/firstPaintBytes';
import type { FlowContext } from './measure/FlowContext';
import { measureReferences } from './measure/referenceFlow';
import { APP_SCROLL, measureScroll, REFERENCE_SCROLL, SCROLL_SPEED } from './measure/scrollFlow';
import { measureSearch, SEARCH_SIZES } from './measure/searchFlow';
import { sharpCropTimes } from './measure/sharpCrop';

const DEFAULT_RUNS = 5;
const RESULTS_DIR = join('bench', 'results');

function runCount(argv: readonly string[]): number {
  const flag = argv.findIndex((arg) => arg === '--runs');
  const raw = flag >= 0 ? argv[flag + 1] : process.env.BENCH_RUNS;
  if (raw === undefined) return DEFAULT_RUNS;
  const runs = Number(raw);
  if (!Number.isSafeInteger(runs) || runs < 1 || runs > 50) throw new CannotRun(`The run count must be a whole number from 1 to 50 (got "${raw}").`);
  return runs;
}

const log = (line: string) => console.log(line);

/** Runs one flow; an unexpected failure costs that flow's figures for this run, not the benchmark. */
async function guarded(what: string, context: FlowContext, metrics: readonly Metric[], flow: () => Promise<unknown>): Promise<void> {
  try {
    await flow();
  } catch (error) {
    const reason = `${what} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    log(`  ${context.profile.name}: ${reason}`);
    for (const metric of metrics) context.samples.missing(context.profile.name, metric, reason);
  }
}

interface Measured {
  readonly samples: Samples;
  readonly firstPaint?: FirstPaintBytes;
}

async function measureAll(browser: Browser, origin: string, runs: number): Promise<Measured> {
  const samples = new Samples();
  const browserSession = await browser.newBrowserCDPSession();
  const picture = join(APP_DIST, GALLERY_IMAGE_PATHS[0]);
  const { width = 0 } = await sharp(picture).metadata();
  let firstPaint: FirstPaintBytes | undefined;
  for (const profile of PROFILES) {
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
    for (let run = 1; run <= runs; run++) {
      log(`${profile.name}: run ${run} of ${runs}`);
      await guarded('reference pages', context, ['startupBare', 'galleryReference', 'viewerReference'], () => measureReferences(context));
      await guarded('app flow', context, ['startup', 'firstPaintGzipKB', 'gallery', 'galleryKB', 'viewer', 'viewerStandIn', 'crop', 'cropLongestTask'], async () => {
        firstPaint = (await measureAppFlow(context)) ?? firstPaint;
      });
      await guarded('grid scroll', context, ['scrollP95', 'scrollMemoryMB', 'scrollLongestTask', 'scrollHeapMB', 'scrollMemoryCachedMB'], () => measureScroll(context, APP_SCROLL(GALLERY_PATH)));
      await guarded('reference scroll', context, ['scrollP95Reference', 'scrollMemoryReferenceMB'], () => measureScroll(context, REFERENCE_SCROLL));
    }
    for (const size of SEARCH_SIZES) {
      log(`${profile.name}: search over ${size.activities} tagged activities`);
      await guarded('search', context, [size.metric], () => measureSearch(context, size.activities, size.metric, runs * 2));
    }
  }
  // sharp runs in Node at full speed; the same reference stands beside both profiles.
  const aspect = PROFILES[0].viewport.width / PROFILES[0].viewport.height;
  for (const time of await sharpCropTimes(picture, aspect, runs)) {
    for (const profile of PROFILES) samples.add(profile.name, 'cropSharp', time);
  }
  await browserSession.detach();
  return { samples, ...(firstPaint ? { firstPaint } : {}) };
}

function describeProfile(profile: Profile): string {
  return `${profile.name}: ${profile.description}`;
}

async function main(): Promise<void> {
  const runs = runCount(process.argv.slice(2));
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
    await buildAll(benchSettings(usage.url));
    server = await serveBuild();
    browser = await launchChromium();
    const version = browser.version();
    log(`Chromium ${version}; ${runs} runs per profile; serving ${server.url}`);
    const { samples, firstPaint } = await measureAll(browser, server.url, runs);
    const rows = buildRows(samples);
    const seconds = Math.round((performance.now() - started) / 1000);
    const notes = [
      `Chromium ${version}, ${runs} runs per profile (search: ${runs * 2} queries per size), medians; ${seconds} s in all.`,
      ...PROFILES.map(describeProfile),
      `Grid scroll: synthetic touch strokes at ${SCROLL_SPEED} px/s from top to bottom.`,
      firstPaint
        ? `Before the first paint: ${firstPaint.files.map((file) => `${file.path} ${(file.gzipBytes / 1024).toFixed(1)} KB`).join(', ')}; on-demand parts among them: ${firstPaint.earlyParts.length === 0 ? 'none' : firstPaint.earlyParts.join(', ')}.`
        : 'The first-paint bytes were not measured.',
    ];
    log('');
    log(textTable(rows));
    log('');
    for (const note of notes) log(note);
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(
      join(RESULTS_DIR, 'latest.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), chromium: version, runs, profiles: PROFILES, scrollSpeed: SCROLL_SPEED, firstPaint, rows }, null, 2)}\n`,
    );
    writeFileSync(join(RESULTS_DIR, 'latest.md'), `${markdownTable(rows)}\n\n${notes.map((note) => `- ${note}`).join('\n')}\n`);
    log(`\nWritten to ${RESULTS_DIR}/latest.json and latest.md`);
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await usage?.close().catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof CannotRun ? error.message : error);
  process.exitCode = 1;
});
