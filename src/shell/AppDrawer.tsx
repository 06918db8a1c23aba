/*
 * Shows the navigation drawer as a controlled dialog: the parent owns `open`, and a swipe, Escape
 * or a tapped link only asks for closing through `onClose`. The list's scroll offset is written to
 * the drawer's configuration object as the user scrolls and read back at the next opening, so it
 * outlives the closed drawer.
 */
import { Drawer } from '@base-ui/react/drawer';
import { useEffect, useRef } from 'react';

import type { DrawerActivityLink, DrawerConfig } from '@/config/AppConfig';
import { GlyphIcon } from '@/ui/GlyphIcon';

import { useAppServices } from './AppServices';

import '@/ui/materialStyles.css';
import './AppDrawer.css';

/**
 * Also sets the width of a row's icon box: 24 + 5 + 16 = 45 pixels before the text.
 */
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
    <li>
      <button
        type="button"
        className="dw-list-row dw-state-layer"
        onClick={() => {
          // Closing comes first because it pops the top route: after the push, that pop would
          // remove the newly opened screen instead of the drawer.
          onClose();
          // The push is handed over as a callback, so the hub decides when it runs.
          void hub.openActivity(activity, () => void navigator.pushNamed(activity.path));
        }}
      >
        {/* The icon's box is 5 wider than the icon, then the row's usual space before the text. */}
        <span className="dw-list-row__icon" style={{ minWidth: ICON_SIZE + 5 + 16 }}>
          <GlyphIcon icon={activity.icon} size={ICON_SIZE} />
        </span>
        <span className="dw-list-row__text">{activity.title}</span>
      </button>
    </li>
  );
}

/** The navigation drawer: a header, then the configured links and dividers. */
export function AppDrawer({ drawer, open, onClose }: AppDrawerProps) {
  const list = useRef<HTMLUListElement | null>(null);
  // Runs on opening or when the drawer changes, not on each scroll; with no stored offset the list
  // starts at the top.
  useEffect(() => {
    if (open && list.current) list.current.scrollTop = drawer.scrollPosition.peek() ?? 0;
  }, [open, drawer]);
  // A divider's sizes are its total height, line thickness and side margin: 16, 1 and 8 give
  // margins of (16 - 1) / 2 = 7.5 above and below a line of 1. The index in each key keeps two
  // links to the same path apart.
  return (
    <Drawer.Root
      open={open}
      swipeDirection="left"
      onOpenChange={(next) => {
        // Only closing is passed on; opening is the parent's decision.
        if (!next) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className="dw-drawer-backdrop" />
        <Drawer.Viewport className="dw-drawer-viewport">
          <Drawer.Popup className="dw-drawer dw-elevation-16">
            <div className="dw-drawer__header">
              <Drawer.Title className="dw-drawer__title">{drawer.headerTitle}</Drawer.Title>
              <p className="dw-drawer__subtitle">{drawer.headerSubtitle}</p>
            </div>
            <ul
              ref={list}
              className="dw-drawer__list"
              onScroll={(event) => drawer.scrollPosition.set(event.currentTarget.scrollTop)}
            >
              {drawer.items.map((item, index) =>
                item.kind === 'link' ? (
                  <DrawerLinkTile key={`${index}-${item.activity.path}`} link={item} onClose={onClose} />
                ) : (
                  <li key={`${index}-divider`}>
                    <hr
                      className="dw-drawer__divider"
                      style={{
                        marginBlock: (item.sizes[0] - item.sizes[1]) / 2,
                        borderBottomWidth: item.sizes[1],
                        marginInline: item.sizes[2],
                      }}
                    />
                  </li>
                ),
              )}
            </ul>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
