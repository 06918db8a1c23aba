import { GALLERY_ASSET_NAMES } from './galleryAssetNames.ts';

/** Root folder of the app's bundled pictures (served at the web build's root). */
export const ASSET_ROOT = 'downloaded_assets';

export const GALLERY_PATH = '/photogallery_1625640511_374a28471f';

/** The gallery's asset folder is named after its path without the leading "/". */
export const GALLERY_ASSET_FOLDER = `${ASSET_ROOT}/${GALLERY_PATH.slice(1)}`;

export const DASHBOARD_BACKGROUND = `${ASSET_ROOT}/file_1669341790544.jpg`;

export const CAROUSEL_CARD_IMAGE = `${GALLERY_ASSET_FOLDER}/file_1669341899637.jpg`;

/** Asset paths of the gallery pictures, by position in the picture list. */
export const GALLERY_IMAGE_PATHS: readonly string[] = Object.freeze(
  GALLERY_ASSET_NAMES.map((name) => `${GALLERY_ASSET_FOLDER}/${name}`),
);
