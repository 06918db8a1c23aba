import { GALLERY_IMAGE_PATHS, thumbnailPath } from '../lib/appAssets';

/**
 * The plain reference for the viewer figures, with no framework: the first grid cell's
 * thumbnail, which on pointerdown shows that picture's full JPEG as one full-screen image.
 */
const picture = GALLERY_IMAGE_PATHS[0];
const cell = document.createElement('div');
cell.className = 'cell';
cell.dataset.tile = '0';
const thumbnail = document.createElement('img');
thumbnail.src = `/${thumbnailPath(picture)}`;
thumbnail.alt = '';
cell.append(thumbnail);
cell.addEventListener(
  'pointerdown',
  () => {
    const full = document.createElement('img');
    full.className = 'full';
    full.src = `/${picture}`;
    full.alt = '';
    document.body.append(full);
  },
  { once: true },
);
document.body.append(cell);
