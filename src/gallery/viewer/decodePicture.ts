import type { Size } from './ScaleState';

/**
 * How many decoded pictures are kept for a page that mounts after the decode began: the page on
 * screen, the one behind it and the two read ahead in the direction of travel.
 */
const KEPT = 4;

interface Decode {
  readonly image: HTMLImageElement;
  readonly size: Promise<Size>;
}

const decodes = new Map<string, Decode>();

/**
 * Fetches and decodes the picture at `url` off the main thread, resolving with its natural
 * size. A decode already begun for the same address (the tap starts the tapped picture's while
 * the viewer is still being built) is shared; the few asked for last are kept, the one asked for
 * longest ago let go.
 */
export function decodePicture(url: string, priority: 'high' | 'low'): Promise<Size> {
  const known = decodes.get(url);
  if (known) {
    if (priority === 'high') known.image.fetchPriority = 'high';
    decodes.delete(url);
    decodes.set(url, known);
    return known.size;
  }
  const image = new Image();
  image.decoding = 'async';
  image.fetchPriority = priority;
  image.src = url;
  const size = image.decode().then(
    () => ({ width: image.naturalWidth, height: image.naturalHeight }),
    (error: unknown) => {
      // A failed decode is not kept: the next page to ask tries again.
      if (decodes.get(url)?.image === image) decodes.delete(url);
      throw error;
    },
  );
  decodes.set(url, { image, size });
  while (decodes.size > KEPT) {
    const oldest = decodes.keys().next().value;
    if (oldest === undefined) break;
    decodes.delete(oldest);
  }
  return size;
}

/**
 * Lets the kept decodes go (the viewer has closed): a full-size picture holds some 18 MB of
 * pixels, and nothing shows them any more.
 */
export function releaseDecodedPictures(): void {
  decodes.clear();
}

/** The JPEG quality of a picture encoded again from its decoded pixels. */
const REENCODE_QUALITY = 0.95;

/**
 * The bytes of the picture at `url` as this page has it decoded (a JPEG encoded from its
 * pixels), or none when it is not decoded here. It serves when the picture's file can no longer
 * be fetched (offline on a first visit, before anything was cached) while the viewer shows it.
 */
export async function decodedPictureBytes(url: string): Promise<Uint8Array | undefined> {
  const known = decodes.get(url);
  if (!known) return undefined;
  try {
    await known.size;
  } catch {
    return undefined;
  }
  const { image } = known;
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', REENCODE_QUALITY));
  canvas.width = 0;
  canvas.height = 0;
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}
