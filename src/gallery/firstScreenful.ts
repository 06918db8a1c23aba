import { windowSize } from '@/lib/windowSize';

/**
 * How many square cells, `columns` across the window, fill its first screen, with one more row
 * for a screen that is taller than it looks at start.
 */
export function firstScreenful(columns: number, width = windowSize().width, height = windowSize().height): number {
  if (!(width > 0) || !(height > 0)) return columns;
  return columns * (Math.ceil(height / (width / columns)) + 1);
}
