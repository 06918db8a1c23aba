import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, loadEnv, preview, type PreviewServer } from 'vite';

import { readSettings } from '../../src/config/settings';
import { checkedSettings } from '../../tools/build/checkedSettings';

/** The app's production build for the benchmark, with the reference pages under PAGES_DIR. */
export const APP_DIST = 'dist-bench';
export const PAGES_DIR = 'pages';

export class CannotRun extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CannotRun';
  }
}

/** The generated pictures (skipped when fresh), as `npm run build` makes them. */
export function generateAssets(): void {
  const result = spawnSync('npx', ['tsx', 'tools/assets/generateAssets.ts'], { encoding: 'utf8' });
  if (result.status !== 0) throw new CannotRun(`The picture generator failed:\n${result.stderr || result.stdout}`);
}

/**
 * Build settings for the benchmark: the repository's local values, with the usage server and
 * crash collector at `usageOrigin` and test-mode ads answering at once.
 */
export function benchSettings(usageOrigin: string): Record<string, string> {
  const local = loadEnv('production', process.cwd(), 'VITE_');
  const usageHost = new URL(usageOrigin).host;
  const dsn = new URL(local.VITE_SENTRY_DSN ?? '');
  dsn.host = usageHost;
  return {
    VITE_USAGE_SERVER_URL: usageOrigin,
    VITE_REACHABILITY_HOST: usageHost,
    VITE_SENTRY_DSN: dsn.toString().replace(/\/$/, ''),
    VITE_TEST_AD_LATENCY_MS: '0',
    VITE_TEST_AD_LOAD_FAILURES: '0',
  };
}

/**
 * Builds the app with its own configuration into APP_DIST, then the reference pages with the
 * same toolchain beside it, so one server serves both from one origin.
 */
export async function buildAll(settings: Record<string, string>): Promise<void> {
  // Variables already in the environment take precedence over the .env files.
  Object.assign(process.env, settings);
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: APP_DIST, emptyOutDir: true, sourcemap: 'hidden' },
  });
  const pagesRoot = resolve('bench', PAGES_DIR);
  await build({
    configFile: false,
    root: resolve('bench'),
    base: '/',
    envDir: process.cwd(),
    // The pages name the app's public pictures by their root paths: knowing the folder lets the
    // build leave those paths as they are without a warning; the app's build has copied it already.
    publicDir: resolve('public'),
    mode: 'production',
    logLevel: 'warn',
    // The page of the app's own root view reads the settings the app's build checked.
    plugins: [checkedSettings(readSettings(loadEnv('production', process.cwd(), 'VITE_'))), react()],
    resolve: { alias: { '@': resolve('src') } },
    build: {
      outDir: resolve(APP_DIST),
      emptyOutDir: false,
      copyPublicDir: false,
      assetsDir: `${PAGES_DIR}/assets`,
      target: 'es2022',
      sourcemap: 'hidden',
      rollupOptions: {
        input: {
          bare: resolve(pagesRoot, 'bare.html'),
          plainGrid: resolve(pagesRoot, 'plainGrid.html'),
          plainImage: resolve(pagesRoot, 'plainImage.html'),
          app: resolve(pagesRoot, 'app.html'),
          plainDashboard: resolve(pagesRoot, 'plainDashboard.html'),
          peer: resolve(pagesRoot, 'peer.html'),
        },
      },
    },
  });
}

/** Serves APP_DIST on a free loopback port, compressed as the preview server does. */
export async function serveBuild(): Promise<{ readonly url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    build: { outDir: APP_DIST },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new CannotRun('The preview server did not report its address.');
  return { url: url.replace(/\/$/, ''), close: () => server.close() };
}
