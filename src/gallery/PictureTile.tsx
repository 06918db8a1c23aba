import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import type { GalleryConfig } from '../config/AppConfig';
import { useAppServices } from '../shell/AppServices';
import { CenteredProgress } from '../ui/CenteredProgress';
import { cssColor } from '../ui/color';
import { MaterialGlyph } from '../ui/GlyphIcon';
import { useThemeConfig } from '../ui/ActivityTheme';
import { HERO_TAG } from './heroTransition';
import { thumbnailPath, type PictureList } from './Picture';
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
}

/** Loads the thumbnail once the cell first comes near view. */
function useThumbnail(url: string, store: ThumbnailStore, watcher: VisibilityWatcher | undefined, cell: HTMLElement | null) {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near || !cell || !watcher) return undefined;
    return watcher.observe(cell, () => setNear(true));
  }, [near, cell, watcher]);
  const subscribe = useCallback((onChange: () => void) => (near ? store.subscribe(url, onChange) : () => undefined), [near, store, url]);
  const read = useCallback(() => (near ? store.state(url) : NOT_ASKED), [near, store, url]);
  return useSyncExternalStore(subscribe, read, () => NOT_ASKED);
}

/**
 * One square cell of the grid, in the one tile style (the picture alone, no caption). It shows
 * the thumbnail scaled to cover the cell; the full picture is left to the viewer.
 */
export const PictureTile = memo(function PictureTile({ pictures, index, config, store, watcher }: PictureTileProps) {
  const theme = useThemeConfig();
  const services = useAppServices();
  const { platform } = services;
  const picture = pictures[index];
  const [cell, setCell] = useState<HTMLElement | null>(null);
  const image = useRef<HTMLImageElement>(null);
  const thumbnail = useThumbnail(platform.assets.url(thumbnailPath(picture.image)), store, watcher, cell);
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
    <Box
      ref={setCell}
      role="button"
      tabIndex={0}
      aria-label={picture.title}
      data-tile={tag}
      data-state={failed ? 'failed' : decoded ? 'ready' : 'loading'}
      onClick={open}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        aspectRatio: '1',
        overflow: 'hidden',
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 200px',
        outlineOffset: -2,
      }}
    >
      {thumbnail.kind === 'ready' && !broken && (
        <img
          ref={image}
          src={thumbnail.src}
          alt=""
          decoding="async"
          draggable={false}
          {...{ [HERO_TAG]: tag }}
          onLoad={() => setDecoded(true)}
          onError={() => setBroken(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {!failed && !decoded && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <CenteredProgress value={thumbnail.kind === 'loading' ? thumbnail.fraction : 1} />
        </Box>
      )}
      {failed && (
        <Box data-testid="tile-error" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MaterialGlyph codePoint={BROKEN_PICTURE} color={cssColor(theme.errorColor)} />
        </Box>
      )}
    </Box>
  );
});
