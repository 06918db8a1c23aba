import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import type { AppConfig } from './src/config/AppConfig.ts';
import {
  ASSET_ROOT,
  CAROUSEL_CARD_IMAGE,
  DASHBOARD_BACKGROUND,
  GALLERY_ASSET_FOLDER,
} from './src/config/assetPaths.ts';
import { buildAppConfig } from './src/config/buildAppConfig.ts';
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy.ts';
import { readSettings, type Settings } from './src/config/settings.ts';
import { cssColor } from './src/ui/color.ts';
import { checkedSettings } from './tools/build/checkedSettings.ts';
import { preloadHomePictures } from './tools/build/preloadHomePictures.ts';

/** The dev server names the emulated device screens page beside the app's own address. */
function devicePageAddress(): Plugin {
  return {
    name: 'duskwall-device-page-address',
    apply: 'serve',
    configureServer(server) {
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        for (const url of server.resolvedUrls?.local ?? []) {
          server.config.logger.info(`  ➜  Device screens: ${url}device.html`);
        }
      };
    },
  };
}

/**
 * The built pages carry their Content-Security-Policy as a meta tag: the native shells serve the
 * files with no headers of ours. The dev server goes without it (its module reloading needs
 * inline and eval'd scripts).
 */
function securityPolicy(settings: Settings): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'duskwall-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * Source maps are written (hidden: no file names them) and then moved out of the build folder
 * to `<outDir>-sourcemaps/`, so that neither the web server nor `cap sync` ships them; that folder
 * is what goes to the crash collector's symbol upload.
 */
function sourceMapsOutside(): Plugin {
  let outDir = '';
  return {
    name: 'duskwall-source-maps-outside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const mapsDir = `${outDir}-sourcemaps`;
        rmSync(mapsDir, { recursive: true, force: true });
        const maps = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter(
          (entry) => entry.isFile() && entry.name.endsWith('.map'),
        );
        for (const entry of maps) {
          const from = join(entry.parentPath, entry.name);
          const to = join(mapsDir, relative(outDir, from));
          mkdirSync(dirname(to), { recursive: true });
          renameSync(from, to);
        }
      },
    },
  };
}

/**
 * The start-up chunk asks the browser to compile all of its functions at once: nearly all of
 * them run before the first frame, and compiled eagerly they are compiled while the chunk
 * downloads, off the main thread, instead of one by one on it as each is first called. The
 * hint counts only as the file's first line, so it goes in last, above what the build put at
 * the top, and the chunk's source map moves down a line with it.
 */
function startupCompileHint(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'duskwall-startup-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.name !== 'main') continue;
          chunk.code = HINT + chunk.code;
          if (!chunk.map) continue;
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString();
        }
      },
    },
  };
}

/**
 * The offline web build: the service worker precaches the app, its fonts, icons, the grid
 * thumbnails and the dashboard's pictures; a full gallery picture is kept once it has been viewed.
 */
function offlineApp(app: AppConfig): Plugin[] {
  const barColor = cssColor(app.baseTheme.primaryColor);
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
    manifest: {
      name: app.appName,
      short_name: app.appName,
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: barColor,
      background_color: barColor,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: [
        '**/*.{js,css,html,woff2,svg,webmanifest}',
        'favicon.png',
        'icons/*.png',
        `${GALLERY_ASSET_FOLDER}/thumbs/*.webp`,
        DASHBOARD_BACKGROUND,
        CAROUSEL_CARD_IMAGE,
      ],
      navigateFallback: 'index.html',
      // The service worker's own map would land in the build folder after the others were moved.
      sourcemap: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && url.pathname.startsWith(`/${ASSET_ROOT}/`) && url.pathname.endsWith('.jpg'),
          handler: 'CacheFirst',
          options: {
            cacheName: 'gallery-pictures',
            expiration: { maxEntries: 200 },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
}

export default defineConfig(({ mode }) => {
  // Every per-app setting is checked before anything is bundled; a bad one stops the build.
  const settings = readSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  const app = buildAppConfig(settings);
  return {
    plugins: [
      checkedSettings(settings),
      securityPolicy(settings),
      preloadHomePictures(app),
      react(),
      offlineApp(app),
      startupCompileHint(),
      sourceMapsOutside(),
      devicePageAddress(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // The crash SDK's debug logging and tracing code is unused here; these flags let it be dropped.
    define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      // Fonts stay files: inlined into the style sheet they would hold up the first paint.
      assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
      // device.html shows the web build's emulated home and lock screens.
      rolldownOptions: { input: { main: 'index.html', device: 'device.html' } },
    },
  };
});
