import { forwardRef, memo, useRef } from 'react';

import { FloatingButton } from '@/ui/FloatingButton';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { Tooltip } from '@/ui/Tooltip';

import './ViewerActionColumn.css';

export interface ViewerActionColumnProps {
  /** False on iOS, where the wallpaper cannot be set. */
  readonly canSetWallpaper: boolean;
  /** The picture on screen is zoomed in: the zoom button zooms back out. */
  readonly zoomedIn: boolean;
  readonly onZoom: () => void;
  readonly onShare: (anchor: Element | null) => void;
  readonly onSetWallpaper: () => void;
}

/**
 * The viewer's buttons, stacked at the bottom-right corner: zoom, share, set as wallpaper.
 * Memoised: paging through the pictures leaves them as they are.
 */
/** The palette's secondary colour and the colour on it. */
const COLOURS = { color: 'var(--dw-secondary)', onColor: 'var(--dw-on-secondary)' } as const;

export const ViewerActionColumn = memo(
  forwardRef<HTMLButtonElement, ViewerActionColumnProps>(function ViewerActionColumn(
    { canSetWallpaper, zoomedIn, onZoom, onShare, onSetWallpaper },
    wallpaperButton,
  ) {
    const shareButton = useRef<HTMLButtonElement>(null);
    return (
      <div data-testid="viewer-actions" className="dw-viewer-actions">
        <Tooltip title="zoom" describeChild>
          <FloatingButton {...COLOURS} aria-label={zoomedIn ? 'Zoom out' : 'Zoom in'} onClick={onZoom}>
            <MaterialGlyph name="zoom_out_map" />
          </FloatingButton>
        </Tooltip>
        <Tooltip title="share" describeChild>
          <FloatingButton
            {...COLOURS}
            ref={shareButton}
            aria-label="Share"
            onClick={() => onShare(shareButton.current)}
          >
            <MaterialGlyph name="share" />
          </FloatingButton>
        </Tooltip>
        {canSetWallpaper && (
          <Tooltip title="wallpaper" describeChild>
            <FloatingButton
              {...COLOURS}
              extended
              ref={wallpaperButton}
              className="dw-viewer-actions__wallpaper"
              onClick={onSetWallpaper}
            >
              <MaterialGlyph name="wallpaper" />
              SET AS WALLPAPER
            </FloatingButton>
          </Tooltip>
        )}
      </div>
    );
  }),
);
