import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** An image whose decode the test settles by address. */
class FakeImage {
  static created: FakeImage[] = [];
  static failing = new Set<string>();
  decoding = '';
  fetchPriority = '';
  src = '';
  naturalWidth = 1440;
  naturalHeight = 3120;
  constructor() {
    FakeImage.created.push(this);
  }
  decode(): Promise<void> {
    // `src` is read when `decode()` is called, so the code under test must set the address first.
    return FakeImage.failing.has(this.src) ? Promise.reject(new Error('broken')) : Promise.resolve();
  }
}

let decodePicture: typeof import('./decodePicture').decodePicture;
let releaseDecodedPictures: typeof import('./decodePicture').releaseDecodedPictures;

beforeEach(async () => {
  FakeImage.created = [];
  FakeImage.failing = new Set();
  vi.stubGlobal('Image', FakeImage);
  // Without the reset, the import below would return the same module with the last test's decodes
  // still in it.
  vi.resetModules();
  ({ decodePicture, releaseDecodedPictures } = await import('./decodePicture'));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decodePicture', () => {
  it('shares a decode begun at the tap with the page that asks next, raising its priority', async () => {
    const atTap = decodePicture('/a.jpg', 'low');
    const byPage = decodePicture('/a.jpg', 'high');
    // The very same promise, not just an equal size: the second call starts nothing.
    expect(byPage).toBe(atTap);
    expect(await byPage).toEqual({ width: 1440, height: 3120 });
    expect(FakeImage.created).toHaveLength(1);
    expect(FakeImage.created[0].fetchPriority).toBe('high');
  });

  it('keeps the four decodes asked for last and lets the one asked for longest ago go', async () => {
    for (const url of ['/1.jpg', '/2.jpg', '/3.jpg', '/4.jpg']) await decodePicture(url, 'low');
    // Asking for the first again keeps it: the second is now the one asked for longest ago.
    await decodePicture('/1.jpg', 'low');
    // The order is now 2, 3, 4, 1; adding 5 makes five, so 2 is dropped.
    await decodePicture('/5.jpg', 'low');
    expect(FakeImage.created).toHaveLength(5);
    await decodePicture('/1.jpg', 'low');
    expect(FakeImage.created).toHaveLength(5);
    await decodePicture('/2.jpg', 'low');
    expect(FakeImage.created).toHaveLength(6);
  });

  it('tries a failed picture again on the next request', async () => {
    FakeImage.failing.add('/broken.jpg');
    await expect(decodePicture('/broken.jpg', 'high')).rejects.toThrow('broken');
    FakeImage.failing.clear();
    await expect(decodePicture('/broken.jpg', 'high')).resolves.toEqual({ width: 1440, height: 3120 });
    // Two images: the rejected decode was removed, not handed out again.
    expect(FakeImage.created).toHaveLength(2);
  });

  it('keeps nothing once the viewer has let its decodes go', async () => {
    await decodePicture('/1.jpg', 'low');
    releaseDecodedPictures();
    await decodePicture('/1.jpg', 'low');
    expect(FakeImage.created).toHaveLength(2);
  });
});
