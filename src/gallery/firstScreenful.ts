/**
 * How many square cells, `columns` across the window, fill its first screen, with one more row
 * for a screen that is taller than it looks at start.
 */
export function firstScreenful(
  columns: number,
  width = globalThis.innerWidth,
  height = globalThis.innerHeight,
): number {
  if (!(width > 0) || !(height > 0)) return columns;
  return columns * (Math.ceil(height / (width / columns)) + 1);
}
