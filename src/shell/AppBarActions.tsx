import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';

import { LazyModule } from '@/lib/LazyModule';
import { LazyTooltip } from '@/ui/LazyTooltip';
import { useLazyModule } from '@/ui/useLazyModule';

import { splitEntries, type AppBarEntry } from './AppBarEntry';
import { FOCUS_RING } from './focusRing';

const overflowMenu = new LazyModule('overflow menu', () => import('./OverflowMenu'));

/** The entries of an app bar, with an overflow menu (fetched ahead of its first opening). */
export function AppBarActions({
  entries,
  color,
}: {
  readonly entries: readonly AppBarEntry[];
  readonly color?: string;
}) {
  const { buttons, overflow } = splitEntries(entries);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menu = useLazyModule(overflowMenu, { fetchNow: menuAnchor !== null, fetchWhenIdle: overflow.length > 0 });
  return (
    <>
      {buttons.map((entry) => (
        <LazyTooltip key={entry.key} title={entry.label}>
          <IconButton
            aria-label={entry.label}
            sx={{ p: '8px', color, ...FOCUS_RING }}
            onClick={(event) => entry.onSelect(event.currentTarget)}
          >
            {entry.icon}
          </IconButton>
        </LazyTooltip>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="More options"
            aria-haspopup="menu"
            sx={{ p: '8px', color, ...FOCUS_RING }}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVert />
          </IconButton>
          {menu && <menu.OverflowMenu entries={overflow} anchor={menuAnchor} onClose={() => setMenuAnchor(null)} />}
        </>
      )}
    </>
  );
}
