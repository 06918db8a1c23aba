import { MaterialGlyph } from '@/ui/GlyphIcon';
import { IconAction } from '@/ui/IconAction';

import { useAppServices } from './AppServices';

import '@/ui/materialStyles.css';

export interface AppBarLeadingProps {
  /** Opens the screen's drawer: the leading control is the menu button. */
  readonly onOpenDrawer?: () => void;
  /** Without a drawer, whether the leading control is the back button. */
  readonly canGoBack: boolean;
}

/** The bar's configured icon size, or Material's. */
const ICON_SIZE = { fontSize: 'var(--dw-app-bar-icon-size, 24px)' } as const;

/**
 * The control at the start of an app bar, in the bar's 56-wide leading slot: the drawer's menu
 * button, the back button, or none (and no slot).
 */
export function AppBarLeading({ onOpenDrawer, canGoBack }: AppBarLeadingProps) {
  const { navigator } = useAppServices();
  if (onOpenDrawer)
    return (
      <span className="dw-app-bar-leading">
        <IconAction label="Open navigation menu" onClick={onOpenDrawer}>
          <MaterialGlyph name="menu" style={ICON_SIZE} />
        </IconAction>
      </span>
    );
  if (!canGoBack) return null;
  return (
    <span className="dw-app-bar-leading">
      <IconAction label="Back" onClick={() => navigator.back()}>
        <MaterialGlyph name="arrow_back" style={ICON_SIZE} />
      </IconAction>
    </span>
  );
}
