// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeFileStore } from '../files/FakeFileStore';
import { downloadName, webShareSheet } from './webShareSheet';

const PATH = '/cache/file_1669343322295.jpg';
/**
 * The two bytes stored here are the size of 2 that the first test expects.
 */
const files = new FakeFileStore('/cache', [[PATH, new Uint8Array([0xff, 0xd8])]]);

/**
 * Swaps the global navigator for a copy whose `canShare` accepts everything, so the given `share`
 * alone decides how a share ends.
 */
function browserSharing(share: (data: ShareData) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
}

/**
 * Call this before sharing: the returned array starts empty and gains a name at each anchor click.
 * The click itself is replaced, so nothing is really downloaded.
 */
function downloads(): string[] {
  const names: string[] = [];
  // A plain function and not an arrow, because `this` must be the clicked anchor for its
  // `download` name to be read.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return names;
}

// Both calls are needed: the first puts the real navigator back, the second the anchor's own
// click.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('webShareSheet.shareFiles', () => {
  it('shares the file itself where the browser can share files', async () => {
    const shared: ShareData[] = [];
    // `void` drops the number that `push` returns, so the callback resolves with nothing, as
    // `share` does.
    browserSharing(async (data) => void shared.push(data));
    const offered = downloads();
    await expect(webShareSheet(files).shareFiles([PATH], {})).resolves.toBe('shared');
    expect(shared[0].files?.map((file) => [file.name, file.type, file.size])).toEqual([
      ['file_1669343322295.jpg', 'image/jpeg', 2],
    ]);
    // A share that succeeds must not offer a download as well.
    expect(offered).toEqual([]);
  });

  // Each row gives the error `share` rejects with, or undefined for a browser without `share`,
  // then the download names and the outcome. An AbortError means the user closed the sheet, so no
  // download may follow; a NotAllowedError must fall back to one.
  it.each([
    ['cannot share files', undefined, ['black 131.jpg'], 'downloaded'],
    [
      'refuses the share once the tap has expired',
      new DOMException('no activation', 'NotAllowedError'),
      ['black 131.jpg'],
      'downloaded',
    ],
    ['had its sheet closed by the user', new DOMException('closed', 'AbortError'), [], 'cancelled'],
  ])('offers a download named after the title only when the browser %s', async (_name, failure, expected, outcome) => {
    if (failure) browserSharing(() => Promise.reject(failure));
    else vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const offered = downloads();
    await expect(webShareSheet(files).shareFiles([PATH], { title: 'black 131' })).resolves.toBe(outcome);
    expect(offered).toEqual(expected);
  });
});

describe('downloadName', () => {
  // The first argument supplies the extension, and its whole name is used when the title is
  // missing or has nothing usable left. In "../../etc/passwd" the leading dots and slashes go and
  // the inner slash becomes a space, giving "etc passwd.jpg". The 300-letter title is cut to 80
  // before the extension is added, so the name has 84 characters.
  it.each([
    ['a plain title', 'black 131', 'black 131.jpg'],
    ['no title', undefined, 'file_1669343322295.jpg'],
    ['a title of separators and reserved characters only', ' /\\:*?"<>| ', 'file_1669343322295.jpg'],
    ['a path in the title', '../../etc/passwd', 'etc passwd.jpg'],
    ['control characters and runs of space', 'dusk\u0000\n  blue\t', 'dusk blue.jpg'],
    ['a title starting with dots', '...hidden', 'hidden.jpg'],
    ['a very long title', 'x'.repeat(300), `${'x'.repeat(80)}.jpg`],
  ])('names the download of %s safely', (_name, title, expected) => {
    expect(downloadName('file_1669343322295.jpg', title)).toBe(expected);
  });
});

describe('webShareSheet.shareText', () => {
  it.each([
    ['shares', () => Promise.resolve(), 'shared'],
    ['has its sheet closed by the user', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancelled'],
  ])('tells how the share ended when the user %s', async (_name, share, outcome) => {
    // The text tests replace only the browser's `share`; the file store is passed because the
    // factory takes one.
    browserSharing(share);
    await expect(webShareSheet(files).shareText('https://store.example/x', { subject: 'Check out' })).resolves.toBe(
      outcome,
    );
  });

  // The same NotAllowedError that turns a file share into a download must reject here, with its
  // message kept.
  it('passes on a share the browser refuses', async () => {
    browserSharing(() => Promise.reject(new DOMException('no activation', 'NotAllowedError')));
    await expect(webShareSheet(files).shareText('t', {})).rejects.toThrow('no activation');
  });
});
