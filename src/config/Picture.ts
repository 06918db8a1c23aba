/** One gallery picture. `image` is the asset path of its pixels. */
export interface Picture {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** The gallery's pictures in configured order; the gallery never sorts or filters them. */
export type PictureList = readonly Picture[];

/** Grid thumbnails sit beside each picture: "x/file_1.jpg" → "x/thumbs/file_1.webp". */
export function thumbnailPath(image: string): string {
  const slash = image.lastIndexOf('/');
  const base = image.slice(slash + 1).replace(/\.[^.]+$/, '');
  return `${image.slice(0, slash + 1)}thumbs/${base}.webp`;
}
