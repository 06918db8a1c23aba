/** Where the rows of a grid of square cells sit, for one width of the scroll view. */
export interface GridGeometry {
  readonly columns: number;
  readonly count: number;
  readonly rows: number;
  /** Side of one square cell. */
  readonly cell: number;
  /** From the top of one row to the top of the next: a cell and the gap below it. */
  readonly stride: number;
  /** Height of the whole grid. */
  readonly height: number;
}

/** The rows a grid builds: those in view and a screenful either way (inclusive bounds). */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

export function gridGeometry(width: number, columns: number, count: number, gap: number): GridGeometry {
  const cell = Math.max((width - gap * (columns - 1)) / columns, 1);
  const rows = Math.ceil(count / columns);
  const stride = cell + gap;
  return { columns, count, rows, cell, stride, height: rows > 0 ? rows * stride - gap : 0 };
}

export function rowOf(geometry: GridGeometry, index: number): number {
  return Math.floor(index / geometry.columns);
}

/** The scroll offset that puts the row of `index` at the top of the view. */
export function offsetOf(geometry: GridGeometry, index: number): number {
  return rowOf(geometry, index) * geometry.stride;
}

/** The first picture of the first row that shows at scroll offset `offset`. */
export function firstVisibleIndex(geometry: GridGeometry, offset: number): number {
  if (geometry.rows === 0) return 0;
  // A row scrolled out but for its gap does not show.
  const row = Math.floor((Math.max(offset, 0) + geometry.stride - geometry.cell) / geometry.stride);
  return Math.min(row, geometry.rows - 1) * geometry.columns;
}

/**
 * The rows near the view at `offset` in a view `viewport` high: those in it and `reach` beyond
 * it either way (a screenful unless told).
 */
export function rowsNear(geometry: GridGeometry, offset: number, viewport: number, reach = viewport): RowRange {
  if (geometry.rows === 0) return { first: 0, last: -1 };
  const first = Math.floor(Math.max(offset - reach, 0) / geometry.stride);
  const last = Math.min(Math.floor((offset + viewport + reach) / geometry.stride), geometry.rows - 1);
  return { first: Math.min(first, last), last };
}

/** The scroll offset, nearest to `offset`, at which the whole row of `index` shows. */
export function offsetShowing(geometry: GridGeometry, index: number, offset: number, viewport: number): number {
  const top = offsetOf(geometry, index);
  if (top < offset) return top;
  const bottom = top + geometry.cell;
  return bottom > offset + viewport ? Math.max(bottom - viewport, 0) : offset;
}
