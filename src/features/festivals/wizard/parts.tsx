/*
 * Draws the wizard's building blocks: radio cards, labelled rows, the price table and two bottom
 * sheets for choosing a category or a product. The pieces hold no choice of their own; the current
 * value comes in as props and a press goes back through a callback. Picking a row does not close
 * its sheet, so the caller has to change visible itself. The price table takes the result, busy
 * flag and error of the pricing preview and turns them into one of three views. The product sheet
 * is the one piece that loads data, through React Query while it is open.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { faNumber, faPercent, tomanDigits } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { Block } from '@/widgets/FormBlocks';

import { getMyListingsForFestival } from '../api';
import { festivalKeys } from '../keys';
import type { FestivalPricing, HostListing, PricingMode } from '../records';
import type { CategoryOption } from './form';

export interface OptionProps {
  /**
   * Owned by the caller: a press does not flip it, and onPress also fires on a card that is
   * already on. The caller must turn the other cards of the group off.
   */
  on: boolean;
  title: string;
  hint: string;
  onPress: () => void;
}

/** A radio card: a mark, the title and its hint. */
export function Option({ on, title, hint, onPress }: OptionProps) {
  // The choice is shown by border colour and dot, which a screen reader cannot see, so the
  // accessibility state repeats it.
  const { colors } = useTheme();
  return (
    <PressableScale
      accessibilityRole="radio"
      accessibilityState={{ checked: on, selected: on }}
      accessibilityLabel={title}
      scaleTo={0.98}
      onPress={onPress}
      style={[
        styles.option,
        { borderColor: on ? colors.text : colors.border, backgroundColor: colors.surface },
      ]}
    >
      <View style={[styles.radio, { borderColor: on ? colors.text : colors.borderStrong }]}>
        {on && <View style={[styles.radioDot, { backgroundColor: colors.text }]} />}
      </View>
      <View style={styles.grow}>
        <Text variant="label">{title}</Text>
        <Text variant="caption" color="muted">
          {hint}
        </Text>
      </View>
    </PressableScale>
  );
}

/**
 * The value arrives as finished text, unit included. Setting bad changes nothing but its colour.
 */
export function Review({ label, value, bad = false }: { label: string; value: string; bad?: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.review, { borderBottomColor: colors.border }]}>
      <Text variant="caption" color="muted" style={styles.grow}>
        {label}
      </Text>
      <Text variant="label" color={bad ? 'danger' : 'text'}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shared by both modes because the price is rounded up in each, so the surplus goes to the host
 * and the payout does not drop below the amount asked for.
 */
const CAPTION_TAIL =
  ' — باقی‌ماندهٔ این گِرد کردن به سهم شما افزوده می‌شود، برای همین «پرداختی به شما» از مبلغی که خواسته‌اید کمتر نمی‌شود.';

/**
 * Takes the step in rials and words it in toman: 10,000 rials reads as steps of 1,000. The mode
 * decides whether the caption speaks of a computed ticket price or of the one the host typed. No
 * rounding happens here.
 */
export function priceCaption(mode: PricingMode, stepIrr: number): string {
  const step = tomanDigits(stepIrr);
  const head =
    mode === 'participant_count'
      ? `قیمت هر بلیت به بالا و روی پله‌های ${step} تومانی گِرد شده است`
      : `قیمت واردشدهٔ شما به بالا و روی پله‌های ${step} تومانی گِرد شده است`;
  return head + CAPTION_TAIL;
}

/**
 * These fit what previewState returns: an empty error means none, and a null pricing means there
 * is nothing to show for the values on screen.
 */
export interface PriceTableProps {
  pricing: FestivalPricing | null;
  busy: boolean;
  error: string;
  mode: PricingMode;
  stepIrr: number;
}

export function PriceTable({ pricing, busy, error, mode, stepIrr }: PriceTableProps) {
  const { colors } = useTheme();
  // An error comes first, ahead of both the table and the spinner, so a refused request is never
  // shown next to figures.
  if (error !== '') {
    return (
      <Notice tone="danger" icon="alert-circle">
        {error}
      </Notice>
    );
  }
  // Without a price there are two cases: busy shows the spinner, and otherwise the host is asked
  // to fill in the amounts that the preview needs.
  if (!pricing) {
    return (
      <View style={[styles.prompt, { borderColor: colors.border }]}>
        {busy && <ActivityIndicator size="small" />}
        <Text variant="caption" color="muted" style={styles.grow}>
          {busy ? 'در حال محاسبه…' : 'مبلغ موردنظر و مقدار روبه‌رو را وارد کنید تا جدول قیمت ساخته شود.'}
        </Text>
      </View>
    );
  }
  // A price can be present while busy, when a settled request is being fetched again. The figures
  // then stay and the pill marks the refresh.
  return (
    <Block title="جدول قیمت" pill={busy ? '…' : undefined}>
      <Review label="قیمت هر بلیت" value={`${tomanDigits(pricing.ticketPriceIrr)} تومان`} />
      <Review label="شمار بلیت‌ها" value={`${faNumber(pricing.capacity)} بلیت`} />
      <Review label="جمع فروش کامل" value={`${tomanDigits(pricing.grossIrr)} تومان`} />
      <Review
        label={`کارمزد پلتفرم (${faPercent(pricing.feePercent)})`}
        value={`${tomanDigits(pricing.feeIrr)} تومان`}
      />
      <Review label="پرداختی به شما" value={`${tomanDigits(pricing.sellerNetIrr)} تومان`} />
      <Text variant="micro" color="muted">
        {priceCaption(mode, stepIrr)}
      </Text>
    </Block>
  );
}

export interface CategorySheetProps {
  visible: boolean;
  options: readonly CategoryOption[];
  /**
   * Null matches no row, so nothing is ticked until a category is chosen.
   */
  value: number | null;
  onClose: () => void;
  onPick: (id: number) => void;
}

/**
 * Options come ready from the caller, in the order shown. Ids must be unique, as they serve both
 * as React keys and as the test for the chosen row.
 */
export function CategorySheet({ visible, options, value, onClose, onPick }: CategorySheetProps) {
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel="دستهٔ کالا">
      <View style={styles.sheet}>
        <Text variant="title" accessibilityRole="header">
          دستهٔ کالا
        </Text>
        <ScrollView style={styles.list} contentContainerStyle={styles.rows} accessibilityRole="radiogroup">
          {options.map((o) => {
            const on = o.id === value;
            return (
              <PressableScale
                key={o.id}
                accessibilityRole="radio"
                accessibilityState={{ checked: on, selected: on }}
                accessibilityLabel={o.nameFa}
                onPress={() => onPick(o.id)}
                style={[styles.row, { borderColor: on ? colors.text : colors.border }]}
              >
                <Text variant="bodyStrong" style={styles.grow}>
                  {o.nameFa}
                </Text>
                {on && <Icon name="check" size={18} color={colors.text} />}
              </PressableScale>
            );
          })}
        </ScrollView>
      </View>
    </Sheet>
  );
}

export interface ProductPickerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Hands over the whole listing, not its id, so copyListing can fill the form without another
   * request.
   */
  onPick: (listing: HostListing) => void;
}

export function ProductPicker({ visible, onClose, onPick }: ProductPickerProps) {
  const { colors } = useTheme();
  // Nothing is fetched until the sheet is first opened. Reopening within 60 seconds uses the
  // cached list, which is shared by everything that reads the same key.
  const listings = useQuery({
    queryKey: festivalKeys.wizardProducts,
    // Passing the signal on lets React Query abort a request that it cancels.
    queryFn: ({ signal }) => getMyListingsForFestival(signal),
    enabled: visible,
    staleTime: 60_000,
  });
  // Data is undefined until the first answer. The pending check below runs before the length
  // check, so the message about having no products does not flash up during loading.
  const rows = listings.data?.items ?? [];
  return (
    <Sheet visible={visible} onClose={onClose} draggable={false} accessibilityLabel="انتخاب محصول">
      <View style={styles.sheet}>
        <Text variant="title" accessibilityRole="header">
          از محصولات فروشگاه خودم
        </Text>
        {listings.isPending ? (
          <ActivityIndicator />
        ) : rows.length === 0 ? (
          <Text variant="body" color="muted">
            هنوز محصولی ثبت نکرده‌اید. می‌توانید همین‌جا کالا را از ابتدا معرفی کنید.
          </Text>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
            {rows.map((l) => {
              // The first photo in the listing's order serves as thumbnail; a listing with videos
              // alone gets the package icon.
              const image = l.media.find((m) => m.type === 'image');
              return (
                <PressableScale
                  key={l.id}
                  accessibilityRole="button"
                  accessibilityLabel={l.title}
                  onPress={() => onPick(l)}
                  style={[styles.row, { borderColor: colors.border }]}
                >
                  <View style={[styles.thumb, { backgroundColor: colors.surface2 }]}>
                    {image ? (
                      <Image
                        source={{ uri: image.url }}
                        accessibilityLabel=""
                        style={StyleSheet.absoluteFill}
                        contentFit="cover"
                      />
                    ) : (
                      <Icon name="package" size={22} color={colors.muted} />
                    )}
                  </View>
                  <View style={styles.grow}>
                    <Text variant="label" numberOfLines={1}>
                      {l.title}
                    </Text>
                    <Text variant="caption" color="muted" numberOfLines={1}>
                      {`${l.categoryNameFa ?? ''}، ${tomanDigits(l.priceIrr)} تومان`}
                    </Text>
                  </View>
                </PressableScale>
              );
            })}
          </ScrollView>
        )}
      </View>
    </Sheet>
  );
}

/**
 * Some values depend on each other. The radio and its dot are circles because each borderRadius is
 * half the width. The thumb needs its fixed 52 by 52 box, since the image fills it absolutely and
 * gives it no size, and overflow hidden clips the photo to the rounded corners. In grow, minWidth
 * 0 lets long text shrink beside its neighbours. The maxHeight on list is what makes long lists
 * scroll inside the sheet.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  option: {
    flexDirection: 'row',
    gap: space.md,
    alignItems: 'flex-start',
    borderWidth: 1.5,
    borderRadius: radius.lg,
    padding: space.md,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  review: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  prompt: {
    flexDirection: 'row',
    gap: space.sm,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
  },
  sheet: { gap: space.md, paddingBottom: space.lg },
  list: { maxHeight: 420 },
  rows: { gap: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
  },
  thumb: {
    width: 52,
    height: 52,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
