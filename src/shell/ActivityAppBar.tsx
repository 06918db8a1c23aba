/*
 * Builds an activity screen's top bar from the activity's configuration and the surrounding theme.
 * The configuration decides whether there is a leading button and a search entry. Choosing that
 * entry adds an event to `toggle`, the same holder the search bar below receives, and typed text
 * leaves through `onQuery`.
 */
import type { ReactNode } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { isOpaque } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';

import { AppBarActions } from './AppBarActions';
import type { AppBarEntry } from './AppBarEntry';
import { AppBarLeading } from './AppBarLeading';
import { AppBarTitle } from './AppBarTitle';
import { useAppServices } from './AppServices';
import { useRouteCanGoBack } from './RouteContext';
import { SearchBar } from './SearchBar';
import { OpenSearch, type SearchToggle } from './SearchToggle';

import '@/ui/materialStyles.css';
import './ActivityAppBar.css';

/** Material's icon size, for a bar without a configured style. */
const DEFAULT_ICON_SIZE = 24;

export interface ActivityAppBarProps {
  readonly config: ActivityConfig;
  readonly toggle: SearchToggle;
  readonly onQuery: (text: string) => void;
  /** Further entries of the screen, after "Search". */
  readonly extraEntries?: readonly AppBarEntry[];
  /**
   * Drawer mode needs this callback as well as the "drawer" navigation mode.
   */
  readonly onOpenDrawer?: () => void;
  /**
   * Replaces the configured title unless it is null or undefined; an empty string still replaces
   * it.
   */
  readonly title?: ReactNode;
}

/** The app bar of an activity screen, with the search bar lying over it. */
export function ActivityAppBar({
  config,
  toggle,
  onQuery,
  extraEntries = [],
  onOpenDrawer,
  title,
}: ActivityAppBarProps) {
  const theme = useThemeConfig();
  const { navigator } = useAppServices();
  // A `false` from the route is kept, since `??` turns to the navigator just when the route gives
  // null or undefined.
  const canGoBack = useRouteCanGoBack() ?? navigator.canPop;
  const style = theme.appBarStyle;
  // Used to decide on the elevation class: a bar that is not opaque gets no shadow class.
  const background = style?.backgroundColor ?? theme.primaryColor;
  // A new array on each render, so pushing into it never alters the caller's `extraEntries`.
  const entries: AppBarEntry[] = [];
  if (config.searchType !== 'none') {
    entries.push({
      key: 'search',
      label: 'Search',
      icon: <MaterialGlyph name="search" size={style?.actionIconStyle.size ?? DEFAULT_ICON_SIZE} />,
      onSelect: () => toggle.add(OpenSearch),
    });
  }
  entries.push(...extraEntries);
  const showLeading = config.navigationMode !== 'none';
  // In "drawer" mode without a callback the leading button is still shown, but it is handed no
  // drawer action.
  const drawerMode = config.navigationMode === 'drawer' && onOpenDrawer !== undefined;
  return (
    <div className="dw-app-bar">
      <header className={isOpaque(background) ? 'dw-app-bar__bar dw-elevation-4' : 'dw-app-bar__bar'}>
        <div className="dw-app-bar__toolbar">
          {showLeading && <AppBarLeading onOpenDrawer={drawerMode ? onOpenDrawer : undefined} canGoBack={canGoBack} />}
          <AppBarTitle>{title ?? config.title}</AppBarTitle>
          <AppBarActions entries={entries} />
        </div>
      </header>
      <SearchBar toggle={toggle} onQuery={onQuery} />
    </div>
  );
}
