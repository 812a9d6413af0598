import { router } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sectionHref } from '@/core/sections';
import { faDigits, faNumber } from '@/format';
import { layout, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import type { ListingCard } from '@/features/catalog/cards';
import { MEDIA_CARD_RATIO, MediaCard } from '@/features/catalog/components/MediaCard';

import { SectionHead } from '../sections/SectionHead';

import { GRID_GAP, type FilterChip, type GridEmpty as GridEmptyKind, type PagingFooter } from './grid';

export interface ProductsHeadProps {
  count: number;
  typed: string;
  onType: (text: string) => void;
  chips: readonly FilterChip[];
  onChip: (chip: FilterChip) => void;
  onFilters: () => void;
  /** The head's top inside the list's header block, where a category pick scrolls to. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The head of the product grid: title and count, the search, the filter button and the chips. */
export function ProductsHead({
  count,
  typed,
  onType,
  chips,
  onChip,
  onFilters,
  onLayout,
}: ProductsHeadProps) {
  const { colors } = useTheme();
  const n = chips.length;
  return (
    <View style={styles.head} onLayout={onLayout} testID="products-head">
      <SectionHead
        section="products"
        title="محصولات"
        end={
          <View style={[styles.countPill, { backgroundColor: colors.tonal }]} testID="products-count">
            <Text variant="label" color="text2">
              {faNumber(count)}
            </Text>
          </View>
        }
      />
      <View style={styles.searchRow}>
        <TextField
          value={typed}
          onChangeText={onType}
          placeholder="جست‌وجو در محصولات این فروشگاه"
          accessibilityLabel="جست‌وجو در محصولات فروشگاه"
          returnKeyType="search"
          prefix={<Icon name="search" size={20} color={colors.muted} />}
          suffix={
            typed !== '' ? (
              <PressableScale
                scaleTo={0.9}
                onPress={() => onType('')}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="پاک‌کردن جست‌وجو"
              >
                <Icon name="x" size={18} color={colors.muted} />
              </PressableScale>
            ) : undefined
          }
          style={styles.grow}
        />
        <PressableScale
          scaleTo={0.94}
          haptic={false}
          onPress={() => {
            haptic('selection');
            onFilters();
          }}
          accessibilityRole="button"
          accessibilityLabel={n > 0 ? `فیلترها، ${faDigits(n)} فیلتر فعال` : 'فیلترها'}
          style={[styles.filterButton, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}
          testID="products-filters"
        >
          <Icon name="adjustments-horizontal" size={22} color={colors.text} />
          {n > 0 && (
            <View style={[styles.badge, { backgroundColor: colors.inkBg }]}>
              <Text variant="micro" style={{ color: colors.inkText }}>
                {faDigits(n)}
              </Text>
            </View>
          )}
        </PressableScale>
      </View>
      {n > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          contentContainerStyle={styles.chipContent}
          keyboardShouldPersistTaps="handled"
        >
          {chips.map((chip) => (
            <PressableScale
              key={chip.key}
              scaleTo={0.95}
              onPress={() => onChip(chip)}
              accessibilityRole="button"
              accessibilityLabel={`برداشتن فیلتر ${chip.label}`}
              style={[styles.chip, { backgroundColor: colors.inkBg }]}
            >
              <Text variant="label" numberOfLines={1} style={[styles.chipLabel, { color: colors.inkText }]}>
                {chip.label}
              </Text>
              <Icon name="x" size={14} color={colors.inkText} />
            </PressableScale>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export interface GridRowProps {
  cards: readonly { card: ListingCard; tradeSlug: string }[];
  width: number;
  cartOpen: boolean;
  onOpen: (card: ListingCard) => void;
  onContact: (card: ListingCard) => void;
}

/** One row of product cards. */
export function GridRow({ cards, width, cartOpen, onOpen, onContact }: GridRowProps) {
  return (
    <View style={styles.row}>
      {cards.map(({ card, tradeSlug }) => (
        <MediaCard
          key={card.id}
          card={card}
          width={width}
          showState
          tradeSlug={tradeSlug}
          cartOpen={cartOpen}
          onOpen={onOpen}
          onContact={onContact}
        />
      ))}
    </View>
  );
}

export interface GridEmptyProps {
  kind: GridEmptyKind;
  columns: number;
  width: number;
  error: unknown;
  searching: boolean;
  onRetry: () => void;
  onClear: () => void;
}

export function GridEmpty({ kind, columns, width, error, searching, onRetry, onClear }: GridEmptyProps) {
  switch (kind) {
    case 'skeleton':
      return (
        <View style={[styles.row, styles.wrap]} testID="products-skeleton">
          {Array.from({ length: 2 * columns }, (_, i) => (
            <Skeleton key={i} width={width} height={Math.round(width * MEDIA_CARD_RATIO)} radius={26} />
          ))}
        </View>
      );
    case 'error':
      return <ErrorState error={error} onRetry={onRetry} />;
    case 'noMatch':
      return (
        <EmptyState
          icon="search"
          title="محصولی پیدا نشد"
          body={
            searching
              ? 'واژهٔ دیگری را امتحان کنید یا فیلترها را بردارید.'
              : 'با این فیلترها محصولی نیست؛ یکی از آن‌ها را بردارید.'
          }
          action={{ label: 'پاک کردن جست‌وجو و فیلترها', onPress: onClear }}
        />
      );
    case 'owner':
      return (
        <EmptyState
          icon="package"
          title="هنوز محصولی اضافه نکرده‌اید"
          body="اولین محصول فروشگاهتان را ثبت کنید تا ویترین جان بگیرد."
          action={{ label: 'افزودن محصول', onPress: () => router.push(sectionHref('shop_product_new')) }}
        />
      );
    default:
      return (
        <EmptyState
          icon="package"
          title="هنوز محصولی نیست"
          body="این فروشگاه هنوز محصولی برای نمایش ندارد."
        />
      );
  }
}

export function GridFooter({ kind, onRetry }: { kind: PagingFooter; onRetry: () => void }) {
  switch (kind) {
    case 'spinner':
      return <ActivityIndicator style={styles.footer} testID="products-footer-spinner" />;
    case 'retry':
      return (
        <View style={[styles.footer, styles.retry]} testID="products-footer-retry">
          <Text variant="caption" color="muted" center>
            صفحهٔ بعد بارگذاری نشد.
          </Text>
          <Button title="دوباره تلاش کنید" icon="refresh" size="sm" variant="tonal" onPress={onRetry} />
        </View>
      );
    case 'end':
      return (
        <Text variant="caption" color="muted" center style={styles.footer} testID="products-footer-end">
          همهٔ محصولات این فروشگاه را دیدید.
        </Text>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  head: { gap: space.md },
  countPill: {
    minWidth: 32,
    height: 26,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    end: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipRow: { marginHorizontal: -layout.gutter, flexGrow: 0 },
  chipContent: { paddingHorizontal: layout.gutter, gap: space.sm },
  chip: {
    height: 34,
    maxWidth: 240,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
  },
  chipLabel: { flexShrink: 1 },
  row: { flexDirection: 'row', gap: GRID_GAP, paddingBottom: GRID_GAP },
  wrap: { flexWrap: 'wrap' },
  footer: { paddingVertical: space.lg },
  retry: { alignItems: 'center', gap: space.sm },
});
