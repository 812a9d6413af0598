/*
 * Draws one festival as a list card. festivalCardView turns the item, the trade slug and the clock
 * into the derived parts (image, hue, state, facts, call to action, dimming), and EventListCard
 * lays them out beside fields read straight from the item.
 */
import { EventListCard } from '@/widgets/EventListCard';

import type { FestivalItem } from '../records';
import { festivalCardView } from './card';

export interface FestivalCardProps {
  item: FestivalItem;
  now: number;
  width: number;
  tradeSlug: string | null;
  onPress: () => void;
}

export function FestivalCard({ item, now, width, tradeSlug, onPress }: FestivalCardProps) {
  // Derived from `now` on every render, so the parent's clock decides what the card shows; the
  // card keeps no state or timer itself.
  const view = festivalCardView(item, tradeSlug, now);
  return (
    <EventListCard
      width={width}
      imageUrl={view.imageUrl}
      hue={view.hue}
      fallbackIcon="gift"
      price={{ label: 'هر بلیت', irr: item.ticketPriceIrr }}
      state={view.state}
      trade={item.categoryNameFa ?? undefined}
      title={item.title}
      byline={item.sellerName}
      clock={view.clock}
      now={now}
      progress={{ sold: item.soldCount, capacity: item.capacity }}
      facts={view.facts}
      cta={view.cta}
      dim={view.dim}
      onPress={onPress}
      accessibilityLabel={item.title}
    />
  );
}
