import type { CSSProperties } from 'react';

import { debugLog } from '@/lib/log';

import { glyphOutline, materialOutline, type GlyphOutline, type GlyphRef } from './glyphOutline';
import type { MaterialIconName } from './icons.generated';

import './GlyphIcon.css';

export interface GlyphIconProps {
  readonly icon: GlyphRef;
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

interface OutlineSvgProps {
  readonly outline: GlyphOutline;
  readonly style: CSSProperties;
  readonly placeholder?: boolean;
}

function OutlineSvg({ outline, style, placeholder }: OutlineSvgProps) {
  return (
    <svg
      aria-hidden
      data-unknown-glyph={placeholder || undefined}
      focusable="false"
      className={outline.mirrored ? 'dw-glyph dw-glyph--mirrored' : 'dw-glyph'}
      viewBox={outline.viewBox}
      style={style}
    >
      {outline.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/**
 * A configured icon glyph, drawn as a plain SVG in the current text colour (one element and a
 * static style sheet, no run-time style); an unknown glyph shows a neutral placeholder instead
 * of failing.
 */
export function GlyphIcon({ icon, size = 24, color, style }: GlyphIconProps) {
  const inline: CSSProperties = { fontSize: size, color, ...style };
  const outline = glyphOutline(icon);
  if (outline) return <OutlineSvg outline={outline} style={inline} />;
  reportUnknown(icon.fontFamily, icon.codePoint);
  return <OutlineSvg outline={materialOutline('help')} style={{ ...inline, opacity: 0.5 }} placeholder />;
}

type MaterialGlyphProps = Omit<GlyphIconProps, 'icon'> & { readonly name: MaterialIconName };

/** A Material glyph of the app's screens and controls, by name. */
export function MaterialGlyph({ name, size = 24, color, style }: MaterialGlyphProps) {
  return <OutlineSvg outline={materialOutline(name)} style={{ fontSize: size, color, ...style }} />;
}
