import type { PictureList } from '@/config/Picture';

/** One answer of a picture source: the pictures and the marker of a further page (never one). */
export interface PicturePage {
  readonly pictures: PictureList;
  readonly next: undefined;
}

/** Hands the gallery its pictures. */
export interface PictureSource {
  fetchPictures(): Promise<PicturePage>;
}

/** The compiled-in pictures of a gallery: the configured list itself, in one page. */
export function configuredPictureSource(pictures: PictureList): PictureSource {
  return { fetchPictures: async () => ({ pictures, next: undefined }) };
}
