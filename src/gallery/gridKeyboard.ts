/**
 * The cell a key moves the focus to in a grid of `count` cells, `columns` across: the arrows
 * move by one cell or one row (staying put at an edge), Home and End go to the first and the
 * last cell. Undefined for any other key.
 */
export function nextGridIndex(key: string, index: number, count: number, columns: number): number | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowLeft':
      return Math.max(index - 1, 0);
    case 'ArrowRight':
      return Math.min(index + 1, last);
    case 'ArrowUp':
      return index - columns >= 0 ? index - columns : index;
    case 'ArrowDown':
      return index + columns <= last ? index + columns : index;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}
