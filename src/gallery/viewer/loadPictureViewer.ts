import { LazyModule } from '@/lib/LazyModule';

export const pictureViewer = new LazyModule('picture viewer', () => import('./PictureViewer'));

/**
 * The viewer's own chunk, fetched once (ahead of the first tap when the grid is idle); after a
 * failed download the next call fetches it afresh.
 */
export function loadPictureViewer(): Promise<typeof import('./PictureViewer')> {
  return pictureViewer.load();
}
