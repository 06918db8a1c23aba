import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { forwardRef, memo, useRef } from 'react';

import { EXTENDED_FAB_SX } from '@/ui/extendedFab';
import { MaterialGlyph } from '@/ui/GlyphIcon';

const ZOOM = 59135;
const SHARE = 58771;
const WALLPAPER = 59082;
/** A ring that shows on any picture, for the button that has the keyboard focus. */
const FOCUS_RING = {
  '&.Mui-focusVisible': { outline: '3px solid #ffffff', outlineOffset: 2, boxShadow: '0 0 0 6px #000000' },
} as const;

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
export const ViewerActionColumn = memo(
  forwardRef<HTMLButtonElement, ViewerActionColumnProps>(function ViewerActionColumn(
    { canSetWallpaper, zoomedIn, onZoom, onShare, onSetWallpaper },
    wallpaperButton,
  ) {
    const shareButton = useRef<HTMLButtonElement>(null);
    return (
      <Box
        data-testid="viewer-actions"
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          left: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '8px',
          zIndex: 2,
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <Tooltip title="zoom" describeChild>
          <Fab color="secondary" aria-label={zoomedIn ? 'Zoom out' : 'Zoom in'} onClick={onZoom} sx={FOCUS_RING}>
            <MaterialGlyph codePoint={ZOOM} />
          </Fab>
        </Tooltip>
        <Tooltip title="share" describeChild>
          <Fab
            ref={shareButton}
            color="secondary"
            aria-label="Share"
            onClick={() => onShare(shareButton.current)}
            sx={FOCUS_RING}
          >
            <MaterialGlyph codePoint={SHARE} />
          </Fab>
        </Tooltip>
        {canSetWallpaper && (
          <Tooltip title="wallpaper" describeChild>
            <Fab
              ref={wallpaperButton}
              variant="extended"
              color="secondary"
              onClick={onSetWallpaper}
              sx={{ ...EXTENDED_FAB_SX, flexDirection: 'row-reverse', ...FOCUS_RING }}
            >
              <MaterialGlyph codePoint={WALLPAPER} />
              SET AS WALLPAPER
            </Fab>
          </Tooltip>
        )}
      </Box>
    );
  }),
);
