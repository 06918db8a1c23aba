import type { Plugin } from 'vite';

import type { AppConfig } from '../../src/config/AppConfig.ts';
import { homeScreenPictures } from './homeScreenPictures.ts';

/**
 * The home screen's pictures are known when the app is built, so the page asks for them with its
 * first chunk (preload links in index.html) instead of once the first render has styled the
 * elements that show them. The links are the same no-cors image requests as the CSS backgrounds
 * that use them, so each picture is fetched once.
 */
export function preloadHomePictures(app: AppConfig): Plugin {
  let base = '/';
  return {
    name: 'duskwall-preload-home-pictures',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, context) {
      if (!context.filename.endsWith('/index.html')) return [];
      return homeScreenPictures(app).map((picture) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: `${base}${picture}` },
        injectTo: 'head' as const,
      }));
    },
  };
}
