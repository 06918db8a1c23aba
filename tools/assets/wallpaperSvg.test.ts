/*
 * Pins down what the generator relies on: repeatable markup, distinct pictures per seed, even use
 * of the styles, and exact colour conversion.
 */
import { describe, expect, it } from 'vitest';

import { hsl, WALLPAPER_STYLES, wallpaperStyle, wallpaperSvg } from './wallpaperSvg';

describe('wallpaperSvg', () => {
  it('gives the same markup for the same seed and size, and different markup for other seeds', () => {
    const first = wallpaperSvg(1000, 1440, 3120);
    expect(wallpaperSvg(1000, 1440, 3120)).toBe(first);
    const seeds = Array.from({ length: 132 }, (_, i) => 1000 + i);
    expect(new Set(seeds.map((seed) => wallpaperSvg(seed, 144, 312))).size).toBe(seeds.length);
    expect(first).toContain('width="1440" height="3120"');
  });

  it('cycles through every style over consecutive seeds', () => {
    // The seeds run from -3 to 2, so negative remainders are covered too.
    const styles = new Set(Array.from({ length: WALLPAPER_STYLES.length }, (_, i) => wallpaperStyle(i - 3)));
    expect([...styles].sort()).toEqual([...WALLPAPER_STYLES].sort());
  });

  // The third row gives blue 0.5 × 255 = 127.5, rounded to 128, or 80 in hex. The last row checks
  // that lightness 1.5 is clamped to 1.
  it.each([
    [0, 1, 0.5, '#ff0000'],
    [120, 1, 0.5, '#00ff00'],
    [240, 1, 0.25, '#000080'],
    [-120, 0, 1.5, '#ffffff'],
  ])('hsl(%d, %d, %d) is %s', (hue, saturation, lightness, hex) => {
    expect(hsl(hue, saturation, lightness)).toBe(hex);
  });

  it('rejects a fractional seed or an empty size', () => {
    expect(() => wallpaperSvg(1.5, 10, 10)).toThrow(RangeError);
    expect(() => wallpaperSvg(1, 0, 10)).toThrow(RangeError);
  });
});
