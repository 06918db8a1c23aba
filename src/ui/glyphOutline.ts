import type { IconRef } from '@/config/AppConfig';

import { fontAwesomeGlyph } from './fontAwesomeGlyphs';
import { MATERIAL_ICON_BY_CODE_POINT, MATERIAL_ICONS, type MaterialIconName } from './icons.generated';

/** What an icon draws: its outlines in their view box, and whether it turns round in right-to-left text. */
export interface GlyphOutline {
  readonly viewBox: string;
  readonly paths: readonly string[];
  readonly mirrored: boolean;
}

export type GlyphRef = Pick<IconRef, 'codePoint' | 'fontFamily'> & Partial<Pick<IconRef, 'matchTextDirection'>>;

/** A Material glyph by name. */
export function materialOutline(name: MaterialIconName): GlyphOutline {
  const { path, mirrored } = MATERIAL_ICONS[name];
  return { viewBox: '0 0 24 24', paths: [path], mirrored };
}

/** The outline of an icon of a named font, or undefined when no table has that glyph. */
export function glyphOutline(icon: GlyphRef): GlyphOutline | undefined {
  if (icon.fontFamily === 'MaterialIcons') {
    const name = MATERIAL_ICON_BY_CODE_POINT.get(icon.codePoint);
    if (name === undefined) return undefined;
    const outline = materialOutline(name);
    return { ...outline, mirrored: icon.matchTextDirection ?? outline.mirrored };
  }
  if (icon.fontFamily === 'FontAwesome5_Solid') {
    const definition = fontAwesomeGlyph(icon.codePoint);
    if (definition === undefined) return undefined;
    const [width, height, , , path] = definition.icon;
    return {
      viewBox: `0 0 ${width} ${height}`,
      paths: Array.isArray(path) ? path : [path],
      mirrored: false,
    };
  }
  return undefined;
}
