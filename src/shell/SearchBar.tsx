import { useEffect, useRef, useState } from 'react';

import { useStateHolder } from '@/state/useStateHolder';
import { useStateListener } from '@/state/useStateListener';
import { MaterialGlyph } from '@/ui/GlyphIcon';
import { IconAction } from '@/ui/IconAction';
import { BODY_TEXT } from '@/ui/themeVariables';

import { CloseSearch, type SearchToggle } from './SearchToggle';

import './SearchBar.css';

export interface SearchBarProps {
  readonly toggle: SearchToggle;
  /** Runs the query for the field's text (the empty text when the bar closes). */
  readonly onQuery: (text: string) => void;
}

/**
 * The search field that slides over the app bar from the top right. Every change of the text
 * runs the query; closing the bar clears the text and runs the empty query. The field takes the
 * focus as soon as it shows.
 * Escape closes the bar; a bar closed while it held the focus gives it back to the control
 * that opened it (the app bar's Search button).
 */
export function SearchBar({ toggle, onQuery }: SearchBarProps) {
  const state = useStateHolder(toggle);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const open = state.kind === 'SearchBarOpen';

  useEffect(() => {
    state.focusNode.attach(input.current);
    return () => state.focusNode.attach(null);
  }, [state.focusNode]);

  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);

  useStateListener(toggle, (next) => {
    if (next.kind !== 'SearchBarClosed') return;
    setText('');
    onQuery('');
    const focused = document.activeElement;
    const heldFocus = focused === null || focused === document.body || bar.current?.contains(focused) === true;
    if (heldFocus && opener.current?.isConnected) opener.current.focus();
  });

  const change = (value: string) => {
    setText(value);
    onQuery(value);
  };

  return (
    <div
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
      className={open ? 'dw-search-bar dw-search-bar--open' : 'dw-search-bar'}
    >
      <div className="dw-search-bar__row">
        <IconAction
          label="Clear and close search"
          onClick={() => {
            change('');
            toggle.add(CloseSearch);
          }}
        >
          <MaterialGlyph name="arrow_back" />
        </IconAction>
        <input
          ref={input}
          className="dw-search-bar__field"
          style={BODY_TEXT}
          value={text}
          placeholder="Search"
          aria-label="Search"
          enterKeyHint="search"
          onChange={(event) => change(event.target.value)}
        />
        <IconAction
          label="Search and close"
          onClick={() => {
            onQuery(text);
            toggle.add(CloseSearch);
          }}
        >
          <MaterialGlyph name="search" />
        </IconAction>
      </div>
    </div>
  );
}
