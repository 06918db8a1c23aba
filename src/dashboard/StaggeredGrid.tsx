import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TileSpan } from '@/config/AppConfig';
import { staggeredLayout } from './staggeredLayout';

export interface StaggeredTile {
  readonly key: string;
  readonly span: TileSpan;
  readonly node: ReactNode;
}

function sameHeights(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * A vertical staggered grid with no spacing. A tile with a main-axis extent is that high, one
 * with a main-axis cell count that many square cells; any other tile is as high as its
 * content, measured before it is painted.
 */
export function StaggeredGrid({ columns, tiles }: { readonly columns: number; readonly tiles: readonly StaggeredTile[] }) {
  const tileElements = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<readonly number[]>([]);

  useLayoutEffect(() => {
    const measure = () => {
      const next = tiles.map((_, i) => tileElements.current[i]?.getBoundingClientRect().height ?? 0);
      setHeights((current) => (sameHeights(current, next) ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const element of tileElements.current) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [tiles]);

  const { placements, extent } = staggeredLayout(
    tiles.map((tile, i) => ({ span: tile.span.crossAxisCellCount, extent: heights[i] ?? 0 })),
    columns,
  );
  return (
    <Box sx={{ position: 'relative', height: extent }}>
      {tiles.map((tile, i) => {
        const { column, span, offset } = placements[i];
        const cells = tile.span.mainAxisCellCount;
        return (
          <Box
            key={tile.key}
            ref={(element: HTMLDivElement | null) => {
              tileElements.current[i] = element;
            }}
            sx={{
              position: 'absolute',
              top: offset,
              left: `${(column / columns) * 100}%`,
              width: `${(span / columns) * 100}%`,
              height: tile.span.mainAxisExtent,
              aspectRatio: cells === undefined || tile.span.mainAxisExtent !== undefined ? undefined : `${span} / ${cells}`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {tile.node}
          </Box>
        );
      })}
    </Box>
  );
}
