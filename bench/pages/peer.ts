import PhotoSwipeLightbox from 'photoswipe/lightbox';

import 'photoswipe/style.css';

import { GALLERY_IMAGE_PATHS, thumbnailPath } from '../lib/appAssets';

/**
 * The peer lightbox over the same pictures: a plain 2-column grid of the thumbnails, each a
 * link to its full JPEG that opens the lightbox at that picture with the thumbnail standing in,
 * set up the way the library's own documentation does (its core loaded on the first open).
 */
const PICTURE_SIZE = { width: 1440, height: 3120 };
const FIRST_SCREENFUL = 8;

const grid = document.getElementById('grid');
if (!grid) throw new Error('The page has no #grid element.');
for (const [index, picture] of GALLERY_IMAGE_PATHS.entries()) {
  const link = document.createElement('a');
  link.href = `/${picture}`;
  link.dataset.pswpWidth = String(PICTURE_SIZE.width);
  link.dataset.pswpHeight = String(PICTURE_SIZE.height);
  link.dataset.tile = String(index);
  const thumbnail = document.createElement('img');
  thumbnail.src = `/${thumbnailPath(picture)}`;
  thumbnail.alt = '';
  thumbnail.loading = index < FIRST_SCREENFUL ? 'eager' : 'lazy';
  link.append(thumbnail);
  grid.append(link);
}

const lightbox = new PhotoSwipeLightbox({
  gallery: '#grid',
  children: 'a',
  pswpModule: () => import('photoswipe'),
});
lightbox.init();
