import { MaterialGlyph } from '@/ui/GlyphIcon';
import { IconAction } from '@/ui/IconAction';

import { useAppServices } from './AppServices';

import './AppBarLeading.css';

export interface AppBarLeadingProps {
  /** Opens the screen's drawer: the leading control is the menu button. */
  readonly onOpenDrawer?: () => void;
  /** Without a drawer, whether the leading control is the back button. */
  readonly canGoBack: boolean;
  readonly color: string;
}

/** The control at the start of an app bar: the drawer's menu button, the back button, or none. */
export function AppBarLeading({ onOpenDrawer, canGoBack, color }: AppBarLeadingProps) {
  const { navigator } = useAppServices();
  if (onOpenDrawer)
    return (
      <IconAction label="Open navigation menu" className="dw-app-bar-leading" style={{ color }} onClick={onOpenDrawer}>
        <MaterialGlyph name="menu" />
      </IconAction>
    );
  if (!canGoBack) return null;
  return (
    <IconAction label="Back" className="dw-app-bar-leading" style={{ color }} onClick={() => navigator.back()}>
      <MaterialGlyph name="arrow_back" />
    </IconAction>
  );
}
