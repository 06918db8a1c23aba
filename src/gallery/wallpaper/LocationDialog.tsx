import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/lib/afterNextPaint';
import { routeKey, type Navigator } from '@/shell/Navigator';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import type { MaterialIconName } from '@/ui/icons.generated';
import { textStyle } from '@/ui/textStyle';

import type { WallpaperLocation } from './WallpaperLocation';

const ROWS: readonly { location: WallpaperLocation; label: string; icon: MaterialIconName }[] = [
  { location: 'homeScreen', label: 'Home screen', icon: 'home' },
  { location: 'lockScreen', label: 'Lock screen', icon: 'lock' },
  { location: 'both', label: 'Both', icon: 'smartphone' },
];

const ROW_SX = { px: '24px', '&:active': { bgcolor: 'action.selected' } } as const;

export interface LocationDialogProps {
  readonly onSelect: (location: WallpaperLocation) => void;
  readonly onDismiss: () => void;
  /** False builds the dialog closed and out of the accessibility tree (to have its styles ready). */
  readonly open?: boolean;
}

/** Asks where the wallpaper goes. */
export function LocationDialog({ onSelect, onDismiss, open = true }: LocationDialogProps) {
  const theme = useThemeConfig();
  return (
    <Dialog
      open={open}
      keepMounted={!open}
      onClose={onDismiss}
      transitionDuration={100}
      aria-labelledby="location-dialog-title"
      slotProps={{
        paper: {
          sx: {
            mx: '40px',
            my: '24px',
            bgcolor: cssColor(theme.dialogColor),
            width: 'calc(100% - 80px)',
            maxWidth: 360,
          },
        },
      }}
    >
      <Typography
        id="location-dialog-title"
        component="h2"
        sx={{ pt: '24px', px: '24px', pb: '20px', ...textStyle(theme.textStyles.headlineSmall) }}
      >
        Set wallpaper
      </Typography>
      <List disablePadding sx={{ pb: '12px' }}>
        {ROWS.map(({ location, label, icon }) => (
          <ListItem key={location} disablePadding>
            {/* A press shows as a shade rather than a ripple, which would be rendered on the press. */}
            <ListItemButton disableTouchRipple sx={ROW_SX} onClick={() => onSelect(location)}>
              <ListItemIcon>
                <MaterialGlyph name={icon} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * The dialog of the popup route: built closed, then opened once that frame has painted, so that
 * building it and opening it (its fade, its focus trap) each get a task of their own.
 */
function OpeningLocationDialog(props: Omit<LocationDialogProps, 'open'>) {
  const [open, setOpen] = useState(false);
  useEffect(() => afterNextPaint(() => setOpen(true)), []);
  return <LocationDialog {...props} open={open} />;
}

/** Shows the dialog as a popup route; resolves with the chosen location, or none when dismissed. */
export function showLocationDialog(navigator: Navigator): Promise<WallpaperLocation | undefined> {
  const key = routeKey('location-dialog');
  const close = (location?: WallpaperLocation) => {
    if (navigator.top?.key === key) navigator.pop(location);
  };
  return navigator.push<WallpaperLocation>({
    key,
    kind: 'popup',
    dismissible: true,
    build: () => <OpeningLocationDialog onSelect={(location) => close(location)} onDismiss={() => close()} />,
  });
}
