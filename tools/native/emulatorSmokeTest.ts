/**
 * Smoke test of the debug APK on a running emulator (CI's Android job): installs and starts the
 * app, waits for the dashboard, opens the gallery, sets its first picture as the home-screen
 * wallpaper through the real plugin, and proves from `dumpsys wallpaper` that the system
 * wallpaper's id changed. `npx tsx tools/native/emulatorSmokeTest.ts <app-debug.apk>`
 *
 * The web view is driven over the Chrome DevTools protocol: debug builds of Capacitor turn on
 * web-view debugging, which serves the protocol on an abstract socket that adb forwards to a
 * free local port (see attachToWebView). Controls are found by role and name, as a person finds
 * them.
 */

import { execFileSync, spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';

import capacitorConfig from '../../capacitor.config';
import type { GalleryConfig } from '../../src/config/AppConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { TEST_SETTINGS } from '../../src/config/testSettings';
import { appPid, type AdbRun } from './appProcess';
import { systemWallpaperId } from './systemWallpaperId';
import { until } from './until';
import { attachToWebView } from './webViewPage';

const APP_ID = capacitorConfig.appId ?? '';
const STEP_TIMEOUT_MS = 60_000;
const STEP = { timeoutMs: STEP_TIMEOUT_MS, intervalMs: 500 };

/** An adb command that must succeed: its output, or an error with its message. */
function adb(...args: string[]): string {
  return execFileSync('adb', args, { encoding: 'utf8' });
}

/** An adb command whose failure is an answer (pidof exits 1 while no process has the name). */
const tryAdb: AdbRun = (args) => {
  const { status, stdout } = spawnSync('adb', args, { encoding: 'utf8' });
  return { status, stdout };
};

function wallpaperId(): number {
  const id = systemWallpaperId(adb('shell', 'dumpsys', 'wallpaper'));
  if (id === undefined) throw new Error('dumpsys wallpaper shows no system wallpaper id');
  return id;
}

/** The gallery's first picture title, the name its cell is announced by (titles do not depend on the settings). */
function firstPictureTitle(): string {
  const gallery = buildAppConfig(TEST_SETTINGS)
    .activities.map((activity) => activity.config)
    .find((config): config is GalleryConfig => config.kind === 'gallery');
  const title = gallery?.pictures[0]?.title;
  if (!title) throw new Error('The configuration has no gallery picture');
  return title;
}

async function setFirstPictureAsHome(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: 'Duskwalls', level: 1 }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Duskwalls' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Home screen', exact: true }).click();
  // Setting a full-resolution picture takes the emulator several seconds.
  await page.getByText('Wallpaper set', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

async function main(): Promise<void> {
  const [apk] = process.argv.slice(2);
  if (!apk) throw new Error('Usage: emulatorSmokeTest.ts <app-debug.apk>');
  adb('install', '-r', apk);
  const before = wallpaperId();
  adb('logcat', '-c');
  adb('shell', 'am', 'start', '-W', '-n', `${APP_ID}/.MainActivity`);
  const pid = await until('the app process', () => appPid(tryAdb, APP_ID), STEP);
  // The start-up sequence logs the ad SDK's answer (or its time-out) just before it mounts the dashboard.
  await until(
    'the start-up log line before the first frame',
    () => (/Capacitor\/Console.*:::AppLovin/.test(adb('logcat', '-d', '-s', 'Capacitor/Console:*')) ? true : undefined),
    STEP,
  );
  const port = adb('forward', 'tcp:0', `localabstract:webview_devtools_remote_${pid}`).trim();
  try {
    const { browser, page } = await attachToWebView(`http://127.0.0.1:${port}`, STEP_TIMEOUT_MS);
    try {
      await setFirstPictureAsHome(page, firstPictureTitle());
    } finally {
      await browser.close();
    }
  } finally {
    adb('forward', '--remove', `tcp:${port}`);
  }
  const after = wallpaperId();
  if (after === before) throw new Error(`The system wallpaper id is still ${before} after "Wallpaper set"`);
  console.log(`Home-screen wallpaper set through the plugin: system wallpaper id ${before} → ${after}`);
}

await main();
