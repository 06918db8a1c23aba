/*
 * Checks how icons are drawn from glyph data: by code point and font family, or by Material name.
 * Known glyphs must yield an SVG path, an unknown one a placeholder and a log line, and a named
 * glyph must carry the mirroring class only if it points along the text.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { onDebugLog } from '@/lib/log';

import { GlyphIcon, MaterialGlyph } from './GlyphIcon';
import { MATERIAL_ICONS } from './icons.generated';

// Puts the real `console.log` back after the test that replaces it, even if that test fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('GlyphIcon', () => {
  // These rows only ask for some path data, not for a particular shape.
  it.each([
    ['a Font Awesome solid glyph', { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' }],
    ['a Material glyph', { codePoint: 0xe6ca, fontFamily: 'MaterialIcons' }],
  ])('draws %s as an SVG path', (_kind, icon) => {
    const { container } = render(<GlyphIcon icon={icon} />);
    expect(container.querySelector('svg path')?.getAttribute('d')).toBeTruthy();
    expect(container.querySelector('[data-unknown-glyph]')).toBeNull();
  });

  it('shows a placeholder for an unknown glyph and logs it once', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    // Collects debug lines through the log module's own listener, so the check does not depend on
    // what the console receives.
    const stop = onDebugLog((line) => lines.push(line));
    // This is the highest code point in Unicode. The same icon is drawn twice so that the
    // placeholders, one per copy, can be told apart from the log line, which must come once for
    // both.
    const icon = { codePoint: 0x10ffff, fontFamily: 'FontAwesome5_Solid' };
    const { container } = render(
      <>
        <GlyphIcon icon={icon} />
        <GlyphIcon icon={icon} />
      </>,
    );
    stop();
    expect(container.querySelectorAll('[data-unknown-glyph]')).toHaveLength(2);
    expect(lines).toEqual(['No glyph 0x10ffff in FontAwesome5_Solid; showing a placeholder.']);
  });
});

describe('MaterialGlyph', () => {
  // Returns the path data and the mirroring flag as a pair, so one comparison covers both. If no
  // SVG is drawn, both are undefined and the comparison fails.
  const drawn = (element: ReactElement) => {
    const svg = render(element).container.querySelector('svg');
    return [svg?.querySelector('path')?.getAttribute('d'), svg?.classList.contains('dw-glyph--mirrored')];
  };

  // The expected paths come from the generated icon table itself, so redrawn icons do not break
  // these rows.
  it.each([
    ['the back arrow by name', <MaterialGlyph name="arrow_back" />, [MATERIAL_ICONS.arrow_back.path, true]],
    ['the search glyph by name', <MaterialGlyph name="search" />, [MATERIAL_ICONS.search.path, false]],
  ])(
    'draws %s, turning round in right-to-left text only where the glyph points along it',
    (_case, element, expected) => {
      expect(drawn(element)).toEqual(expected);
    },
  );
});
