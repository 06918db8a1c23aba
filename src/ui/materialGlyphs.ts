/*
 * Looks up the Material icon component for a numeric code point in one fixed map, so an icon has
 * to be imported and entered there before a lookup finds it. The set of mirrored code points
 * stands apart: the lookup does not consult it, so a caller has to check it itself.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';

/** Material code points the app uses, as Material icon components. */
const GLYPHS: ReadonlyMap<number, SvgIconComponent> = new Map([
  [0xe567, Search],
  [0xe593, Share],
  [0xe6ff, ZoomOutMap],
  [0xe6ca, Wallpaper],
  [0xe237, ErrorIcon],
  [0xe16a, Close],
  [0xe1a3, Crop],
  [0xe318, Home],
  [0xe3ae, Lock],
  [0xe5c6, Smartphone],
  [0xe093, ArrowBack],
]);

/** Glyphs mirrored in right-to-left layouts. */
export const MIRRORED_MATERIAL_GLYPHS: ReadonlySet<number> = new Set([0xe093]);

/**
 * A code point without an entry gives undefined, so callers need a fallback; 0xe093 gives
 * ArrowBack.
 */
export function materialGlyph(codePoint: number): SvgIconComponent | undefined {
  return GLYPHS.get(codePoint);
}
