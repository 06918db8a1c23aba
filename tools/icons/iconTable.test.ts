import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { ICON_TABLE_PATH, iconTableInputs, renderIconTable, type IconTableInputs } from './iconTable';

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;

/** A package of three glyphs, one of them drawn with two shapes. */
const fixture: IconTableInputs = {
  glyphs: [],
  configuredCodePoints: [],
  glyphSvg: (name) =>
    ({
      home: svg('<path d="M10 20v-6h4v6z"/>'),
      lock: svg('<path d="M18 8h-1z"/>'),
      toggle: svg('<path d="M1 1h2z"/><circle cx="8" cy="12" r="3"/>'),
    })[name],
  source: 'a test package',
};

describe('the icon table', () => {
  it('is the one its generator writes from the package, the glyph list and the configuration', async () => {
    const committed = readFileSync(ICON_TABLE_PATH, 'utf8');
    expect(committed.split('\n', 1)[0]).toContain('do not edit');
    expect(await renderIconTable(iconTableInputs())).toBe(committed);
  });

  it('writes each glyph with its outline, its mirroring and its code point', async () => {
    const text = await renderIconTable({
      ...fixture,
      glyphs: [{ name: 'home', codePoint: 0xe318, mirrored: true }, { name: 'lock' }],
      configuredCodePoints: [0xe318],
    });
    expect(text).toContain(`home: { path: 'M10 20v-6h4v6z', mirrored: true }`);
    expect(text).toContain(`lock: { path: 'M18 8h-1z', mirrored: false }`);
    expect(text).toContain(`[0xe318, 'home']`);
    expect(text).not.toMatch(/\[0x[0-9a-f]+, 'lock'\]/);
  });

  it.each([
    ['a configured code point without a name', [{ name: 'home', codePoint: 0xe318 }], [0xe318, 0xe3ae], /0xe3ae/],
    ['a name listed twice', [{ name: 'home' }, { name: 'home', codePoint: 1 }], [], /"home" is listed twice/],
    [
      'a code point given to two glyphs',
      [
        { name: 'home', codePoint: 0xe318 },
        { name: 'lock', codePoint: 0xe318 },
      ],
      [],
      /0xe318 is given to both "home" and "lock"/,
    ],
    ['a name the package does not have', [{ name: 'hme' }], [], /no glyph "hme"/],
    ['a glyph of more than one shape', [{ name: 'toggle' }], [], /"toggle" is not a single path/],
  ])('refuses %s', async (_case, glyphs, configuredCodePoints, message) => {
    await expect(renderIconTable({ ...fixture, glyphs, configuredCodePoints })).rejects.toThrow(message);
  });
});
