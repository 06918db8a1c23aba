/*
 * Pins values that the theme builders, the opacity maths, the font lookup and the app bar's split
 * of entries must keep. The theme cases call the memoised builders and compare their output with
 * literal colours and sizes, so a changed bar title size has to be changed here as well. Nothing
 * is rendered; the functions are called with plain data.
 */
import { describe, expect, it } from 'vitest';

import { splitEntries, type AppBarEntry } from '../shell/AppBarEntry';
import { resolveFontFamily } from '../ui/fontFamily';
import { baseTheme, dashboardTheme, galleryTheme, withOpacity } from './themes';

describe('themes', () => {
  it('derives the gallery and dashboard themes from the one base theme', () => {
    // toBe compares identity: a second call must hand back the same object, not an equal copy.
    expect(galleryTheme()).toBe(galleryTheme());
    expect(galleryTheme().palette).toEqual(baseTheme().palette);
    expect(galleryTheme().surfaceStyle).toBe(baseTheme().surfaceStyle);
    expect(dashboardTheme().appBarStyle?.backgroundColor).toBe(0xffffffff);
    expect(dashboardTheme().appBarStyle?.titleStyle.fontSize).toBe(23);
    expect(baseTheme().appBarStyle?.titleStyle.fontSize).toBe(21);
  });

  it('recolours the thirteen given text styles and leaves two slots at the platform default', () => {
    for (const theme of [baseTheme(), galleryTheme(), dashboardTheme()]) {
      const styles = Object.entries(theme.textStyles);
      expect(styles).toHaveLength(13);
      expect(theme.textStyles.headlineLarge).toBeUndefined();
      expect(theme.textStyles.labelMedium).toBeUndefined();
      // Holds for titleMedium too, whose given colour is cyan before recolouring.
      for (const [, style] of styles) expect(style?.color).toBe(0xff000000);
      for (const style of Object.values(theme.primaryTextStyles)) expect(style?.color).toBe(0xffffffff);
    }
    expect(baseTheme().textStyles.titleMedium).toMatchObject({ fontFamily: 'Roboto', fontSize: 16, fontWeight: 300 });
  });

  // Half of 255 is 127.5, which rounds to 128, hence alpha 0x80; the colour's own alpha is
  // discarded.
  it.each([
    [0xff123456, 0, 0x00123456],
    [0xff123456, 0.5, 0x80123456],
    [0x00abcdef, 1, 0xffabcdef],
  ])('withOpacity(%s, %d) is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('resolves the bundled families and names an unknown one', () => {
    expect(resolveFontFamily('Lato')).toContain('"Lato"');
    expect(resolveFontFamily('Roboto')).toContain('"Roboto"');
    expect(() => resolveFontFamily('Comic')).toThrow("No font family by name 'Comic' was found.");
  });
});

describe('splitEntries', () => {
  const entries = (count: number): AppBarEntry[] =>
    Array.from({ length: count }, (_, i) => ({ key: `e${i}`, label: `E${i}`, icon: null, onSelect: () => undefined }));

  // Three entries still fit as buttons; with four, two stay and the rest overflow, so 6 gives 2
  // and 4.
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('with %d entries shows %d buttons and %d in the overflow', (count, buttons, overflow) => {
    const split = splitEntries(entries(count));
    expect(split.buttons).toHaveLength(buttons);
    expect(split.overflow).toHaveLength(overflow);
    // Buttons followed by overflow must give back the input order, with nothing lost or doubled.
    expect([...split.buttons, ...split.overflow].map((entry) => entry.key)).toEqual(
      entries(count).map((entry) => entry.key),
    );
  });
});
