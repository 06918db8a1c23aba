/** Where one tile of a staggered grid goes: its first column, its span and its main-axis offset. */
export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly offset: number;
}

/** The columns a tile asking for `requested` of them covers: a whole number from 1 to all of them. */
export function tileSpan(requested: number, columnCount: number): number {
  return Math.min(Math.max(1, Math.round(requested)), columnCount);
}

/**
 * Places tiles in order, each into the run of `span` adjacent columns whose furthest extent is
 * the least (the leftmost such run on a tie), starting where that run's furthest column ends.
 */
export function staggeredLayout(
  tiles: readonly { readonly span: number; readonly extent: number }[],
  columnCount: number,
): { readonly placements: readonly TilePlacement[]; readonly extent: number } {
  const ends = new Array<number>(columnCount).fill(0);
  const placements = tiles.map(({ span: requested, extent }) => {
    const span = tileSpan(requested, columnCount);
    let column = 0;
    let offset = Infinity;
    for (let start = 0; start + span <= columnCount; start += 1) {
      const runEnd = Math.max(...ends.slice(start, start + span));
      if (runEnd < offset) {
        offset = runEnd;
        column = start;
      }
    }
    for (let c = column; c < column + span; c += 1) ends[c] = offset + extent;
    return { column, span, offset };
  });
  return { placements, extent: Math.max(0, ...ends) };
}
