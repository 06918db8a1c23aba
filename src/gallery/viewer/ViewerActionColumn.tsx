import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { useRef } from 'react';
import { MaterialGlyph } from '@/ui/GlyphIcon';

const ZOOM = 59135;
const SHARE = 58771;
const WALLPAPER = 59082;

export interface ViewerActionColumnProps {
  /** False on iOS, where the wallpaper cannot be set. */
  readonly canSetWallpaper: boolean;
  readonly onZoom: () => void;
  readonly onShare: (anchor: Element | null) => void;
  readonly onSetWallpaper: () => void;
}

/** The viewer's buttons, stacked at the bottom-right corner: zoom, share, set as wallpaper. */
export function ViewerActionColumn({ canSetWallpaper, onZoom, onShare, onSetWallpaper }: ViewerActionColumnProps) {
  const shareButton = useRef<HTMLButtonElement>(null);
  return (
    <Box
      data-testid="viewer-actions"
      sx={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px', zIndex: 2 }}
    >
      <Tooltip title="zoom">
        <Fab color="secondary" onClick={onZoom}>
          <MaterialGlyph codePoint={ZOOM} />
        </Fab>
      </Tooltip>
      <Tooltip title="share">
        <Fab ref={shareButton} color="secondary" onClick={() => onShare(shareButton.current)}>
          <MaterialGlyph codePoint={SHARE} />
        </Fab>
      </Tooltip>
      {canSetWallpaper && (
        <Tooltip title="wallpaper" describeChild>
          <Fab variant="extended" color="secondary" onClick={onSetWallpaper} sx={{ flexDirection: 'row-reverse', gap: 1 }}>
            <MaterialGlyph codePoint={WALLPAPER} />
            SET AS WALLPAPER
          </Fab>
        </Tooltip>
      )}
    </Box>
  );
}
