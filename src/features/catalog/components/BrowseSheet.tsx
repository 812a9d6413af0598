/*
 * Draws a sheet that narrows one trade in up to two steps and hands the chosen picks to `onApply`.
 * `useTradeBrowse` supplies the answer for the trade and the picks so far; tapping a step-1 value
 * fetches the next answer, and `afterStep1` decides between moving to step 2 and applying. A
 * step-2 tap applies without a fetch. The `Run` state holds the progress of one opening, and its
 * counter is how an answer that lands too late is recognised. The sheet never closes itself: it
 * stays open until the parent sets `trade` to null.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { queryClient } from '@/core';
import { faNumber } from '@/format';
import { layout, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { Pressable } from '@/ui/Pressable';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import { browseTrade, type ListingFilters } from '../api';
import { BROWSE_STALE_MS, useTradeBrowse } from '../hooks';
import { listingKeys } from '../keys';
import type { SpecPicks } from '../facetFilters';

import {
  afterStep1,
  allProducts,
  BROWSE_FAILED,
  browseTitle,
  step2Outcome,
  stepOf,
  wholeTrade,
} from './browse';

export type BrowseTrade = { slug: string; nameFa: string };

export interface BrowseSheetProps {
  /** The sheet is open exactly while a trade is given. */
  trade: BrowseTrade | null;
  /**
   * Only the search text, province and city are used; category, picks and property filters are
   * replaced by the sheet's own.
   */
  filters: ListingFilters;
  /** Picks already applied for this trade, to mark the step-1 value. */
  initialPicks: SpecPicks;
  onApply: (picks: SpecPicks, typeChosen: boolean) => void;
  onClose: () => void;
}

/**
 * The state of one opening, kept in a single object so that a new trade resets all of it at once.
 */
type Run = {
  /**
   * Grows by one at each change of trade and each closing, so it tells apart two openings of the
   * same trade.
   */
  opening: number;
  slug: string | null;
  /**
   * Changed only once a tapped value's answer has arrived, so step 1 stays drawn while that fetch
   * runs.
   */
  stepPicks: SpecPicks;
  /**
   * Going back from step 2 changes only this, so the value picked in step 1 is still marked.
   */
  step: 1 | 2;
  busy: boolean;
  error: string;
};

/**
 * One shared object, so its identity stays the same across renders.
 */
const NO_PICKS: SpecPicks = Object.freeze({});

const fresh = (opening: number, slug: string | null): Run => ({
  opening,
  slug,
  stepPicks: NO_PICKS,
  step: 1,
  busy: false,
  error: '',
});

export function BrowseSheet({ trade, filters, initialPicks, onApply, onClose }: BrowseSheetProps) {
  const { height } = useWindowDimensions();
  const slug = trade?.slug ?? null;
  const [run, setRun] = useState<Run>(() => fresh(0, slug));
  // The trade drawn while the sheet slides out after closing.
  const [shown, setShown] = useState<BrowseTrade | null>(trade);
  // Every new trade, and every closing, is a new opening: answers of an older one are dropped.
  if (slug !== run.slug) {
    // This sets state during render, which makes React render again before anything is shown. It
    // ends after one pass because both branches store the current slug in `run`. From gold at
    // opening 0, closing gives 1 and opening silver gives 2.
    if (trade === null) {
      // Closed: the last state stays drawn while the sheet slides out.
      setRun({ ...run, opening: run.opening + 1, slug: null });
    } else {
      // Starting fresh also clears `busy`: the dropped answer of an older opening will not clear
      // it.
      setRun(fresh(run.opening + 1, slug));
      setShown(trade);
    }
  }
  // An async handler sees the values of the render it was created in; the ref lets it read the
  // current ones after an await.
  const live = useRef({ opening: run.opening, slug });
  // No dependency list, so the ref is rewritten after each commit.
  useLayoutEffect(() => {
    live.current = { opening: run.opening, slug };
  });

  const visible = trade !== null;
  // After closing, the last trade still supplies the title and rows while the sheet slides out.
  const drawn = trade ?? shown;
  const { search, provinceId, cityId } = filters;
  // Memoised on the single values, so a change to the screen's picks or property filters does not
  // make a new object.
  const browseFilters = useMemo<ListingFilters>(
    () => ({ search, category: drawn?.slug ?? '', provinceId, cityId, picks: NO_PICKS, specs: {} }),
    [search, provinceId, cityId, drawn?.slug],
  );
  const query = useTradeBrowse(browseFilters, run.stepPicks, visible);
  // A kept answer of another trade is never shown.
  const answer = query.data !== undefined && query.data.tradeSlug === drawn?.slug ? query.data : null;
  const step1 = stepOf(answer, 1);
  const step2 = stepOf(answer, 2);
  // A value picked in this opening wins over the one already applied. The step key comes from the
  // service, and `hasOwn` keeps a name found on the object prototype from being read as a pick.
  const current1 =
    step1 === null
      ? null
      : ((Object.hasOwn(run.stepPicks, step1.key) ? run.stepPicks[step1.key] : undefined) ??
        (Object.hasOwn(initialPicks, step1.key) ? initialPicks[step1.key] : undefined) ??
        null);

  // On success the sheet either moves to step 2 or applies; on failure it stays on step 1 with a
  // notice, and the row can be tapped again. A tap while busy does nothing.
  const pickStep1 = async (value: string | null) => {
    if (step1 === null || run.busy) return;
    haptic('selection');
    // "All products" needs no further answer, so it applies at once.
    if (value === null) {
      const outcome = allProducts();
      onApply(outcome.picks, outcome.typeChosen);
      return;
    }
    // Taken before the await, to be compared with the ref afterwards.
    const mine = { opening: run.opening, slug };
    // The slug alone would not do: gold closed and reopened has the same slug but a higher
    // opening.
    const stillMine = () => live.current.opening === mine.opening && live.current.slug === mine.slug;
    // Built anew rather than merged, so choosing another step-1 value drops the picks that
    // followed the old one.
    const picks = { [step1.key]: value };
    setRun((was) => ({ ...was, busy: true, error: '' }));
    try {
      // Uses a cached answer younger than `BROWSE_STALE_MS`, else calls the service; a failure
      // throws into the catch below.
      const next = await queryClient.fetchQuery({
        queryKey: listingKeys.browse(browseFilters, picks),
        // The signal belongs to the query, not to the sheet, so the check after the await is still
        // needed.
        queryFn: ({ signal }) => browseTrade(browseFilters, picks, signal),
        staleTime: BROWSE_STALE_MS,
      });
      // Landed after the sheet closed or moved on: no step, title or picks of the old trade.
      if (!stillMine()) return;
      const outcome = afterStep1(step1.key, value, next);
      if ('step2' in outcome) {
        setRun((was) => ({ ...was, busy: false, stepPicks: outcome.step2, step: 2 }));
      } else {
        // No step 2 follows: the pick is stored, so its row is marked, and then applied.
        setRun((was) => ({ ...was, busy: false, stepPicks: outcome.picks }));
        onApply(outcome.picks, outcome.typeChosen);
      }
    } catch {
      // The failure of an older opening is silent; its notice would otherwise show under the new
      // trade.
      if (stillMine()) setRun((was) => ({ ...was, busy: false, error: BROWSE_FAILED }));
    }
  };

  // `run.stepPicks` already holds the step-1 value, so both go out together, for example a type
  // and a style.
  const pickStep2 = (value: string | null) => {
    if (step2 === null) return;
    haptic('selection');
    const outcome = step2Outcome(run.stepPicks, step2.key, value);
    onApply(outcome.picks, outcome.typeChosen);
  };

  const title = browseTitle(run.step, run.stepPicks, step1?.key ?? null, drawn?.nameFa ?? null);
  // Joins two failures: that of a tapped value and that of the query behind the drawn answer.
  const failed = run.error !== '' || query.isError;
  // The list takes at most 60% of the window, 480 of 800 points, and scrolls beyond that.
  const listHeight = { maxHeight: 0.6 * height };

  let body = null;
  // Null also covers an answer for another trade, so the spinner replaces old rows. After an error
  // the body is empty and the notice stands alone.
  if (answer === null) {
    body = query.isError ? null : <ActivityIndicator style={styles.spinner} />;
  } else if (run.step === 1) {
    // A trade without a first step offers one button for the whole trade, labelled with its total.
    body =
      step1 !== null ? (
        <ScrollView style={listHeight} showsVerticalScrollIndicator={false}>
          <Row
            label={`همهٔ محصولات ${answer.tradeNameFa}`}
            disabled={run.busy}
            onPress={() => void pickStep1(null)}
          />
          {step1.options.map((option) => (
            <Row
              key={option.value ?? ''}
              label={option.value ?? `همهٔ محصولات ${answer.tradeNameFa}`}
              count={option.count}
              on={option.value !== null && option.value === current1}
              disabled={run.busy}
              onPress={() => void pickStep1(option.value)}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.none}>
          <Text center color="text2">
            این صنف هنوز فیلتر مرحله‌ای ندارد.
          </Text>
          <Button
            title={`نمایش ${faNumber(answer.total)} محصول`}
            variant="brand"
            size="lg"
            fullWidth
            onPress={() => {
              const outcome = wholeTrade();
              onApply(outcome.picks, outcome.typeChosen);
            }}
          />
        </View>
      );
  } else {
    // While the answer at hand has no second step, a spinner is drawn in place of the chips.
    body =
      step2 !== null ? (
        <ScrollView
          style={listHeight}
          contentContainerStyle={styles.step2}
          showsVerticalScrollIndicator={false}
        >
          <Text variant="subhead">{step2.labelFa}</Text>
          <View style={styles.chips}>
            <Chip label="همه" onPress={() => pickStep2(null)} />
            {step2.options.map((option) => (
              <Chip
                key={option.value ?? ''}
                label={option.value ?? 'همه'}
                count={option.count}
                onPress={() => pickStep2(option.value)}
              />
            ))}
          </View>
        </ScrollView>
      ) : (
        <ActivityIndicator style={styles.spinner} />
      );
  }

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      draggable={false}
      accessibilityLabel={drawn ? `فیلتر ${drawn.nameFa}` : 'فیلتر'}
    >
      <View style={styles.sheet} testID="browse-sheet">
        <View style={styles.head}>
          {run.step === 2 && (
            <IconButton
              icon="arrow-right"
              label="مرحلهٔ قبل"
              onPress={() => setRun((was) => ({ ...was, step: 1 }))}
            />
          )}
          <Text variant="heading" numberOfLines={1} style={styles.grow}>
            {title}
          </Text>
          <IconButton icon="x" label="بستن" onPress={onClose} />
        </View>
        {failed && <Notice tone="danger">{run.error !== '' ? run.error : BROWSE_FAILED}</Notice>}
        {body}
      </View>
    </Sheet>
  );
}

/**
 * Adds the count to the label a screen reader speaks, as in "طلا ۱، ۳ محصول". A count of 0 is
 * spoken; only an absent one is left out.
 */
const spoken = (label: string, count: number | undefined) =>
  count === undefined ? label : `${label}، ${faNumber(count)} محصول`;

interface RowProps {
  label: string;
  count?: number;
  on?: boolean;
  disabled: boolean;
  onPress: () => void;
}

/**
 * A row with a count of 0 is faded but can still be pressed; only `disabled` blocks it.
 */
function Row({ label, count, on = false, disabled, onPress }: RowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: on, disabled }}
      accessibilityLabel={spoken(label, count)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.border },
        pressed && { backgroundColor: colors.tonal },
        count === 0 && styles.faint,
      ]}
    >
      <Text variant={on ? 'bodyStrong' : 'body'} numberOfLines={1} style={styles.grow}>
        {label}
      </Text>
      {count !== undefined && (
        <Text variant="caption" color="muted">
          {faNumber(count)}
        </Text>
      )}
      {on ? (
        <Icon name="check" size={20} color={colors.text} />
      ) : (
        <Icon name="chevron-left" size={18} color={colors.muted} />
      )}
    </Pressable>
  );
}

/**
 * Fades at a count of 0 like a row, and likewise stays pressable.
 */
function Chip({ label, count, onPress }: { label: string; count?: number; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <PressableScale
      scaleTo={0.95}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken(label, count)}
      style={[styles.chip, { backgroundColor: colors.tonal }, count === 0 && styles.faint]}
    >
      <Text variant="label">{label}</Text>
      {count !== undefined && (
        <Text variant="micro" color="muted">
          {faNumber(count)}
        </Text>
      )}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: space.md, flexShrink: 1 },
  head: { minHeight: layout.minTouch, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  spinner: { paddingVertical: space.xl },
  none: { gap: space.lg, paddingVertical: space.md },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  faint: { opacity: 0.5 },
  step2: { gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
  },
});
