import { useCallback, useEffect, useMemo, useState, type SyntheticEvent } from 'react';

import { thumbnailPath, type PictureList } from '@/config/Picture';
import type { Platform } from '@/platform/Platform';

import { tileIndex } from './gridTiles';
import { sharedThumbnailStore, type ThumbnailState } from './ThumbnailStore';
import { ThumbnailWatch } from './ThumbnailWatch';

export interface GridThumbnails {
  /** The thumbnail of the picture at `index`. */
  state(index: number): ThumbnailState;
  /** A cell's picture could not be decoded. */
  readonly onImageError: (event: SyntheticEvent<HTMLImageElement>) => void;
}

/**
 * The thumbnails of the built rows: observed (and so loaded) while their rows are built, let go
 * of with them; the grid renders again as they load. Those that failed load again when the
 * device is back online.
 */
export function useGridThumbnails(
  { assets, connectivity }: Pick<Platform, 'assets' | 'connectivity'>,
  pictures: PictureList,
  rows: readonly number[],
  columns: number,
): GridThumbnails {
  const store = sharedThumbnailStore();
  const [, setVersion] = useState(0);
  const [watch] = useState(() => new ThumbnailWatch(store, () => setVersion((version) => version + 1)));
  const url = useCallback((index: number) => assets.url(thumbnailPath(pictures[index].image)), [assets, pictures]);
  const urls = useMemo(() => {
    const list: string[] = [];
    for (const row of rows) {
      for (let index = row * columns; index < Math.min((row + 1) * columns, pictures.length); index += 1) {
        list.push(url(index));
      }
    }
    return list;
  }, [rows, columns, pictures, url]);
  useEffect(() => watch.show(urls), [watch, urls]);
  useEffect(() => () => watch.close(), [watch]);
  useEffect(
    () =>
      connectivity.onChange((kind) => {
        if (kind !== 'none') store.retryFailed();
      }),
    [connectivity, store],
  );
  const onImageError = useCallback(
    (event: SyntheticEvent<HTMLImageElement>) => {
      const index = tileIndex(event.currentTarget);
      if (index !== undefined) store.markBroken(url(index));
    },
    [store, url],
  );
  return { state: (index) => store.state(url(index)), onImageError };
}
