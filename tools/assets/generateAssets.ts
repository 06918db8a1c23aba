/*
 * Brings the pictures, thumbnails and icons under public/ up to date. The jobs are built first,
 * and each is compared with the manifest by key and file size. The stale ones then run in parallel
 * lanes that share one queue. A file's entry is added only after its write has finished, and the
 * manifest is saved even when a job fails. Loading the module starts the run.
 */
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CAROUSEL_CARD_IMAGE, DASHBOARD_BACKGROUND, GALLERY_IMAGE_PATHS } from '../../src/config/assetPaths.ts';
import { thumbnailPath } from '../../src/config/Picture.ts';
import { appIconSvg } from './appIconSvg';
import { isFresh, readManifest, writeManifest, type ManifestEntry } from './manifest';
import { encodeJpeg, renderWallpaper, svgToPng, thumbnail, type WallpaperRecipe } from './render';
import { removeLeftoverTemps, writeAtomic } from './writeAtomic';

/** Bump when the output of an unchanged recipe changes, so every file is made again. */
const GENERATOR_VERSION = 1;
const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../public');
/** Kept out of public/ so that it is never served or bundled. */
const MANIFEST = resolve(PUBLIC_DIR, '../node_modules/.cache/duskwall-assets.json');

const PHONE = { width: 1440, height: 3120 } as const;
const JPEG_QUALITY = 82;
const JPEG_RANGE = { min: 150_000, max: 600_000 } as const;
const GRAIN = 0.07;

/** One file to make: where it goes, what decides its bytes, and how to make them. */
interface Job {
  readonly path: string;
  readonly key: string;
  readonly make: () => Promise<Uint8Array>;
}

function wallpaperJobs(image: string, recipe: WallpaperRecipe, withThumbnail: boolean): Job[] {
  // JPEG_RANGE is not part of the key, nor are the thumbnail settings or the icon's drawing code,
  // so a change to one of those needs a new GENERATOR_VERSION to take effect on existing files.
  const key = `wallpaper:${JSON.stringify(recipe)}:q${JPEG_QUALITY}`;
  let encoded: Promise<Buffer> | undefined;
  const jpeg = (): Promise<Buffer> => {
    // The promise is stored rather than its result, so a picture and its thumbnail running in two
    // lanes at once share one render. If that render fails, both jobs fail.
    encoded ??= renderWallpaper(recipe)
      .then((raw) => encodeJpeg(raw, JPEG_QUALITY, JPEG_RANGE))
      .then((result) => {
        // A miss only warns; the closest try is still written and recorded.
        if (!result.inRange) console.warn(`assets: ${image} is ${result.bytes.length} bytes, outside the wanted range`);
        return result.bytes;
      });
    return encoded;
  };
  const jobs: Job[] = [{ path: image, key, make: jpeg }];
  // The thumbnail's key contains the picture's key, so a new recipe makes both stale. When just
  // the thumbnail is stale, the picture is rendered again in memory but not rewritten.
  if (withThumbnail)
    jobs.push({ path: thumbnailPath(image), key: `thumb:${key}`, make: async () => thumbnail(await jpeg()) });
  return jobs;
}

function iconJob(path: string, size: number): Job {
  return { path, key: `icon:${size}`, make: () => svgToPng(appIconSvg(size)) };
}

function allJobs(): Job[] {
  // Seeds follow list position (1000, 1001, …), so inserting a path in the middle changes the
  // picture of each later one.
  const gallery = GALLERY_IMAGE_PATHS.flatMap((image, index) =>
    wallpaperJobs(image, { seed: 1000 + index, ...PHONE, grain: GRAIN }, true),
  );
  return [
    ...gallery,
    ...wallpaperJobs(DASHBOARD_BACKGROUND, { seed: 7, ...PHONE, grain: GRAIN }, false),
    ...wallpaperJobs(CAROUSEL_CARD_IMAGE, { seed: 11, width: 1200, height: 1200, grain: GRAIN }, false),
    iconJob('icons/icon-192.png', 192),
    iconJob('icons/icon-512.png', 512),
    iconJob('icons/apple-touch-icon.png', 180),
    iconJob('favicon.png', 64),
  ];
}

/** Runs `work` over `items` with at most `limit` in flight. */
async function eachLimited<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  // All lanes share this index. No await stands between the check and the increment, so two lanes
  // cannot take the same item.
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next++];
      if (item !== undefined) await work(item);
    }
  });
  await Promise.all(lanes);
}

/**
 * Writes the bundled pictures, thumbnails and icons under public/. Files whose recipe and size
 * match the manifest are skipped, so a second run does nothing.
 */
async function generateAssets(): Promise<void> {
  const started = Date.now();
  const recorded = await readManifest(MANIFEST, GENERATOR_VERSION);
  const jobs = allJobs();
  const files: Record<string, ManifestEntry> = {};
  const stale: Job[] = [];
  for (const job of jobs) {
    const entry = recorded[job.path];
    if (await isFresh(join(PUBLIC_DIR, job.path), entry, job.key))
      files[job.path] = { key: job.key, bytes: entry?.bytes ?? 0 };
    else stale.push(job);
  }
  if (stale.length === 0) {
    console.log(`assets: ${jobs.length} files up to date`);
    return;
  }
  const folders = new Set(jobs.map((job) => dirname(join(PUBLIC_DIR, job.path))));
  await Promise.all([...folders].map(removeLeftoverTemps));
  let done = 0;
  try {
    // Leaves one core free: 8 cores give 7 lanes, and a single core still gives 1.
    await eachLimited(stale, Math.max(1, availableParallelism() - 1), async (job) => {
      const bytes = await job.make();
      await writeAtomic(join(PUBLIC_DIR, job.path), bytes);
      files[job.path] = { key: job.key, bytes: bytes.length };
      done++;
      if (done % 20 === 0) console.log(`assets: ${done}/${stale.length}`);
    });
  } finally {
    // Whatever finished is recorded, so an interrupted run resumes where it stopped.
    await writeManifest(MANIFEST, GENERATOR_VERSION, files);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `assets: wrote ${stale.length} of ${jobs.length} files to ${relative(process.cwd(), PUBLIC_DIR)}/ in ${seconds} s`,
  );
}

generateAssets().catch((error: unknown) => {
  // Setting the exit code instead of exiting at once lets pending output drain.
  console.error('assets: generation failed:', error);
  process.exitCode = 1;
});
