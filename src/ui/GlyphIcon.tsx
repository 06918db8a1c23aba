import type { CSSProperties } from 'react';

import type { IconRef } from '@/config/AppConfig';
import { debugLog } from '@/lib/log';

import { fontAwesomeGlyph } from './fontAwesomeGlyphs';
import { materialGlyph, MIRRORED_MATERIAL_GLYPHS, UNKNOWN_GLYPH_PATH } from './materialGlyphs';

import './GlyphIcon.css';

export interface GlyphIconProps {
  readonly icon: Pick<IconRef, 'codePoint' | 'fontFamily'> & Partial<Pick<IconRef, 'matchTextDirection'>>;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

const reported = new Set<string>();

function reportUnknown(family: string, codePoint: number): void {
  const key = `${family}:${codePoint}`;
  if (reported.has(key)) return;
  reported.add(key);
  debugLog(`No glyph 0x${codePoint.toString(16)} in ${family}; showing a placeholder.`);
}

interface Outline {
  readonly viewBox: string;
  readonly paths: readonly string[];
  readonly mirrored: boolean;
}

function outlineOf(icon: GlyphIconProps['icon']): Outline | undefined {
  if (icon.fontFamily === 'MaterialIcons') {
    const path = materialGlyph(icon.codePoint);
    if (path === undefined) return undefined;
    const mirrored = icon.matchTextDirection ?? MIRRORED_MATERIAL_GLYPHS.has(icon.codePoint);
    return { viewBox: '0 0 24 24', paths: [path], mirrored };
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

/**
 * A configured icon glyph, drawn as a plain SVG in the current text colour (one element and a
 * static style sheet, no run-time style); an unknown glyph shows a neutral placeholder instead
 * of failing.
 */
export function GlyphIcon({ icon, size = 24, color, style }: GlyphIconProps) {
  const inline: CSSProperties = { fontSize: size, color, ...style };
  const outline = outlineOf(icon);
  if (!outline) {
    reportUnknown(icon.fontFamily, icon.codePoint);
    return (
      <svg
        aria-hidden
        focusable="false"
        className="dw-glyph"
        viewBox="0 0 24 24"
        data-unknown-glyph
        style={{ ...inline, opacity: 0.5 }}
      >
        <path d={UNKNOWN_GLYPH_PATH} />
      </svg>
    );
  }
  return (
    <svg
      aria-hidden
      focusable="false"
      className={outline.mirrored ? 'dw-glyph dw-glyph--mirrored' : 'dw-glyph'}
      viewBox={outline.viewBox}
      style={inline}
    >
      {outline.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** A Material glyph by code point. */
export function MaterialGlyph(props: Omit<GlyphIconProps, 'icon'> & { readonly codePoint: number }) {
  const { codePoint, ...rest } = props;
  return <GlyphIcon icon={{ codePoint, fontFamily: 'MaterialIcons' }} {...rest} />;
}
