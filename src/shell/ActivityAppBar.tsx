import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor, isOpaque } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { textStyle } from '@/ui/textStyle';

import { AppBarActions } from './AppBarActions';
import type { AppBarEntry } from './AppBarEntry';
import { useAppServices } from './AppServices';
import { FOCUS_RING } from './focusRing';
import { SearchBar } from './SearchBar';
import { OpenSearch, type SearchToggle } from './SearchToggle';

export const TOOLBAR_HEIGHT = 56;

export interface ActivityAppBarProps {
  readonly config: ActivityConfig;
  readonly toggle: SearchToggle;
  readonly onQuery: (text: string) => void;
  /** Further entries of the screen, after "Search". */
  readonly extraEntries?: readonly AppBarEntry[];
  readonly onOpenDrawer?: () => void;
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
  const style = theme.appBarStyle;
  const background = style?.backgroundColor ?? theme.primaryColor;
  const iconColor = style ? cssColor(style.iconStyle.color) : cssColor(theme.onPrimaryColor);
  const actionColor = style ? cssColor(style.actionIconStyle.color) : iconColor;
  const entries: AppBarEntry[] = [];
  if (config.searchType !== 'none') {
    entries.push({
      key: 'search',
      label: 'Search',
      icon: <MaterialGlyph codePoint={0xe567} size={style?.actionIconStyle.size ?? 24} />,
      onSelect: () => toggle.add(OpenSearch),
    });
  }
  entries.push(...extraEntries);
  const showLeading = config.navigationMode !== 'none';
  const drawerMode = config.navigationMode === 'drawer' && onOpenDrawer !== undefined;
  return (
    <Box sx={{ position: 'relative', flex: 'none' }}>
      <AppBar
        position="static"
        elevation={isOpaque(background) ? 4 : 0}
        sx={{
          bgcolor: cssColor(background),
          color: cssColor(theme.onPrimaryColor),
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, pr: 0.5 }}>
          {showLeading && drawerMode && (
            <IconButton
              aria-label="Open navigation menu"
              sx={{ color: iconColor, ml: 0.5, ...FOCUS_RING }}
              onClick={onOpenDrawer}
            >
              <MenuIcon />
            </IconButton>
          )}
          {showLeading && !drawerMode && navigator.canPop && (
            <IconButton
              aria-label="Back"
              sx={{ color: iconColor, ml: 0.5, ...FOCUS_RING }}
              onClick={() => navigator.back()}
            >
              <MaterialGlyph codePoint={0xe093} />
            </IconButton>
          )}
          <Typography component="h1" noWrap sx={{ flex: 1, ml: '16px', ...textStyle(style?.titleStyle) }}>
            {title ?? config.title}
          </Typography>
          <AppBarActions entries={entries} color={actionColor} />
        </Toolbar>
      </AppBar>
      <SearchBar toggle={toggle} onQuery={onQuery} />
    </Box>
  );
}
