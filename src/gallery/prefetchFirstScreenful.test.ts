/*
 * Checks how many cells fill a first screen, then that the prefetch hands exactly that many
 * thumbnail addresses to the store, in picture order.
 */
import { describe, expect, it } from 'vitest';

import type { GalleryConfig } from '@/config/AppConfig';
import type { AssetBundle } from '@/platform/assets/AssetBundle';

import { firstScreenful } from './firstScreenful';
import { prefetchFirstScreenful } from './prefetchFirstScreenful';
import { ThumbnailStore } from './ThumbnailStore';

describe('firstScreenful', () => {
  // The numbers fit square cells: 412 / 2 = 206 wide, 823 / 206 is just under 4, so 4 rows and one
  // more give 5 × 2 = 10.
  it.each([
    // columns, window width × height, cells: the rows that fit, rounded up, and one more
    [2, 412, 823, 10],
    [2, 400, 800, 10],
    [3, 300, 600, 21],
    [2, 823, 412, 6],
    [2, 0, 800, 2],
  ])('with %i columns in %i × %i gives %i cells', (columns, width, height, cells) => {
    expect(firstScreenful(columns, width, height)).toBe(cells);
  });
});

describe('prefetchFirstScreenful', () => {
  it("asks for the first screen's thumbnails in order, by their asset addresses", () => {
    const pictures = Array.from({ length: 30 }, (_, index) => ({
      image: `downloaded_assets/g/file_${index}.jpg`,
      title: `black ${index}`,
      description: '',
      fileName: `file_${index}.jpg`,
    }));
    const asked: string[] = [];
    const store = new ThumbnailStore();
    // Replaced on this instance, so addresses are recorded and nothing is loaded.
    store.prefetch = (url) => asked.push(url);
    prefetchFirstScreenful(
      { pictures, columns: 2 } as unknown as GalleryConfig,
      { url: (path: string) => `/app/${path}` } as unknown as AssetBundle,
      store,
    );
    // The expected count comes from the same call the code makes, so the test does not depend on
    // the window's size.
    expect(asked).toEqual(
      pictures.slice(0, firstScreenful(2)).map((_, index) => `/app/downloaded_assets/g/thumbs/file_${index}.webp`),
    );
  });
});
