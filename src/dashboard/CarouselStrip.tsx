import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { CarouselConfig } from '@/config/AppConfig';
import { useAppConfig } from '@/shell/AppServices';
import { PlacedItemView } from './PlacedItemView';
import { resolveItems } from './resolveItemRef';
import { useElasticOverscroll } from '@/ui/useElasticOverscroll';

/** The strip's height for the width W offered to it: 2.82 × W / 4. */
export const STRIP_ASPECT_RATIO = '4 / 2.82';

/**
 * A horizontally scrolling row of square cells as high as the strip (0.705 of its width);
 * each card covers as many cells along the row as its span says.
 */
export function CarouselStrip({ config }: { readonly config: CarouselConfig }) {
  const app = useAppConfig();
  const cards = resolveItems(config.links, config.cardCache, app);
  const scroller = useRef<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  useElasticOverscroll(scroller, row, 'x');
  return (
    <Box
      ref={scroller}
      data-testid="carousel-strip"
      sx={{
        width: '100%',
        aspectRatio: STRIP_ASPECT_RATIO,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
      }}
    >
      <Box ref={row} sx={{ display: 'flex', height: '100%', width: 'max-content' }}>
        {cards.map((card, index) => (
          <Box
            key={index}
            sx={{
              flex: 'none',
              height: '100%',
              width: card.span.mainAxisExtent,
              aspectRatio: card.span.mainAxisExtent === undefined ? `${card.span.mainAxisCellCount ?? 1} / 1` : undefined,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <PlacedItemView item={card} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
