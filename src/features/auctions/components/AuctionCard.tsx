/*
 * Draws one auction of a list. `auctionCardView` turns the record and the trade slug into display
 * values, and the shared `EventListCard` lays them out. The watch button is built here and handed
 * over as the card's corner. Whether the auction is watched is the parent's state: a press only
 * reports the id, and the heart changes when `watched` comes back changed.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { GLASS_PANE_STYLE } from '@/media/glass';
import { useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { EventListCard } from '@/widgets/EventListCard';

import type { AuctionItem } from '../records';
import { auctionCardView } from './cardView';

export interface AuctionCardProps {
  item: AuctionItem;
  /**
   * Passed through to the card's clock. Each new value redraws the card in spite of the `memo`.
   */
  now: number;
  width: number;
  tradeSlug?: string | null;
  watched: boolean;
  /** Without it the card has no watch button. */
  onToggleWatch?: (id: string) => void;
  onPress: () => void;
}

function AuctionCardView({ item, now, width, tradeSlug, watched, onToggleWatch, onPress }: AuctionCardProps) {
  const { colors, schemes } = useTheme();
  const view = auctionCardView(item, tradeSlug);
  const corner =
    onToggleWatch === undefined ? undefined : (
      <PressableScale
        scaleTo={0.88}
        haptic="selection"
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={watched ? 'حذف از نشان‌شده‌ها' : 'افزودن به نشان‌شده‌ها'}
        accessibilityState={{ selected: watched }}
        onPress={() => onToggleWatch(item.id)}
        style={[styles.heart, GLASS_PANE_STYLE]}
      >
        <Icon
          name={watched ? 'heart-filled' : 'heart'}
          size={19}
          color={watched ? colors.brand : schemes.light.onMedia}
        />
      </PressableScale>
    );
  return (
    <EventListCard
      width={width}
      imageUrl={view.imageUrl}
      hue={view.hue}
      fallbackIcon="gavel"
      price={view.price}
      state={view.state}
      trade={view.trade}
      title={view.title}
      byline={view.byline}
      clock={view.clock}
      now={now}
      facts={view.facts}
      cta={view.cta}
      corner={corner}
      dim={view.dim}
      onPress={onPress}
      accessibilityLabel={item.title}
    />
  );
}

/**
 * `memo` compares props by identity, so the parent has to keep `item`, `onPress` and
 * `onToggleWatch` stable for a redraw to be skipped.
 */
export const AuctionCard = memo(AuctionCardView);

const styles = StyleSheet.create({
  heart: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
});
