/*
 * Picks the component for a placed item by its `kind` and hands over the whole item as `config`,
 * narrowed by the switch to that kind.
 */
import type { PlacedItem } from '@/config/AppConfig';

import { CarouselCard } from './CarouselCard';
import { CarouselStrip } from './CarouselStrip';
import { TitleBlock } from './TitleBlock';

/** The view a placed item builds. */
export function PlacedItemView({ item }: { readonly item: PlacedItem }) {
  switch (item.kind) {
    case 'titleBlock':
      return <TitleBlock config={item} />;
    case 'carousel':
      return <CarouselStrip config={item} />;
    case 'carouselCard':
      return <CarouselCard config={item} />;
  }
}
