// The statistics calls: the whole shop, one listing, one classified ad and all of a user's ads.
// Read-only. A shop call needs a caller with a shop; a listing must belong to the caller's shop
// and an ad, one of the classifieds desk's, to the caller. The window is two inclusive Iran
// days; a call without one is answered for the 30 days ending Iran today.

import type { IncomingMessage } from 'node:http';

import { SEED_AD_IDS, type AdRecord, type AdStatus } from '../seed/ads';
import { MEDIA_PREFIX } from './shared/pictures';
import type { AdDesk } from './classifieds';
import { mediaUrl } from './shared/media';
import type { ShopDesk } from './seller';
import type { ShopRecord } from './shared/shops';
import {
  adAudience,
  addFigures,
  audiencePairs,
  daysOf,
  funnel,
  iranToday,
  isYoung,
  lifeHours,
  listingDay,
  orderHour,
  saleInstants,
  salesBuckets,
  shareDestinations,
  shiftDay,
  stockEvents,
  sumDays,
  unit,
  type DayFigures,
  type Grain,
} from '../seed/analytics';
import type { SeedListing } from '../seed/catalog';
import { requireUser, type ServiceContext } from './shared/context';
import { hostOf, ok, refuse, type Json, type Router } from '../plumbing/http';
import type { UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { isDay, type AnalyticsRuntime } from '../settings/analytics';

/**
 * Exported page length of the product league. The shop call slices with it, so page 2 holds the
 * ranked rows 26 to 50, and productTotal tells the client how many rows there are in total.
 */
export const LEAGUE_PAGE_SIZE = 25;
/** The longest window answered: three Jalali years and a little more. */
const MAX_WINDOW_DAYS = 1200;
/**
 * The literal tuple also yields the key type of SORT_FIELD, so a new sort name does not compile
 * until it has a row field there.
 */
const LEAGUE_SORTS = ['revenue', 'views', 'contacts', 'shares', 'units', 'conversion'] as const;
const GRAINS: readonly Grain[] = ['hour', 'day', 'month', 'year'];
const AD_SORTS = ['views', 'contacts', 'shares'] as const;
const AD_STATUSES = ['published', 'pending', 'rejected', 'expired', 'archived'] as const;
const UNRANKED: ReadonlySet<string> = new Set(['draft', 'pending', 'archived']);

// ---- Requests ----

type Window = { from: string; to: string };

/**
 * Settles which days an answer covers. Either both bounds are absent and the default applies, or
 * both must pass isDay. A request with one bound goes down the second path too.
 */
function readWindow(url: URL, runtime: AnalyticsRuntime): Window {
  const from = url.searchParams.get('from');
  const to = url.searchParams.get('to');
  let window: Window;
  if (from === null && to === null) {
    const today = iranToday();
    // Both ends count, so going back 29 days from today gives 30 days in total.
    window = { from: shiftDay(today, -29), to: today };
  } else {
    // The order test compares text, which works for day strings written year first with padded
    // parts. Equal bounds pass and give a one-day window.
    if (!isDay(from) || !isDay(to) || from > to) refuse(400, TEXT.badRequest);
    window = { from, to };
  }
  // The runtime setting replaces the window only after the request's own bounds were checked, so a
  // malformed request is still refused. The copy keeps the setting's object out of the answer's
  // hands.
  if (runtime.analyticsEchoWindow) window = { ...runtime.analyticsEchoWindow };
  // Runs last so that it also covers a window from the setting. 1200 days pass and 1201 are
  // refused, which bounds the per-day loops of the calls below.
  if (daysOf(window.from, window.to).length > MAX_WINDOW_DAYS) refuse(400, TEXT.badRequest);
  return window;
}

/**
 * An absent parameter gives null, which callers turn into their default or read as no filter. A
 * present but unknown value is refused, and that includes an empty one such as "sort=".
 */
function choice<T extends string>(url: URL, name: string, allowed: readonly T[]): T | null {
  const value = url.searchParams.get(name);
  if (value === null) return null;
  if (!(allowed as readonly string[]).includes(value)) refuse(400, TEXT.badRequest);
  return value as T;
}

/**
 * Pages count from 1. An empty value becomes 0 through Number and is refused, as are fractions and
 * text. A page past the end is accepted and simply yields an empty slice.
 */
function pageOf(url: URL): number {
  const value = url.searchParams.get('page');
  if (value === null) return 1;
  const page = Number(value);
  if (!Number.isInteger(page) || page < 1 || page > 10_000) refuse(400, TEXT.badRequest);
  return page;
}

/**
 * Pairs a window's figure with that of the equally long stretch before it, the one beforeDays
 * gives.
 */
const metric = (value: number, previous: number): Json => ({ value, previous });

/**
 * Makes one point per day, days without activity included. With ad set, orders and revenue are
 * written as 0 whatever the figures hold, so ads and shops share one point shape.
 */
function seriesJson(days: readonly string[], figures: (day: string) => DayFigures, ad = false): Json[] {
  return days.map((day) => {
    const f = figures(day);
    return {
      day,
      views: f.views,
      contacts: f.contacts,
      shares: f.shares,
      orders: ad ? 0 : f.orders,
      revenueIrr: ad ? 0 : f.revenueIrr,
    };
  });
}

/**
 * The comparison window has the same length and ends the day before this one starts. For the 10th
 * to the 16th, n is 7, giving the 3rd to the 9th, so no day is counted twice.
 */
function beforeDays(window: Window): string[] {
  const n = daysOf(window.from, window.to).length;
  return daysOf(shiftDay(window.from, -n), shiftDay(window.from, -1));
}

// ---- Products ----

type Ranked = { listing: SeedListing; rank: number };

/**
 * Takes the first image and skips other media ahead of it. A listing without an image gets an
 * empty string rather than null.
 */
function thumbOf(listing: SeedListing, host: string): string {
  const first = listing.media.find((m) => m.type === 'image');
  return first ? `http://${host}${MEDIA_PREFIX}catalog/${first.key}.png` : '';
}

/**
 * Conversion is orders over views in percent with one decimal: 3 orders from 80 views give 37.5,
 * rounded to 38, then 3.8. Without views it is null, which the league ranks differently from a
 * true 0.
 */
function productRow(item: Ranked, total: DayFigures, host: string): Json {
  return {
    listingId: item.listing.id,
    title: item.listing.title,
    thumbUrl: thumbOf(item.listing, host),
    status: item.listing.status,
    views: total.views,
    contacts: total.contacts,
    shares: total.shares,
    orders: total.orders,
    units: total.units,
    revenueIrr: total.revenueIrr,
    conversionPercent: total.views > 0 ? Math.round((total.orders / total.views) * 1000) / 10 : null,
    stock: item.listing.stock,
  };
}

/**
 * Maps the sort names of the request to the field names of productRow. The two must stay in step:
 * a name that no row has would make the comparison values equal and leave the rows in shop order.
 */
const SORT_FIELD: Record<(typeof LEAGUE_SORTS)[number], string> = {
  revenue: 'revenueIrr',
  views: 'views',
  contacts: 'contacts',
  shares: 'shares',
  units: 'units',
  conversion: 'conversionPercent',
};

/**
 * Gives one entry per listing and day with orders, not one per order; the count stays inside
 * figures. The orders of a listing on one day therefore share a single hour.
 */
function orderInputs(items: readonly Ranked[], days: readonly string[]) {
  const inputs: { day: string; hour: number; figures: DayFigures }[] = [];
  for (const item of items) {
    for (const day of days) {
      const figures = listingDay(item.listing, item.rank, day);
      if (figures.orders > 0) inputs.push({ day, hour: orderHour(item.listing.id, day), figures });
    }
  }
  return inputs;
}

/**
 * Two different keys are drawn, one deciding whether there are older views and one deciding how
 * many, so the amount does not follow from the first draw. The + 1 keeps a subject that has older
 * views from landing on 0.
 */
function preMeter(id: string): number {
  // Most subjects have none; some were viewed before the statistics began.
  return unit(`pre:${id}`) < 0.5 ? 0 : Math.floor(unit(`pre-n:${id}`) * 400) + 1;
}

/** A listing's views before the statistics began; a listing younger than its history has none. */
function listingPreMeter(listing: SeedListing, today: string): number {
  return isYoung(listing, today) ? 0 : preMeter(listing.id);
}

// ---- Ads ----

const DAY_MS = 86_400_000;
/** How long a published ad stays up. */
const AD_LIFETIME_DAYS = 30;
/** The service's own quirk: a published ad taken down early, its end the empty instant. */
const ENDED_UNDATED: ReadonlySet<string> = new Set([SEED_AD_IDS.hiddenPhone]);
const EMPTY_INSTANT = '0001-01-01T00:00:00Z';
const NEVER_SHOWN: ReadonlySet<AdStatus> = new Set(['pending', 'rejected']);

/** How much the ad is seen; 0 for an ad never shown. */
function reachOf(ad: AdRecord): number {
  // With unit below 1, the result is a whole number from 1 to 5. It scales the daily views as well
  // as the hours and share destinations of the single-ad call, so 0 silences them together.
  return NEVER_SHOWN.has(ad.status) ? 0 : Math.floor(unit(`reach:${ad.id}`) * 5) + 1;
}

/**
 * Builds an ad's day from keys made of its id and the day, with no stored counters. At reach 5
 * views stay below 25. With 12 views, contacts stay below 4.5 and shares below 2.4 before rounding
 * down; with 0 views both factors are under 1, so both come out as 0.
 */
function adDay(ad: AdRecord, day: string): DayFigures {
  const reach = reachOf(ad);
  // A fresh copy is handed out because ZERO is shared as the starting value of the sums in this
  // module.
  if (reach === 0) return { ...ZERO };
  const key = `${ad.id}:${day}`;
  const views = Math.floor(unit(`v:${key}`) * reach * 5);
  return {
    views,
    contacts: Math.floor(unit(`c:${key}`) * (views / 3 + 0.5)),
    shares: Math.floor(unit(`s:${key}`) * (views / 6 + 0.4)),
    orders: 0,
    units: 0,
    revenueIrr: 0,
  };
}

/**
 * Counts completed days, so 47 hours are 1 day. A posting time later than the end point gives 0
 * instead of a negative number.
 */
const wholeDays = (from: number, to: number) => Math.max(0, Math.floor((to - from) / DAY_MS));

/** Where the ad stands, from its posting time: the desk keeps no publication or end times. */
function lifecycleJson(ad: AdRecord, now: number): Json {
  const created = Date.parse(ad.createdAt);
  const lifeEnd = created + AD_LIFETIME_DAYS * DAY_MS;
  const at = (ms: number) => new Date(ms).toISOString();
  // stillUp needs both the published status and a null end, so the arguments passed below decide
  // it together with the status.
  const life = (publishedAt: string | null, endedAt: string | null, expiresAt: string | null) => ({
    publishedAt,
    endedAt,
    expiresAt,
    stillUp: ad.status === 'published' && endedAt === null,
    status: ad.status,
  });
  if (NEVER_SHOWN.has(ad.status)) return { ...life(null, null, null), daysUp: 0 };
  if (ad.status === 'published') {
    // The status stays published here, but the end is not null, so stillUp comes out false. Days
    // are counted up to now, since the empty instant lies far before the posting time and would
    // clamp the count to 0.
    if (ENDED_UNDATED.has(ad.id))
      return { ...life(ad.createdAt, EMPTY_INSTANT, null), daysUp: wholeDays(created, now) };
    return { ...life(ad.createdAt, null, at(lifeEnd)), daysUp: wholeDays(created, now) };
  }
  // Expired and archived ads end at the earlier of their full lifetime and now. One posted 45 days
  // ago is given day 30 as its end and 30 days up; one posted 10 days ago ends now with 10.
  const ended = Math.min(lifeEnd, now);
  return { ...life(ad.createdAt, at(ended), null), daysUp: wholeDays(created, ended) };
}

/**
 * The ad's picture is stored as a path and goes through mediaUrl, unlike a listing's, whose
 * address is built from a catalogue key.
 */
function adThumb(req: IncomingMessage, ad: AdRecord): string {
  const first = ad.media.find((m) => m.type === 'image');
  return first ? mediaUrl(req, first.path) : '';
}

// ---- Routes ----

export function analyticsRoutes(
  router: Router,
  ctx: ServiceContext,
  desk: ShopDesk,
  runtime: AnalyticsRuntime,
  ads: AdDesk,
): void {
  const { catalog } = desk;
  // A signed-in user without a shop is refused here, before the query is read.
  const shopOf = (user: UserRecord) => desk.ofOwner(user.id) ?? refuse(403, TEXT.forbidden);
  // Drafts and pending listings never reached buyers, and archived ones have left the shop.
  const shopItems = (shop: ShopRecord): Ranked[] =>
    desk
      .listingsOf(shop)
      .filter((l) => !UNRANKED.has(l.status))
      .map((listing, rank) => ({ listing, rank }));

  // Totals are worked out per listing first and then added up, so the headline figures equal the
  // sum over the league's rows, those on other pages included. The previous window has no rows and
  // is summed by day instead.
  router.add('GET', '/api/v1/analytics/shop', ({ req, url }) => {
    const shop = shopOf(requireUser(ctx, req));
    const items = shopItems(shop);
    const window = readWindow(url, runtime);
    const sort = choice(url, 'sort', LEAGUE_SORTS) ?? 'revenue';
    const grain = choice(url, 'grain', GRAINS) ?? 'day';
    const page = pageOf(url);
    const host = hostOf(req);
    const days = daysOf(window.from, window.to);
    const before = beforeDays(window);
    // Adds up the whole shop for one day. It serves the previous totals and the series, so the
    // work grows with listings times days.
    const figures = (day: string) =>
      items.reduce((sum, item) => addFigures(sum, listingDay(item.listing, item.rank, day)), ZERO);
    const totals = items.map((item) => ({
      item,
      total: sumDays(days, (d) => listingDay(item.listing, item.rank, d)),
    }));
    const total = totals.reduce((sum, t) => addFigures(sum, t.total), ZERO);
    const previous = sumDays(before, figures);
    const rows = totals.map((t) => productRow(t.item, t.total, host));
    const field = SORT_FIELD[sort];
    // Sorts a copy, highest first, because viewedNeverSold is later picked from rows in shop
    // order. A null conversion counts as -1 and so falls below a real 0. Ties keep shop order, as
    // the sort is stable.
    const ranked = [...rows].sort((a, b) => {
      const x = (a as Record<string, Json>)[field];
      const y = (b as Record<string, Json>)[field];
      return (typeof y === 'number' ? y : -1) - (typeof x === 'number' ? x : -1);
    });
    return ok({
      shopName: shop.name,
      from: window.from,
      to: window.to,
      views: metric(total.views, previous.views),
      contacts: metric(total.contacts, previous.contacts),
      shares: metric(total.shares, previous.shares),
      orders: metric(total.orders, previous.orders),
      units: metric(total.units, previous.units),
      revenue: metric(total.revenueIrr, previous.revenueIrr),
      funnel: funnel(total, true),
      series: seriesJson(days, figures),
      hours: lifeHours(shop.slug, 6),
      salesGrain: grain,
      sales: salesBuckets(grain, days, orderInputs(items, days)),
      ...audiencePairs(total, shop.slug),
      // The shop's older views are those of its products.
      preMeterViews: items.reduce((sum, item) => sum + listingPreMeter(item.listing, iranToday()), 0),
      products: ranked.slice((page - 1) * LEAGUE_PAGE_SIZE, page * LEAGUE_PAGE_SIZE),
      productTotal: ranked.length,
      viewedNeverSold: rows
        .filter((r) => (r as { views: number }).views > 0 && (r as { orders: number }).orders === 0)
        .slice(0, 10),
    });
  });

  // An unknown listing answers 404 before ownership is looked at; a known one of another shop, or
  // a caller without a shop, gets 403.
  router.add('GET', '/api/v1/analytics/listings/:id', ({ req, url, params }) => {
    const user = requireUser(ctx, req);
    const listing = catalog.listing(params.id ?? '');
    if (!listing) refuse(404, TEXT.notFound);
    const shop = desk.ofOwner(user.id);
    if (!shop || listing.seller.id !== shop.id) refuse(403, 'این محصول از فروشگاه شما نیست.');
    // The rank feeds listingDay, so it must be the position used by the shop call for both to
    // report the same figures. Drafts, pending and archived listings are not in that list and take
    // 0.
    const rank = shopItems(shop).find((i) => i.listing.id === listing.id)?.rank ?? 0;
    const window = readWindow(url, runtime);
    const grain = choice(url, 'grain', GRAINS) ?? 'day';
    const days = daysOf(window.from, window.to);
    const figures = (day: string) => listingDay(listing, rank, day);
    const total = sumDays(days, figures);
    const previous = sumDays(beforeDays(window), figures);
    const today = iranToday();
    const inputs = orderInputs([{ listing, rank }], days);
    // One price is derived per selling day from its order hour: hour 14 leaves remainder 2 and
    // gives 100,000 rials below the list price, hour 15 gives the list price. The average below
    // weighs these days equally, whatever their order counts.
    const prices = inputs.map((i) => listing.priceIrr - (i.hour % 3) * 50_000);
    const sales = saleInstants(listing, rank, today);
    const stock = stockEvents(listing, today);
    return ok({
      title: listing.title,
      from: window.from,
      to: window.to,
      views: metric(total.views, previous.views),
      contacts: metric(total.contacts, previous.contacts),
      shares: metric(total.shares, previous.shares),
      orders: metric(total.orders, previous.orders),
      revenue: metric(total.revenueIrr, previous.revenueIrr),
      funnel: funnel(total, true),
      series: seriesJson(days, figures),
      hours: lifeHours(listing.id, 1),
      salesGrain: grain,
      sales: salesBuckets(grain, days, inputs),
      shareDestinations: shareDestinations(listing.id, 1),
      ...audiencePairs(total, listing.id),
      price: {
        listedIrr: listing.priceIrr,
        averageIrr: prices.length > 0 ? Math.round(prices.reduce((a, b) => a + b, 0) / prices.length) : null,
        minIrr: prices.length > 0 ? Math.min(...prices) : null,
        maxIrr: prices.length > 0 ? Math.max(...prices) : null,
      },
      firstSaleAt: sales.firstSaleAt,
      lastSaleAt: sales.lastSaleAt,
      preMeterViews: listingPreMeter(listing, today),
      stock: stock.events,
      stockNow: stock.stockNow,
    });
  });

  // Looks the ad up first and compares owners second, so a missing ad is 404 and someone else's is
  // 403. Past both checks the caller holds an ad of their own.
  const ownAd = (user: UserRecord, id: string): AdRecord => {
    const ad = ads.find(id);
    if (!ad) refuse(404, 'آگهی پیدا نشد.');
    if (ad.userId !== user.id) refuse(403, 'این آگهی مال شما نیست.');
    return ad;
  };

  router.add('GET', '/api/v1/analytics/classifieds/:id', ({ req, url, params }) => {
    const user = requireUser(ctx, req);
    const ad = ownAd(user, params.id ?? '');
    const window = readWindow(url, runtime);
    const days = daysOf(window.from, window.to);
    const figures = (day: string) => adDay(ad, day);
    const total = sumDays(days, figures);
    const previous = sumDays(beforeDays(window), figures);
    // Read again beside adDay because the hours and share destinations are scaled by it. An ad
    // never shown gets empty lists for these two rather than rows of zeros.
    const reach = reachOf(ad);
    return ok({
      title: ad.title,
      from: window.from,
      to: window.to,
      lifecycle: lifecycleJson(ad, Date.now()),
      views: metric(total.views, previous.views),
      shares: metric(total.shares, previous.shares),
      contacts: metric(total.contacts, previous.contacts),
      funnel: funnel(total, false),
      series: seriesJson(days, figures, true),
      hours: reach === 0 ? [] : lifeHours(ad.id, reach / 4),
      shareDestinations: reach === 0 ? [] : shareDestinations(ad.id, reach / 5),
      ...adAudience(total.views, ad.id),
      preMeterViews: preMeter(ad.id),
    });
  });

  // The status filter narrows only the rows. The headline figures, the series and subjectTotal
  // still cover the caller's ads of every status, so rowTotal can be smaller than subjectTotal.
  // The rows are not paged.
  router.add('GET', '/api/v1/analytics/classifieds', ({ req, url }) => {
    const user = requireUser(ctx, req);
    const window = readWindow(url, runtime);
    const status = choice(url, 'status', AD_STATUSES);
    const sort = choice(url, 'sort', AD_SORTS) ?? 'views';
    const days = daysOf(window.from, window.to);
    const mine = ads.ads.filter((ad) => ad.userId === user.id);
    const figures = (day: string) => mine.reduce((sum, ad) => addFigures(sum, adDay(ad, day)), ZERO);
    const total = sumDays(days, figures);
    const previous = sumDays(beforeDays(window), figures);
    const rows = mine
      .filter((ad) => status === null || ad.status === status)
      .map((ad) => {
        const t = sumDays(days, (day) => adDay(ad, day));
        return {
          id: ad.id,
          title: ad.title,
          thumbUrl: adThumb(req, ad),
          views: t.views,
          contacts: t.contacts,
          shares: t.shares,
          status: ad.status,
        };
      })
      .sort((a, b) => b[sort] - a[sort]);
    return ok({
      from: window.from,
      to: window.to,
      subjectTotal: mine.length,
      views: metric(total.views, previous.views),
      shares: metric(total.shares, previous.shares),
      contacts: metric(total.contacts, previous.contacts),
      series: seriesJson(days, figures, true),
      hours: mine.length === 0 ? [] : lifeHours(user.id, 2),
      rowTotal: rows.length,
      rows,
    });
  });
}

/**
 * Standing below its users is fine: the functions read it when a request runs, after the module
 * has finished loading. It must not be changed in place, as sums start from it.
 */
const ZERO: DayFigures = { views: 0, contacts: 0, shares: 0, orders: 0, units: 0, revenueIrr: 0 };
