// The whole catalogue of category marks in one sheet: a search over every trade, a rail of tabs
// (recent, each trade with the shop's own first, all), a status line and a grid of four a row.
// The picker only hands the choice back; the caller closes it and saves.

import { FlashList } from '@shopify/flash-list';
import { useMemo, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CategoryMark } from '@/features/catalog/components/TradeTiles';
import { faNumber } from '@/format';
import { fonts, radius, space, tradeHue, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Button } from '@/ui/Button';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import type { MenuIcon } from '../marks/catalogue';
import {
  markTradeLabel,
  pickerWhere,
  SELLER_PICKER_COPY,
  type MarkTab,
  type TradeSet,
} from '../marks/search';
import { gridRows, pickerView, sameTab, startTab, type GridRow } from './picker';

/**
 * value is a mark key, or null for no mark. tradeSlug is the shop's own trade and may be null,
 * which changes the starting tab, the own label and the tags. recent holds mark keys, and an empty
 * list hides the recent chip.
 */
export interface MarkPickerProps {
  visible: boolean;
  value: string | null;
  tradeSlug: string | null;
  categoryName: string;
  recent: readonly string[];
  openTrades?: TradeSet;
  onClose: () => void;
  onPick: (key: string | null) => void;
}

/**
 * Holds just the search text and the chosen tab. pickerView turns them into matches, counts and
 * the marks to show, gridRows cuts those into rows, and pickerWhere words the status line. A
 * choice goes out through onPick and leaves the sheet open until the caller changes visible.
 */
export function MarkPicker({
  visible,
  value,
  tradeSlug,
  categoryName,
  recent,
  openTrades,
  onClose,
  onPick,
}: MarkPickerProps) {
  const { colors, hue } = useTheme();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // The starting value covers the first mount alone; later openings are handled by the key
  // comparison below.
  const [tab, setTab] = useState<MarkTab>(startTab(tradeSlug));
  // Each opening, and a new trade while open, starts from an empty search on the shop's trade.
  const openKey = visible ? `open:${tradeSlug ?? ''}` : 'closed';
  // The key last acted on. Hidden and shown again for the watch trade, it goes from open:watch to
  // closed and back to open:watch, which counts as a new opening.
  const [seen, setSeen] = useState(openKey);
  // State is set during render on purpose: React renders again before painting, so the old search
  // never flashes up as an effect would let it. setSeen must run whenever the keys differ, or this
  // branch would repeat without end.
  if (seen !== openKey) {
    setSeen(openKey);
    // Closing just records the key. The search and tab are left alone, so the content does not
    // jump while the sheet goes away.
    if (visible) {
      setQuery('');
      setTab(startTab(tradeSlug));
    }
  }

  // Recomputed only when an input changes identity. A caller that builds a new recent array or
  // openTrades set on each render defeats the memo, though the result stays right.
  const view = useMemo(
    () => pickerView(query, tab, tradeSlug, recent, openTrades),
    [query, tab, tradeSlug, recent, openTrades],
  );
  // Null means no search is running; an empty list means a search that found nothing. The two must
  // not be merged, because they light different chips and give different sentences.
  const searching = view.matches !== null;
  // ownMatches tells gridRows where to put the dividing row between the shop's marks and the
  // others during a search.
  const rows = useMemo(
    () => gridRows(view.shown, view.ownMatches, searching),
    [view.shown, view.ownMatches, searching],
  );
  // Gets the raw counts and the number formatter, so the sentence uses the same Persian digits as
  // the chips.
  const where = pickerWhere(
    {
      matches: view.matches,
      ownMatches: view.ownMatches,
      tab,
      shown: view.shown.length,
      tradeSlug,
      copy: SELLER_PICKER_COPY,
    },
    faNumber,
  );
  // A share of the window with a ceiling: a height of 800 gives 352, and from 1000 up it stays at
  // 440. The fixed height gives the virtualised list a bounded viewport and keeps the sheet from
  // resizing with the number of results.
  const gridHeight = Math.min(0.44 * height, 440);

  // Clearing the search is needed as well as setting the tab, since matches take precedence over
  // the tab and the press would otherwise seem to do nothing.
  const choose = (next: MarkTab) => {
    setQuery('');
    setTab(next);
  };
  // During a search no chip is lit, because results come from all trades. The tab is kept
  // underneath and lights again when the search is cleared.
  const chipOn = (t: MarkTab) => !searching && sameTab(tab, t);
  // Shared by the tiles and the button for no mark, with null for the latter. The tap feedback is
  // given here, which is why MarkTile switches off the pressable's own.
  const pickMark = (key: string | null) => {
    haptic('selection');
    onPick(key);
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      draggable={false}
      accessibilityLabel={`نشان دستهٔ ${categoryName}`}
    >
      <View style={styles.sheet}>
        <View style={styles.head}>
          <View style={[styles.current, { borderColor: colors.border, backgroundColor: colors.surface2 }]}>
            {value ? (
              <CategoryMark icon={value} size={28} />
            ) : (
              <Icon name="ban" size={22} color={colors.muted} />
            )}
          </View>
          <View style={styles.grow}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {`نشان دستهٔ «${categoryName}»`}
            </Text>
            <Text variant="micro" color="muted">
              {SELLER_PICKER_COPY.hint}
            </Text>
          </View>
          <IconButton icon="x" label="بستن" onPress={onClose} />
        </View>

        <TextField
          value={query}
          onChangeText={setQuery}
          placeholder="جست‌وجو در همهٔ صنف‌ها — مثلاً انگشتر، گردنبند، سکه، ساعت مچی"
          accessibilityLabel="جست‌وجوی نشان"
          returnKeyType="search"
          prefix={<Icon name="search" size={18} color={colors.muted} />}
          suffix={
            query !== '' ? (
              <IconButton
                icon="x"
                size={18}
                label="پاک کردن جست‌وجو"
                onPress={() => setQuery('')}
                style={styles.clear}
              />
            ) : undefined
          }
        />

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          style={styles.rail}
          contentContainerStyle={styles.railRow}
        >
          {recent.length > 0 && (
            <RailChip
              label="اخیراً استفاده شده"
              count={recent.length}
              on={chipOn({ kind: 'recent' })}
              onPress={() => choose({ kind: 'recent' })}
            />
          )}
          {view.trades.map((trade) => {
            // A trade missing from the map counts as 0. During a search that fades its chip, but
            // it can still be pressed to leave the search and show the trade.
            const count = view.counts.get(trade.slug) ?? 0;
            // The disc takes its colours from the trade's slug, the same rule MarkTile uses, so a
            // chip and its selected tiles share a hue.
            const tone = hue(tradeHue(trade.slug));
            return (
              <RailChip
                key={trade.slug}
                label={trade.label}
                own={trade.slug === tradeSlug ? SELLER_PICKER_COPY.own : undefined}
                count={count}
                on={chipOn({ kind: 'trade', slug: trade.slug })}
                faded={searching && count === 0}
                mark={
                  <View style={[styles.disc, { backgroundColor: tone.tile }]}>
                    <CategoryMark icon={trade.cover} size={20} color={tone.ink} />
                  </View>
                }
                onPress={() => choose({ kind: 'trade', slug: trade.slug })}
              />
            );
          })}
          <RailChip
            label="همهٔ نشان‌ها"
            count={searching ? (view.matches?.length ?? 0) : view.offeredCount}
            on={chipOn({ kind: 'all' })}
            onPress={() => choose({ kind: 'all' })}
          />
        </ScrollView>

        <Text variant="caption" color="muted" accessibilityLiveRegion="polite">
          {where}
        </Text>

        <View style={{ height: gridHeight }}>
          {rows.length === 0 ? (
            !searching && tab.kind === 'recent' ? (
              <Text variant="caption" color="muted" center>
                هنوز نشانی انتخاب نکرده‌اید.
              </Text>
            ) : null
          ) : (
            <FlashList
              data={rows}
              keyExtractor={(row) => row.key}
              extraData={`${value ?? ''}|${searching ? 1 : 0}`}
              keyboardShouldPersistTaps="always"
              keyboardDismissMode="on-drag"
              onScrollBeginDrag={Keyboard.dismiss}
              drawDistance={gridHeight * 2}
              renderItem={({ item }) => (
                <GridLine
                  row={item}
                  value={value}
                  tagged={searching && tradeSlug !== null}
                  tradeSlug={tradeSlug}
                  onPick={pickMark}
                />
              )}
            />
          )}
        </View>

        <View style={[styles.foot, { borderTopColor: colors.border }]}>
          <Button title="بدون نشان" icon="ban" variant="tonal" size="sm" onPress={() => pickMark(null)} />
          <Text variant="micro" color="muted" style={styles.grow}>
            {SELLER_PICKER_COPY.foot}
          </Text>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * tagged is true only during a search in a shop that has a trade; otherwise there is no own trade
 * to tell a mark apart from.
 */
interface GridLineProps {
  row: GridRow;
  value: string | null;
  tagged: boolean;
  tradeSlug: string | null;
  onPick: (key: string) => void;
}

/**
 * Draws one list row, either the divider or a line of marks. Rows depend on value and the search
 * state as well as on their data, so the list gets both through extraData; without that, the
 * checked tile could stay stale after a pick.
 */
function GridLine({ row, value, tagged, tradeSlug, onPick }: GridLineProps) {
  const { colors } = useTheme();
  // Checked first so that TypeScript narrows the row to the kind that has marks.
  if (row.kind === 'rule') {
    return (
      <View style={styles.rule}>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
        <Text variant="micro" color="muted">
          در صنف‌های دیگر
        </Text>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
      </View>
    );
  }
  // A short last row is filled with empty places, each drawn as a blank cell. All cells share the
  // width equally, so one mark beside three blanks keeps a quarter of the row instead of
  // stretching across it. A tag names the first trade of a mark that does not belong to the shop's
  // trade.
  return (
    <View style={styles.gridRow}>
      {row.marks.map((mark, i) =>
        mark ? (
          <View key={mark.key} style={styles.cell}>
            <MarkTile
              icon={mark}
              on={value === mark.key}
              tag={
                tagged && tradeSlug !== null && !mark.trades.includes(tradeSlug)
                  ? markTradeLabel(mark.trades[0])
                  : undefined
              }
              onPress={() => onPick(mark.key)}
            />
          </View>
        ) : (
          <View key={`empty${i}`} style={styles.cell} />
        ),
      )}
    </View>
  );
}

/**
 * own is the wording for the shop's trade and is left out elsewhere. faded defaults to false, and
 * mark is absent on the recent and all chips.
 */
export interface RailChipProps {
  label: string;
  own?: string;
  count: number;
  on: boolean;
  faded?: boolean;
  mark?: ReactNode;
  onPress: () => void;
}

/**
 * The spoken label joins name, own wording and count, as in «ساعت، ۳۳ نشان», so the pieces inside
 * need no labels of their own. Tests find chips by this exact form.
 */
export function RailChip({ label, own, count, on, faded = false, mark, onPress }: RailChipProps) {
  const { colors } = useTheme();
  const n = faNumber(count);
  return (
    <PressableScale
      scaleTo={0.95}
      haptic={false}
      labelCovers
      onPress={() => {
        // The pressable's own feedback is off, so this is the single one for a press.
        haptic('selection');
        onPress();
      }}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      accessibilityLabel={own ? `${label}، ${own}، ${n} نشان` : `${label}، ${n} نشان`}
      style={[
        styles.chip,
        on
          ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
          : { backgroundColor: colors.surface2, borderColor: colors.border },
        faded && styles.faded,
      ]}
    >
      {mark}
      <Text numberOfLines={1} style={[styles.chipLabel, { color: on ? colors.inkText : colors.text }]}>
        {label}
      </Text>
      {own ? (
        <Text style={[styles.small, { color: on ? colors.inkText : colors.brandInk }]}>{own}</Text>
      ) : null}
      <Text style={[styles.small, { color: on ? colors.inkText : colors.muted }]}>{n}</Text>
    </PressableScale>
  );
}

/**
 * tag is shown under the label and is not part of the spoken name, which is the mark's label
 * alone.
 */
export interface MarkTileProps {
  icon: MenuIcon;
  on: boolean;
  tag?: string;
  onPress: () => void;
}

/**
 * A radio in the grid, checked when its key equals the current value. It gives no tap feedback
 * itself; the picker does that when it receives the key.
 */
export function MarkTile({ icon, on, tag, onPress }: MarkTileProps) {
  const { colors, hue } = useTheme();
  // The first trade decides the hue, even for a mark shared by several trades and shown under
  // another one. The hue is visible only while the tile is selected. The border is 2 wide in both
  // states, transparent when off, so selecting a tile does not shift its content.
  const tone = hue(tradeHue(icon.trades[0]));
  return (
    <PressableScale
      scaleTo={0.92}
      haptic={false}
      labelCovers
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={icon.label}
      style={[
        styles.tile,
        on
          ? { backgroundColor: tone.tile, borderColor: colors.text, borderWidth: 2 }
          : { backgroundColor: colors.surface2, borderColor: 'transparent', borderWidth: 2 },
      ]}
    >
      <CategoryMark icon={icon.key} size={34} color={on ? tone.ink : colors.text} />
      <Text variant="micro" center numberOfLines={2}>
        {icon.label}
      </Text>
      {tag ? (
        <Text variant="micro" color="muted" center numberOfLines={1}>
          {tag}
        </Text>
      ) : null}
    </PressableScale>
  );
}

/**
 * The rail's negative margins cancel the padding of its row, so chips scroll out to the sheet's
 * edges while the first still lines up with the search field. clear does likewise with 8 and -8: a
 * larger touch area for the button without a taller field. cell takes an equal share of the row,
 * which the blank cells rely on.
 */
const styles = StyleSheet.create({
  sheet: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  current: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  clear: { margin: -8, padding: 8 },
  rail: { marginHorizontal: -space.lg, flexGrow: 0 },
  railRow: { gap: space.sm, paddingHorizontal: space.lg },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  chip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  chipLabel: { fontFamily: fonts.bold, fontSize: 13.5 },
  small: { fontFamily: fonts.medium, fontSize: 11.5 },
  faded: { opacity: 0.4 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  gridRow: { flexDirection: 'row', gap: space.sm, paddingBottom: space.sm },
  cell: { flex: 1 },
  tile: {
    minHeight: 92,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: space.xs,
    borderRadius: radius.md,
  },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
