import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';

import { LazyModule } from '@/lib/LazyModule';
import { useStateHolder } from '@/state/useStateHolder';
import { useStateListener } from '@/state/useStateListener';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { useLazyModule } from '@/ui/useLazyModule';

import { FOCUS_RING } from './focusRing';
import { CloseSearch, type SearchToggle } from './SearchToggle';

export const SEARCH_BAR_HEIGHT = 56;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
/** The field's frame; an empty frame stands in for it until its code has arrived. */
const FIELD_FRAME = {
  flex: 1,
  minHeight: 40,
  maxHeight: '100%',
  borderRadius: '4px',
  bgcolor: 'action.hover',
} as const;

const searchField = new LazyModule('search field', () => import('./SearchField'));

/**
 * The control that opened the bar, or the one that has since taken its place beside the bar
 * under the same name (a control is built anew when, say, its tooltip arrives).
 */
function openerNow(bar: HTMLElement | null, opener: HTMLElement | null): HTMLElement | null {
  if (!opener || opener.isConnected) return opener;
  const label = opener.getAttribute('aria-label');
  if (!label) return null;
  const near = [...(bar?.parentElement?.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`) ?? [])];
  const found = near.find((element) => !bar?.contains(element));
  return found instanceof HTMLElement ? found : null;
}

export interface SearchBarProps {
  readonly toggle: SearchToggle;
  /** Runs the query for the field's text (the empty text when the bar closes). */
  readonly onQuery: (text: string) => void;
}

/**
 * The search field that slides over the app bar from the top right. Every change of the text
 * runs the query; closing the bar clears the text and runs the empty query. The text field's
 * code is fetched when the bar first opens; the field takes the focus as soon as it shows.
 * Escape closes the bar; a bar closed while it held the focus gives it back to the control
 * that opened it (the app bar's Search button).
 */
export function SearchBar({ toggle, onQuery }: SearchBarProps) {
  const state = useStateHolder(toggle);
  const theme = useThemeConfig();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const open = state.kind === 'SearchBarOpen';
  const field = useLazyModule(searchField, { fetchNow: open });

  useEffect(() => {
    state.focusNode.attach(input.current);
    return () => state.focusNode.attach(null);
  }, [state.focusNode, field]);

  useEffect(() => {
    if (open) input.current?.focus();
  }, [open, field]);

  useStateListener(toggle, (next) => {
    if (next.kind !== 'SearchBarClosed') return;
    setText('');
    onQuery('');
    const focused = document.activeElement;
    const heldFocus = focused === null || focused === document.body || bar.current?.contains(focused) === true;
    if (heldFocus) openerNow(bar.current, opener.current)?.focus();
  });

  const change = (value: string) => {
    setText(value);
    onQuery(value);
  };

  return (
    <Box
      ref={bar}
      role="search"
      aria-hidden={!open}
      inert={!open}
      onFocus={(event) => {
        // The control the focus came from (the Search button) gets it back when the bar closes.
        const from = event.relatedTarget;
        if (from instanceof HTMLElement && !event.currentTarget.contains(from)) opener.current = from;
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        change('');
        toggle.add(CloseSearch);
      }}
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        right: 0,
        height: SEARCH_BAR_HEIGHT,
        width: open ? '100%' : 0,
        overflow: 'hidden',
        transition: `width 400ms ${EASE}`,
        bgcolor: '#ffffff',
        borderBottom: `0.3px solid ${cssColor(theme.palette.onBackground)}`,
        zIndex: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', minWidth: 280, px: 0.5, gap: 0.5 }}>
        <IconButton
          aria-label="Clear and close search"
          sx={FOCUS_RING}
          onClick={() => {
            change('');
            toggle.add(CloseSearch);
          }}
        >
          <MaterialGlyph codePoint={0xe093} />
        </IconButton>
        {field ? (
          <field.SearchField inputRef={input} value={text} onChange={change} sx={FIELD_FRAME} />
        ) : (
          <Box sx={FIELD_FRAME} />
        )}
        <IconButton
          aria-label="Search and close"
          sx={FOCUS_RING}
          onClick={() => {
            onQuery(text);
            toggle.add(CloseSearch);
          }}
        >
          <MaterialGlyph codePoint={0xe567} />
        </IconButton>
      </Box>
    </Box>
  );
}
