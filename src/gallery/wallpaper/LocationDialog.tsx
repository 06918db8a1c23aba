/*
 * Asks on which screen the wallpaper goes and hands the answer back as a promise. A tapped row or
 * a dismissal inside the dialog runs the same `close`, which pops the popup route with the
 * location or with nothing, and that result settles the promise from `push`.
 */
import { routeKey, type Navigator } from '@/shell/Navigator';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import type { MaterialIconName } from '@/ui/icons.generated';
import { ModalDialog } from '@/ui/ModalDialog';

import type { WallpaperLocation } from './WallpaperLocation';

import './LocationDialog.css';

/**
 * Rows appear in this order, and `location` doubles as the React key, so each may occur only once.
 * A new location can be chosen only after it gets a row here.
 */
const ROWS: readonly { location: WallpaperLocation; label: string; icon: MaterialIconName }[] = [
  { location: 'homeScreen', label: 'Home screen', icon: 'home' },
  { location: 'lockScreen', label: 'Lock screen', icon: 'lock' },
  { location: 'both', label: 'Both', icon: 'smartphone' },
];

export interface LocationDialogProps {
  readonly onSelect: (location: WallpaperLocation) => void;
  readonly onDismiss: () => void;
}

/** Asks where the wallpaper goes. */
export function LocationDialog({ onSelect, onDismiss }: LocationDialogProps) {
  return (
    <ModalDialog
      title="Set wallpaper"
      titleClassName="dw-location-dialog__title dw-type-headline-small"
      onDismiss={onDismiss}
    >
      <ul className="dw-location-dialog__list">
        {ROWS.map(({ location, label, icon }) => (
          <li key={location}>
            <button type="button" className="dw-list-row dw-state-layer" onClick={() => onSelect(location)}>
              <span className="dw-list-row__icon">
                <MaterialGlyph name={icon} />
              </span>
              <span className="dw-list-row__text">{label}</span>
            </button>
          </li>
        ))}
      </ul>
    </ModalDialog>
  );
}

/** Shows the dialog as a popup route; resolves with the chosen location, or none when dismissed. */
export function showLocationDialog(navigator: Navigator): Promise<WallpaperLocation | undefined> {
  const key = routeKey('location-dialog');
  const close = (location?: WallpaperLocation) => {
    // Pops only while this dialog is the top route. A second tap arriving after the dialog has
    // gone must not pop the route beneath it.
    if (navigator.top?.key === key) navigator.pop(location);
  };
  return navigator.push<WallpaperLocation>({
    key,
    kind: 'popup',
    dismissible: true,
    // Dismissing calls `close` without an argument, so the caller receives undefined and can tell
    // it from a choice.
    build: () => <LocationDialog onSelect={(location) => close(location)} onDismiss={() => close()} />,
  });
}
