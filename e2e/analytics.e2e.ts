import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { openSession, type AppSession } from './appSession';
import { previewBuild } from './previewBuild';

/**
 * Web analytics in a build with Firebase web options (the shared build has none, so it never
 * starts analytics). Every request that leaves loopback is refused and written down by the
 * session, the analytics servers' among them.
 */

const FIREBASE_OPTIONS = {
  VITE_FIREBASE_API_KEY: `AIza${'e2eAnalyticsKey0'.repeat(2)}abc`,
  VITE_FIREBASE_PROJECT_ID: 'duskwall-e2e',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-E2ETEST1',
};
/** The tag script's host and the configuration and installation servers. */
const ANALYTICS_HOSTS = /^https:\/\/([a-z0-9-]+\.)*(googletagmanager\.com|googleapis\.com|google-analytics\.com)\//;

let outDir: string;
let server: PreviewServer;
let session: AppSession;
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'analytics-build-'));
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, ...FIREBASE_OPTIONS },
    timeout: 110_000,
  });
  if (build.status !== 0) throw new Error(`The build with Firebase options failed:\n${build.stdout}${build.stderr}`);
  const previewed = await previewBuild(outDir);
  server = previewed.server;
  session = await openSession(previewed.url);
});
afterAll(async () => {
  await session?.close();
  await server?.close();
  // The build moves its source maps beside its output folder.
  for (const dir of [outDir, `${outDir}-sourcemaps`]) rmSync(dir, { recursive: true, force: true });
});

describe('web analytics', () => {
  it.each([
    ['switched off', false, 'false'],
    ['switched on', true, 'true'],
    ['never stored', true, undefined],
  ])('with the preference %s, contacts the analytics servers: %s', async (_, contacts, stored) => {
    const { page, externalRequests, pageErrors } = await session.newPage({
      path: HOME,
      ...(stored === undefined
        ? {}
        : { initScript: `localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', '${stored}');` }),
    });
    await page.getByRole('button', { name: 'Search' }).waitFor();
    const analyticsRequests = () => externalRequests.filter((url) => ANALYTICS_HOSTS.test(url));
    if (contacts) {
      await expect.poll(() => analyticsRequests().length, { timeout: 10_000 }).toBeGreaterThan(0);
    } else {
      // Start-up, the idle read-ahead and analytics' own start have all had their time.
      await page.waitForTimeout(4_000);
      expect(analyticsRequests()).toEqual([]);
      const tagScripts = await page.evaluate(() =>
        [...document.scripts].map((script) => script.src).filter((src) => src.includes('googletagmanager')),
      );
      expect(tagScripts).toEqual([]);
    }
    expect(pageErrors).toEqual([]);
  });
});
