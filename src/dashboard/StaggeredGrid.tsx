import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import type { TileSpan } from '@/config/AppConfig';

import { staggeredLayout, tileSpan } from './staggeredLayout';

import './StaggeredGrid.css';

export interface StaggeredTile {
  readonly key: string;
  readonly span: TileSpan;
  readonly node: ReactNode;
}

function sameHeights(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** A tile's own height: its main-axis extent, else its cells as squares, else its content's. */
function tileSize(span: TileSpan, columns: number): CSSProperties {
  const cells = span.mainAxisCellCount;
  if (span.mainAxisExtent !== undefined) return { height: span.mainAxisExtent };
  if (cells === undefined) return {};
  return { aspectRatio: `${tileSpan(span.crossAxisCellCount, columns)} / ${cells}` };
}

/** Tiles that each take the whole row lie one under the other: the page's own flow places them. */
function FlowGrid({ columns, tiles }: { readonly columns: number; readonly tiles: readonly StaggeredTile[] }) {
  return (
    <div className="dw-staggered-grid dw-staggered-grid--flow">
      {tiles.map((tile) => (
        <div key={tile.key} className="dw-staggered-tile" style={tileSize(tile.span, columns)}>
          {tile.node}
        </div>
      ))}
    </div>
  );
}

/** Tiles side by side: each is placed under the columns it covers, from the tiles' measured heights. */
function PlacedGrid({ columns, tiles }: { readonly columns: number; readonly tiles: readonly StaggeredTile[] }) {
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
    <div className="dw-staggered-grid dw-staggered-grid--placed" style={{ height: extent }}>
      {tiles.map((tile, i) => {
        const { column, span, offset } = placements[i];
        return (
          <div
            key={tile.key}
            ref={(element) => {
              tileElements.current[i] = element;
            }}
            className="dw-staggered-tile"
            style={{
              top: offset,
              left: `${(column / columns) * 100}%`,
              width: `${(span / columns) * 100}%`,
              ...tileSize(tile.span, columns),
            }}
          >
            {tile.node}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A vertical staggered grid with no spacing. A tile with a main-axis extent is that high, one
 * with a main-axis cell count that many square cells; any other tile is as high as its
 * content. When every tile covers the whole row, the tiles simply follow one another and
 * nothing is measured; otherwise the tiles are measured before they are painted.
 */
export function StaggeredGrid({
  columns,
  tiles,
}: {
  readonly columns: number;
  readonly tiles: readonly StaggeredTile[];
}) {
  const fullRows = tiles.every((tile) => tileSpan(tile.span.crossAxisCellCount, columns) === columns);
  return fullRows ? <FlowGrid columns={columns} tiles={tiles} /> : <PlacedGrid columns={columns} tiles={tiles} />;
}
