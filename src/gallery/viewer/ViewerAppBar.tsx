import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

import { withOpacity } from '@/config/themes';
import { TOOLBAR_HEIGHT } from '@/shell/ActivityAppBar';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor, isOpaque } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { textStyle } from '@/ui/textStyle';

/** How much of the screen's colour a see-through bar lays over the picture, so its title stays legible. */
const SCRIM_OPACITY = 0.72;

/**
 * The viewer's app bar, over the pager: back, and the title of the picture on screen. A
 * see-through bar colour lets the top of the picture show through a light scrim of the screen's
 * colour, and a bar that is not opaque casts no shadow.
 */
export function ViewerAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  const theme = useThemeConfig();
  const style = theme.appBarStyle;
  const configured = style?.backgroundColor ?? theme.primaryColor;
  const opaque = isOpaque(configured);
  const background = opaque ? configured : withOpacity(theme.screenColor, SCRIM_OPACITY);
  const iconColor = style ? cssColor(style.iconStyle.color) : cssColor(theme.onPrimaryColor);
  return (
    <AppBar
      position="absolute"
      elevation={opaque ? 4 : 0}
      data-testid="viewer-app-bar"
      sx={{
        top: 0,
        bgcolor: cssColor(background),
        boxShadow: opaque ? undefined : 'none',
        color: cssColor(theme.onPrimaryColor),
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, py: 0.5, pr: 0.5 }}>
        <IconButton aria-label="Back" sx={{ color: iconColor, ml: 0.5 }} onClick={onBack}>
          <MaterialGlyph codePoint={0xe093} />
        </IconButton>
        <Typography
          component="h1"
          data-testid="viewer-title"
          sx={{ flex: 1, ml: '16px', overflowWrap: 'anywhere', ...textStyle(style?.titleStyle) }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
