import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import MoreVert from '@mui/icons-material/MoreVert';
import { useState } from 'react';
import { splitEntries, type AppBarEntry } from './AppBarEntry';

/** The entries of an app bar, with an overflow menu opened 50 below its button. */
export function AppBarActions({ entries, color }: { readonly entries: readonly AppBarEntry[]; readonly color?: string }) {
  const { buttons, overflow } = splitEntries(entries);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      {buttons.map((entry) => (
        <Tooltip key={entry.key} title={entry.label}>
          <IconButton aria-label={entry.label} sx={{ p: '8px', color }} onClick={(event) => entry.onSelect(event.currentTarget)}>
            {entry.icon}
          </IconButton>
        </Tooltip>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="More options"
            aria-haspopup="menu"
            sx={{ p: '8px', color }}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVert />
          </IconButton>
          <Menu
            open={menuAnchor !== null}
            anchorEl={menuAnchor}
            onClose={() => setMenuAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: -50, horizontal: 'right' }}
            slotProps={{ list: { sx: { p: '8px' } } }}
          >
            {overflow.map((entry) => (
              <MenuItem
                key={entry.key}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  const anchor = menuAnchor;
                  setMenuAnchor(null);
                  entry.onSelect(anchor);
                }}
              >
                <ListItemText primary={entry.label} />
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
