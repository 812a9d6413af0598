import { memo, useCallback, useMemo, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { GLASS_PANE_STYLE } from '@/media/glass';
import { PhotoLayer } from '@/media/PhotoLayer';
import { placeholderLift } from '@/media/photoLayerMath';
import { fonts, tradeHue, useTheme } from '@/theme';
import { useFontScale } from '@/ui/fontScale';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { useDrawnCount } from '@/ui/drawnCount';

import { useCardAction } from '@/features/cart-store/cardAction';

import type { Listing, RelatedListing } from '@/features/catalog/api';
import { cardFromListing, cardFromRelated, type ListingCard } from '@/features/catalog/cards';

import {
  mediaPlaceLine,
  showsDots,
  spokenPrice,
  type CardBadge,
} from '@/features/catalog/components/cardMath';
import {
  ACTION_GAP,
  ACTION_HEIGHT,
  ACTION_ICON,
  ACTION_ICON_GAP,
  ACTION_SIZE,
  actionIconFits,
  BADGE_SIZE,
  CARD_EDGE as EDGE,
  amountLine,
  BADGE_ICON,
  BADGE_LINE,
  BADGE_PAD_X,
  BADGE_PAD_Y,
  BLOCK_GAP,
  bottomRest,
  CHIP_DOT,
  CHIP_PAD_Y,
  cardFit,
  cardNeed,
  cardParts,
  cardTop,
  railWidth,
  FROM_LINE,
  FROM_SIZE,
  TEXT_GAP,
  PILL_PAD_X,
  PILL_PAD_Y,
  PLACE_LINE,
  ROW_GAP,
  TITLE_LINE,
  TITLE_LINES,
  titleHeight,
  UNIT,
  UNIT_LINE,
  UNIT_SIZE,
  type CardTop,
} from '@/features/catalog/components/cardTop';
import { ColorDots } from '@/features/catalog/components/ColorDisc';

export { MEDIA_CARD_RATIO } from '@/features/catalog/components/cardMath';

const WHITE = '#ffffff';
const DISCOUNT_RED = '#e5482f';
const SOLD_OUT_INK = '#111111';
const CHIP_WHITE = 'rgba(255,255,255,0.9)';

export interface MediaCardProps {
  card: ListingCard;
  width: number;
  onOpen: (card: ListingCard) => void;
  onContact: (card: ListingCard) => void;
  cartOpen: boolean;
  tradeSlug?: string | null;
  showState?: boolean;
  /** The height its rail or grid row needs, so the cards side by side stay one height. */
  minHeight?: number;
}

type Size = { w: number; h: number };

/** Drawn texts wider than estimated widen the estimate by as much, up to this. */
const MOST_WIDEN = 1.6;
/** How much a pill that wrapped widens the estimate at a time. */
const WIDEN_STEP = 1.04;

/**
 * The bottom block's height without its title: guessed before layout, then measured, and stored
 * only when it changes (a title that gives up a line changes both heights by as much).
 */
function useBottomRest(guess: number) {
  const [measured, setMeasured] = useState<{ rest: number; block: number } | null>(null);
  const heights = useRef({ block: 0, title: 0 });
  const store = useCallback(() => {
    const { block, title } = heights.current;
    if (block === 0 || title === 0) return;
    const rest = Math.round(block - title);
    const drawn = Math.round(block);
    setMeasured((was) => (was?.rest === rest && was.block === drawn ? was : { rest, block: drawn }));
  }, []);
  const onBlockLayout = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.block = event.nativeEvent.layout.height;
      store();
    },
    [store],
  );
  const onTitleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.title = event.nativeEvent.layout.height;
      store();
    },
    [store],
  );
  return { rest: measured?.rest ?? guess, block: measured?.block ?? null, onBlockLayout, onTitleLayout };
}

export const MediaCard = memo(function MediaCard({
  card,
  width,
  onOpen,
  onContact,
  cartOpen,
  tradeSlug,
  showState = false,
  minHeight,
}: MediaCardProps) {
  const { colors, hue } = useTheme();
  const fontScale = useFontScale();
  const tone = hue(tradeHue(tradeSlug));
  const photo = useRef<ComponentRef<typeof View>>(null);
  const [pill, setPill] = useState<Size | null>(null);
  const [widen, setWiden] = useState(1);
  const [topDrawn, setTopDrawn] = useState(0);
  const { badge, place: hasPlace, dots: dotsKind } = cardParts(card, showState);
  const top = cardTop({ card, badge, width, fontScale, widen });
  // Stored only when it changes, so a repeated layout does not redraw the photo and its blur.
  // A pill drawn wider than its estimate (a font that failed to load, a wider system font) is
  // taken at its measure: the card widens its text estimates by as much and lays its top row out
  // again. One held to the row's width shows it by wrapping, higher than its estimate: each such
  // layout widens the estimates a step more, until the figure's line fits.
  const { pillWidth, pillHeight } = top;
  const onPillLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      setPill((was) => (was !== null && was.w === w && was.h === h ? was : { w, h }));
      const pad = 2 * PILL_PAD_X;
      const wider = w > pillWidth + 0.5 && pillWidth > pad ? (w - pad) / (pillWidth - pad) : 1;
      const wrapped = h > pillHeight + (UNIT_LINE * fontScale) / 2;
      const by = wrapped ? Math.max(wider, WIDEN_STEP) : wider;
      if (by > 1) setWiden((was) => Math.min(MOST_WIDEN, was * by));
    },
    [pillWidth, pillHeight, fontScale],
  );
  const onTopLayout = useCallback((event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    setTopDrawn((was) => (Math.abs(was - h) < 0.5 ? was : h));
  }, []);
  const glass = useMemo(() => (pill === null ? [] : [{ x: EDGE, y: EDGE, w: pill.w, h: pill.h }]), [pill]);
  const place = mediaPlaceLine(card);
  const dots = showsDots(card) && card.variance !== null ? card.variance : null;
  const bottom = useBottomRest(bottomRest({ place: hasPlace, dots: dotsKind, fontScale }));
  // The top row as drawn, once it is, where it came out higher than its estimate.
  const topHeight = Math.max(top.height, topDrawn);
  const height = cardFit({ width, fontScale, top: topHeight, rest: bottom.rest, minHeight });
  const lift = placeholderLift({
    height,
    from: EDGE + topHeight,
    to: height - EDGE - (bottom.block ?? bottom.rest + titleHeight(fontScale)),
  });

  // The action button sits beside the card's own button, not inside it: a button in a button is
  // not allowed on the web, and screen readers would read both as one.
  return (
    <View style={[styles.card, { width, height, boxShadow: colors.shadow.card }]}>
      <PressableScale
        scaleTo={0.975}
        onPress={() => onOpen(card)}
        accessibilityRole="button"
        accessibilityLabel={`${card.title}، ${spokenPrice(card)}`}
        labelCovers
        testID={`media-card-${card.id}`}
        style={[StyleSheet.absoluteFill, styles.card]}
      >
        <View ref={photo} collapsable={false} style={[StyleSheet.absoluteFill, styles.clip]}>
          <PhotoLayer
            url={card.coverIsVideo ? null : card.coverUrl}
            width={width}
            height={height}
            placeholder={tone.tile2}
            placeholderInk={tone.ink}
            placeholderIcon={lift === null ? null : card.coverIsVideo ? 'player-play' : 'photo'}
            placeholderLift={lift ?? 0}
            dim={showState && card.state === 'soldOut'}
            glass={glass}
          />
        </View>
        <View style={styles.bottom} onLayout={bottom.onBlockLayout} testID="card-bottom">
          {dots !== null && (
            <View style={styles.colorChip}>
              <ColorDots values={dots.values} swatches={dots.swatches} more={dots.more} size={CHIP_DOT} />
            </View>
          )}
          <Text numberOfLines={TITLE_LINES} onLayout={bottom.onTitleLayout} style={styles.title}>
            {card.title}
          </Text>
          {place !== null && (
            <View style={styles.place}>
              <Icon name={place.icon} size={13} color={WHITE} />
              <Text numberOfLines={1} style={styles.placeText}>
                {place.text}
              </Text>
            </View>
          )}
          <View style={styles.actionRoom} />
        </View>
        {/* Over the bottom block, so on a card too short for both the price is never covered. */}
        <View
          style={[styles.top, top.badge === 'under' && styles.topStacked]}
          onLayout={onTopLayout}
          testID="card-top"
        >
          <View onLayout={onPillLayout} style={[styles.pill, GLASS_PANE_STYLE]} testID="price-pill">
            <PillTexts top={top} />
          </View>
          {badge !== null && <Badge badge={badge} />}
        </View>
      </PressableScale>
      <View style={styles.actionSlot}>
        <CardActionButton
          card={card}
          cartOpen={cartOpen}
          onOpen={onOpen}
          onContact={onContact}
          photo={photo}
          width={width}
          fontScale={fontScale}
        />
      </View>
    </View>
  );
});

const amountStyle = (size: number) => [styles.amount, { fontSize: size, lineHeight: amountLine(size) }];

/** The pill's texts as the top row's rule lays them out; the figure is never given a line limit. */
function PillTexts({ top }: { top: CardTop }) {
  const { pill, amount } = top;
  if (pill.kind === 'word' || amount === null) return <Text style={amountStyle(pill.size)}>توافقی</Text>;
  const from = top.from ? <Text style={styles.from}>از</Text> : null;
  switch (pill.kind) {
    case 'inline':
      return (
        <>
          {from}
          <Text style={amountStyle(pill.size)}>
            {amount}
            {/* On the figure's line: the kit's own line height would make it higher. */}
            <Text style={[styles.unit, { lineHeight: amountLine(pill.size) }]}> {UNIT}</Text>
          </Text>
        </>
      );
    case 'under':
      return (
        <>
          {from}
          <View>
            <Text style={amountStyle(pill.size)}>{amount}</Text>
            <Text style={[styles.unit, styles.unitUnder]}>{UNIT}</Text>
          </View>
        </>
      );
    case 'stacked':
      return (
        <View>
          {from}
          {pill.lines.map((line, i) => (
            <Text key={i} style={amountStyle(pill.size)}>
              {line}
            </Text>
          ))}
          <Text style={[styles.unit, styles.unitUnder]}>{UNIT}</Text>
        </View>
      );
  }
}

function Badge({ badge }: { badge: CardBadge }) {
  const { colors } = useTheme();
  const look =
    badge.look === 'soldOut'
      ? { backgroundColor: WHITE, color: SOLD_OUT_INK }
      : badge.look === 'discount'
        ? { backgroundColor: DISCOUNT_RED, color: WHITE }
        : { backgroundColor: colors.inkBg, color: colors.inkText };
  return (
    <View style={[styles.badge, { backgroundColor: look.backgroundColor }]} testID="card-badge">
      {badge.look === 'ink' && badge.icon !== undefined && (
        <Icon name={badge.icon} size={BADGE_ICON} color={look.color} />
      )}
      <Text style={[styles.badgeText, { color: look.color }]}>{badge.label}</Text>
    </View>
  );
}

type ActionButtonProps = Pick<MediaCardProps, 'card' | 'cartOpen' | 'onOpen' | 'onContact' | 'width'> & {
  photo: RefObject<ComponentRef<typeof View> | null>;
  fontScale: number;
};

function CardActionButton({ card, cartOpen, onOpen, onContact, photo, width, fontScale }: ActionButtonProps) {
  const { colors } = useTheme();
  const action = useCardAction({ card, cartOpen, onOpen, onContact });
  const done = action.state === 'done';
  const busy = action.state === 'busy';
  const ink = done ? colors.onBrand : colors.primaryInk;
  const label = busy ? 'در حال افزودن…' : action.title;
  return (
    <PressableScale
      scaleTo={0.95}
      disabled={busy}
      onPress={() => action.run(photo.current)}
      accessibilityRole="button"
      accessibilityLabel={`${action.title}، ${card.title}`}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.action, { backgroundColor: done ? colors.brand : colors.primaryBg }]}
    >
      {/* The label is what the button does: where it needs the icon's room, the icon gives way. */}
      {actionIconFits(label, width, fontScale) && <Icon name={action.icon} size={ACTION_ICON} color={ink} />}
      <Text numberOfLines={1} cap="button" style={[styles.actionText, { color: ink }]}>
        {label}
      </Text>
    </PressableScale>
  );
}

export interface CardRowProps {
  products?: readonly RelatedListing[];
  listings?: readonly Listing[];
  cartOpen: boolean;
  onOpen: (card: ListingCard) => void;
  onContact: (card: ListingCard) => void;
  maxWidth?: number;
}

type RailCard = { card: ListingCard; tradeSlug: string | undefined };

/**
 * A horizontal strip of media cards, from screen edge to screen edge inside a gutter; drawn again
 * only when its own props change.
 */
export const CardRow = memo(function CardRow({
  products,
  listings,
  cartOpen,
  onOpen,
  onContact,
  maxWidth = 720,
}: CardRowProps) {
  const { width: windowWidth } = useWindowDimensions();
  const fontScale = useFontScale();
  const cards = useMemo<RailCard[]>(
    () => [
      ...(products ?? []).map((p) => ({ card: cardFromRelated(p), tradeSlug: undefined })),
      ...(listings ?? []).map((l) => ({ card: cardFromListing(l), tradeSlug: l.categorySlug || undefined })),
    ],
    [products, listings],
  );
  const width = useMemo(
    () =>
      railWidth(
        cards.map(({ card }) => card),
        { windowWidth, fontScale, maxWidth },
      ),
    [cards, windowWidth, fontScale, maxWidth],
  );
  // The rail's cards are one height: the most any of them needs.
  const height = useMemo(
    () => Math.max(0, ...cards.map(({ card }) => cardNeed(card, { width, fontScale, showState: false }))),
    [cards, width, fontScale],
  );
  // The cards that show first, then the rest.
  const drawn = useDrawnCount(cards.length, Math.ceil(windowWidth / width) + 1);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.rail}
      contentContainerStyle={styles.railContent}
      testID="card-rail"
    >
      {cards.slice(0, drawn).map(({ card, tradeSlug }) => (
        <MediaCard
          key={card.id}
          card={card}
          width={width}
          minHeight={height}
          tradeSlug={tradeSlug}
          cartOpen={cartOpen}
          onOpen={onOpen}
          onContact={onContact}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 26 },
  clip: { borderRadius: 26, overflow: 'hidden' },
  top: {
    position: 'absolute',
    top: EDGE,
    start: EDGE,
    end: EDGE,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: ROW_GAP,
  },
  // The badge under the pill, still at the row's end.
  topStacked: { flexDirection: 'column', alignItems: 'flex-end' },
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: TEXT_GAP,
    paddingHorizontal: PILL_PAD_X,
    paddingVertical: PILL_PAD_Y,
    borderRadius: 999,
  },
  from: { fontFamily: fonts.medium, fontSize: FROM_SIZE, lineHeight: FROM_LINE, color: WHITE },
  amount: { fontFamily: fonts.heavy, color: WHITE },
  unit: { fontFamily: fonts.medium, fontSize: UNIT_SIZE, color: WHITE },
  unitUnder: { lineHeight: UNIT_LINE },
  badge: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: TEXT_GAP,
    paddingHorizontal: BADGE_PAD_X,
    paddingVertical: BADGE_PAD_Y,
    borderRadius: 999,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: BADGE_SIZE, lineHeight: BADGE_LINE, flexShrink: 1 },
  bottom: { position: 'absolute', bottom: EDGE, start: EDGE, end: EDGE, gap: BLOCK_GAP },
  colorChip: {
    alignSelf: 'flex-start',
    backgroundColor: CHIP_WHITE,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: CHIP_PAD_Y,
  },
  title: { fontFamily: fonts.bold, fontSize: 15, lineHeight: TITLE_LINE, color: WHITE },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: 12.5,
    lineHeight: PLACE_LINE,
    color: WHITE,
  },
  actionRoom: { height: ACTION_HEIGHT + ACTION_GAP },
  actionSlot: { position: 'absolute', bottom: EDGE, start: EDGE, end: EDGE },
  action: {
    marginTop: ACTION_GAP,
    height: ACTION_HEIGHT,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ACTION_ICON_GAP,
    boxShadow: '0px 6px 14px -8px rgba(0, 0, 0, 0.45)',
  },
  actionText: { fontFamily: fonts.bold, fontSize: ACTION_SIZE, flexShrink: 1 },
  rail: { marginHorizontal: -16, marginBottom: -32 },
  railContent: { gap: 14, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 40 },
});
