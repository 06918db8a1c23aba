import { fileURLToPath } from 'node:url';
import { describe, expect, inject, it } from 'vitest';

import { runSoak } from '../tools/soak/runSoak';
import { formatSoakReport } from '../tools/soak/SoakReport';
import { launchChromium } from './chromium';

const RELAY = fileURLToPath(new URL('../tools/soak/chromiumKeepingNoBodies.ts', import.meta.url));

/** The body of the app's page as the automation can read it back, or the error it gets. */
async function pageBody(through?: string): Promise<string> {
  const browser = await launchChromium(through);
  try {
    const page = await browser.newPage();
    const response = await page.goto(`${inject('appUrl')}/`);
    return await response!.body().then(
      (body) => body.toString('utf8'),
      (error: unknown) => String(error),
    );
  } finally {
    await browser.close();
  }
}

/** Failures from a timer every 3 s and a progress indicator that never goes, planted in every document. */
const PLANTED_FAULTS = `
setInterval(function failLater() { throw new Error('planted soak failure'); }, 3000);
addEventListener('DOMContentLoaded', () => {
  const bar = document.createElement('div');
  bar.setAttribute('role', 'progressbar');
  bar.setAttribute('aria-label', 'Planted, never finishes');
  Object.assign(bar.style, { position: 'fixed', left: '0', bottom: '0', width: '16px', height: '16px', pointerEvents: 'none' });
  document.body.append(bar);
});`;

/**
 * The seeded random walk (taps, swipes, back, rotation, search text, offline spells, the usage
 * server and the crash collector down or hanging) against the production build. The walk
 * brings its own usage server and crash collector on free ports, so it runs beside the other
 * test files.
 */
describe('soak', () => {
  it('walks for 60 s with seed 7 without an uncaught error, a crash report or a stuck screen', async () => {
    const report = await runSoak({ appUrl: inject('appUrl'), seconds: 60, seed: 7, stuckMs: 15_000 });
    console.log(formatSoakReport(report).join('\n'));
    const total = Object.values(report.steps).reduce((sum, count) => sum + count, 0);
    expect(total).toBeGreaterThan(30);
    expect(report.steps.tap).toBeGreaterThan(0);
    expect(report.uncaughtErrors).toEqual([]);
    expect(report.crashReports).toEqual([]);
    expect(report.stuckStates).toEqual([]);
    expect(report.scriptDialogs).toEqual([]);
  }, 240_000);

  it('reports an uncaught error and a progress indicator that stays, planted in the page', async () => {
    const report = await runSoak({
      appUrl: inject('appUrl'),
      seconds: 15,
      seed: 7,
      stuckMs: 4_000,
      initScript: PLANTED_FAULTS,
    });
    expect(report.uncaughtErrors.map((error) => error.message)).toContain('Error: planted soak failure');
    expect(report.stuckStates).toContainEqual(
      expect.objectContaining({ kind: 'progressbar', label: 'Planted, never finishes' }),
    );
    // Each finding carries the steps that led to it.
    expect(report.uncaughtErrors.some((error) => error.step > 0 && error.recentSteps.length > 0)).toBe(true);
  }, 120_000);

  it('starts Chromium through a relay that leaves the page no response bodies to keep', async () => {
    expect(await pageBody()).toContain('<div id="root">');
    expect(await pageBody(RELAY)).toMatch(/evicted from inspector cache/);
  }, 60_000);
});
