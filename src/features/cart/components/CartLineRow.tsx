/*
 * Draws one product line of the cart: photo, title, notes, prices, quantity control, total and
 * trash. It keeps no state of its own; the parent passes every value in and hears of changes
 * through `onQuantity` and `onRemove`. The main switch is `unavailable`: without it the row shows
 * prices, a stepper and the total, and with it the reason and, if `reduceTo` is given, a button
 * that lowers the quantity. Amounts arrive in rials, and the struck price and the total are turned
 * into toman just before they are shown.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { fonts, radius, space, type as typeScale, useTheme } from '@/theme';
import { Button, Icon, IconButton, Pill, QuantityStepper, Text } from '@/ui';
import { EndFigure } from '@/ui/EndFigure';
import { heldRuns } from '@/format/held';

import {
  AT_ADDING,
  MADE_TO_ORDER,
  priceChangedText,
  reduceText,
  removeLabel,
  TOMAN,
  unitPriceText,
} from './words';

/** The side of a line's photo, shared with the skeleton's placeholders. */
export const LINE_PHOTO = 84;

/**
 * Null and a left-out optional prop mean the same here, since the checks use `!= null` or plain
 * truthiness.
 */
export interface CartLineRowProps {
  title: string;
  /**
   * Without a URL an icon sits in the same fixed square, so the text beside it doesn't move.
   */
  imageUrl: string | null;
  /**
   * With no label and `madeToOrder` false, the row of pills is left out entirely, so it adds no
   * gap to the body.
   */
  variantLabel: string | null;
  madeToOrder: boolean;
  /**
   * Cut after three lines; an empty string draws nothing.
   */
  answers?: string;
  /** The quantity to show; a pending value while a change is being sent. */
  quantity: number;
  /**
   * Raised to at least 1 for the stepper, so a value of 0 gives a range of 1 to 1 rather than a
   * maximum below the minimum. `quantity` itself is not clamped.
   */
  maxQuantity: number;
  unitPriceIrr: number;
  /**
   * Struck through only when higher than the unit price: 1,200,000 against 1,000,000 shows 120,000
   * crossed out, while equal prices show nothing.
   */
  regularPriceIrr?: number | null;
  /** Given only when the price changed since the line was added. */
  priceSeenIrr?: number | null;
  /** The unit price is the one noted when the line was added. */
  estimate?: boolean;
  /** Present (even empty) makes the line unavailable. */
  unavailable?: string | null;
  /**
   * Read only while the line is unavailable. The button passes this number to `onQuantity`; when
   * it is null, the trash is the only control left in the foot.
   */
  reduceTo?: number | null;
  /**
   * Fades the stepper without disabling it, so the quantity can be changed again while an earlier
   * change is being sent.
   */
  busy?: boolean;
  /**
   * Fades the whole row and disables both the stepper and the trash, so a second removal can't be
   * started from here.
   */
  removing?: boolean;
  /**
   * Shown under the controls on available and unavailable lines alike; an empty string draws
   * nothing.
   */
  error?: string | null;
  /**
   * When left out, both the photo and the title stop being pressable.
   */
  onOpen?: () => void;
  /**
   * Receives the quantity wanted, not a difference.
   */
  onQuantity: (quantity: number) => void;
  /**
   * Called straight from the trash press, with no question asked here. The trash is also there on
   * an unavailable line.
   */
  onRemove: () => void;
}

/**
 * Ten rials make one toman; the result is rounded to a whole number, so 1,234,567 becomes 123,457.
 */
const toman = (rials: number) => Math.round(rials / 10);

export function CartLineRow({
  title,
  imageUrl,
  variantLabel,
  madeToOrder,
  answers,
  quantity,
  maxQuantity,
  unitPriceIrr,
  regularPriceIrr,
  priceSeenIrr,
  estimate = false,
  unavailable,
  reduceTo,
  busy = false,
  removing = false,
  error,
  onOpen,
  onQuantity,
  onRemove,
}: CartLineRowProps) {
  const { colors } = useTheme();
  // An empty string counts as unavailable, so a plain truthiness test would wrongly bring back the
  // prices and the stepper.
  const isUnavailable = unavailable != null;
  // Multiplied in rials and rounded once at the end. Three units at 1,234,567 make 3,703,701,
  // shown as 370,370; rounding the unit first would give 370,371. A pending quantity moves the
  // total at once.
  const totalIrr = unitPriceIrr * quantity;
  // Being a const, this also carries the null check to the place where the struck price is
  // converted, so TypeScript accepts `regularPriceIrr` as a number there.
  const struck = regularPriceIrr != null && regularPriceIrr > unitPriceIrr;

  // The title is the link that screen readers meet; the photo repeats its press but is hidden from
  // them, so the product isn't offered twice. The price-change badge needs both an available line
  // and a `priceSeenIrr`.
  return (
    <View style={[styles.row, (isUnavailable || removing) && styles.dimmed]}>
      <Pressable
        onPress={onOpen}
        disabled={!onOpen}
        // A second way to the title's link, for the finger only: hidden, and never a tab stop.
        accessible={false}
        tabIndex={-1}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[styles.photo, { backgroundColor: colors.well }]}
      >
        {imageUrl ? (
          <Image
            accessibilityLabel=""
            source={{ uri: imageUrl }}
            contentFit="cover"
            transition={150}
            style={styles.fill}
          />
        ) : (
          <Icon name="photo" size={24} color={colors.muted} />
        )}
      </Pressable>

      <View style={styles.body}>
        <Pressable onPress={onOpen} disabled={!onOpen} accessibilityRole="link" accessibilityLabel={title}>
          <Text variant="bodyStrong" numberOfLines={2}>
            {title}
          </Text>
        </Pressable>

        {variantLabel || madeToOrder ? (
          <View style={styles.pills}>
            {variantLabel ? <Pill label={variantLabel} size="sm" /> : null}
            {madeToOrder ? <Pill label={MADE_TO_ORDER} icon="hammer" size="sm" /> : null}
          </View>
        ) : null}

        {answers ? (
          <Text variant="caption" color="text2" numberOfLines={3}>
            {answers}
          </Text>
        ) : null}

        {isUnavailable ? (
          <View style={styles.flag}>
            <Icon name="alert-circle" size={16} color={colors.warn.text} />
            <Text variant="caption" color="warn" style={styles.flagText}>
              {unavailable}
            </Text>
          </View>
        ) : (
          <View style={styles.prices}>
            <Text variant="caption" color="muted">
              {heldRuns(unitPriceText(unitPriceIrr), true)}
            </Text>
            {struck ? (
              <Text variant="caption" color="muted" style={styles.struck}>
                {faNumber(toman(regularPriceIrr))}
              </Text>
            ) : null}
            {estimate ? (
              <Text variant="caption" color="muted">
                {AT_ADDING}
              </Text>
            ) : null}
          </View>
        )}

        {!isUnavailable && priceSeenIrr != null ? (
          <View style={[styles.badge, { backgroundColor: colors.info.bg }]}>
            <Icon name="circle-percentage" size={15} color={colors.info.text} />
            <Text variant="micro" color="info">
              {priceChangedText(priceSeenIrr)}
            </Text>
          </View>
        ) : null}

        <View style={styles.foot}>
          {!isUnavailable ? (
            <QuantityStepper
              value={quantity}
              min={1}
              max={Math.max(1, maxQuantity)}
              onChange={onQuantity}
              disabled={removing}
              style={busy && styles.busy}
            />
          ) : reduceTo != null ? (
            <Button
              title={reduceText(reduceTo)}
              variant="tonal"
              size="sm"
              onPress={() => onQuantity(reduceTo)}
            />
          ) : null}
          {/* The total and the trash keep to the end side; with no room beside the stepper they
              wrap together under it, and the kit fits the total to what is left rather than let
              it leave the card: its unit under the number, then the number a step smaller. */}
          <View style={styles.end}>
            {!isUnavailable ? (
              <EndFigure
                text={`${faNumber(toman(totalIrr))} ${TOMAN}`}
                value={totalIrr}
                style={[styles.totalValue, { color: colors.text }]}
                unitStyle={[typeScale.micro, { color: colors.text2 }]}
                testID="line-total"
              />
            ) : null}
            <IconButton
              icon="trash"
              size={20}
              color={colors.text2}
              label={removeLabel(title)}
              onPress={onRemove}
              disabled={removing}
            />
          </View>
        </View>

        {error ? (
          <View style={styles.flag}>
            <Icon name="alert-circle" size={16} color={colors.danger.text} />
            <Text variant="caption" color="danger" style={styles.flagText}>
              {error}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Several rules work together to keep the total inside the card. `body` has `minWidth: 0` so long
 * text can't push it wider than the space beside the photo. `foot` wraps, `end` is pushed to the
 * end side by its auto margin, and its `flexShrink` and `maxWidth` let it narrow so that
 * `EndFigure` gets a bounded width to fit the number into.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  dimmed: { opacity: 0.62 },
  photo: {
    width: LINE_PHOTO,
    height: LINE_PHOTO,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: StyleSheet.absoluteFill,
  body: { flex: 1, minWidth: 0, gap: space.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  flag: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  flagText: { flex: 1 },
  prices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm },
  struck: { textDecorationLine: 'line-through' },
  badge: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
  },
  foot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.xs,
  },
  busy: { opacity: 0.7 },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginStart: 'auto',
    flexShrink: 1,
    maxWidth: '100%',
  },
  totalValue: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 24 },
});
