import Box from '@mui/material/Box';
import { useEffect, useState, type RefObject } from 'react';
import type { GalleryConfig } from '@/config/AppConfig';
import type { PictureList } from '@/config/Picture';
import { firstScreenful } from './firstScreenful';
import { PictureTile } from './PictureTile';
import { PullToRefresh } from './PullToRefresh';
import { sharedThumbnailStore } from './ThumbnailStore';
import { VisibilityWatcher } from './VisibilityWatcher';
import type { ScrollPosition } from './paginationListener';

const GAP = 4;

export interface PictureGridProps {
  readonly pictures: PictureList;
  readonly config: GalleryConfig;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onScroll: (position: ScrollPosition) => void;
  readonly onRefresh: () => Promise<void>;
}

const ITEM_STYLE = { minWidth: 0 } as const;


/**
 * The pictures in square cells, `columns` across with 4 between cells, under pull-to-refresh.
 * Every cell is laid out, but only cells near view are painted and hold their thumbnail.
 */
export function PictureGrid({ pictures, config, scroller, onScroll, onRefresh }: PictureGridProps) {
  const [watcher, setWatcher] = useState<VisibilityWatcher | undefined>(undefined);
  const store = sharedThumbnailStore();
  // The first screen's cells load their thumbnails without waiting for the watcher's first answer.
  const [initial] = useState(() => firstScreenful(config.columns));
  useEffect(() => {
    const next = new VisibilityWatcher(scroller.current);
    setWatcher(next);
    return () => next.disconnect();
  }, [scroller]);
  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <Box
        ref={scroller}
        data-gallery-grid=""
        onScroll={(event) => {
          const element = event.currentTarget;
          onScroll({ offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight });
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <Box
          role="list"
          sx={{ display: 'grid', gridTemplateColumns: `repeat(${config.columns}, minmax(0, 1fr))`, gap: `${GAP}px` }}
        >
          {pictures.map((_picture, index) => (
            <div role="listitem" key={String(index)} style={ITEM_STYLE}>
              <PictureTile pictures={pictures} index={index} config={config} store={store} watcher={watcher} initiallyNear={index < initial} />
            </div>
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
