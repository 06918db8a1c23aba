import { memo, type CSSProperties, type SyntheticEvent } from 'react';

import { CellProgress } from '@/ui/CellProgress';
import { MaterialGlyph } from '@/ui/GlyphIcon';

import { HERO_TAG } from './heroTransition';
import type { ThumbnailState } from './ThumbnailStore';

import './PictureTile.css';

/**
 * The cells' one style sheet (React hoists it into the head once): a button reset to a bare
 * square, and a focus ring in two tones, white outside and black inside, that shows on a dark
 * picture and on a light one alike (drawn inside the cell, in place of the app's ring around controls).
 */

export interface PictureTileProps {
  readonly index: number;
  readonly title: string;
  /** Column of the cell, from 1. */
  readonly column: number;
  readonly thumbnail: ThumbnailState;
  /** The one cell of the grid that Tab reaches (the others are reached with the arrow keys). */
  readonly focusable: boolean;
  readonly onImageError: (event: SyntheticEvent<HTMLImageElement>) => void;
}

const CELL_STYLE: CSSProperties = { minWidth: 0 };
const IMAGE_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};
const CENTRED_OVERLAY_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * One square cell of the grid, in the one tile style (the picture alone, no caption): a button
 * named after its picture that shows the thumbnail scaled to cover it, the loaded fraction while
 * it loads, or the broken-picture icon. It has no state of its own: the grid builds only the
 * cells near view, hands each its thumbnail's state, and takes their taps and keys in one place.
 */
export const PictureTile = memo(function PictureTile({
  index,
  title,
  column,
  thumbnail,
  focusable,
  onImageError,
}: PictureTileProps) {
  const tag = String(index);
  return (
    <div role="gridcell" aria-colindex={column} style={CELL_STYLE}>
      <button
        type="button"
        className="picture-tile"
        tabIndex={focusable ? 0 : -1}
        aria-label={title}
        aria-busy={thumbnail.kind === 'loading' || undefined}
        data-tile={tag}
        data-state={thumbnail.kind}
      >
        {thumbnail.kind === 'loading' && <CellProgress value={thumbnail.fraction} />}
        {thumbnail.kind === 'ready' && (
          <img
            src={thumbnail.src}
            alt=""
            decoding="async"
            draggable={false}
            {...{ [HERO_TAG]: tag }}
            onError={onImageError}
            style={IMAGE_STYLE}
          />
        )}
        {thumbnail.kind === 'failed' && (
          <div data-testid="tile-error" style={CENTRED_OVERLAY_STYLE}>
            <MaterialGlyph name="error" color="var(--dw-error)" />
          </div>
        )}
      </button>
    </div>
  );
});
