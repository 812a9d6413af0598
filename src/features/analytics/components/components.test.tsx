/*
 * Checks the pure helpers behind the statistics cards by value and the components by what they put
 * on the screen. Themed rendering goes through `renderThemed`, and `heldBy` is the shared check
 * for text that must be free to grow, where an empty list is the passing answer. Persian strings
 * are compared exactly, including invisible characters, so a change of wording or number format
 * shows up here. Dates are passed in as fixed Gregorian days and expected back in the Iranian
 * calendar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { skinPalettes } from '@/theme/tokens';
import { heldBy } from '@/test/textRoom.testkit';
import { renderThemed } from '@/widgets/widgets.testkit';

import type { AudienceBreakdown, CountRow, FunnelStage, ProductStatRow } from '../records';
import { faNum, faTomanShort, type LeagueSort } from '../wording';
import { tileRows } from './AnalyticsSkeleton';
import { BarList, BreakdownSingleCard, coverageText } from './Breakdown';
import { headerCaption, useHiddenTracks } from './cards';
import { HourClock } from './HourClock';
import { ReadoutItem } from './chartParts';
import { Funnel, funnelEmptyBody } from './Funnel';
import { LeagueCard, leagueFooter, rowWords } from './League';
import { DayColumns, RangeBar } from './RangeBar';
import { splitUnit, StatTiles } from './StatTiles';
import type { TrackKey } from './TrendChart';

/**
 * Expected colours are read from the tokens, so a palette change needs no edit here. The
 * comparisons hold as long as `renderThemed` renders this skin in its light form.
 */
const lightColors = skinPalettes.kestrin.light;

/**
 * The key doubles as the label, which lets a test find a stage on the screen by its key.
 */
const stage = (key: string, count: number, rate: number | null = null): FunnelStage => ({
  key,
  labelFa: key,
  count,
  rateFromPrevious: rate,
  fullyKnown: false,
});

describe('stat tiles', () => {
  // The input is in rial and the figure in toman, ten to one: 25,000,000 becomes 2.5 million. The
  // plain number 25 has no unit to split off.
  it('puts the unit on its own line only for toman', () => {
    expect(splitUnit(faTomanShort(25_000_000))).toEqual({ figure: '۲.۵ میلیون', unit: true });
    expect(splitUnit(faNum(25))).toEqual({ figure: '۲۵', unit: false });
  });

  // The three tiles cover the three directions: 120 against 100 is 20 more, 90 against 100 is 10
  // less, and 5 against 5 is no change. The unit appears once because just one of them uses the
  // toman formatter.
  it('colours the change by direction and words it in the tile’s formatter', async () => {
    await renderThemed(
      <StatTiles
        tiles={[
          { label: 'بازدید', metric: { value: 120, previous: 100 }, format: faNum },
          { label: 'تماس', metric: { value: 90, previous: 100 }, format: faNum },
          { label: 'درآمد', metric: { value: 5, previous: 5 }, format: faTomanShort, hero: true },
        ]}
      />,
    );
    // Styles may be nested arrays, so they are flattened and reduced with the last colour winning,
    // as React Native resolves them. Entries that are null or have no colour leave the earlier
    // value in place.
    const colour = (text: string) => {
      const node = screen.getByText(text);
      return [node.props.style]
        .flat(5)
        .reduce((c: unknown, s: { color?: unknown } | null) => s?.color ?? c, undefined);
    };
    expect(colour('۲۰ بیشتر از دورهٔ قبل')).toBe(lightColors.ok.text);
    expect(colour('۱۰ کمتر از دورهٔ قبل')).toBe(lightColors.danger.text);
    expect(colour('مثل دورهٔ قبل')).toBe(lightColors.muted);
    expect(screen.getAllByText('تومان')).toHaveLength(1);
  });

  it('lets a label and a long figure grow with the text size: no line limit, no fixed box', async () => {
    // 124 billion rial is 12.4 billion toman, the figure searched for below. The difference of 56
    // billion reads as 5.6, so the pattern doesn't also match the line about the change.
    const metric = { value: 124_000_000_000, previous: 180_000_000_000 };
    await renderThemed(
      <StatTiles
        tiles={[
          { label: 'اطلاعات تماس', metric: { value: 2419, previous: 2154 }, format: faNum },
          { label: 'درآمد', metric, format: faTomanShort, hero: true },
        ]}
      />,
    );
    const tile = screen.getByTestId('stat-tile-درآمد');
    expect(heldBy(screen.getByText('اطلاعات تماس'), screen.getByTestId('stat-tile-اطلاعات تماس'))).toEqual(
      [],
    );
    expect(heldBy(screen.getByText(/۱۲\.۴/), tile)).toEqual([]);
  });

  // Rows hold two tiles and an odd one is left for the last row: 5 gives 2, 2, 1. Zero tiles give
  // no rows at all, not one empty row.
  it('lays odd counts out with the last tile alone', () => {
    expect(tileRows(5)).toEqual([2, 2, 1]);
    expect(tileRows(3)).toEqual([2, 1]);
    expect(tileRows(0)).toEqual([]);
  });
});

describe('funnel', () => {
  // The counts are zero throughout, so the ending depends on whether an order stage is present and
  // not on its number. An empty list gets the ending without a purchase.
  it('ends its empty text with the purchase clause only for a buying funnel', () => {
    expect(funnelEmptyBody([stage('view', 0), stage('order', 0)])).toMatch(/، و چند نفر خریدند\.$/);
    expect(funnelEmptyBody([stage('view', 0), stage('contact', 0)])).toMatch(/گرفتند\.$/);
    expect(funnelEmptyBody([])).toMatch(/گرفتند\.$/);
  });

  it('never squeezes a count or cuts a stage’s name: the pill goes under them where there is no room', async () => {
    await renderThemed(
      <Funnel subjectFa="محصول" stages={[stage('view', 13439), stage('contact', 2419, 18)]} />,
    );
    // The count and its name stand in a wrapping line with the pill, which goes under them.
    let line = screen.getByText('۱۳٬۴۳۹').parent;
    // Climbs from the count to the nearest ancestor that wraps. If none does, `line` ends as null
    // and the next assertion fails, which is the point of checking it.
    while (line && StyleSheet.flatten(line.props.style)?.flexWrap !== 'wrap') line = line.parent;
    expect(line).not.toBeNull();
    // A count that may not shrink keeps its digits whole, so a lack of room has to be solved by
    // wrapping.
    expect(StyleSheet.flatten(screen.getByText('۱۳٬۴۳۹').props.style)).toMatchObject({ flexShrink: 0 });
    expect(heldBy(screen.getByText('contact'))).toEqual([]);
  });

  // The rates are already percentages: 0.04 lies below the smallest figure shown and becomes "less
  // than 0.1%", and a null rate becomes a dash.
  it('shows the rate as a share of the visitors, with help only where a rate is known', async () => {
    await renderThemed(
      <Funnel
        subjectFa="محصول"
        stages={[stage('view', 100), stage('contact', 0, 0.04), stage('order', 3, null), stage('x', 2, 2)]}
      />,
    );
    // The expected text contains U+061C, the invisible Arabic letter mark, before the number.
    // Without it the exact match fails although both strings look alike.
    expect(screen.getByText('کمتر از \u061c۰.۱٪ از بازدیدکنندگان')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /چطور حساب می‌شود؟ چیست؟$/ })).toHaveLength(1);
    // Bar widths follow the counts and not the rates. Against 100 views, 3 orders give 3% although
    // their rate is null, and 2 give 2%. The stage with zero still gets 1%, so its bar stays
    // visible.
    const fills = screen
      .getAllByTestId('funnel-fill')
      .map((n) => [n.props.style].flat(3).find((s) => s?.width)?.width);
    expect(fills).toEqual(['100%', '1%', '3%', '2%']);
  });
});

describe('breakdowns', () => {
  // Counts run from 10 to 21, apart from index 8, which holds 999. That is the ninth row, just
  // outside the eight that are shown.
  const rows: CountRow[] = Array.from({ length: 12 }, (_, i) => ({
    key: `k${i}`,
    labelFa: `r${i}`,
    count: i === 8 ? 999 : 10 + i,
  }));

  it('shows the first eight rows scaled to the largest of them', async () => {
    await renderThemed(<BarList rows={rows} color="red" />);
    const fills = screen.getAllByTestId('bar-fill');
    expect(fills).toHaveLength(8);
    // The eighth row has 17, the largest of those shown, so it fills the bar. Scaled against the
    // hidden 999 it would be under 2%.
    expect([fills[7]?.props.style].flat(3).find((s) => s?.width)?.width).toBe('100%');
  });

  it('withholds rows behind the ring and names the goal and what remains', async () => {
    // Rows are supplied on purpose along with `suppressed: true`, to prove that the flag alone
    // withholds them. The goal is the sum of known and needed, 30 + 20 = 50, and 20 is what
    // remains.
    const b: AudienceBreakdown = { rows, known: 30, total: 60, suppressed: true, neededForBreakdown: 20 };
    await renderThemed(<BreakdownSingleCard title="جنسیت" icon="users-group" data={b} what="جنسیت" />);
    expect(screen.queryByTestId('bar-fill')).toBeNull();
    expect(screen.getByLabelText('۳۰ از ۵۰')).toBeTruthy();
    expect(screen.getByText(/به ۵۰ بازدید شناخته‌شده نیاز است — ۲۰ تا مانده/)).toBeTruthy();
    // The card was given no tip, so there must be no help button either.
    expect(screen.queryByRole('button', { name: 'جنسیت چیست؟' })).toBeNull();
  });

  // With 5 of 5 known, the sentence uses the noun passed in. With a total of 0 it speaks of visits
  // whatever the noun, and no percentage is worked out from zero.
  it('names the half’s own noun only in the full-coverage sentence', () => {
    const b = (known: number, total: number) => ({
      rows: [],
      known,
      total,
      suppressed: false,
      neededForBreakdown: 0,
    });
    expect(coverageText(b(5, 5), 'خرید')).toBe('هر ۵ خرید شناخته‌شده بود (\u061c۱۰۰٪)');
    expect(coverageText(b(0, 0), 'خرید')).toBe('هنوز بازدیدی ثبت نشده است');
  });
});

describe('league', () => {
  // The patch is spread last and so overrides the defaults. Zero revenue and a null conversion are
  // defaults, which gives the wording tests their "no revenue" and dash cases.
  const row = (patch: Partial<ProductStatRow> = {}): ProductStatRow => ({
    listingId: 'a',
    title: 't',
    thumbUrl: '',
    status: 'active',
    views: 3,
    contacts: 1,
    shares: 0,
    orders: 2,
    units: 4,
    revenueIrr: 0,
    conversionPercent: null,
    stock: 7,
    ...patch,
  });

  // The rows fix the precedence of the states. A failed load wins over one marked as loading, and
  // loading wins over `hasMore` being false. The count offered is the smaller of 25 and what is
  // left: 60 - 25 = 35 still gives 25, while 60 - 50 gives 10.
  it.each([
    [
      { opened: false, rows: 5, total: 5, hasMore: false, loadingMore: false, moreFailed: false },
      { kind: 'none' },
    ],
    [
      { opened: false, rows: 6, total: 60, hasMore: true, loadingMore: false, moreFailed: false },
      { kind: 'open' },
    ],
    [
      { opened: true, rows: 25, total: 60, hasMore: true, loadingMore: false, moreFailed: false },
      { kind: 'more', count: 25 },
    ],
    [
      { opened: true, rows: 50, total: 60, hasMore: true, loadingMore: false, moreFailed: false },
      { kind: 'more', count: 10 },
    ],
    [
      { opened: true, rows: 25, total: 60, hasMore: false, loadingMore: true, moreFailed: true },
      { kind: 'retry' },
    ],
    [
      { opened: true, rows: 25, total: 60, hasMore: false, loadingMore: true, moreFailed: false },
      { kind: 'loading' },
    ],
    [
      { opened: true, rows: 60, total: 60, hasMore: false, loadingMore: false, moreFailed: false },
      { kind: 'none' },
    ],
  ])('footer of %j is %j', (state, footer) => {
    expect(leagueFooter(state)).toEqual(footer);
  });

  // Renders one row with large figures under the given sort. Its 31 billion rial is the 3.1
  // billion toman that the test below looks for.
  const showLeague = (sort: LeagueSort) =>
    renderThemed(
      <LeagueCard
        rows={[row({ revenueIrr: 31_000_000_000, views: 46, orders: 8, units: 3, stock: 12 })]}
        total={64}
        sort={sort}
        onSort={() => undefined}
        hasMore={false}
        loadingMore={false}
        moreFailed={false}
        onMore={() => undefined}
        onOpen={() => undefined}
      />,
    );

  it('holds nothing to a line: the sort chip wraps to its own line and a row’s figures are read whole', async () => {
    await showLeague('revenue');
    expect(heldBy(screen.getByText('بیشترین درآمد'))).toEqual([]);
    expect(heldBy(screen.getByText(/^۳\.۱ میلیارد تومان درآمد، ۴۶ بازدید/))).toEqual([]);
  });

  it.each(['revenue', 'views', 'units'] as const)(
    'breaks a row’s figures under %s only between them: a count keeps its word («۴۶ بازدید»)',
    async (sort) => {
      await showLeague(sort);
      const caption = screen.getByText(/موجودی/);
      const words = String(caption.props.children);
      // The leading comma is dropped and the rest is split at the separators, which must give
      // three parts. A part that still contained the searched-for space could break between a
      // number and its word, hence the empty list expected from the filter.
      const parts = words.replace(/^، /, '').split('، ');
      expect(parts.length).toBe(3);
      expect(parts.filter((part) => part.includes(' '))).toEqual([]);
    },
  );

  // The measure named by the sort leads, and the stock comes last. Zero revenue is worded instead
  // of printed as a number, a null conversion shows a dash, and sorting by price leads with
  // revenue.
  it('leads with the sort’s measure and follows with its companions and the stock', () => {
    expect(rowWords(row(), 'revenue')).toEqual({ lead: 'بدون درآمد', rest: '۳ بازدید، ۲ سفارش، موجودی ۷' });
    expect(rowWords(row(), 'units')).toEqual({ lead: '۴ عدد فروخته', rest: '۲ سفارش، بدون درآمد، موجودی ۷' });
    expect(rowWords(row(), 'conversion').lead).toBe('نرخ تبدیل —');
    expect(rowWords(row(), 'price').lead).toBe('بدون درآمد');
  });
});

describe('day picker', () => {
  // Renders the picker and returns the mock, so a test can check both what was confirmed and that
  // nothing was.
  async function pick(props: { initial: string; min?: string; max: string; today: string }) {
    const onPick = jest.fn();
    await renderThemed(
      <DayColumns title="از چه روزی" {...props} onPick={onPick} onCancel={() => undefined} />,
    );
    return onPick;
  }

  it('refuses a day past a "to" that is today', async () => {
    // 2024-07-30 is 9 Mordad 1403 and is both the limit and today, so pressing day 10 asks for
    // tomorrow. The refusal must be explained on the screen and must also hold when the confirm
    // button is pressed.
    const onPick = await pick({ initial: '2024-07-30', max: '2024-07-30', today: '2024-07-30' });
    await fireEvent.press(screen.getByRole('radio', { name: 'روز ۱۰' }));
    expect(screen.getByText('این روز هنوز نیامده است.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'همین روز' }));
    expect(onPick).not.toHaveBeenCalled();
  });

  // The two Gregorian ends are shown as 11 Tir and 9 Mordad 1403, and both must be free to grow.
  it('draws the days of a custom range whole, however large the text: no line limit, no fixed box', async () => {
    await renderThemed(
      <RangeBar
        range="custom"
        custom={{ from: '2024-07-01', to: '2024-07-30' }}
        onRange={() => undefined}
        onCustom={() => undefined}
      />,
    );
    expect(heldBy(screen.getByText('۱۱ تیر ۱۴۰۳'))).toEqual([]);
    expect(heldBy(screen.getByText('۹ مرداد ۱۴۰۳'))).toEqual([]);
  });

  // Shahrivar has 31 days and Mehr 30, so changing the month while on day 31 has to move the day
  // as well. The choice of 31 disappears from the day column, and confirming gives 2023-10-22, the
  // Gregorian day of 30 Mehr 1402.
  it('pulls 31 Shahrivar back to 30 Mehr', async () => {
    const onPick = await pick({ initial: '2023-09-22', max: '2024-07-30', today: '2024-07-30' });
    expect(screen.getByText('۳۱ شهریور ۱۴۰۲')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'ماه مهر' }));
    expect(screen.getByText('۳۰ مهر ۱۴۰۲')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'روز ۳۱' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'همین روز' }));
    expect(onPick).toHaveBeenCalledWith('2023-10-22');
  });
});

describe('a chart readout', () => {
  it('never grows past its row: under a large text size the name goes under a long figure', async () => {
    await renderThemed(<ReadoutItem value="۶۲۲٬۷۱۴٬۳۹۷ تومان" label="درآمد" />);
    // The parent of the label is the row that holds figure and word. Wrapping and the full-width
    // limit belong to that row, while shrinking belongs to the figure.
    const item = screen.getByText('درآمد').parent;
    expect(StyleSheet.flatten(item?.props.style)).toMatchObject({ flexWrap: 'wrap', maxWidth: '100%' });
    expect(StyleSheet.flatten(screen.getByText('۶۲۲٬۷۱۴٬۳۹۷ تومان').props.style)).toMatchObject({
      flexShrink: 1,
    });
  });
});

describe('the hour dial', () => {
  // Hour 20 is the busier of the two, so its 120 is the number looked for in the words of the
  // dial.
  const hours = [
    { hour: 9, views: 40, contacts: 0, shares: 0 },
    { hour: 20, views: 120, contacts: 0, shares: 0 },
  ];
  // The middle's words as the text size draws them: at the normal size, and at twice it.
  it.each([
    [{ width: 38, height: 54 }, true],
    [{ width: 76, height: 108 }, false],
  ])('keeps the words %j in its middle: %p, else under the dial, off its bars', async (size, middle) => {
    await renderThemed(
      <GestureHandlerRootView>
        <HourClock hours={hours} subjectFa="فروشگاه" />
      </GestureHandlerRootView>,
    );
    // Nothing is laid out in a test, so the measured size is sent to the probe by hand. The probe
    // is hidden, hence `includeHiddenElements`. The second size is exactly twice the first: 38 by
    // 54 fits in the middle, 76 by 108 doesn't.
    await fireEvent(screen.getByTestId('clock-words-probe', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...size } },
    });
    // The two places exclude each other: one must be there and the other absent, for either size.
    expect(screen.queryByTestId('clock-middle') !== null).toBe(middle);
    expect(screen.queryByTestId('clock-under') !== null).toBe(!middle);
    // Drawn in one place only, besides the probe it is measured in.
    expect(screen.getAllByText('۱۲۰', { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('hidden tracks and header', () => {
  it('always keeps one track visible', async () => {
    // `Probe` overwrites this on each render, so the assertions read the latest set and not the
    // one from the first render.
    let api: [ReadonlySet<TrackKey>, (k: TrackKey) => void] | null = null;
    function Probe() {
      const pair = useHiddenTracks(3);
      const [, force] = useState(0);
      api = pair;
      void force;
      return null;
    }
    await renderThemed(<Probe />);
    // Wrapped in `act` so that the state change has been rendered, and `api` replaced, before the
    // next toggle or assertion.
    const toggle = (k: TrackKey) => act(async () => api?.[1](k));
    await toggle('views');
    await toggle('contacts');
    await toggle('shares');
    // With a total of 3, two may be hidden, so the third press changes nothing. Switching views
    // back on then leaves contacts as the one hidden track.
    expect([...(api?.[0] ?? [])].sort()).toEqual(['contacts', 'views']);
    await toggle('views');
    expect([...(api?.[0] ?? [])]).toEqual(['contacts']);
  });

  it('counts both ends of the window and leaves out an empty extra', () => {
    // A window that starts and ends on the same day counts as 1 day, not 0. With no extra given,
    // the caption ends right after the count.
    expect(headerCaption('2024-07-30', '2024-07-30')).toBe('از ۱۴۰۳/۰۵/۰۹ تا ۱۴۰۳/۰۵/۰۹، ۱ روز');
    expect(headerCaption('2024-07-01', '2024-07-30', '۶۰ محصول')).toBe(
      'از ۱۴۰۳/۰۴/۱۱ تا ۱۴۰۳/۰۵/۰۹، ۳۰ روز، ۶۰ محصول',
    );
  });
});
