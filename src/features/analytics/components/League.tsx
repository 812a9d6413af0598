// The shop's product league and the products viewed but never sold.

import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { heldRuns } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { LeadRow } from '@/ui/LeadRow';
import { Pill } from '@/ui/Pill';
import { Pressable } from '@/ui/Pressable';
import { Sheet } from '@/ui/Sheet';
import { MeasureLine } from '@/ui/MeasureLine';
import { Text } from '@/ui/Text';
import { useWidths } from '@/ui/useWidths';
import { EmptyNote } from '@/widgets/CardKit';
import { listingStatus } from '@/features/my-shop';

import { LEAGUE_PAGE_SIZE } from '../api';
import type { ProductStatRow } from '../records';
import { faNum, faRate, faTomanShort, LEAGUE_SORTS, leagueSortLabel, type LeagueSort } from '../wording';

/**
 * How many rows show before the league is opened; `leagueFooter` offers to open it only when more
 * than this are loaded.
 */
export const LEAGUE_PREVIEW = 5;

const UNSOLD_NOTE =
  'این‌ها در این بازه دیده شده‌اند و هیچ‌کدام فروش نرفته‌اند. مخاطب را دارید؛ چیزی روی صفحه جلوی خرید را می‌گیرد — معمولاً قیمت، عکس، یا نبودِ توضیحی که خریدار دنبالش است.';

/**
 * Orders appear as a companion figure in a caption but can't be chosen as a sort.
 */
type Measure = LeagueSort | 'orders';

/**
 * There is no default case on purpose of the type: under strict null checks, a new measure without
 * its own case fails to compile here.
 */
export function measureText(row: ProductStatRow, measure: Measure): string {
  switch (measure) {
    case 'revenue':
      // Revenue of zero or below is put into words, whereas the count measures print their zero.
      return row.revenueIrr > 0 ? `${faTomanShort(row.revenueIrr)} درآمد` : 'بدون درآمد';
    case 'views':
      return `${faNum(row.views)} بازدید`;
    case 'contacts':
      return `${faNum(row.contacts)} تماس`;
    case 'shares':
      return `${faNum(row.shares)} اشتراک`;
    case 'units':
      return `${faNum(row.units)} عدد فروخته`;
    case 'conversion':
      return `نرخ تبدیل ${faRate(row.conversionPercent)}`;
    case 'orders':
      return `${faNum(row.orders)} سفارش`;
  }
}

/**
 * The two figures that follow the lead under each sort; none repeats its own lead. The `Record`
 * type asks for an entry when a sort is added.
 */
const COMPANIONS: Readonly<Record<LeagueSort, readonly [Measure, Measure]>> = {
  revenue: ['views', 'orders'],
  views: ['contacts', 'orders'],
  contacts: ['views', 'orders'],
  shares: ['views', 'orders'],
  units: ['orders', 'revenue'],
  conversion: ['views', 'orders'],
};

/**
 * `rowWords` accepts any string, so an unknown sort has to fall back to revenue. Without this the
 * lookup in `COMPANIONS` would give undefined and destructuring it would throw.
 */
function knownSort(sort: string): LeagueSort {
  return LEAGUE_SORTS.some((s) => s.value === sort) ? (sort as LeagueSort) : 'revenue';
}

/**
 * Used both to join figures and to split them again in `heldParts` and `LeagueRow`. A figure must
 * therefore not contain this sequence itself, or it would be cut in two.
 */
const PART_JOIN = '، ';

/** The lead text and the rest of a row's caption under a sort. */
export function rowWords(row: ProductStatRow, sort: string): { lead: string; rest: string } {
  // Under `views` the lead is the view count and the rest is contacts, orders and stock, in that
  // order. Stock closes the caption under every sort.
  const lead = knownSort(sort);
  const [a, b] = COMPANIONS[lead];
  return {
    lead: measureText(row, lead),
    rest: [measureText(row, a), measureText(row, b), `موجودی ${faNum(row.stock)}`].join(PART_JOIN),
  };
}

/** A list of figures that breaks only between them: each keeps its number and its words together. */
function heldParts(text: string): string {
  // The split has to come before the replacement, since the separator contains a plain space too.
  // That space survives the final join and is the one place where the line may break.
  return text
    .split(PART_JOIN)
    .map((part) => part.replaceAll(' ', '\u00a0'))
    .join(PART_JOIN);
}

/**
 * Only `more` carries a number: how many products the next page will add, for the button's title.
 */
export type LeagueFooter =
  | { kind: 'open' }
  | { kind: 'retry' }
  | { kind: 'loading' }
  | { kind: 'more'; count: number }
  | { kind: 'none' };

/** What closes the league: the first case that holds. */
export function leagueFooter(state: {
  opened: boolean;
  /**
   * The number of rows loaded so far, whereas `total` counts the whole league.
   */
  rows: number;
  total: number;
  hasMore: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
}): LeagueFooter {
  // The order matters. With 25 of 60 rows loaded and the list closed, the answer is `open`,
  // whatever the paging state. Once opened it is `more` with 25, and at 50 loaded rows `more` with
  // min(25, 10) = 10. With exactly 5 rows there is nothing to unfold, so a closed list goes
  // straight to the paging cases.
  if (!state.opened && state.rows > LEAGUE_PREVIEW) return { kind: 'open' };
  // Tested before `loadingMore`, so if both flags are set the retry button wins over the spinner.
  if (state.moreFailed) return { kind: 'retry' };
  if (state.loadingMore) return { kind: 'loading' };
  if (state.hasMore) return { kind: 'more', count: Math.min(LEAGUE_PAGE_SIZE, state.total - state.rows) };
  return { kind: 'none' };
}

export interface LeagueCardProps {
  rows: readonly ProductStatRow[];
  total: number;
  sort: LeagueSort;
  onSort: (sort: LeagueSort) => void;
  hasMore: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
  /**
   * Called by both the next-page button and the retry button, so the owner must be able to run it
   * again after a failure.
   */
  onMore: () => void;
  onOpen: (row: ProductStatRow) => void;
}

export function LeagueCard(props: LeagueCardProps) {
  const { rows, total, sort, onSort, onOpen } = props;
  const { colors } = useTheme();
  // Only ever set to true: once unfolded, the list stays so while the card is mounted, through a
  // change of sort as well.
  const [opened, setOpened] = useState(false);
  const [sheet, setSheet] = useState(false);
  const label = leagueSortLabel(sort);
  // Cutting here hides loaded rows and fetches nothing. The rank on a row is its position in
  // `rows` plus one, so the rows must already arrive in the order of `sort`, with later pages
  // added at the end.
  const shown = opened ? rows : rows.slice(0, LEAGUE_PREVIEW);
  // The spread must come first: `props.rows` is the array, and the `rows` after it replaces that
  // with the count `leagueFooter` expects.
  const footer = leagueFooter({ ...props, opened, rows: rows.length });

  // Rows are keyed by `listingId || i`, so one with an empty id falls back to its position and
  // several such rows don't share a key.
  return (
    <Card testID="league">
      <View style={styles.column}>
        {/* Wraps: on a narrow phone the sort chip goes to a line of its own at the end. */}
        <View style={[styles.head, styles.wrap]}>
          <Icon name="list-details" size={18} color={colors.text2} />
          <Text variant="subhead">محصول‌ها</Text>
          <Text variant="caption" color="muted">{`${faNum(total)} محصول`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`ترتیب: ${label}`}
            onPress={() => setSheet(true)}
            style={({ pressed }) => [
              styles.chip,
              { borderColor: colors.border, backgroundColor: pressed ? colors.tonal : colors.surface2 },
            ]}
          >
            <Icon name="arrows-sort" size={16} color={colors.text2} />
            <Text variant="caption" style={styles.shrink}>
              {label}
            </Text>
          </Pressable>
        </View>

        {rows.length === 0 ? (
          <EmptyNote
            title="هنوز محصولی برای مقایسه نیست"
            body="وقتی محصولی اضافه کنید و کسی ببیندش، همین‌جا کنار بقیه رتبه می‌گیرد."
          />
        ) : (
          <View style={[styles.box, { borderColor: colors.border }]}>
            {shown.map((row, i) => (
              <LeagueRow
                key={row.listingId || i}
                row={row}
                rank={i + 1}
                sort={sort}
                first={i === 0}
                onPress={() => onOpen(row)}
              />
            ))}
          </View>
        )}

        {footer.kind === 'open' && (
          <Button
            title={`همهٔ محصول‌ها (${faNum(total)})`}
            icon="chevron-down"
            variant="tonal"
            size="md"
            fullWidth
            onPress={() => setOpened(true)}
          />
        )}
        {footer.kind === 'retry' && (
          <Button
            title="دوباره تلاش کنید"
            icon="refresh"
            variant="tonal"
            size="md"
            fullWidth
            onPress={props.onMore}
          />
        )}
        {footer.kind === 'loading' && <ActivityIndicator color={colors.muted} />}
        {footer.kind === 'more' && (
          <Button
            title={`${faNum(footer.count)} محصول بعدی`}
            icon="chevron-down"
            variant="tonal"
            size="md"
            fullWidth
            onPress={props.onMore}
          />
        )}
      </View>

      <Sheet visible={sheet} onClose={() => setSheet(false)} accessibilityLabel="ترتیب فهرست محصول‌ها">
        <View style={styles.sheet}>
          <View style={styles.sheetHead}>
            <IconButton icon="arrow-right" label="بستن" onPress={() => setSheet(false)} />
            <Text variant="heading">ترتیب فهرست محصول‌ها</Text>
          </View>
          {LEAGUE_SORTS.map((entry) => {
            const on = entry.value === sort;
            return (
              <Pressable
                key={entry.value}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                accessibilityLabel={entry.label}
                onPress={() => {
                  setSheet(false);
                  // Choosing the sort already in force only closes the sheet, so the owner gets no
                  // `onSort` for a change that is none.
                  if (!on) onSort(entry.value);
                }}
                style={({ pressed }) => [styles.option, (on || pressed) && { backgroundColor: colors.tonal }]}
              >
                <Text variant={on ? 'bodyStrong' : 'body'} style={styles.grow}>
                  {entry.label}
                </Text>
                {on && <Icon name="check" size={18} />}
              </Pressable>
            );
          })}
        </View>
      </Sheet>
    </Card>
  );
}

/**
 * The picture is kept out of the accessibility tree because the row around it already carries the
 * title. An empty `url` gets the photo icon and no image request.
 */
function Thumb({ url }: { url: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.thumb, { backgroundColor: colors.well }]}>
      {url !== '' ? (
        <Image
          source={{ uri: url }}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
        />
      ) : (
        <Icon name="photo" size={18} color={colors.muted} />
      )}
    </View>
  );
}

/**
 * Lays itself out in two passes. The first render has no widths and asks for no minimum; the
 * hidden `MeasureLine` and the row then report their sizes, and the next render gives the words a
 * `minWidth`. As the row wraps, words that no longer fit beside the rank and the picture move to a
 * line below.
 */
function LeagueRow({
  row,
  rank,
  sort,
  first,
  onPress,
}: {
  row: ProductStatRow;
  rank: number;
  sort: LeagueSort;
  first: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const { lead, rest } = rowWords(row, sort);
  // The words beside the rank and the picture where their widest figure has room there, else
  // under them: a figure and its words never break. The lead is held as the kit holds it (its sum
  // and unit), the rest a part at a time; and none asks for more than the row has.
  const [widths, on] = useWidths<string>();
  // The unbreakable pieces of the caption, each measured alone. The lead is split at plain spaces
  // only, so whatever `heldRuns` ties together stays one piece. Each piece includes the comma that
  // follows it on screen. `lead` selects the bold style for measuring, since the lead is drawn in
  // bold and a plain measurement would give another width.
  const pieces = [
    ...heldRuns(lead)
      .split(' ')
      .map((word, i, all) => ({ text: i === all.length - 1 ? `${word}${PART_JOIN}` : word, lead: true })),
    ...rest.split(PART_JOIN).map((part) => ({ text: `${heldParts(part)}${PART_JOIN}`, lead: false })),
  ];
  // Widths are stored under the piece's index, the same `String(i)` that its `onLayout` uses
  // below, so both must walk `pieces` in the same order. A piece not measured yet counts as 0.
  const need = Math.max(0, ...pieces.map((_, i) => widths[String(i)] ?? 0));
  // The reported width includes the row's horizontal padding of `space.md` on each side, so both
  // come off. Before the first layout this is negative, which the next line reads as not yet
  // known.
  const room = (widths.room ?? 0) - 2 * space.md;
  // With room for 276, a widest piece of 140 asks for 140, and one of 300 is held to 276 so that
  // the words never push past the row.
  const wordsMin = room > 0 ? Math.min(need, room) : need;
  // An active product is the normal case and gets no pill; any other status is labelled beside the
  // title.
  const status = row.status !== 'active' ? listingStatus(row.status) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`رتبهٔ ${faNum(rank)}، ${row.title}، ${lead}`}
      onPress={onPress}
      onLayout={on('room')}
      style={({ pressed }) => [
        styles.row,
        styles.wrap,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
        pressed && { backgroundColor: colors.tonal },
      ]}
    >
      <Text variant="micro" color="muted" center style={styles.rank}>
        {faNum(rank)}
      </Text>
      <Thumb url={row.thumbUrl} />
      <View style={[styles.words, { minWidth: wordsMin }]}>
        <View style={styles.titleRow}>
          <Text variant="label" numberOfLines={1} style={styles.shrink}>
            {row.title}
          </Text>
          {status !== null && <Pill label={status.label} tone={status.tone} size="sm" />}
        </View>
        {/* Whole, however many lines it takes: every part of it is a figure. */}
        <Text variant="caption">
          <Text variant="caption" style={styles.lead}>
            {lead}
          </Text>
          <Text variant="caption" color="muted">{`، ${heldParts(rest)}`}</Text>
        </Text>
      </View>
      <Icon name="chevron-left" size={18} color={colors.muted} />
      <MeasureLine>
        {pieces.map((piece, i) => (
          <Text key={i} variant="caption" style={piece.lead ? styles.lead : null} onLayout={on(String(i))}>
            {piece.text}
          </Text>
        ))}
      </MeasureLine>
    </Pressable>
  );
}

/**
 * Shows the rows as given, without filtering or sorting: which products count as viewed but unsold
 * is settled before they get here.
 */
export function ViewedNeverSold({
  rows,
  onOpen,
}: {
  rows: readonly ProductStatRow[];
  onOpen: (row: ProductStatRow) => void;
}) {
  const { colors } = useTheme();
  // With nothing to list the whole card disappears, unlike the league, which keeps its frame and
  // shows a note.
  if (rows.length === 0) return null;
  return (
    <Card>
      <View style={styles.column}>
        <View style={styles.head}>
          <View style={[styles.disc, { backgroundColor: colors.warn.bg }]}>
            <Icon name="alert-triangle" size={16} color={colors.warn.text} />
          </View>
          <Text variant="subhead">پربازدید، ولی بی‌فروش</Text>
        </View>
        <Text variant="caption" color="muted">
          {UNSOLD_NOTE}
        </Text>
        <View style={[styles.box, { borderColor: colors.border }]}>
          {rows.map((row, i) => (
            <Pressable
              key={row.listingId || i}
              accessibilityRole="button"
              // The web names the row from its texts, as they are written: voice control reads them.
              accessibilityLabel={
                Platform.OS === 'web' ? undefined : `${row.title}، ${faNum(row.views)} بازدید، آمار این محصول`
              }
              onPress={() => onOpen(row)}
              style={({ pressed }) => [
                styles.row,
                i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
                pressed && { backgroundColor: colors.tonal },
              ]}
            >
              <Thumb url={row.thumbUrl} />
              {/* The views beside the title where both keep their lines, else under it. */}
              <LeadRow
                gap={space.sm}
                style={styles.grow}
                lead={
                  <Text variant="label" numberOfLines={2}>
                    {row.title}
                  </Text>
                }
                end={<Text variant="caption" style={styles.lead}>{`${faNum(row.views)} بازدید`}</Text>}
              />
              <Icon name="chevron-left" size={18} color={colors.muted} />
            </Pressable>
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * `words` starts from a zero basis and grows, so the `minWidth` set in `LeagueRow` decides whether
 * it stays on the first line or wraps. `box` clips its rows so that the pressed background follows
 * the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  wrap: { flexWrap: 'wrap', rowGap: space.xs },
  // Held at the end of its line, the first or a line of its own.
  chip: {
    marginStart: 'auto',
    minHeight: 34,
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
  },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  rank: { width: 18 },
  thumb: {
    width: 40,
    height: 40,
    borderRadius: radius.xs,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flexGrow: 1, flexShrink: 1, flexBasis: 0, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shrink: { flexShrink: 1 },
  lead: { fontFamily: fonts.bold },
  grow: { flex: 1 },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  sheet: { gap: space.sm },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  option: {
    minHeight: 50,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
});
