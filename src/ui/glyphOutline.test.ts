/*
 * Checks that a font and code point lead to the right outline, or to none, and that
 * configuredIcons gathers the icons to look up. The two meet in the first test, which collects the
 * icons of a configuration built from the test settings and asks for the outline of each; the
 * others use hand-made references.
 */
import { describe, expect, it } from 'vitest';

import type { AppConfig, IconRef } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import { configuredIcons } from '@/config/configuredIcons';
import { TEST_SETTINGS } from '@/config/testSettings';

import { glyphOutline } from './glyphOutline';

/**
 * Without the third argument matchTextDirection is undefined, and a Material glyph's own mirrored
 * flag decides; an explicit true or false overrides it.
 */
const icon = (fontFamily: string, codePoint: number, matchTextDirection?: boolean) => ({
  codePoint,
  fontFamily,
  matchTextDirection,
});

describe('glyph outlines', () => {
  it('has a glyph for every icon the configuration names', () => {
    const icons = configuredIcons(buildAppConfig(TEST_SETTINGS));
    // An empty list would let the check below pass without looking up anything.
    expect(icons.length).toBeGreaterThan(0);
    const missing = icons.filter((ref) => glyphOutline(ref) === undefined);
    expect(missing.map((ref) => `${ref.fontFamily} 0x${ref.codePoint.toString(16)}`)).toEqual([]);
  });

  it.each([
    ['the back arrow', icon('MaterialIcons', 0xe093), true],
    ['the back arrow told not to follow the text', icon('MaterialIcons', 0xe093, false), false],
    ['the search glyph', icon('MaterialIcons', 0xe567), false],
    ['the search glyph told to follow the text', icon('MaterialIcons', 0xe567, true), true],
    ['a Font Awesome glyph', icon('FontAwesome5_Solid', 0xf302), false],
  ])('turns %s round in right-to-left text: %s', (_name, ref, mirrored) => {
    expect(glyphOutline(ref)?.mirrored).toBe(mirrored);
  });

  it.each([
    ['a Material code point no glyph is listed for', icon('MaterialIcons', 0xe5d2)],
    ['a Font Awesome code point that is not bundled', icon('FontAwesome5_Solid', 0xf000)],
    ['a font the app does not know', icon('CupertinoIcons', 0xe567)],
  ])('has no outline for %s', (_name, ref) => {
    expect(glyphOutline(ref)).toBeUndefined();
  });
});

describe('configuredIcons', () => {
  it('finds icons in nested records, lists and maps, each shared record once', () => {
    const shared: IconRef = { codePoint: 1, fontFamily: 'F', fontPackage: '', matchTextDirection: false };
    const inMap: IconRef = { ...shared, codePoint: 2 };
    const fixture = {
      activities: [{ config: { icon: shared }, placements: new Map([['card', { target: { icon: inMap } }]]) }],
      drawer: { items: [{ activity: { icon: shared } }] },
    } as unknown as AppConfig;
    // The icon with code point 1 is reachable through both activities and drawer, yet is listed
    // once; 2 is found only through the Map.
    expect(configuredIcons(fixture).map((ref) => ref.codePoint)).toEqual([1, 2]);
  });
});
