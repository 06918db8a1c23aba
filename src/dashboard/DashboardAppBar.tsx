/*
 * Renders the dashboard's header, which slides up by the scroll offset while its toolbar fades.
 * The grid's scroll handler writes that offset into a shared holder, and the header reads it from
 * there. Config, platform and navigator decide which actions and which leading button appear. The
 * search action only signals the toggle, which the SearchBar receives too, and query text leaves
 * through onQuery.
 */
import type { DashboardConfig } from '@/config/AppConfig';
import { AppBarActions } from '@/shell/AppBarActions';
import type { AppBarEntry } from '@/shell/AppBarEntry';
import { AppBarLeading } from '@/shell/AppBarLeading';
import { AppBarTitle } from '@/shell/AppBarTitle';
import { useAppServices } from '@/shell/AppServices';
import { SearchBar } from '@/shell/SearchBar';
import { OpenSearch, type SearchToggle } from '@/shell/SearchToggle';
import { useStateHolder } from '@/state/useStateHolder';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { isOpaque } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';

import { shareApp } from './links';
import type { ScrollOffset } from './ScrollOffset';

import '@/ui/materialStyles.css';
import './DashboardAppBar.css';

/** The header's extent: the toolbar plus the status bar. */
export const HEADER_EXTENT = 'calc(56px + env(safe-area-inset-top, 0px))';

/** The toolbar's opacity when the grid has scrolled `offset` under a header of `toolbarHeight`. */
export function toolbarOpacity(offset: number, toolbarHeight: number): number {
  // With a toolbar of 56, offset 14 gives 0.75 and 56 gives 0. The header also spans the status
  // bar inset, so the offset can exceed the toolbar's height; the clamp then holds the result at
  // 0. The height must be above zero, as 0 / 0 is NaN.
  return Math.min(1, Math.max(0, (toolbarHeight - offset) / toolbarHeight));
}

export interface DashboardAppBarProps {
  readonly config: DashboardConfig;
  readonly toggle: SearchToggle;
  readonly onQuery: (text: string) => void;
  readonly scrollOffset: ScrollOffset;
  readonly onOpenDrawer?: () => void;
}

/** The dashboard's own app bar: it scrolls away with the grid and fades its toolbar as it goes. */
export function DashboardAppBar({ config, toggle, onQuery, scrollOffset, onOpenDrawer }: DashboardAppBarProps) {
  const theme = useThemeConfig();
  const services = useAppServices();
  const { config: app, platform, navigator, reportError } = services;
  const offset = useStateHolder(scrollOffset);
  const style = theme.appBarStyle;
  const background = style?.backgroundColor ?? theme.primaryColor;
  const iconSize = style?.actionIconStyle.size ?? 24;
  // The order of the pushes is the order on screen: Search, then Share.
  const entries: AppBarEntry[] = [];
  if (config.searchType !== 'none') {
    entries.push({
      key: 'search',
      label: 'Search',
      icon: <MaterialGlyph name="search" size={iconSize} />,
      onSelect: () => toggle.add(OpenSearch),
    });
  }
  if (platform.name === 'android') {
    entries.push({
      key: 'share',
      label: 'Share',
      icon: <MaterialGlyph name="share" size={iconSize} />,
      onSelect: (anchor) => {
        // Nothing awaits this promise, so a rejection has to be caught here; it is reported under
        // this activity's path.
        shareApp(app, platform.shareSheet, platform.name, anchor).catch((error: unknown) =>
          reportError(error, config.path),
        );
      },
    });
  }
  const drawerMode = config.navigationMode === 'drawer' && onOpenDrawer !== undefined;
  // Back gives way to the drawer button, and it is left out when the navigator has nothing to pop.
  const showBack = config.navigationMode !== 'none' && !drawerMode && navigator.canPop;
  // The shadow needs a scrolled grid and an opaque bar; the base theme's bar has alpha 0 and stays
  // flat.
  const raised = offset > 0 && isOpaque(background);
  return (
    <header className="dw-dashboard-header" style={{ height: HEADER_EXTENT, transform: `translateY(${-offset}px)` }}>
      <div className={raised ? 'dw-dashboard-header__bar dw-elevation-4' : 'dw-dashboard-header__bar'}>
        <div
          className="dw-dashboard-header__toolbar"
          style={{
            minHeight: config.toolbarHeight,
            height: config.toolbarHeight,
            paddingRight: 4,
            opacity: toolbarOpacity(offset, config.toolbarHeight),
          }}
        >
          <AppBarLeading onOpenDrawer={drawerMode ? onOpenDrawer : undefined} canGoBack={showBack} />
          <AppBarTitle>{config.title}</AppBarTitle>
          <AppBarActions entries={entries} />
        </div>
      </div>
      <SearchBar toggle={toggle} onQuery={onQuery} />
    </header>
  );
}
