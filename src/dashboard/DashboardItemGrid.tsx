import { memo, useMemo, useRef } from 'react';

import type { DashboardConfig } from '@/config/AppConfig';
import { useAppConfig } from '@/shell/AppServices';
import { useElasticOverscroll } from '@/ui/useElasticOverscroll';

import { HEADER_EXTENT } from './DashboardAppBar';
import { PlacedItemView } from './PlacedItemView';
import { resolveItems } from './resolveItemRef';
import type { ScrollOffset } from './ScrollOffset';
import { StaggeredGrid, type StaggeredTile } from './StaggeredGrid';

import './DashboardItemGrid.css';

/**
 * The dashboard's items in a staggered grid, under the space the header takes at the top. It
 * depends on its configuration only, so the screen's own re-renders (a route popped above it,
 * the search results coming or going) pass it by.
 */
export const DashboardItemGrid = memo(function DashboardItemGrid({
  config,
  scrollOffset,
}: {
  readonly config: DashboardConfig;
  readonly scrollOffset: ScrollOffset;
}) {
  const app = useAppConfig();
  const items = resolveItems(config.items, config.itemCache, app);
  const tiles = useMemo(
    (): readonly StaggeredTile[] =>
      items.map((item, index) => ({ key: String(index), span: item.span, node: <PlacedItemView item={item} /> })),
    [items],
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const headerSpace = useRef<HTMLDivElement | null>(null);
  useElasticOverscroll(scroller, content, 'y');
  return (
    <div
      ref={scroller}
      data-testid="dashboard"
      className="dw-dashboard-items"
      onScroll={(event) => {
        const extent = headerSpace.current?.offsetHeight ?? 0;
        scrollOffset.set(Math.min(Math.max(0, event.currentTarget.scrollTop), extent));
      }}
    >
      <div ref={content} className="dw-dashboard-items__content">
        <div ref={headerSpace} style={{ height: HEADER_EXTENT }} />
        <StaggeredGrid columns={config.gridColumns} tiles={tiles} />
      </div>
    </div>
  );
});
