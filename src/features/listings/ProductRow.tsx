import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { brandGradientStops, fonts, tradeHue, type as typeScale, useTheme } from '@/theme';
import { FigureText } from '@/ui/FigureText';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { wordsUnderPhoto } from '@/ui/rowMath';
import { Text } from '@/ui/Text';

import { useCardAction, type CardActionKind, type CardActionState } from '@/features/cart-store/cardAction';

import type { ListingCard } from '@/features/catalog/cards';

import { discountBadge, priceBox, rowPlaceLine, showsDots } from '@/features/catalog/components/cardMath';
import { ColorDots } from '@/features/catalog/components/ColorDisc';

export interface ProductRowProps {
  card: ListingCard;
  onOpen: (card: ListingCard) => void;
  onContact: (card: ListingCard) => void;
  cartOpen: boolean;
  tradeSlug?: string | null;
}

const THUMB = 108;
/** The card's padding at its start and end, and the gap between the photo and the words. */
const PAD = 10;
const PAD_END = 14;
const GAP = 14;
/** The action's disc, and the room between it and the price beside it. */
const DISC = 46;
const FOOT_GAP = 8;

/** One search result; drawn again only when one of its inputs changes. */
export const ProductRow = memo(function ProductRow({
  card,
  onOpen,
  onContact,
  cartOpen,
  tradeSlug,
}: ProductRowProps) {
  const { colors, hue } = useTheme();
  const tone = hue(tradeHue(tradeSlug));
  const thumb = useRef<ComponentRef<typeof View>>(null);
  const action = useCardAction({ card, cartOpen, onOpen, onContact });
  const place = rowPlaceLine(card);
  const discount = discountBadge(card);
  const photo = card.coverUrl !== null && !card.coverIsVideo ? card.coverUrl : null;
  const pressScale = useSharedValue(1);
  const shrink = useAnimatedStyle(() => ({ transform: [{ scale: pressScale.get() }] }));
  // The price beside the action where its figures are whole there, else the action under it.
  const [footRoom, setFootRoom] = useState(0);
  const [priceLeast, setPriceLeast] = useState(0);
  const under = footRoom > 0 && priceLeast + FOOT_GAP + DISC > footRoom;
  // The words under the photo, across the card, where beside it the price would break; the
  // column is worked out from the card's width, which the choice does not change.
  const [cardWidth, setCardWidth] = useState(0);
  const wordsUnder = wordsUnderPhoto(cardWidth - PAD - PAD_END - THUMB - GAP, priceLeast);

  // The card's own button lies under its content, and the action button beside it on top: a
  // button inside a button is not allowed on the web, and a screen reader could not reach the
  // action. The content lets presses through to the card's button, which shrinks the whole card.
  return (
    <Animated.View
      testID={`product-row-${card.id}`}
      style={[
        styles.card,
        wordsUnder && styles.cardStacked,
        { backgroundColor: colors.surface, boxShadow: colors.shadow.card },
        shrink,
      ]}
      onLayout={(e) => setCardWidth(e.nativeEvent.layout.width)}
    >
      <PressableScale
        scaleTo={0.985}
        scaleValue={pressScale}
        onPress={() => onOpen(card)}
        accessibilityRole="button"
        accessibilityLabel={card.title}
        style={[StyleSheet.absoluteFill, styles.press]}
      />
      <View
        ref={thumb}
        collapsable={false}
        style={[styles.thumb, styles.through, { backgroundColor: tone.tile }]}
      >
        {photo !== null ? (
          <Image
            source={{ uri: photo }}
            accessibilityLabel=""
            recyclingKey={card.id}
            contentFit="cover"
            transition={180}
            style={[StyleSheet.absoluteFill, card.state === 'soldOut' && styles.dim]}
          />
        ) : (
          <Icon name={card.coverIsVideo ? 'player-play' : 'photo'} size={28} color={tone.ink} />
        )}
        {discount !== null && (
          <View style={[styles.discount, { backgroundColor: colors.danger.solid }]}>
            <Text variant="micro" style={{ color: colors.danger.on }}>
              {discount}
            </Text>
          </View>
        )}
      </View>
      <View style={[wordsUnder ? styles.bodyUnder : styles.body, styles.around]}>
        <Text variant="bodyStrong" numberOfLines={2} style={[styles.title, styles.through]}>
          {card.title}
        </Text>
        {place !== null && (
          <View style={[styles.place, styles.through]}>
            <Icon name={place.icon} size={13} color={colors.muted} />
            {/* Wraps rather than lose its end, at large text. */}
            <Text variant="caption" color="muted" style={styles.shrink}>
              {place.text}
            </Text>
          </View>
        )}
        {showsDots(card) && card.variance !== null && (
          <View style={styles.through}>
            <ColorDots
              values={card.variance.values}
              swatches={card.variance.swatches}
              more={card.variance.more}
              size={11}
            />
          </View>
        )}
        <View
          style={[under ? styles.footStacked : styles.foot, styles.around]}
          onLayout={(e) => setFootRoom(e.nativeEvent.layout.width)}
          testID="row-foot"
        >
          <PriceBox card={card} under={under} onLeast={setPriceLeast} />
          <View style={[styles.around, under && styles.actionUnder]}>
            <AddButton
              kind={action.kind}
              state={action.state}
              label={`${action.title}، ${card.title}`}
              onPress={() => action.run(thumb.current)}
            />
          </View>
        </View>
      </View>
    </Animated.View>
  );
});

type PriceLeast = { regular: number; from: number; amount: number };

const PRICE_UNKNOWN: PriceLeast = { regular: 0, from: 0, amount: 0 };

/**
 * The price box: its figures fitted to the room beside the action by the kit's figure rule, never
 * held to one line, so none is cut (the unit goes under the number first). Tells the least it is
 * whole in, for the row to put the action under it where that is more than the room beside it.
 */
function PriceBox({
  card,
  under,
  onLeast,
}: {
  card: ListingCard;
  /** The action is under the price, which has the row's width. */
  under: boolean;
  onLeast: (width: number) => void;
}) {
  const { colors } = useTheme();
  const box = priceBox(card);
  const [least, setLeast] = useState<PriceLeast>(PRICE_UNKNOWN);
  const tell = (part: keyof PriceLeast) => (width: number) =>
    setLeast((was) => (was[part] === width ? was : { ...was, [part]: width }));
  const [onRegular, onFrom, onAmount] = [tell('regular'), tell('from'), tell('amount')];
  const whole = box.negotiable
    ? 0
    : Math.max(box.regular === null ? 0 : least.regular, (box.from ? least.from : 0) + least.amount);
  useEffect(() => onLeast(whole), [onLeast, whole]);
  return (
    <View style={[under ? null : styles.price, styles.through]} testID="row-price">
      {box.negotiable ? (
        <Text style={styles.amount}>توافقی</Text>
      ) : (
        <>
          {box.regular !== null && (
            <FigureText
              text={box.regular}
              style={[typeScale.micro, styles.struck, { color: colors.muted }]}
              onNeed={(_under, _inline, width) => onRegular(width)}
            />
          )}
          <View style={styles.priceLine}>
            {box.from && (
              <Text variant="micro" color="muted" onLayout={(e) => onFrom(e.nativeEvent.layout.width)}>
                {'از '}
              </Text>
            )}
            <View style={styles.figure}>
              <FigureText
                text={`${box.amount} تومان`}
                style={[styles.amount, { color: colors.text }]}
                unitStyle={[typeScale.micro, { color: colors.text2 }]}
                onNeed={(_under, _inline, width) => onAmount(width)}
                testID="row-amount"
              />
            </View>
          </View>
        </>
      )}
      {box.soldOut && (
        <Text variant="micro" color="danger">
          ناموجود
        </Text>
      )}
    </View>
  );
}

export interface AddButtonProps {
  kind: CardActionKind;
  state: CardActionState;
  label: string;
  onPress: () => void;
}

/** The glyph of each kind; "choose" looks like "add" in every respect. */
export function addButtonGlyph(kind: CardActionKind, state: CardActionState): string {
  switch (kind) {
    case 'add':
    case 'choose':
      return state === 'done' ? 'check' : 'plus';
    case 'order':
      return 'hammer';
    case 'open':
      return 'chevron-left';
    case 'contact':
      return 'phone';
  }
}

const NEVER = ReduceMotion.Never;

export function AddButton({ kind, state, label, onPress }: AddButtonProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const adds = kind === 'add' || kind === 'choose';
  const turn = useSharedValue(0);
  const fill = useSharedValue(0);
  const scale = useSharedValue(1);
  const wasDone = useRef(false);

  useEffect(() => {
    if (adds) {
      if (state === 'busy') {
        turn.set(withTiming(reduced ? 0 : 90, { duration: 260, reduceMotion: NEVER }));
        scale.set(
          withSequence(
            withTiming(0.86, { duration: 90, reduceMotion: NEVER }),
            withSpring(1, { damping: 10, stiffness: 300, reduceMotion: NEVER }),
          ),
        );
      } else if (state === 'done') {
        fill.set(withTiming(1, { duration: 200, reduceMotion: NEVER }));
        turn.set(
          reduced
            ? 0
            : withSequence(
                withTiming(-50, { duration: 0, reduceMotion: NEVER }),
                withSpring(0, { damping: 11, stiffness: 220, reduceMotion: NEVER }),
              ),
        );
        scale.set(
          withSequence(
            withTiming(1.18, { duration: 130, reduceMotion: NEVER }),
            withSpring(1, { damping: 8, stiffness: 260, reduceMotion: NEVER }),
          ),
        );
      } else if (wasDone.current) {
        fill.set(withTiming(0, { duration: 260, reduceMotion: NEVER }));
        turn.set(
          reduced
            ? 0
            : withSequence(
                withTiming(-90, { duration: 0, reduceMotion: NEVER }),
                withTiming(0, { duration: 280, reduceMotion: NEVER }),
              ),
        );
      }
    }
    wasDone.current = state === 'done';
  }, [adds, state, reduced, turn, fill, scale]);

  const discStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const layerStyle = useAnimatedStyle(() => ({
    opacity: fill.get(),
    transform: [{ scale: 0.4 + 0.6 * fill.get() }],
  }));
  const glyphStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));

  const glyphColor = state === 'done' ? colors.onBrand : adds ? colors.inkText : colors.text;
  return (
    <Animated.View style={discStyle}>
      <PressableScale
        scaleTo={0.88}
        hitSlop={6}
        disabled={state === 'busy'}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: state === 'busy', busy: state === 'busy' }}
        testID="product-row-action"
        style={[
          styles.disc,
          adds
            ? { backgroundColor: colors.inkBg, boxShadow: colors.shadow.raise }
            : { backgroundColor: colors.tonal },
        ]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, layerStyle]}>
          <LinearGradient
            colors={colors.brandGradient}
            locations={brandGradientStops}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View style={glyphStyle}>
          <Icon name={addButtonGlyph(kind, state)} size={adds ? 22 : 20} color={glyphColor} />
        </Animated.View>
      </PressableScale>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  press: { borderRadius: 26 },
  // Content the card's button lies under: presses pass through it, or around it to its controls.
  through: { pointerEvents: 'none' },
  around: { pointerEvents: 'box-none' },
  card: {
    flexDirection: 'row',
    gap: GAP,
    padding: PAD,
    paddingEnd: PAD_END,
    borderRadius: 26,
  },
  cardStacked: { flexDirection: 'column' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  discount: {
    position: 'absolute',
    top: 7,
    start: 7,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 1,
  },
  body: { flex: 1, gap: 4 },
  bodyUnder: { gap: 4 },
  title: { fontFamily: fonts.bold },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  foot: { marginTop: 'auto', flexDirection: 'row', alignItems: 'flex-end', gap: FOOT_GAP },
  // The price across the row, the action under it at the row's end.
  footStacked: { marginTop: 'auto', gap: FOOT_GAP },
  actionUnder: { alignSelf: 'flex-end' },
  price: { flex: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  figure: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  amount: { fontFamily: fonts.heavy, fontSize: 16, lineHeight: 26 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
