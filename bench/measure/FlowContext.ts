import type { Browser, CDPSession } from 'playwright-core';

import type { Profile } from '../lib/profiles';
import type { Samples } from '../lib/samples';

export interface FlowContext {
  readonly browser: Browser;
  /** DevTools session of the browser itself (process information). */
  readonly browserSession: CDPSession;
  /** Origin serving the app and the reference pages. */
  readonly origin: string;
  readonly distDir: string;
  readonly profile: Profile;
  readonly samples: Samples;
  /** Width of the full-resolution pictures: a painted image this wide is the full picture. */
  readonly fullPictureWidth: number;
  readonly galleryPath: string;
  readonly log: (line: string) => void;
}

/** Titles the flows look for on screen, as the app shows them. */
export const TEXTS = {
  titleBlock: 'Collection',
  carouselCard: 'Duskwalls',
  setWallpaper: 'SET AS WALLPAPER',
  crop: 'Crop and set as wallpaper',
  locationDialog: 'Set wallpaper',
  both: 'Both',
  done: 'Wallpaper set',
} as const;
