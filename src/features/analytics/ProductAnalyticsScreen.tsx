// One product's statistics over a window of Iran days.

import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import { listingIdFromParam } from '@/features/catalog';
import { useTheme } from '@/theme';
import { IconButton } from '@/ui/IconButton';
import { TopBar } from '@/ui/TopBar';
import { AzCard, Fact, Facts } from '@/widgets/CardKit';
import { instantDay, NO_DATE } from '@/format/days';
import { ShopGate } from '@/features/my-shop';

import { useAnalyticsWindow, useProductAnalytics } from './hooks';
import type { ProductReport } from './records';
import { faNum, faToman, faTomanShort, PRE_METER, type SalesGrain } from './wording';
import { AnalyticsSkeleton } from './components/AnalyticsSkeleton';
import { BarList } from './components/Breakdown';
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
import { NotFoundScreen } from './components/NotFound';
import { countTile, StatTiles, type StatTileSpec } from './components/StatTiles';
import { StockHistory } from './components/StockHistory';
import { useComparison } from './components/useComparison';
import { accountProductHref, productEditHref } from './links';
import { useBack } from './useBack';

/**
 * Shows one product's report: totals, the path from view to purchase, the trend, sales, buyers'
 * breakdowns, prices and stock. The outer screen turns the route param into an id, stops at a
 * not-found screen when there is none, and otherwise puts the report behind the shop gate. The
 * inner component holds the window and the sales grain, and both go into the request along with
 * the id. AnalyticsFrame then hands the loaded report to the render function, where helpers turn
 * its figures into tiles and price facts.
 */
const TITLE = 'آمار محصول';

/**
 * Five tiles, matching the tiles={5} of the skeleton and the frame. Revenue is written out as an
 * object because it needs a money format, faTomanShort, and the hero mark; the counts go through
 * countTile.
 */
function productTiles(r: ProductReport): StatTileSpec[] {
  return [
    countTile(
      'بازدید',
      r.views,
      'eye',
      'blue',
      'چند بار این محصول باز شده است. بازدیدهای پشت‌سرهم یک نفر در نیم‌ساعت، یک بازدید حساب می‌شود.',
    ),
    countTile(
      'اطلاعات تماس',
      r.contacts,
      'phone',
      'orange',
      'چند نفر شمارهٔ تماس شما را روی این محصول باز کرده‌اند. برای دیدن شماره باید وارد حساب شد، پس این عدد کاملاً دقیق است.',
    ),
    countTile(
      'اشتراک‌گذاری',
      r.shares,
      'share',
      'emerald',
      'چند بار لینک این محصول با دکمهٔ اشتراک‌گذاری برای جایی فرستاده شده است.',
    ),
    countTile('خرید', r.orders, 'shopping-bag', 'amber', 'چند سفارش برای این محصول ثبت شده است.'),
    {
      label: 'درآمد',
      metric: r.revenue,
      format: faTomanShort,
      icon: 'coins',
      hue: 'teal',
      tip: 'مجموع مبلغ سفارش‌های این محصول در این بازه، به تومان — پیش از کسر کارمزد و هزینهٔ ارسال.',
      hero: true,
    },
  ];
}

/** The price and sales card's facts, in order. */
export function priceFacts(r: ProductReport): { value: string; label: string; tone?: 'muted' }[] {
  // The listed price is there in every case, so the card is never empty. The card uses the labels
  // as React keys, so two facts in one result must not share a label.
  const facts: { value: string; label: string; tone?: 'muted' }[] = [
    { value: faToman(r.price.listedIrr), label: 'قیمت فعلی روی محصول' },
  ];
  // Each of the three can be null, so each is checked before it is formatted.
  const { averageIrr, minIrr, maxIrr } = r.price;
  // The sold price appears only with at least one order in the window and a known average. The
  // range is added when both ends are known and differ: 900 and 1000 give an average "from 900 to
  // 1000", while 1000 and 1000 give the plain label, since a range would say nothing more.
  if (r.orders.value > 0 && averageIrr !== null) {
    facts.push({
      value: faToman(averageIrr),
      label:
        minIrr !== null && maxIrr !== null && minIrr !== maxIrr
          ? `میانگین قیمتِ فروش‌رفته در این بازه — از ${faToman(minIrr)} تا ${faToman(maxIrr)}`
          : 'قیمتی که در این بازه واقعاً فروخته شده',
    });
  }
  // A sale instant that is no date (the year-1 stand-in, unreadable text) counts as none.
  const firstSale = instantDay(r.firstSaleAt);
  // Used only inside the branch for a known first sale, so a last sale without a first one is not
  // shown.
  const lastSale = instantDay(r.lastSaleAt);
  // These dates do not depend on the orders count above: a product may have no order in this
  // window and still show its first sale.
  if (firstSale !== NO_DATE) {
    facts.push({
      value: firstSale,
      label: lastSale !== NO_DATE ? `اولین فروش، و آخرین فروش ${lastSale}` : 'اولین فروش',
    });
  } else {
    // The advice follows the views of the chosen window. With 5 views and no sale it points to
    // price, photos and description; with 0 views it says that the product must be seen first.
    facts.push({
      value: 'هنوز فروشی نداشته',
      label:
        r.views.value > 0
          ? 'دیده شده ولی خریداری نشده — قیمت، عکس‌ها و توضیحات جای اولین بازبینی‌اند.'
          : 'اول باید دیده شود؛ منوی فروشگاه و دسته‌بندی درست، بیشترین اثر را دارند.',
    });
  }
  // Added last, so it closes the list in a muted tone, and left out when there are no such views.
  if (r.preMeterViews > 0) facts.push({ tone: 'muted', value: faNum(r.preMeterViews), label: PRE_METER });
  return facts;
}

export function ProductAnalyticsScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // Takes the param in whatever form the route gives it, a string, a list or nothing; a blank
  // result means there is no product to show.
  const id = listingIdFromParam(params.id);
  // Stands above the early return so that the hook runs on every render, with or without an id.
  const back = useBack('/account/shop/products');
  const topBar = <TopBar title={TITLE} onBack={back} />;
  // Returning here keeps a blank id away from both the gate's next path and the report request.
  if (id === '') return <NotFoundScreen topBar={topBar} onBack={back} />;
  return (
    <ShopGate
      topBar={topBar}
      next={`/account/shop/products/${encodeURIComponent(id)}/analytics`}
      skeleton={<AnalyticsSkeleton tiles={5} />}
    >
      {() => <ProductAnalytics id={id} onBack={back} />}
    </ShopGate>
  );
}

/**
 * Mounted only through ShopGate's child function, so its request does not start while the gate
 * holds the user back. The id is already checked by the caller and is used here as it is.
 */
export function ProductAnalytics({ id, onBack }: { id: string; onBack: () => void }) {
  const router = useRouter();
  const { colors } = useTheme();
  const win = useAnalyticsWindow();
  // Part of the request, so switching it asks for a report with other sales buckets. SalesCard
  // gets this choice as grain and the report's own salesGrain as shownGrain, because the buckets
  // on screen belong to the report and not to the latest tap.
  const [grain, setGrain] = useState<SalesGrain>('day');
  // No count is passed, in line with the TrendCard below, which has no only prop here; the ad
  // screens limit both.
  const [hidden, toggle] = useHiddenTracks();
  const query = useProductAnalytics(id, win.window, grain);
  // The subject key tells the hook what to compare: productId here, adId for an ad and shop for
  // the whole shop. The result is spread into TrendCard as props.
  const comparison = useComparison({ productId: id }, win.window, query.data);

  const topBar = (
    <TopBar
      title={TITLE}
      onBack={onBack}
      actions={
        <>
          <IconButton icon="pencil" label="ویرایش محصول" onPress={() => router.push(productEditHref(id))} />
          <IconButton
            icon="eye"
            label="مشاهده در ویترین"
            onPress={() => router.push(accountProductHref(id))}
          />
        </>
      }
    />
  );

  // No errorTitle is given, so the wording of a failed load is left to AnalyticsFrame. The share
  // and stock cards are labelled as covering all time, so changing the window is not meant to
  // change them, while the funnel takes its basis from the report through pastDays.
  return (
    <AnalyticsFrame
      topBar={topBar}
      query={query}
      tiles={5}
      win={win}
      header={(r) => <AnalyticsHeader title={`آمار «${r.title}»`} from={r.from} to={r.to} />}
    >
      {(r) => (
        <>
          <StatTiles tiles={productTiles(r)} />
          <AzCard
            icon="graph"
            title="از دیدن تا خریدن"
            basis={pastDays(r)}
            tip="هر پله می‌گوید چند نفر تا آنجا آمده‌اند، و درصدِ کنارش می‌گوید از بازدیدکننده‌ها چند درصد به آن پله رسیده‌اند."
            note="هرچه پایین‌تر می‌رویم، داده دقیق‌تر می‌شود: دیدنِ یک صفحه بیشترش بی‌نام است، ولی برای دیدن شماره و برای خرید باید وارد حساب شد."
          >
            <Funnel stages={r.funnel} subjectFa="محصول" />
          </AzCard>
          <TrendCard
            series={r.series}
            {...comparison}
            hidden={hidden}
            onToggle={toggle}
            subjectFa="محصول"
            note="زمان از راست به چپ می‌رود. هر نوار مقیاس خودش را دارد — بازدید و خرید روی یک خط‌کش مشترک، خرید را صاف روی کف می‌چسباند و چیزی نمی‌گوید."
          />
          <ClockCard hours={r.hours} sales={clockSales(r)} subjectFa="محصول" />
          <AzCard icon="share" title="کجا اشتراک گذاشتند" basis="همیشه">
            <BarList
              rows={r.shareDestinations}
              color={colors.chart.series[0]}
              emptyText="هنوز کسی این محصول را جایی به اشتراک نگذاشته است."
            />
          </AzCard>
          <SalesCard buckets={r.sales} grain={grain} shownGrain={r.salesGrain} onGrain={setGrain} />
          <Breakdowns cities={r.cities} ages={r.ages} genders={r.genders} />
          <AzCard icon="wallet" title="قیمت و فروش">
            <Facts>
              {priceFacts(r).map((fact) => (
                <Fact key={fact.label} value={fact.value} label={fact.label} tone={fact.tone} />
              ))}
            </Facts>
          </AzCard>
          <AzCard icon="box" title="موجودی و شارژها" basis="همیشه">
            <StockHistory events={r.stock} stockNow={r.stockNow} />
          </AzCard>
        </>
      )}
    </AnalyticsFrame>
  );
}
