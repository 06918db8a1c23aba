import { useRef } from 'react';

import type { CarouselConfig } from '@/config/AppConfig';
import { useAppConfig } from '@/shell/AppServices';
import { useElasticOverscroll } from '@/ui/useElasticOverscroll';

import { PlacedItemView } from './PlacedItemView';
import { resolveItems } from './resolveItemRef';

import './CarouselStrip.css';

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
    <div
      ref={scroller}
      data-testid="carousel-strip"
      className="dw-carousel-strip"
      style={{ aspectRatio: STRIP_ASPECT_RATIO }}
    >
      <div ref={row} className="dw-carousel-strip__row">
        {cards.map((card, index) => (
          <div
            key={index}
            className="dw-carousel-strip__cell"
            style={
              card.span.mainAxisExtent === undefined
                ? { aspectRatio: `${card.span.mainAxisCellCount ?? 1} / 1` }
                : { width: card.span.mainAxisExtent }
            }
          >
            <PlacedItemView item={card} />
          </div>
        ))}
      </div>
    </div>
  );
}
