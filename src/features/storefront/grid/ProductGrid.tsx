/*
 * Supplies the pieces of a storefront's product grid: the head above it, a row of cards, the view
 * for an empty list, and the paging footer. They get their data and handlers from the screen and
 * fetch nothing themselves. The head works in a loop: its layout events store two widths through
 * the fit object, and those widths decide whether the filter button sits beside the title or
 * beside the search field. Card rows work out their height before drawing, from what each card
 * needs at the current text scale.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sectionHref } from '@/core/sections';
import { faNumber } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { useFontScale } from '@/ui/fontScale';
import { MeasureLine } from '@/ui/MeasureLine';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import type { ListingCard } from '@/features/catalog/cards';
import { cardNeed } from '@/features/catalog/components/cardTop';
import { NoProductMatch } from '@/features/catalog/components/NoProductMatch';
import { MEDIA_CARD_RATIO, MediaCard } from '@/features/listings/MediaCard';
import { FilterButton, FilterChipRow, SearchFilterRow } from '@/features/shops/SearchBar';
import { NextPageFooter } from '@/widgets/NextPageFooter';

import { SectionHead } from '../sections/SectionHead';

import {
  filtersUp,
  GRID_GAP,
  type FilterChip,
  type GridEmpty as GridEmptyKind,
  type PagingFooter,
} from './grid';

/**
 * Used both as the field's placeholder and as the measured text. The two must stay the same
 * string, or the button's place would rest on the wrong width.
 */
const PRODUCTS_HINT = 'جست‌وجو در محصولات این فروشگاه';

export interface ProductsHeadProps {
  count: number;
  typed: string;
  onType: (text: string) => void;
  /**
   * The number of chips is also the active count given to the filter button.
   */
  chips: readonly FilterChip[];
  onChip: (chip: FilterChip) => void;
  onFilters: () => void;
  /** The head's top inside the list's header block, where a category pick scrolls to. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** What the head measured, kept by the screen: the grid's list is drawn anew as its columns change. */
  fit: HeadFit;
}

/** The search row's width and the products' hint's, as the head measured them. */
export interface HeadFit {
  /**
   * Both widths are 0 until the first layout event arrives.
   */
  row: number;
  hint: number;
  setRow: (width: number) => void;
  setHint: (width: number) => void;
}

/**
 * Call this in a component that stays mounted when the list is rebuilt, and pass the result down
 * as fit. Called inside the head, it would start again from 0 at each remount and the button would
 * jump.
 */
export function useHeadFit(): HeadFit {
  const [row, setRow] = useState(0);
  const [hint, setHint] = useState(0);
  return { row, hint, setRow, setHint };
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
  fit,
}: ProductsHeadProps) {
  const { colors } = useTheme();
  // Worked out anew on each render from the stored widths. With a row of 288 and a hint of 224 the
  // button goes up; with both still 0 it stays in the search row.
  const up = filtersUp(fit.row, fit.hint);
  // Drawn only when the button belongs beside the title. Otherwise the search row is told to draw
  // its own through withFilters, so the two places are never asked for it together.
  const filters = (
    <FilterButton active={chips.length} onFilters={onFilters} filterTestID="products-filters" />
  );
  // The row width is taken from the wrapper around the search row, not from the field, so moving
  // the button in or out does not change the measurement that placed it. A repeated width stores
  // the same number, so the measuring settles.
  return (
    <View style={styles.head} onLayout={onLayout} testID="products-head">
      <SectionHead
        section="products"
        title="محصولات"
        end={
          <View style={styles.headEnd} testID="products-head-end">
            <View style={[styles.countPill, { backgroundColor: colors.tonal }]} testID="products-count">
              <Text variant="label" color="text2">
                {faNumber(count)}
              </Text>
            </View>
            {up && filters}
          </View>
        }
      />
      <View onLayout={(e) => fit.setRow(e.nativeEvent.layout.width)} testID="products-search-row">
        <SearchFilterRow
          typed={typed}
          onType={onType}
          placeholder={PRODUCTS_HINT}
          label="جست‌وجو در محصولات فروشگاه"
          active={chips.length}
          onFilters={onFilters}
          filterTestID="products-filters"
          withFilters={!up}
        />
      </View>
      {/* The hint on one line at the field's text, for the room it needs. */}
      <MeasureLine>
        <Text
          style={styles.hint}
          onLayout={(e) => fit.setHint(e.nativeEvent.layout.width)}
          testID="products-hint-probe"
        >
          {PRODUCTS_HINT}
        </Text>
      </MeasureLine>
      <FilterChipRow
        chips={chips}
        maxWidth={240}
        onRemove={(key) => {
          // The chip row reports only a key, while the screen expects the whole chip. A key that
          // matches no current chip is ignored.
          const chip = chips.find((c) => c.key === key);
          if (chip) onChip(chip);
        }}
      />
    </View>
  );
}

export interface GridRowProps {
  /**
   * The trade slug travels beside each card because cards in one row may belong to different
   * trades.
   */
  cards: readonly { card: ListingCard; tradeSlug: string }[];
  /**
   * The width of one card, not of the row. It goes into the height calculation as well as the
   * drawing.
   */
  width: number;
  cartOpen: boolean;
  onOpen: (card: ListingCard) => void;
  onContact: (card: ListingCard) => void;
}

/** One row of product cards, all of one height: the most any of them needs. */
export function GridRow({ cards, width, cartOpen, onOpen, onContact }: GridRowProps) {
  // Larger text needs taller cards, so the height has to follow the scale.
  const fontScale = useFontScale();
  // The needs are compared up front, so needs of 250 and 290 would give both cards 290. The
  // leading 0 covers an empty row, where Math.max without arguments would return -Infinity. Here
  // showState must match what MediaCard is given below, or the height would be worked out for a
  // different card.
  const height = Math.max(
    0,
    ...cards.map(({ card }) => cardNeed(card, { width, fontScale, showState: true })),
  );
  return (
    <View style={styles.row}>
      {cards.map(({ card, tradeSlug }) => (
        <MediaCard
          key={card.id}
          card={card}
          width={width}
          minHeight={height}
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
  /**
   * Used only by the skeleton, as is the width.
   */
  columns: number;
  width: number;
  error: unknown;
  /**
   * Passed to the no-match view alone; the other kinds ignore it.
   */
  searching: boolean;
  onRetry: () => void;
  onClear: () => void;
}

/**
 * Picks one view for the kind the caller has already decided on. Only the error and no-match views
 * use the handlers.
 */
export function GridEmpty({ kind, columns, width, error, searching, onRetry, onClear }: GridEmptyProps) {
  switch (kind) {
    // Draws two rows' worth of tiles, so 2 columns give 4. They wrap within one container, and
    // each has the card's media ratio with its height rounded to a whole number.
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
      return <NoProductMatch searching={searching} onClear={onClear} />;
    // The only kind that offers an action. It pushes the new-product screen, so going back returns
    // here.
    case 'owner':
      return (
        <EmptyState
          icon="package"
          title="هنوز محصولی اضافه نکرده‌اید"
          body="اولین محصول فروشگاهتان را ثبت کنید تا ویترین جان بگیرد."
          action={{ label: 'افزودن محصول', onPress: () => router.push(sectionHref('shop_product_new')) }}
        />
      );
    // Takes every kind not named above, so a kind added later would show this message without a
    // type error.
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

/**
 * Turns one kind into the footer's separate flags, of which at most one is on. A kind other than
 * these three leaves them all off.
 */
export function GridFooter({ kind, onRetry }: { kind: PagingFooter; onRetry: () => void }) {
  return (
    <NextPageFooter
      loading={kind === 'spinner'}
      failed={kind === 'retry'}
      end={kind === 'end' ? 'همهٔ محصولات این فروشگاه را دیدید.' : null}
      onRetry={onRetry}
      testID="products-footer"
    />
  );
}

/**
 * The row's bottom padding equals its gap, which spaces rows drawn as separate items as evenly as
 * the cards within them. The skeleton reuses that style with wrapping, where the gap also
 * separates the wrapped lines.
 */
const styles = StyleSheet.create({
  head: { gap: space.md },
  headEnd: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  // The search field's text, as the kit's field draws it.
  hint: { fontFamily: fonts.regular, fontSize: 15.5 },
  countPill: {
    minWidth: 32,
    height: 26,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: GRID_GAP, paddingBottom: GRID_GAP },
  wrap: { flexWrap: 'wrap' },
});
