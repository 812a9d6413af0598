/*
 * Draws the public festival list behind an access gate, with a group, a sort and a trade as the
 * three choices that steer one paged query. The route parameters seed those choices, the screen
 * component holds them and passes them to the query hook, and the list component below it draws
 * the result and reports presses back through callbacks. A change of choice therefore travels up
 * to the state, into the query and down again as new rows. Later pages are fetched as the reader
 * nears the end, and a failed page leaves a retry button in the footer.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { shouldFetchNext } from '@/core/paging';
import { sectionHref } from '@/core/sections';
import { CategoryMark, type Category } from '@/features/catalog';
import { faNumber } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, radius, space, tradeHue, useTheme, type HueName } from '@/theme';
import { haptic } from '@/ui/haptic';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { ListRefresh } from '@/ui/ListRefresh';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Sheet } from '@/ui/Sheet';
import { Skeleton } from '@/ui/Skeleton';
import { Strip } from '@/ui/Strip';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { EVENT_CARD_RATIO } from '@/widgets/EventListCard';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import type { FestivalGroup, FestivalSort } from '../api';
import { FestivalCard } from '../components/FestivalCard';
import { pageRows, pageTotal, useFestivalBrowse, useFestivalTrades } from '../hooks';
import type { FestivalItem } from '../records';
import { useNow } from '@/ui/useNow';
import { FESTIVAL_EMPTY_FA, FESTIVAL_GROUPS, FESTIVAL_SORTS, festivalHref } from '../words';
import { categoryParam, firstSort, groupParam, nextTrade, sortLabel } from './browse';
import { CONTENT_MAX } from './page';

/**
 * A query key repeated in the address arrives as an array, so both shapes are allowed here and the
 * raw value goes to groupParam and categoryParam.
 */
type Params = { group?: string | string[]; category?: string | string[] };

function back() {
  backOr('/');
}

/**
 * Selection belongs to the caller: the chip keeps no state and only reports presses.
 */
export interface ChipProps {
  label: string;
  /**
   * Icon handed to CategoryMark. Absent or empty, the chip shows its label alone, as the "all
   * trades" chip does.
   */
  mark?: string;
  /**
   * Without a hue, a selected chip takes the theme's plain ink colours.
   */
  hue?: HueName;
  on: boolean;
  onPress: () => void;
}

/**
 * Resolves the colours from two questions, whether the chip is on and whether it has a hue, then
 * draws them inline over the fixed chip style.
 */
export function Chip({ label, mark, hue, on, onPress }: ChipProps) {
  const theme = useTheme();
  const { colors } = theme;
  const family = hue ? theme.hue(hue) : null;
  // Three looks come out of this: on with a hue, on without one, and off. The off look sets a
  // transparent border instead of none, so the 1.5 wide edge still takes its room and the chip
  // keeps its size when toggled.
  const look = on
    ? family
      ? { bg: family.tile2, border: family.solid, ink: family.ink }
      : { bg: colors.inkBg, border: colors.inkBg, ink: colors.inkText }
    : { bg: colors.surface, border: 'transparent', ink: colors.text };
  // The mark keeps its hue's ink even while the chip is off; only the label and the ground turn
  // neutral. The disc shadow is left to the off state.
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      accessibilityLabel={label}
      scaleTo={0.95}
      onPress={() => {
        // Felt on each press, also when the chip is already on, since the caller decides what a
        // repeated press means.
        haptic('selection');
        onPress();
      }}
      style={[
        styles.chip,
        { backgroundColor: look.bg, borderColor: look.border },
        !on && { boxShadow: colors.shadow.disc },
      ]}
    >
      {mark ? <CategoryMark icon={mark} size={22} color={family ? family.ink : look.ink} /> : null}
      <Text variant="label" numberOfLines={1} style={{ color: look.ink }}>
        {label}
      </Text>
    </PressableScale>
  );
}

/** The public list of festivals, at "/festivals" of both browse stacks. */
export function FestivalsScreen() {
  const params = useLocalSearchParams<Params>();
  const access = useAccess();
  const state = access.stateOf('festivals');
  // Taken once: later changes of the parameters are not followed.
  const [group, setGroup] = useState<FestivalGroup>(() => groupParam(params.group));
  // The sorts are listed per group, so the first one is derived from the same parameter as the
  // group and the pair agrees from the first draw.
  const [sort, setSort] = useState<FestivalSort>(() => firstSort(groupParam(params.group)));
  // Null stands for all trades.
  const [trade, setTrade] = useState<number | null>(() => categoryParam(params.category));
  const [sortOpen, setSortOpen] = useState(false);
  // Both query hooks stand above the access check because React needs the same hooks in the same
  // order on every draw. Moving them below the early return would break that as soon as the access
  // state changes.
  const trades = useFestivalTrades();
  const browse = useFestivalBrowse(group, sort, trade);
  // A function rather than an element, so the blocked screen can have the bar without the action
  // buttons.
  const topBar = (actions?: ReactNode) => <TopBar title="جشنواره‌ها" onBack={back} actions={actions} />;

  // Any state but "visible" ends here. Only "signIn" offers signing in; the rest share the "not
  // available" text.
  if (state !== 'visible') {
    return (
      <Screen topBar={topBar()}>
        {state === 'signIn' ? (
          <SignInPrompt icon="confetti" title="«جشنواره‌ها» برای اعضاست" />
        ) : (
          <EmptyState
            icon="ban"
            title="این بخش در دسترس نیست"
            body="بخش جشنواره‌ها خاموش است یا برای حساب شما باز نیست."
          />
        )}
      </Screen>
    );
  }

  // Each button depends on its own section's access, so a reader may see both, one or neither.
  const actions = (
    <View style={styles.actions}>
      {access.canSee('my_festivals') && (
        <IconButton
          icon="ticket"
          label="جشنواره‌های من"
          onPress={() => router.push(sectionHref('my_festivals'))}
        />
      )}
      {access.canSee('festivals_new') && (
        <IconButton
          icon="calendar-plus"
          label="برگزاری جشنواره"
          onPress={() => router.push(sectionHref('festivals_new'))}
        />
      )}
    </View>
  );

  // The Screen's own scrolling is off because the FlashList inside Browse does the scrolling.
  return (
    <Screen topBar={topBar(actions)} scroll={false}>
      <Browse
        group={group}
        sort={sort}
        trade={trade}
        trades={trades.data}
        tradesLoading={trades.isPending}
        browse={browse}
        onGroup={(g) => {
          // Group and sort change in one handler, and React draws them together, so the query does
          // not see the new group with a sort of the old one. A sort picked earlier is dropped
          // here, while the trade stays.
          setGroup(g);
          setSort(firstSort(g));
        }}
        onTrade={(id) => setTrade((current) => nextTrade(current, id))}
        onSort={() => setSortOpen(true)}
        onRefresh={() => {
          // The trades are read again along with the list, so a pull also recovers a chip strip
          // whose load had failed. The refresh spinner follows the list query alone.
          void browse.refetch();
          void trades.refetch();
        }}
      />
      <Sheet visible={sortOpen} onClose={() => setSortOpen(false)} accessibilityLabel="مرتب‌سازی جشنواره‌ها">
        <SortSheet
          group={group}
          sort={sort}
          onPick={(s) => {
            setSort(s);
            setSortOpen(false);
          }}
        />
      </Sheet>
    </Screen>
  );
}

/**
 * Offers only the sorts listed for the current group, which keeps an unlisted pair from being
 * picked. The parent closes the sheet on a pick, also when the pick is the sort already in use.
 */
function SortSheet({
  group,
  sort,
  onPick,
}: {
  group: FestivalGroup;
  sort: FestivalSort;
  onPick: (s: FestivalSort) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.sheet} accessibilityRole="radiogroup">
      <Text variant="title" accessibilityRole="header">
        مرتب‌سازی
      </Text>
      {FESTIVAL_SORTS[group].map((s) => {
        const on = s.key === sort;
        return (
          <PressableScale
            key={s.key}
            accessibilityRole="radio"
            accessibilityState={{ checked: on, selected: on }}
            accessibilityLabel={s.label}
            scaleTo={0.98}
            onPress={() => onPick(s.key)}
            style={[styles.sortRow, { borderColor: on ? colors.text : colors.border }]}
          >
            <Text variant="bodyStrong" style={styles.grow}>
              {s.label}
            </Text>
            {on && <Icon name="check" size={18} color={colors.text} />}
          </PressableScale>
        );
      })}
    </View>
  );
}

interface BrowseProps {
  group: FestivalGroup;
  sort: FestivalSort;
  /**
   * Null means all trades.
   */
  trade: number | null;
  /**
   * Undefined until the trades have loaded, and read as an empty list then.
   */
  trades: Category[] | undefined;
  tradesLoading: boolean;
  /**
   * The whole query result is passed down, since the list needs its data, its flags and its
   * fetchNextPage.
   */
  browse: ReturnType<typeof useFestivalBrowse>;
  onGroup: (g: FestivalGroup) => void;
  /**
   * Receives the pressed id, not the resulting choice: the parent works that out with nextTrade
   * from the current trade.
   */
  onTrade: (id: number | null) => void;
  onSort: () => void;
  onRefresh: () => void;
}

/**
 * Builds header, empty view and footer as elements and gives them to one list, so all of them
 * scroll together and the choices stay within reach when there are no rows.
 */
function Browse({
  group,
  sort,
  trade,
  trades,
  tradesLoading,
  browse,
  onGroup,
  onTrade,
  onSort,
  onRefresh,
}: BrowseProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // Redraws this component each second and is handed to the cards as their current time.
  const now = useNow(1000);
  const windowWidth = useWindowDimensions().width;
  const content = Math.min(windowWidth, CONTENT_MAX);
  // Room left between the two gutters. With a gutter of 16 and a window of 390 that is under
  // CONTENT_MAX, a card is 390 - 32 = 358 wide; on a wider window CONTENT_MAX takes the window's
  // place.
  const cardWidth = content - 2 * layout.gutter;
  const list = useRef<FlashListRef<FestivalItem>>(null);
  const rows = pageRows(browse.data);
  const total = pageTotal(browse.data);
  // Lets a card find its trade's slug by id without searching the list on each tick of the clock.
  // Until the trades load the map is empty and cards get a null slug.
  const slugs = useMemo(() => new Map((trades ?? []).map((t) => [t.id, t.slug])), [trades]);
  const [nextFailed, setNextFailed] = useState(false);

  // Every new choice starts at the top.
  useEffect(() => {
    // Without animation, because gliding through rows that are about to be replaced would be
    // noise. The ref is still null if the list is not mounted, hence the optional call.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [group, sort, trade]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = browse;
  // Serves both the end of the list and the retry button. The failure is cleared first, so the
  // footer can change from the retry to the spinner. React Query resolves fetchNextPage with a
  // result even when the page fails, so the flag is read in then and no catch is needed.
  const more = useCallback(() => {
    setNextFailed(false);
    void fetchNextPage().then((r) => setNextFailed(r.isFetchNextPageError));
  }, [fetchNextPage]);
  // The list can report its end repeatedly, so a running fetch, a missing next page and an earlier
  // failure are all weighed first. The retry button calls more directly, as the failure it answers
  // would count against it here.
  const onEndReached = () => {
    if (shouldFetchNext({ hasNext: hasNextPage, fetchingNext: isFetchingNextPage, nextFailed })) more();
  };

  const placeholder = browse.isPlaceholderData;
  // Loading rows for a new choice also counts as refetching while placeholder rows are shown, and
  // so it is excluded, as is a next page. Those two have their own signs, the dimmed rows and the
  // footer.
  const refreshing = browse.isRefetching && !isFetchingNextPage && !placeholder;

  // The chip strip cancels the list's side padding with a negative margin and puts the same inset
  // back inside, so chips start in line with the cards yet scroll to the screen's edge. An unknown
  // total draws a space, which keeps the line from collapsing.
  const header = (
    <View style={styles.header}>
      <Card>
        <View style={styles.intro}>
          <HueTile icon="gift" hue="fuchsia" size={46} />
          <View style={styles.grow}>
            <Text variant="subhead">یک کالا، بلیت‌های برابر، نتیجه‌ای که می‌شود بررسی‌اش کرد</Text>
            <Text variant="caption" color="muted">
              تعهد هر جشنواره پیش از فروش نخستین بلیت ثبت می‌شود و نتیجه از یک منبع تصادف عمومی به دست می‌آید.
            </Text>
          </View>
        </View>
      </Card>
      <SegmentedControl<FestivalGroup>
        accessibilityLabel="دسته‌بندی جشنواره‌ها"
        value={group}
        onChange={onGroup}
        options={FESTIVAL_GROUPS.map((g) => ({ value: g.key, label: g.label }))}
      />
      <Strip inset={layout.gutter} style={styles.bleed} contentStyle={styles.chips}>
        <Chip label="همهٔ دسته‌ها" on={trade === null} onPress={() => onTrade(null)} />
        {tradesLoading
          ? [0, 1, 2, 3].map((k) => <Skeleton key={k} width={96} height={36} radius={radius.pill} />)
          : (trades ?? []).map((t) => (
              <Chip
                key={t.id}
                label={t.nameFa}
                mark={t.icon}
                hue={tradeHue(t.slug)}
                on={trade === t.id}
                onPress={() => onTrade(t.id)}
              />
            ))}
      </Strip>
      <View style={styles.bar}>
        <Text variant="caption" color="muted">
          {total === null ? ' ' : `${faNumber(total)} جشنواره`}
        </Text>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={`مرتب‌سازی: ${sortLabel(group, sort)}`}
          onPress={onSort}
          style={[styles.sort, { backgroundColor: colors.surface }]}
        >
          <Icon name="arrows-sort" size={16} color={colors.text} />
          <Text variant="label">{sortLabel(group, sort)}</Text>
        </PressableScale>
      </View>
    </View>
  );

  // Used only while there are no rows, so an error on a later reread leaves loaded rows in place.
  // The order matters: pending and failed come before the two empty texts, which would otherwise
  // claim that nothing exists. With a trade chosen, the way out is to clear it.
  const empty = browse.isPending ? (
    <View style={styles.gap}>
      {[0, 1].map((k) => (
        <Skeleton key={k} width={cardWidth} height={Math.round(cardWidth * EVENT_CARD_RATIO)} radius={26} />
      ))}
    </View>
  ) : browse.isError ? (
    <ErrorState error={browse.error} onRetry={() => void browse.refetch()} />
  ) : trade !== null ? (
    <EmptyState
      icon="gift"
      title="در این دسته جشنواره‌ای پیدا نشد."
      action={{ label: 'نمایش همهٔ دسته‌ها', onPress: () => onTrade(null) }}
    />
  ) : (
    <EmptyState icon="gift" title={FESTIVAL_EMPTY_FA[group]} />
  );

  // With no rows the empty view speaks for the list and the footer stays away.
  const footer =
    rows.length === 0 ? null : isFetchingNextPage ? (
      <ActivityIndicator style={styles.footer} />
    ) : nextFailed ? (
      <View style={[styles.footer, styles.gap]}>
        <Text variant="caption" color="muted" center>
          صفحهٔ بعد بارگذاری نشد.
        </Text>
        <Button title="دوباره تلاش کنید" icon="refresh" variant="tonal" size="sm" onPress={more} />
      </View>
    ) : null;

  // The rows depend on the clock as well as on their data, so the time is also given as extraData;
  // otherwise the list could keep mounted rows with an old time.
  return (
    <FlashList
      ref={list}
      data={rows}
      keyExtractor={(item) => item.id}
      renderItem={({ item, index }) => {
        // The slug is null both for a festival without a category and for a category the map does
        // not hold.
        const card = (
          <FestivalCard
            item={item}
            now={now}
            width={cardWidth}
            tradeSlug={item.categoryId === null ? null : (slugs.get(item.categoryId) ?? null)}
            onPress={() => router.push(festivalHref(item.id))}
          />
        );
        // Only the first four rows fade in, starting at 0, 70, 140 and 210 ms, so the last is done
        // after 210 + 320 = 530 ms. Later rows appear at once, as do all rows under reduced
        // motion.
        return (
          <View style={[styles.row, placeholder && styles.dimmed]}>
            {index < 4 && !reduced ? (
              <Animated.View entering={FadeInDown.duration(320).delay(index * 70)}>{card}</Animated.View>
            ) : (
              card
            )}
          </View>
        );
      }}
      extraData={now}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.7}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}

/**
 * The bleed margin and the list's side padding must use the same gutter, and the zero minimum
 * width in grow lets long text wrap inside a row instead of pushing it wider.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: space.xs },
  chip: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1.5,
  },
  chips: { paddingVertical: space.xs },
  bleed: { marginHorizontal: -layout.gutter },
  header: { gap: space.md, paddingBottom: space.md, paddingTop: space.sm },
  intro: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  // Under a large text the sort goes under the count rather than squeeze it a word a line.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.sm,
  },
  sort: {
    marginStart: 'auto',
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
  },
  list: { paddingHorizontal: layout.gutter, paddingBottom: space.x5 },
  row: { paddingBottom: space.lg, alignItems: 'center' },
  dimmed: { opacity: 0.55 },
  gap: { gap: space.md },
  footer: { paddingVertical: space.lg },
  sheet: { gap: space.md, paddingBottom: space.lg },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
  },
});
