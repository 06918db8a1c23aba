import { LazyModule } from '@/lib/LazyModule';

/** The about screen's body in its own chunk, fetched once the first screen is idle (or when the screen opens). */
export const aboutContentChunk = new LazyModule('about screen', () => import('./AboutContent'));
