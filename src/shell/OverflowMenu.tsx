import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

import type { AppBarEntry } from './AppBarEntry';

export interface OverflowMenuProps {
  readonly entries: readonly AppBarEntry[];
  /** The button the menu opens from, or null while it is closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}

/** The overflow entries of an app bar, opened 50 below their button. */
export function OverflowMenu({ entries, anchor, onClose }: OverflowMenuProps) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{ list: { sx: { p: '8px' } } }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.key}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            entry.onSelect(anchor);
          }}
        >
          <ListItemText primary={entry.label} />
        </MenuItem>
      ))}
    </Menu>
  );
}
