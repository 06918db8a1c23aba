import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';

import { routeKey, type Navigator } from '@/shell/Navigator';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { textStyle } from '@/ui/textStyle';

import type { WallpaperLocation } from './WallpaperLocation';

const ROWS: readonly { location: WallpaperLocation; label: string; codePoint: number }[] = [
  { location: 'homeScreen', label: 'Home screen', codePoint: 58136 },
  { location: 'lockScreen', label: 'Lock screen', codePoint: 58286 },
  { location: 'both', label: 'Both', codePoint: 58822 },
];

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
        {ROWS.map(({ location, label, codePoint }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton sx={{ px: '24px' }} onClick={() => onSelect(location)}>
              <ListItemIcon>
                <MaterialGlyph codePoint={codePoint} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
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
    build: () => <LocationDialog onSelect={(location) => close(location)} onDismiss={() => close()} />,
  });
}
