import { Menu } from '@base-ui/react/menu';

import type { AppBarEntry } from './AppBarEntry';

import '@/ui/materialStyles.css';
import './OverflowMenu.css';

/** How far below the top of its button the menu opens. */
const DROP = 50;

export interface OverflowMenuProps {
  readonly entries: readonly AppBarEntry[];
  /** The button the menu opens from, or null while it is closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}

/** The overflow entries of an app bar, opened 50 below the top of their button, over it. */
export function OverflowMenu({ entries, anchor, onClose }: OverflowMenuProps) {
  return (
    <Menu.Root
      open={anchor !== null}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Menu.Portal>
        <Menu.Positioner
          className="dw-menu-positioner"
          anchor={anchor}
          side="bottom"
          align="end"
          sideOffset={({ anchor: box }) => DROP - box.height}
        >
          <Menu.Popup className="dw-menu dw-elevation-8" finalFocus={anchor ? { current: anchor } : true}>
            {entries.map((entry) => (
              <Menu.Item
                key={entry.key}
                className="dw-list-row dw-state-layer dw-menu__item"
                onClick={() => {
                  onClose();
                  entry.onSelect(anchor);
                }}
              >
                <span className="dw-list-row__text">{entry.label}</span>
              </Menu.Item>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
