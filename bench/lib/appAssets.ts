/**
 * What the benchmark needs to know of the app's files, in one place: the harness and the plain
 * reference pages read the gallery's paths from here rather than from the app's modules.
 */
export { CAROUSEL_CARD_IMAGE, GALLERY_IMAGE_PATHS, GALLERY_PATH } from '../../src/config/assetPaths';
export { thumbnailPath } from '../../src/config/Picture';
