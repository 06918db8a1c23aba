import HelpOutline from '@mui/icons-material/HelpOutlined';
import SvgIcon from '@mui/material/SvgIcon';
import { createElement, type CSSProperties } from 'react';

import type { IconRef } from '@/config/AppConfig';
import { debugLog } from '@/lib/log';

import { fontAwesomeGlyph } from './fontAwesomeGlyphs';
import { materialGlyph, MIRRORED_MATERIAL_GLYPHS } from './materialGlyphs';

export interface GlyphIconProps {
  readonly icon: Pick<IconRef, 'codePoint' | 'fontFamily'> & Partial<Pick<IconRef, 'matchTextDirection'>>;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** A glyph that points along the text, drawn the other way round in right-to-left text. */
const MIRRORED = { '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;

const reported = new Set<string>();

function reportUnknown(family: string, codePoint: number): void {
  const key = `${family}:${codePoint}`;
  if (reported.has(key)) return;
  reported.add(key);
  debugLog(`No glyph 0x${codePoint.toString(16)} in ${family}; showing a placeholder.`);
}

/** A configured icon glyph; an unknown glyph shows a neutral placeholder instead of failing. */
export function GlyphIcon({ icon, size = 24, color, style }: GlyphIconProps) {
  // Inline rather than `sx`: no style rule to build for every icon drawn.
  const inline: CSSProperties = { fontSize: size, color, ...style };
  if (icon.fontFamily === 'MaterialIcons') {
    // The glyph components come from a fixed table, so they are stable across renders.
    const glyph = materialGlyph(icon.codePoint);
    if (glyph) {
      const mirrored = (icon.matchTextDirection ?? MIRRORED_MATERIAL_GLYPHS.has(icon.codePoint)) === true;
      return createElement(glyph, { 'aria-hidden': true, style: inline, sx: mirrored ? MIRRORED : undefined });
    }
  } else if (icon.fontFamily === 'FontAwesome5_Solid') {
    const definition = fontAwesomeGlyph(icon.codePoint);
    if (definition) {
      const [width, height, , , path] = definition.icon;
      return (
        <SvgIcon aria-hidden viewBox={`0 0 ${width} ${height}`} style={inline}>
          {(Array.isArray(path) ? path : [path]).map((d) => (
            <path key={d} d={d} />
          ))}
        </SvgIcon>
      );
    }
  }
  reportUnknown(icon.fontFamily, icon.codePoint);
  return <HelpOutline aria-hidden data-unknown-glyph style={{ ...inline, opacity: 0.5 }} />;
}

/** A Material glyph by code point. */
export function MaterialGlyph(props: Omit<GlyphIconProps, 'icon'> & { readonly codePoint: number }) {
  const { codePoint, ...rest } = props;
  return <GlyphIcon icon={{ codePoint, fontFamily: 'MaterialIcons' }} {...rest} />;
}
