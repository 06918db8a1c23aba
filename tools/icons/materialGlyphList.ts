/** One Material glyph the app draws, by its name in the icon set. */
export interface MaterialGlyphSource {
  readonly name: string;
  /** Its code point in the "MaterialIcons" font, where a configured or screen icon names it so. */
  readonly codePoint?: number;
  /** Points along the text, so it turns round in right-to-left layouts. */
  readonly mirrored?: boolean;
}

/**
 * The Material glyphs of the screens and of the app's own controls; `npm run icons` writes their
 * outlines into src/ui/icons.generated.ts. A Material code point the configuration uses must have
 * its name here, or the generator stops.
 */
export const MATERIAL_GLYPH_LIST: readonly MaterialGlyphSource[] = [
  { name: 'search', codePoint: 0xe567 },
  { name: 'share', codePoint: 0xe593 },
  { name: 'zoom_out_map', codePoint: 0xe6ff },
  { name: 'wallpaper', codePoint: 0xe6ca },
  { name: 'error', codePoint: 0xe237 },
  { name: 'close', codePoint: 0xe16a },
  { name: 'crop', codePoint: 0xe1a3 },
  { name: 'home', codePoint: 0xe318 },
  { name: 'lock', codePoint: 0xe3ae },
  { name: 'smartphone', codePoint: 0xe5c6 },
  { name: 'arrow_back', codePoint: 0xe093, mirrored: true },
  { name: 'menu' },
  { name: 'more_vert' },
  // Drawn in place of a glyph that no table has.
  { name: 'help' },
];
