/*
 * Renders the grid and checks the inline styles its tiles end up with. One test uses tiles that
 * each cover the whole row, where the heights come from the span alone; the other puts tiles side
 * by side, where the positions depend on measured heights that a stub supplies. Both read the tile
 * boxes in document order, so expectations list tiles in the order they were passed.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { TileSpan } from '@/config/AppConfig';

import { StaggeredGrid, type StaggeredTile } from './StaggeredGrid';

const tile = (key: string, span: TileSpan): StaggeredTile => ({ key, span, node: <span>{key}</span> });

function tileBoxes(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.dw-staggered-tile')];
}

// The height stub sits on `HTMLElement.prototype`, so without this it would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('StaggeredGrid', () => {
  it.each<[string, TileSpan, Record<string, string>]>([
    ['a main-axis extent', { crossAxisCellCount: 4, mainAxisExtent: 120 }, { height: '120px' }],
    ['a main-axis cell count', { crossAxisCellCount: 4, mainAxisCellCount: 2 }, { 'aspect-ratio': '4 / 2' }],
    [
      'a cross-axis count past the columns',
      { crossAxisCellCount: 9, mainAxisCellCount: 1 },
      { 'aspect-ratio': '4 / 1' },
    ],
  ])('sizes a whole-row tile with %s and leaves it in the flow', (_case, span, expected) => {
    // Both spans come out at 4 of 4 columns, the 9 being cut to 4, which is what selects the flow
    // layout. The second tile has no main-axis size, so its style object is empty and React writes
    // no `style` attribute.
    const { container } = render(
      <StaggeredGrid columns={4} tiles={[tile('a', span), tile('b', { crossAxisCellCount: 4 })]} />,
    );
    const [sized, contentSized] = tileBoxes(container);
    for (const [property, value] of Object.entries(expected))
      expect(sized.style.getPropertyValue(property)).toBe(value);
    expect(sized.style.position).toBe('');
    expect(contentSized.getAttribute('style')).toBeNull();
    expect(tileBoxes(container).map((box) => box.textContent)).toEqual(['a', 'b']);
  });

  it('places tiles side by side from their measured heights, under the shortest columns', () => {
    const heights: Record<string, number> = { a: 100, b: 40, c: 30 };
    // A `function` rather than an arrow, because `this` must be the element being measured: its
    // text picks the height.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: heights[this.textContent ?? ''] ?? 0 } as DOMRect;
    });
    const tiles = [
      tile('a', { crossAxisCellCount: 1 }),
      tile('b', { crossAxisCellCount: 1 }),
      tile('c', { crossAxisCellCount: 2 }),
    ];
    const { container } = render(<StaggeredGrid columns={2} tiles={tiles} />);
    const placed = tileBoxes(container).map((box) => [box.textContent, box.style.top, box.style.left, box.style.width]);
    expect(placed).toEqual([
      ['a', '0px', '0%', '50%'],
      ['b', '0px', '50%', '50%'],
      ['c', '100px', '0%', '100%'],
    ]);
    // Tile c starts at 100, below the taller of a and b, and adds its own 30.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('130px');
  });
});
