import { withOpacity } from '@/config/themes';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor, isOpaque } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { IconAction } from '@/ui/IconAction';

import '@/ui/materialStyles.css';
import './ViewerAppBar.css';

/** How much of the screen's colour a see-through bar lays over the picture, so its title stays legible. */
const SCRIM_OPACITY = 0.72;
/** The bar's configured icon size, or Material's. */
const ICON_SIZE = { fontSize: 'var(--dw-app-bar-icon-size, 24px)' } as const;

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
  return (
    <header
      data-testid="viewer-app-bar"
      className={opaque ? 'dw-viewer-bar dw-elevation-4' : 'dw-viewer-bar'}
      style={{ backgroundColor: cssColor(background) }}
    >
      <div className="dw-viewer-bar__toolbar">
        <span className="dw-app-bar-leading">
          <IconAction label="Back" onClick={onBack}>
            <MaterialGlyph name="arrow_back" style={ICON_SIZE} />
          </IconAction>
        </span>
        <h1 data-testid="viewer-title" className="dw-viewer-bar__title dw-app-bar-title-type">
          {title}
        </h1>
      </div>
    </header>
  );
}
