/*
 * Splits an app bar's entries into icon buttons and a "More options" menu. The element clicked to
 * open the menu is the only local state: it positions the menu and, by not being null, marks it
 * open and asks for its module at once. Closing sets it back to null.
 */
import { useState } from 'react';

import { LazyModule } from '@/lib/LazyModule';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { IconAction } from '@/ui/IconAction';
import { Tooltip } from '@/ui/Tooltip';
import { useLazyModule } from '@/ui/useLazyModule';

import { splitEntries, type AppBarEntry } from './AppBarEntry';

/** An app bar's configured action colour, or its icon colour, or the colour on the bar. */
const BAR_ACTION_COLOR = 'var(--dw-app-bar-action-color, var(--dw-app-bar-icon-color, var(--dw-on-primary)))';

const overflowMenu = new LazyModule('overflow menu', () => import('./OverflowMenu'));

/** The entries of an app bar, with an overflow menu (fetched ahead of its first opening). */
export function AppBarActions({
  entries,
  color = BAR_ACTION_COLOR,
}: {
  readonly entries: readonly AppBarEntry[];
  readonly color?: string;
}) {
  // Five entries give two buttons and three menu items; three entries give three buttons and no
  // menu button.
  const { buttons, overflow } = splitEntries(entries);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // A click before the module has arrived is not lost: the anchor stays set, so the menu shows
  // once it loads. Without overflow nothing is fetched.
  const menu = useLazyModule(overflowMenu, { fetchNow: menuAnchor !== null, fetchWhenIdle: overflow.length > 0 });
  return (
    <>
      {buttons.map((entry) => (
        <Tooltip key={entry.key} title={entry.label}>
          <IconAction label={entry.label} style={{ color }} onClick={(event) => entry.onSelect(event.currentTarget)}>
            {entry.icon}
          </IconAction>
        </Tooltip>
      ))}
      {overflow.length > 0 && (
        <>
          <IconAction
            label="More options"
            aria-haspopup="menu"
            style={{ color }}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MaterialGlyph name="more_vert" />
          </IconAction>
          {menu && <menu.OverflowMenu entries={overflow} anchor={menuAnchor} onClose={() => setMenuAnchor(null)} />}
        </>
      )}
    </>
  );
}
