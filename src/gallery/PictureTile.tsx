import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent } from 'react';
import type { GalleryConfig } from '@/config/AppConfig';
import { useAppServices } from '@/shell/AppServices';
import { CellProgress } from '@/ui/CellProgress';
import { cssColor } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { HERO_TAG } from './heroTransition';
import { thumbnailPath, type PictureList } from '@/config/Picture';
import type { ThumbnailState, ThumbnailStore } from './ThumbnailStore';
import type { VisibilityWatcher } from './VisibilityWatcher';
import { openPictureViewer } from './viewer/openPictureViewer';

const BROKEN_PICTURE = 0xe237;
const NOT_ASKED: ThumbnailState = { kind: 'loading', fraction: undefined };

export interface PictureTileProps {
  readonly pictures: PictureList;
  readonly index: number;
  readonly config: GalleryConfig;
  readonly store: ThumbnailStore;
  readonly watcher: VisibilityWatcher | undefined;
  /** The cell is on the first screen: it loads its thumbnail without waiting for the watcher. */
  readonly initiallyNear?: boolean;
}

/** Whether `cell` is near view, as the grid's watcher tells (`initially` until it has). */
function useNear(watcher: VisibilityWatcher | undefined, cell: HTMLElement | null, initially: boolean): boolean {
  const [near, setNear] = useState(initially);
  useEffect(() => {
    if (!cell || !watcher) return undefined;
    return watcher.watch(cell, setNear);
  }, [cell, watcher]);
  return near;
}

/** The thumbnail's state, asked for (and so loaded) only while the cell is near view. */
function useThumbnail(url: string, store: ThumbnailStore, near: boolean): ThumbnailState {
  const subscribe = useCallback((onChange: () => void) => (near ? store.subscribe(url, onChange) : () => undefined), [near, store, url]);
  const read = useCallback(() => (near ? store.state(url) : NOT_ASKED), [near, store, url]);
  return useSyncExternalStore(subscribe, read, () => NOT_ASKED);
}

const CELL_STYLE: CSSProperties = {
  position: 'relative',
  aspectRatio: '1',
  overflow: 'hidden',
  cursor: 'pointer',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 200px',
  outlineOffset: -2,
};
const IMAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
const CENTRED_OVERLAY_STYLE: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * One square cell of the grid, in the one tile style (the picture alone, no caption). It shows
 * the thumbnail scaled to cover the cell; the full picture is left to the viewer. Like a lazily
 * built list, a cell holds its picture only while it is near view, so memory stays flat however
 * far the grid scrolls. Cells are plain elements with fixed styles: there are many of them, and
 * the grid must build fast on a slow phone.
 */
export const PictureTile = memo(function PictureTile({ pictures, index, config, store, watcher, initiallyNear = false }: PictureTileProps) {
  const theme = useThemeConfig();
  const services = useAppServices();
  const { platform } = services;
  const picture = pictures[index];
  const [cell, setCell] = useState<HTMLElement | null>(null);
  const image = useRef<HTMLImageElement>(null);
  const near = useNear(watcher, cell, initiallyNear);
  const thumbnail = useThumbnail(platform.assets.url(thumbnailPath(picture.image)), store, near);
  const [decoded, setDecoded] = useState(false);
  const [broken, setBroken] = useState(false);
  const tag = String(index);
  const failed = thumbnail.kind === 'failed' || broken;
  const open = () => openPictureViewer(services, { pictures, index, config, from: failed ? null : image.current });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  return (
    <div
      ref={setCell}
      role="button"
      tabIndex={0}
      aria-label={picture.title}
      data-tile={tag}
      data-state={failed ? 'failed' : decoded ? 'ready' : 'loading'}
      onClick={open}
      onKeyDown={onKeyDown}
      style={CELL_STYLE}
    >
      {near && thumbnail.kind === 'ready' && !broken && (
        <img
          ref={image}
          src={thumbnail.src}
          alt=""
          decoding="async"
          draggable={false}
          {...{ [HERO_TAG]: tag }}
          onLoad={() => setDecoded(true)}
          onError={() => setBroken(true)}
          style={IMAGE_STYLE}
        />
      )}
      {near && !failed && !decoded && (
        <CellProgress value={thumbnail.kind === 'loading' ? thumbnail.fraction : 1} />
      )}
      {failed && (
        <div data-testid="tile-error" style={CENTRED_OVERLAY_STYLE}>
          <MaterialGlyph codePoint={BROKEN_PICTURE} color={cssColor(theme.errorColor)} />
        </div>
      )}
    </div>
  );
});
