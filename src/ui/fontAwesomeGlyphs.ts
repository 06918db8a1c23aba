import { faImages, faInfo, faTableCells, faUpDown, type IconDefinition } from '@fortawesome/free-solid-svg-icons';

/**
 * The solid glyphs the configuration uses, keyed by the code point their definitions carry.
 * Only these are bundled; add a definition here to support another glyph.
 */
const DEFINITIONS: readonly IconDefinition[] = [faImages, faInfo, faTableCells, faUpDown];

const BY_CODE_POINT = new Map<number, IconDefinition>(DEFINITIONS.map((d) => [Number.parseInt(d.icon[3], 16), d]));

export function fontAwesomeGlyph(codePoint: number): IconDefinition | undefined {
  return BY_CODE_POINT.get(codePoint);
}
