import type { Picture, PictureList } from '@/config/Picture';
import type { AssetBundle } from '@/platform/assets/AssetBundle';
import type { FileStore } from '@/platform/files/FileStore';
import type { ScreenRect, ShareOutcome, ShareSheet } from '@/platform/share/ShareSheet';

export interface ShareServices {
  readonly assets: AssetBundle;
  readonly files: FileStore;
  readonly shareSheet: ShareSheet;
}

/** The page on screen: the pager's position rounded, halves away from zero; 0 when unknown. */
export function pageIndex(position: number | undefined): number {
  if (position === undefined || !Number.isFinite(position)) return 0;
  const page = Math.round(Math.abs(position));
  return position < 0 && page > 0 ? -page : page;
}

/** The shared file's name: the asset path's last segment. */
export function shareFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

export interface SharedPicture {
  readonly picture: Picture;
  readonly path: string;
  /** Whether the user handed the file on or closed the sheet (no error either way). */
  readonly outcome: ShareOutcome;
}

/**
 * Copies the picture on screen into the temporary directory under its asset's own file name and
 * hands that one file to the share sheet. Answers the shared path and how the share ended.
 */
export async function sharePicture(
  services: ShareServices,
  pictures: PictureList,
  position: number | undefined,
  origin: ScreenRect | undefined,
): Promise<SharedPicture> {
  const index = pageIndex(position);
  const picture = pictures[index];
  if (!picture) throw new Error(`No picture at index ${index} to share`);
  const bytes = await services.assets.load(picture.image);
  const path = `${await services.files.temporaryDirectory()}/${shareFileName(picture.image)}`;
  await services.files.writeFile(path, bytes);
  const outcome = await services.shareSheet.shareFiles([path], { ...(origin ? { origin } : {}), title: picture.title });
  return { picture, path, outcome };
}
