import { GALLERY_IMAGE_PATHS, thumbnailPath } from '../lib/appAssets';

/**
 * The plain reference for the gallery figures, with no framework: a card that on pointerdown
 * puts the first 8 grid thumbnails, as plain images, in a 2-column grid. With ?all the page
 * opens on a grid of every thumbnail instead, loaded as they near the view (the scroll reference).
 */
const FIRST_SCREENFUL = 8;

function grid(count: number, loading: 'eager' | 'lazy'): HTMLElement {
  const element = document.createElement('div');
  element.className = 'grid';
  for (const [index, image] of GALLERY_IMAGE_PATHS.slice(0, count).entries()) {
    const thumbnail = document.createElement('img');
    thumbnail.src = `/${thumbnailPath(image)}`;
    thumbnail.alt = '';
    thumbnail.loading = loading;
    thumbnail.dataset.tile = String(index);
    element.append(thumbnail);
  }
  return element;
}

if (new URLSearchParams(window.location.search).has('all')) {
  document.body.append(grid(GALLERY_IMAGE_PATHS.length, 'lazy'));
} else {
  const card = document.createElement('div');
  card.className = 'card';
  card.textContent = 'Duskwalls';
  card.addEventListener('pointerdown', () => card.replaceWith(grid(FIRST_SCREENFUL, 'eager')), { once: true });
  document.body.append(card);
}
