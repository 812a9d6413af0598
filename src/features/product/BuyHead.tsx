/*
 * Draws the top of the buying area: the title, a row of marks with category, made-to-order pill
 * and rating, and the price row. It keeps no state of its own; figures come from the BuyState, the
 * rating from the review summary, and the settings choose the price size and whether the rating
 * may show. A press on the rating goes out through onRating.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReviewSummary } from '@/features/catalog/records';
import { faNumber, faPercent, tomanDigits } from '@/format';
import { fonts, space, useTheme } from '@/theme';
import { Pill } from '@/ui/Pill';
import { RollingText } from '@/ui/RollingText';
import { Text } from '@/ui/Text';

import type { BuyState } from './buyState';
import { Stars } from './reviews';
import type { BuyBoxSettings } from './settings';

export interface BuyHeadProps {
  state: BuyState;
  settings: BuyBoxSettings;
  /**
   * Null and a count of 0 have the same effect: no rating link.
   */
  reviewSummary: ReviewSummary | null;
  onRating: () => void;
}

/**
 * Line height is set with the font size, so the figure and the word for a negotiable price take
 * equal room.
 */
const PRICE_TYPE = {
  standard: { fontSize: 22, lineHeight: 34 },
  large: { fontSize: 28, lineHeight: 42 },
} as const;

// One decimal always, so 4 reads "۴.۰" beside 4.3 reading "۴.۳".
function oneDecimal(value: number): string {
  // Rounds first and tests afterwards: 4.26 becomes 4.3, while 3.96 becomes 4, which is whole and
  // so gets its zero added by hand.
  const rounded = Math.round(value * 10) / 10;
  const text = faNumber(rounded, 1);
  return Number.isInteger(rounded) ? `${text}.۰` : text;
}

export function BuyHead({ state, settings, reviewSummary, onRating }: BuyHeadProps) {
  const { colors } = useTheme();
  const { listing } = state;
  // Any value other than 'large' falls back to the standard size.
  const priceType = PRICE_TYPE[settings.priceEmphasis === 'large' ? 'large' : 'standard'];
  const category = listing.categoryNameFa ?? '';
  const count = reviewSummary?.count ?? 0;
  const average = reviewSummary?.average ?? 0;
  // The finite check keeps a broken average from being drawn as a number.
  const showRating = settings.showRating && count > 0 && Number.isFinite(average);
  // A missing or non-finite discount counts as 0, and so does one below half a percent; 0 draws no
  // pill.
  const percent = Number.isFinite(listing.discountPercent) ? Math.round(listing.discountPercent ?? 0) : 0;
  // Strictly greater, so equal prices are not struck through. The discount pill does not depend on
  // this and can stay without it.
  const struck = state.onSale && state.regularPrice > state.unitPrice;

  return (
    <View style={styles.head}>
      <Text variant="title" testID="product-title">
        {listing.title}
      </Text>

      <View style={styles.marks}>
        {category !== '' && <Pill size="sm" label={category} />}
        {state.madeToOrder && <Pill size="sm" icon="hammer" label="ساخت سفارشی" />}
        {showRating && (
          <Pressable
            onPress={onRating}
            accessibilityRole="link"
            accessibilityLabel={`امتیاز ${oneDecimal(average)} از ${faNumber(count)} نظر`}
            hitSlop={8}
            style={styles.rating}
          >
            <Stars value={average} size={14} />
            <Text variant="label">{oneDecimal(average)}</Text>
            <Text variant="caption" color="muted">
              {`(${faNumber(count)} نظر)`}
            </Text>
          </Pressable>
        )}
      </View>

      <View style={styles.price}>
        {listing.isNegotiable ? (
          <Text style={[styles.figure, priceType, { color: colors.text }]}>توافقی</Text>
        ) : (
          <>
            {state.fromPrice && (
              <Text style={styles.small} color="muted">
                از
              </Text>
            )}
            <RollingText
              text={tomanDigits(state.unitPrice)}
              value={state.unitPrice}
              style={[styles.figure, priceType, { color: colors.text }]}
            />
            <Text style={styles.small} color="text2">
              تومان
            </Text>
            {struck && (
              <Text style={[styles.small, styles.struck]} color="muted">
                {tomanDigits(state.regularPrice)}
              </Text>
            )}
          </>
        )}
        {state.onSale && percent !== 0 && <Pill size="sm" tone="ink" label={`${faPercent(percent)} تخفیف`} />}
        {listing.isNegotiable && <Pill size="sm" tone="info" label="قابل مذاکره" />}
      </View>
    </View>
  );
}

/**
 * Marks and price rows wrap, so long categories or large figures move pills to a new line instead
 * of off the screen.
 */
const styles = StyleSheet.create({
  head: { gap: space.sm },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  rating: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  price: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
  },
  figure: { fontFamily: fonts.heavy },
  small: { fontSize: 14, lineHeight: 22 },
  struck: { textDecorationLine: 'line-through' },
});
