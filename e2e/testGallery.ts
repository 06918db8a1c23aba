import type { AppConfig, GalleryConfig } from '../src/config/AppConfig';
import { GALLERY_PATH } from '../src/config/assetPaths';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { TEST_SETTINGS } from '../src/config/testSettings';

/** The configuration the browser tests' build is made from. */
export const TEST_APP: AppConfig = buildAppConfig(TEST_SETTINGS);

function galleryAt(path: string): GalleryConfig {
  const config = TEST_APP.activities.find((entry) => entry.config.path === path)?.config;
  if (config?.kind !== 'gallery') throw new Error(`The test configuration has no gallery at ${path}.`);
  return config;
}

/** The gallery the browser tests open at GALLERY_PATH. */
export const TEST_GALLERY = galleryAt(GALLERY_PATH);
