import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { TOOLBAR_HEIGHT } from '@/shell/ActivityAppBar';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor, isOpaque } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { textStyle } from '@/ui/textStyle';

/** The viewer's app bar, over the pager: back, and the title of the picture on screen. */
export function ViewerAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  const theme = useThemeConfig();
  const style = theme.appBarStyle;
  const background = style?.backgroundColor ?? theme.primaryColor;
  const iconColor = style ? cssColor(style.iconStyle.color) : cssColor(theme.onPrimaryColor);
  return (
    <AppBar
      position="absolute"
      elevation={4}
      sx={{
        top: 0,
        // The bar lies over the picture: a see-through bar colour gets the screen's colour behind it.
        background: isOpaque(background) ? cssColor(background) : `linear-gradient(${cssColor(background)}, ${cssColor(background)}), ${cssColor(theme.screenColor)}`,
        color: cssColor(theme.onPrimaryColor),
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, pr: 0.5 }}>
        <IconButton aria-label="Back" sx={{ color: iconColor, ml: 0.5 }} onClick={onBack}>
          <MaterialGlyph codePoint={0xe093} />
        </IconButton>
        <Typography component="h1" data-testid="viewer-title" noWrap sx={{ flex: 1, ml: '16px', ...textStyle(style?.titleStyle) }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
