/*
 * Draws one product in the seller's list as a card that can be pressed, held or swiped. Swiping
 * offers a status change where the product allows it; presses go to the parent, which decides what
 * they mean. A swipe also begins as a touch on the card, so the start of the touch and the time of
 * the last drag are kept in refs, and counts uses them to tell a press from a drag. The measured
 * width and the font scale choose whether the words stand beside the photo or under it. In
 * selecting mode swipes are off and the card acts as a checkbox.
 */
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { faNumber } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { HuePill } from '@/ui/HuePill';
import { Icon } from '@/ui/Icon';
import { SwipeRow, type SwipeAction } from '@/ui/SwipeRow';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { useFontScale } from '@/ui/fontScale';
import { wordsUnderPhoto } from '@/ui/rowMath';

import type { SellerProduct } from '@/features/my-shop/records';
import { listingHue, listingIcon, listingStatus } from '@/features/my-shop/status';
import { canActivateProduct, canArchiveProduct, changeProductStatus } from './actions';
import type { MeterValue } from './query';
import {
  customLabel,
  discountPill,
  LONG_PRESS_MS,
  meterFill,
  PHOTO,
  placementLine,
  pressCounts,
  priceLine,
  rowLabel,
  stockLine,
  wordsLeast,
} from './row';

export interface ProductRowProps {
  product: SellerProduct;
  selecting: boolean;
  selected: boolean;
  /**
   * Null leaves the meter out of the row.
   */
  meter: MeterValue | null;
  /**
   * Both handlers are given the product, so a parent can pass the same function to all rows, which
   * is what lets memo skip unchanged ones.
   */
  onPress: (product: SellerProduct) => void;
  onLongPress: (product: SellerProduct) => void;
}

/**
 * Shows the product's share as a bar, followed by its views and orders as numbers. meterFill turns
 * the share into the percent used for the width; the track takes the room left by the figures and
 * clips the fill to its rounded ends.
 */
export function Meter({ meter }: { meter: MeterValue }) {
  const { colors } = useTheme();
  return (
    <View style={styles.meter}>
      <Icon name="chart-area-line" size={14} color={colors.muted} />
      <View style={[styles.track, { backgroundColor: colors.tonal }]}>
        <View
          style={[
            styles.fill,
            { width: `${meterFill(meter.share)}%`, backgroundColor: colors.chart.series[0] },
          ]}
        />
      </View>
      <Icon name="eye" size={14} color={colors.muted} />
      <Text variant="micro" color="text2">
        {faNumber(meter.views)}
      </Text>
      <Icon name="shopping-bag" size={14} color={colors.muted} />
      <Text variant="micro" color="text2">
        {faNumber(meter.orders)}
      </Text>
    </View>
  );
}

function ProductRowView({ product, selecting, selected, meter, onPress, onLongPress }: ProductRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  const toast = useToast();
  // Time of the last drag start in milliseconds. The starting 0 lies so far back that it reads as
  // no recent drag. A ref is enough, as changing it should not draw the row again.
  const lastDrag = useRef(0);
  const pressX = useRef<number | null>(null);

  const status = listingStatus(product.status);
  const price = priceLine(product);
  const sale = discountPill(product);
  const custom = customLabel(product);
  // The first image in the media list, so entries of other types ahead of it are passed over.
  // Without one, an icon is drawn in its place.
  const photo = product.media.find((m) => m.type === 'image')?.url ?? null;
  // Stays 0 until the first layout is reported, so the room worked out below is negative on the
  // first render and is corrected by the next one.
  const [width, setWidth] = useState(0);
  // Room left for the words beside the photo: the row's width less its padding on both sides, the
  // photo and the gap. If the width were 360, space.md 12 and PHOTO 96, that would be 360 - 24 -
  // 96 - 12 = 228. It is weighed against the least width for the font scale, so larger text can
  // move the words under the photo. These terms must match the padding and gap in styles.row.
  const under = wordsUnderPhoto(width - 2 * space.md - PHOTO - space.md, wordsLeast(useFontScale()));

  // Decides whether a finished touch was a real press. Travel is signed: from 200 to 260 gives 60,
  // and from 200 to 140 gives -60. The start is cleared as it is read, so it can't be used for a
  // later touch; a press with no recorded start, such as one from a keyboard, counts as travel 0.
  const counts = (event: GestureResponderEvent) => {
    const start = pressX.current;
    pressX.current = null;
    const travel = start === null ? 0 : event.nativeEvent.pageX - start;
    return pressCounts(travel, lastDrag.current, Date.now());
  };

  // Builds the swipe button for one status change. The write starts when the swipe acts, without a
  // confirmation here, and the outcome is left to changeProductStatus and the toast it is given.
  const action = (kind: 'activate' | 'archive'): SwipeAction =>
    kind === 'activate'
      ? {
          label: 'فعال‌سازی',
          icon: 'circle-check',
          ground: theme.hue('emerald').ink,
          ink: colors.inkText,
          onAction: () => void changeProductStatus(product, 'activate', toast),
          kind: 'spring',
        }
      : {
          label: 'بایگانی',
          icon: 'archive',
          ground: theme.hue('slate').ink,
          ink: colors.inkText,
          onAction: () => void changeProductStatus(product, 'archive', toast),
          kind: 'spring',
        };

  return (
    <SwipeRow
      enabled={!selecting}
      radius={radius.lg}
      action={!selecting && canActivateProduct(product) ? action('activate') : undefined}
      endAction={!selecting && canArchiveProduct(product) ? action('archive') : undefined}
      onDragStart={() => {
        // Marks when the drag began, so that the press event the same touch may still deliver can
        // be recognised and dropped.
        lastDrag.current = Date.now();
      }}
    >
      <Card padding={0} style={selected ? { borderWidth: 1.5, borderColor: colors.inkBg } : undefined}>
        <Pressable
          accessibilityRole={selecting ? 'checkbox' : 'button'}
          accessibilityState={selecting ? { checked: selected } : undefined}
          aria-checked={selecting ? selected : undefined}
          accessibilityLabel={rowLabel(product.title, status.label, meter, selecting)}
          delayLongPress={LONG_PRESS_MS}
          onPressIn={(event) => {
            // Must be recorded here, as the press and long press events carry only the position at
            // their own moment.
            pressX.current = event.nativeEvent.pageX;
          }}
          onPress={(event) => {
            // The same test guards the long press below; without it, letting go after a swipe
            // could open the product or start a selection.
            if (counts(event)) onPress(product);
          }}
          onLongPress={(event) => {
            if (counts(event)) onLongPress(product);
          }}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          style={under ? styles.stacked : styles.row}
        >
          {/* Not a target of its own: a browser would start dragging the picture and cancel a swipe. */}
          <View pointerEvents="none" style={[styles.photo, { backgroundColor: colors.surface2 }]}>
            {photo ? (
              <Image
                source={{ uri: photo }}
                accessibilityLabel=""
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                transition={150}
              />
            ) : (
              <Icon name="photo" size={28} color={colors.muted} />
            )}
            {selecting ? (
              <View style={styles.check}>
                <Icon
                  name={selected ? 'square-check-filled' : 'square'}
                  size={22}
                  color={selected ? colors.inkBg : colors.muted}
                />
              </View>
            ) : null}
          </View>
          <View style={under ? styles.textUnder : styles.text}>
            <View style={styles.priceRow}>
              <View style={styles.price}>
                <Text variant="bodyStrong">{price.price}</Text>
                {price.struck ? (
                  <Text variant="micro" color="muted" style={styles.struck}>
                    {price.struck}
                  </Text>
                ) : null}
              </View>
              {!selecting ? <Icon name="dots-vertical" size={18} color={colors.muted} /> : null}
            </View>
            <Text variant="bodyStrong" numberOfLines={2}>
              {product.title}
            </Text>
            <View style={styles.pills}>
              <HuePill
                label={status.label}
                hue={listingHue(product.status)}
                icon={listingIcon(product.status)}
                size="sm"
              />
              {sale ? <HuePill label={sale} hue="rose" icon="tags" size="sm" /> : null}
              {custom ? <HuePill label={custom} hue="amber" icon="hammer" size="sm" /> : null}
            </View>
            {(product.rejectionReason ?? '') !== '' ? (
              <View style={styles.rejected}>
                <Icon name="alert-triangle" size={14} color={colors.danger.text} />
                {/* Whole: the seller must read why the product was refused to mend it. */}
                <Text variant="caption" color="danger" style={styles.grow}>
                  {`رد شد: ${product.rejectionReason ?? ''}`}
                </Text>
              </View>
            ) : null}
            <Text variant="caption" color="muted" numberOfLines={2}>
              {placementLine(product)}
            </Text>
            {meter ? <Meter meter={meter} /> : null}
            {/* Its figures are never cut: it wraps where a large text size asks. */}
            <Text variant="caption" color="text2">
              {stockLine(product)}
            </Text>
          </View>
        </Pressable>
      </Card>
    </SwipeRow>
  );
}

/**
 * Skips drawing again while the props are the same by reference. Handlers or meter objects made
 * anew on each parent render would undo this, and a product changed in place would not show.
 */
export const ProductRow = memo(ProductRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, padding: space.md },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { position: 'absolute', top: 4, start: 4 },
  stacked: { gap: space.sm, padding: space.md },
  text: { flex: 1, gap: space.xxs },
  textUnder: { gap: space.xxs },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  price: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: space.xs, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  rejected: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  meter: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
