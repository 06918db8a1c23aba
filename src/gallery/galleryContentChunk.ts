import { LazyModule } from '@/lib/LazyModule';

/** The gallery's grid in its own chunk, fetched once the first screen is idle (or when the gallery opens). */
export const galleryContentChunk = new LazyModule('gallery grid', () => import('./GalleryContent'));
