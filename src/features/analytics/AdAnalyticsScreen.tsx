// One of the user's own ads: how it has lived and how it did over a window of Iran days.

import { useLocalSearchParams, useRouter } from 'expo-router';

import { ApiError } from '@/core';
import { isRouteId } from '@/core/ids';
import { adEditHref, AdsGate, classifiedStatusFa, myAdHref } from '@/features/ads';
import { useTheme } from '@/theme';
import { IconButton } from '@/ui/IconButton';
import { TopBar } from '@/ui/TopBar';
import { AzCard, Fact, Facts } from '@/widgets/CardKit';
import { instantDay, NO_DATE } from '@/format/days';

import { useAdAnalytics, useAnalyticsWindow } from './hooks';
import type { AdLifecycle, AdReport } from './records';
import { faNum, PRE_METER } from './wording';
import { AnalyticsSkeleton } from './components/AnalyticsSkeleton';
import { BarList, BreakdownSingleCard } from './components/Breakdown';
import { AnalyticsHeader, pastDays, ClockCard, TrendCard, useHiddenTracks } from './components/cards';
import { AnalyticsFrame } from './components/Frame';
import { Funnel } from './components/Funnel';
import { NotFoundScreen } from './components/NotFound';
import { countTile, StatTiles, type StatTileSpec } from './components/StatTiles';
import type { TrackKey } from './components/TrendChart';
import { useComparison } from './components/useComparison';
import { useBack } from './useBack';

/** The trend tracks of both ad screens. */
export const AD_TRACKS: readonly TrackKey[] = ['views', 'contacts', 'shares'];

/**
 * Both the plain bar of AdAnalyticsScreen and the bar with buttons in AdAnalytics take this title,
 * so it reads the same before and after the gate opens.
 */
const TITLE = 'آمار آگهی';

/** The full error state's title: the ad's own words for a missing or foreign ad only. */
export function adErrorTitle(error: unknown): string | undefined {
  // A 404 and a 403 share one wording, so the screen does not tell a foreign ad apart from a
  // missing one. Any other failure, and no error at all, gives undefined, which leaves the title
  // to AnalyticsFrame.
  return error instanceof ApiError && (error.status === 404 || error.status === 403)
    ? 'آگهی یافت نشد.'
    : undefined;
}

/**
 * Gives three tiles, the number that the skeleton and the frame are told as tiles={3}; a tile
 * added here needs both of those raised too. The contacts tile is written out as an object because
 * it also carries the hero mark.
 */
function adTiles(r: AdReport): StatTileSpec[] {
  return [
    countTile(
      'بازدید',
      r.views,
      'eye',
      'blue',
      'چند بار این آگهی باز شده است. بازدیدهای پشت‌سرهم یک نفر در نیم‌ساعت، یک بازدید حساب می‌شود.',
    ),
    countTile(
      'اشتراک‌گذاری',
      r.shares,
      'share',
      'emerald',
      'چند بار لینک این آگهی با دکمهٔ اشتراک‌گذاری برای جایی فرستاده شده است.',
    ),
    {
      label: 'اطلاعات تماس',
      metric: r.contacts,
      format: faNum,
      icon: 'phone',
      hue: 'orange',
      tip: 'چند نفر شمارهٔ شما را روی این آگهی باز کرده‌اند — تنها کاری که یک آگهی از بازدیدکننده می‌خواهد. برای دیدن شماره باید وارد حساب شد، پس این عدد کاملاً دقیق است.',
      hero: true,
    },
  ];
}

/** The Jalali day of an instant; null for none, the year-1 stand-in and unreadable text alike. */
function dayOrNull(instant: string | null): string | null {
  // instantDay reports a missing day as the NO_DATE text, not as null. Turning it into null here
  // lets lifecycleWords use plain null checks and ?? for its own fallback words.
  const day = instantDay(instant);
  return day === NO_DATE ? null : day;
}

/**
 * The lifetime card's basis and its three facts. An instant that is no date counts as empty; the
 * days on the site are shown only when they stand on real instants: a publish day for an ad still
 * up, an end day for one that was published and is no longer up.
 */
export function lifecycleWords(life: AdLifecycle): {
  /**
   * The order of the facts is their order on the card. Lifecycle uses each label as a React key,
   * so the labels within one result must differ from each other.
   */
  basis: string;
  facts: { value: string; label: string }[];
} {
  // Both halves are needed: an ad may still carry the published status after it has gone down, and
  // then it must take the ended wording below.
  const up = life.status === 'published' && life.stillUp;
  // A published ad that is no longer up gets the words for "ended", because classifiedStatusFa
  // would still call it published. Other statuses go through the table, and one that is not in it
  // is shown as it came.
  const basis =
    life.status === 'published' && !life.stillUp ? 'به پایان رسیده' : classifiedStatusFa(life.status);
  const published = dayOrNull(life.publishedAt);
  const ended = dayOrNull(life.endedAt);
  // For an ad that is up, the count needs a readable publish day. For one that is not up, a
  // publish day without an end day hides the count: published on a known day, endedAt null, gives
  // false and so NO_DATE. With no publish day either, daysUp is shown as it arrives.
  const daysKnown = up ? published !== null : published === null || ended !== null;
  // There are three facts in every case; a missing value is replaced by words or NO_DATE and the
  // fact is not dropped. An expiry that is null or unreadable reads as "no expiry date".
  return {
    basis,
    facts: [
      published !== null
        ? { value: published, label: 'تاریخ انتشار' }
        : { value: 'هنوز منتشر نشده', label: 'تا وقتی تأیید نشود، دیده نمی‌شود' },
      {
        value: daysKnown ? `${faNum(life.daysUp)} روز` : NO_DATE,
        label: up ? 'تا امروز بالا بوده' : 'روی سایت بوده',
      },
      up
        ? { value: dayOrNull(life.expiresAt) ?? 'بدون تاریخ انقضا', label: 'تا این تاریخ می‌ماند' }
        : { value: ended ?? NO_DATE, label: 'تاریخ پایان' },
    ],
  };
}

/**
 * Holds no logic of its own: the wording is decided in lifecycleWords, which can be checked
 * without rendering anything.
 */
export function Lifecycle({ life }: { life: AdLifecycle }) {
  const { basis, facts } = lifecycleWords(life);
  return (
    <AzCard icon="calendar-month" title="عمر آگهی" basis={basis}>
      <Facts>
        {facts.map((fact) => (
          <Fact key={fact.label} value={fact.value} label={fact.label} />
        ))}
      </Facts>
    </AzCard>
  );
}

/**
 * The outer half of the screen: it settles the id and the gate, and leaves the loading to
 * AdAnalytics. The report's hooks sit in that inner component, so they do not run until AdsGate
 * calls its child function.
 */
export function AdAnalyticsScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The route param may be absent or a list, so it passes through isRouteId first. A param that
  // fails becomes the blank id tested below.
  const id = isRouteId(params.id) ? params.id : '';
  // Called before the early return, since React needs the same hooks in the same order on every
  // render.
  const back = useBack('/account/ads');
  const topBar = <TopBar title={TITLE} onBack={back} />;
  if (id === '') return <NotFoundScreen topBar={topBar} onBack={back} />;
  // The next path is a plain string, so the id is encoded by hand; the href helpers hand it over
  // as a route param instead.
  return (
    <AdsGate
      section="my_ads"
      topBar={topBar}
      next={`/account/ads/${encodeURIComponent(id)}/analytics`}
      skeleton={<AnalyticsSkeleton tiles={3} />}
    >
      {() => <AdAnalytics id={id} onBack={back} />}
    </AdsGate>
  );
}

export function AdAnalytics({ id, onBack }: { id: string; onBack: () => void }) {
  const router = useRouter();
  const { colors } = useTheme();
  const win = useAnalyticsWindow();
  // The count comes from the same list that TrendCard gets as its only prop, so the two stay in
  // step when a track is added or removed.
  const [hidden, toggle] = useHiddenTracks(AD_TRACKS.length);
  const query = useAdAnalytics(id, win.window);
  // Spread into TrendCard below, so the field names of this result must match that card's props.
  // MyAdsAnalytics fills the same props by hand.
  const comparison = useComparison({ adId: id }, win.window, query.data);

  // The buttons need only the id, not the report, so the bar can be built before any data is
  // there.
  const topBar = (
    <TopBar
      title={TITLE}
      onBack={onBack}
      actions={
        <>
          <IconButton icon="pencil" label="ویرایش آگهی" onPress={() => router.push(adEditHref(id))} />
          <IconButton icon="eye" label="مشاهدهٔ آگهی" onPress={() => router.push(myAdHref(id))} />
        </>
      }
    />
  );

  // AnalyticsFrame passes the report to the header and child functions, so nothing here handles a
  // missing one. The share card is labelled as covering all time, unlike the cards tied to the
  // chosen window. The older views use a > 0 test, which yields a boolean; a bare 0 would be
  // rendered, and React Native does not allow text outside a Text element.
  return (
    <AnalyticsFrame
      topBar={topBar}
      query={query}
      tiles={3}
      errorTitle={adErrorTitle(query.error)}
      win={win}
      header={(r) => <AnalyticsHeader title={`آمار «${r.title}»`} from={r.from} to={r.to} />}
    >
      {(r) => (
        <>
          <Lifecycle life={r.lifecycle} />
          <StatTiles tiles={adTiles(r)} />
          <AzCard
            icon="graph"
            title="از دیدن تا تماس"
            basis={pastDays(r)}
            tip="یک آگهی خرید ندارد؛ کاری که از بازدیدکننده می‌خواهد گرفتن شماره است. درصدِ کنار هر پله می‌گوید از بازدیدکننده‌ها چند درصد به آن پله رسیده‌اند."
          >
            <Funnel stages={r.funnel} subjectFa="آگهی" />
          </AzCard>
          <TrendCard
            series={r.series}
            {...comparison}
            hidden={hidden}
            onToggle={toggle}
            subjectFa="آگهی"
            note="زمان از راست به چپ می‌رود، و هر نوار مقیاس خودش را دارد."
            only={AD_TRACKS}
          />
          <ClockCard hours={r.hours} subjectFa="آگهی" />
          <AzCard icon="share" title="کجا اشتراک گذاشتند" basis="همیشه">
            <BarList
              rows={r.shareDestinations}
              color={colors.chart.series[0]}
              emptyText="هنوز کسی این آگهی را جایی به اشتراک نگذاشته است."
            />
          </AzCard>
          <BreakdownSingleCard
            title="از کدام شهرها"
            icon="map-pin"
            data={r.cities}
            what="شهر"
            tip="شهرِ کاربر از پروفایل خودش خوانده می‌شود، نه از روی اینترنتش — با VPN یا اینترنت همراه، نصف ایران تهران‌نشین به نظر می‌رسد."
          />
          <BreakdownSingleCard
            title="سن"
            icon="users-group"
            data={r.ages}
            what="سن"
            tip="سن از تاریخ تولد تأییدشده حساب می‌شود و اگر نبود، از سالی که خود کاربر در پروفایلش نوشته."
          />
          <BreakdownSingleCard title="جنسیت" icon="users-group" data={r.genders} what="جنسیت" />
          {r.preMeterViews > 0 && (
            <AzCard icon="eye" title="بازدیدهای قدیمی‌تر">
              <Facts>
                <Fact tone="muted" value={faNum(r.preMeterViews)} label={PRE_METER} />
              </Facts>
            </AzCard>
          )}
        </>
      )}
    </AnalyticsFrame>
  );
}
