/*
 * Checks the rounding of a pager position to a page, then the whole share against a fake platform
 * whose record keeps the written files and the calls to the share sheet.
 */
import { describe, expect, it } from 'vitest';

import type { Picture } from '@/config/Picture';
import { createFakePlatform } from '@/platform/createFakePlatform';

import { pageIndex, shareFileName, sharePicture } from './sharePicture';

const FOLDER = 'downloaded_assets/photogallery_1625640511_374a28471f';
/**
 * The file names differ from the image paths on purpose: a share that used fileName would write
 * ignored_3.jpg instead of file_1003.jpg.
 */
const pictures: Picture[] = [0, 1, 2, 3, 4].map((i) => ({
  image: `${FOLDER}/file_${1000 + i}.jpg`,
  title: `black ${i}`,
  description: '',
  fileName: `ignored_${i}.jpg`,
}));

describe('pageIndex', () => {
  // Halves round away from zero, so -0.5 gives -1. For -0.4 the result must be plain 0, since toBe
  // tells 0 from -0.
  it.each<[number | undefined, number]>([
    [3, 3],
    [2.4, 2],
    [2.5, 3],
    [2.6, 3],
    [-0.4, 0],
    [-0.5, -1],
    [undefined, 0],
    [Number.NaN, 0],
  ])('rounds the pager position %s to page %s', (position, page) => {
    expect(pageIndex(position)).toBe(page);
  });
});

describe('sharePicture', () => {
  it('names the file after the last segment of the asset path', () => {
    expect(shareFileName(`${FOLDER}/file_1669343322295.jpg`)).toBe('file_1669343322295.jpg');
  });

  it('shares the fourth picture while the pager rests on page 3, as one file with its bytes', async () => {
    const platform = createFakePlatform();
    const { path, outcome } = await sharePicture(platform, pictures, 3, undefined);
    expect(path).toBe('/tmp/app-cache/file_1003.jpg');
    expect(outcome).toBe('shared');
    expect(new TextDecoder().decode(platform.record.files.get(path))).toBe(`bytes of ${FOLDER}/file_1003.jpg`);
    expect(platform.record.sharedFiles).toEqual([{ paths: [path], origin: undefined, title: 'black 3' }]);
  });

  it('writes the same file and opens the sheet again for a second share', async () => {
    const platform = createFakePlatform();
    // Both 1.2 and 0.8 round to page 1, so the second share overwrites the first one's file.
    await sharePicture(platform, pictures, 1.2, undefined);
    await sharePicture(platform, pictures, 0.8, undefined);
    expect([...platform.record.files.keys()]).toEqual(['/tmp/app-cache/file_1001.jpg']);
    expect(platform.record.sharedFiles.map((s) => s.paths)).toEqual([
      ['/tmp/app-cache/file_1001.jpg'],
      ['/tmp/app-cache/file_1001.jpg'],
    ]);
  });

  it('fails, sharing nothing, for a position outside the list', async () => {
    const platform = createFakePlatform();
    // -0.5 becomes index -1, which holds no picture, so the share throws before any bytes are
    // loaded or written.
    await expect(sharePicture(platform, pictures, -0.5, undefined)).rejects.toThrow('No picture at index -1');
    expect(platform.record.sharedFiles).toEqual([]);
  });
});
