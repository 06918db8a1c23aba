import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';

import type { DrawerActivityLink, DrawerConfig } from '@/config/AppConfig';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';
import { GlyphIcon } from '@/ui/GlyphIcon';

import { useAppServices } from './AppServices';

const ICON_SIZE = 24;

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  /** Closes the drawer (pops its route). */
  readonly onClose: () => void;
}

function DrawerLinkTile({ link, onClose }: { readonly link: DrawerActivityLink; readonly onClose: () => void }) {
  const { hub, navigator } = useAppServices();
  const { activity } = link;
  return (
    <ListItemButton
      onClick={() => {
        onClose();
        void hub.openActivity(activity, () => void navigator.pushNamed(activity.path));
      }}
    >
      <ListItemIcon sx={{ minWidth: ICON_SIZE + 5 + 16 }}>
        <Box sx={{ minWidth: ICON_SIZE + 5, display: 'flex' }}>
          <GlyphIcon icon={activity.icon} size={ICON_SIZE} />
        </Box>
      </ListItemIcon>
      <ListItemText primary={activity.title} />
    </ListItemButton>
  );
}

/** The navigation drawer: a header, then the configured links and dividers. */
export function AppDrawer({ drawer, open, onClose }: AppDrawerProps) {
  const theme = useThemeConfig();
  const list = useRef<HTMLUListElement | null>(null);
  useEffect(() => {
    if (open && list.current) list.current.scrollTop = drawer.scrollPosition.peek() ?? 0;
  }, [open, drawer]);
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { sx: { width: 304, display: 'flex', flexDirection: 'column' } },
        // A drawer whose code arrived with the tap that opens it mounts open; it slides in all the same.
        transition: { appear: true },
      }}
    >
      <Box
        sx={{
          bgcolor: cssColor(theme.primaryColor),
          color: cssColor(theme.onPrimaryColor),
          p: '16px 16px 8px 16px',
          mb: '8px',
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          transition: 'background-color 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)',
        }}
      >
        <Typography variant="h5">{drawer.headerTitle}</Typography>
        <Typography variant="subtitle1">{drawer.headerSubtitle}</Typography>
      </Box>
      <List
        ref={list}
        disablePadding
        onScroll={(event) => drawer.scrollPosition.set(event.currentTarget.scrollTop)}
        sx={{ flex: 1, overflowY: 'scroll' }}
      >
        {drawer.items.map((item, index) =>
          item.kind === 'link' ? (
            <DrawerLinkTile key={`${index}-${item.activity.path}`} link={item} onClose={onClose} />
          ) : (
            <Divider
              key={`${index}-divider`}
              sx={{
                my: `${(item.sizes[0] - item.sizes[1]) / 2}px`,
                borderBottomWidth: item.sizes[1],
                mx: `${item.sizes[2]}px`,
              }}
            />
          ),
        )}
      </List>
    </Drawer>
  );
}
