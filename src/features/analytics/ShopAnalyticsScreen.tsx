// The shop's statistics: how the whole shop did over a window of Iran days.

import { useRouter } from 'expo-router';
import { useState } from 'react';

import { TopBar } from '@/ui/TopBar';
import { AzCard, Fact, Facts } from '@/widgets/CardKit';
import { ShopGate } from '@/features/my-shop';

import { leaguePageCount, useAnalyticsWindow, useLeaguePages, useShopAnalytics, windowKey } from './hooks';
import type { ProductStatRow, ShopReport } from './records';
import { faNum, faTomanShort, PRE_METER, type LeagueSort, type SalesGrain } from './wording';
import { AnalyticsSkeleton } from './components/AnalyticsSkeleton';
import {
  AnalyticsHeader,
  pastDays,
  Breakdowns,
  ClockCard,
  clockSales,
  SalesCard,
  TrendCard,
  useHiddenTracks,
} from './components/cards';
import { AnalyticsFrame } from './components/Frame';
import { Funnel } from './components/Funnel';
import { LeagueCard, ViewedNeverSold } from './components/League';
import { countTile, StatTiles, type StatTileSpec } from './components/StatTiles';
import { useComparison } from './components/useComparison';
import { productAnalyticsHref } from './links';
import { useBack } from './useBack';

/**
 * Shows the whole shop's statistics over a chosen window, with a ranked product list that can be
 * extended page by page. The window and the sort go both to the main report and to the hook for
 * further list pages, and the two row sets are joined into one list. The sales grain goes to the
 * main report alone. The page count is stored with the window and sort it was made for, so it
 * lapses when either changes. A tapped product opens that product's own statistics.
 */
const TITLE = 'آمار فروشگاه';

/**
 * Four tiles, matching the tiles={4} of the frame. Shares and units sold are not tiles here; they
 * appear in the goods card further down.
 */
function shopTiles(r: ShopReport): StatTileSpec[] {
  return [
    countTile('بازدید', r.views, 'eye', 'blue', 'مجموع بازدید همهٔ محصول‌های این فروشگاه در این بازه.'),
    countTile(
      'اطلاعات تماس',
      r.contacts,
      'phone',
      'orange',
      'چند بار شمارهٔ تماس شما روی محصول‌هایتان باز شده است. برای دیدن شماره باید وارد حساب شد، پس این عدد کاملاً دقیق است.',
    ),
    countTile('سفارش', r.orders, 'shopping-bag', 'amber', 'تعداد سفارش‌های ثبت‌شده در این بازه.'),
    {
      label: 'درآمد',
      metric: r.revenue,
      format: faTomanShort,
      icon: 'coins',
      hue: 'teal',
      tip: 'مجموع مبلغ سفارش‌های این بازه، به تومان — پیش از کسر کارمزد و هزینهٔ ارسال.',
      hero: true,
    },
  ];
}

/**
 * The shop needs no route id, so there is no not-found branch and the next path is fixed.
 * ShopAnalytics is created inside the child function, which keeps its requests behind the gate.
 */
export function ShopAnalyticsScreen() {
  const back = useBack('/account/shop');
  const topBar = <TopBar title={TITLE} onBack={back} />;
  return (
    <ShopGate topBar={topBar} next="/account/shop/analytics" skeleton={<AnalyticsSkeleton />}>
      {() => <ShopAnalytics onBack={back} />}
    </ShopGate>
  );
}

export function ShopAnalytics({ onBack }: { onBack: () => void }) {
  const router = useRouter();
  const win = useAnalyticsWindow();
  // Must reach both useShopAnalytics and useLeaguePages: their rows are joined into one ranking,
  // and two different orders would mix.
  const [sort, setSort] = useState<LeagueSort>('revenue');
  const [grain, setGrain] = useState<SalesGrain>('day');
  const [hidden, toggle] = useHiddenTracks();
  // Written only when the user asks for more rows. The starting value stands for one page, whether
  // or not its key matches.
  const [paging, setPaging] = useState({ key: '', pages: 1 });

  const query = useShopAnalytics(win.window, sort, grain);
  const report = query.data;
  // The grain is left out on purpose of the list: it shapes the sales buckets, so changing it
  // keeps the pages already opened.
  const pagingKey = `${windowKey(win.window)}|${sort}`;
  // Worked out during render, so a new window or sort is back to one page at once, without an
  // effect or a render with the old count. With 3 pages open under "revenue", another sort gives
  // 1; returning to "revenue" before asking for more gives 3 again, as the stored key matches once
  // more.
  const pages = paging.key === pagingKey ? paging.pages : 1;
  // These rows are added after r.products, so this hook must not bring the report's own rows
  // again.
  const league = useLeaguePages(win.window, sort, pages);
  const comparison = useComparison({ shop: true }, win.window, report);

  // Shared by the ranking and the viewed-but-never-sold list, so a product opens the same way from
  // both.
  const open = (row: ProductStatRow) => router.push(productAnalyticsHref(row.listingId));

  // More rows are offered while pages is below leaguePageCount and nothing is loading: with 3
  // pages in all, 1 and 2 allow another and 3 does not. The loading test also stops a second step
  // before the first has arrived. After a failure, onMore retries and leaves the page count alone,
  // so the failed page is not skipped.
  return (
    <AnalyticsFrame
      topBar={<TopBar title={TITLE} onBack={onBack} />}
      query={query}
      tiles={4}
      win={win}
      header={(r) => (
        <AnalyticsHeader
          title={`آمار ${r.shopName}`}
          from={r.from}
          to={r.to}
          extra={`${faNum(r.productTotal)} محصول`}
        />
      )}
    >
      {(r) => {
        // Worked out once, because the funnel and the goods card must state the same period.
        const basis = pastDays(r);
        return (
          <>
            <StatTiles tiles={shopTiles(r)} />
            <ViewedNeverSold rows={r.viewedNeverSold} onOpen={open} />
            <AzCard
              icon="graph"
              title="از دیدن تا خریدن"
              basis={basis}
              tip="روی همهٔ محصول‌های فروشگاه با هم. هر پله می‌گوید چند نفر تا آنجا آمده‌اند، و درصدِ کنارش می‌گوید از بازدیدکننده‌ها چند درصد به آن پله رسیده‌اند."
            >
              <Funnel stages={r.funnel} subjectFa="فروشگاه" />
            </AzCard>
            <TrendCard
              series={r.series}
              {...comparison}
              hidden={hidden}
              onToggle={toggle}
              subjectFa="فروشگاه"
              note="زمان از راست به چپ می‌رود، و هر نوار مقیاس خودش را دارد."
            />
            <LeagueCard
              rows={[...r.products, ...league.products]}
              total={r.productTotal}
              sort={sort}
              onSort={setSort}
              hasMore={pages < leaguePageCount(r.productTotal) && !league.loading}
              loadingMore={league.loading}
              moreFailed={league.failed}
              onMore={() =>
                league.failed ? league.retry() : setPaging({ key: pagingKey, pages: pages + 1 })
              }
              onOpen={open}
            />
            <SalesCard buckets={r.sales} grain={grain} shownGrain={r.salesGrain} onGrain={setGrain} />
            <ClockCard hours={r.hours} sales={clockSales(r)} subjectFa="فروشگاه" />
            <AzCard icon="box" title="کالاها و تعداد فروش" basis={basis}>
              <Facts>
                <Fact value={faNum(r.units.value)} label="عدد فروخته شده در این بازه" />
                <Fact value={faNum(r.shares.value)} label="بار محصول‌های شما جایی به اشتراک گذاشته شده" />
                {r.preMeterViews > 0 && (
                  <Fact tone="muted" value={faNum(r.preMeterViews)} label={PRE_METER} />
                )}
              </Facts>
            </AzCard>
            <Breakdowns cities={r.cities} ages={r.ages} genders={r.genders} />
          </>
        );
      }}
    </AnalyticsFrame>
  );
}
