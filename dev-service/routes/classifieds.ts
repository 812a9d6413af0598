// Classified ads: browsing published ads by trade, text and place, one ad, its poster's contact
// details, the poster's own ads, and posting, editing and removing them with the posting fee
// taken from the wallet. Writes act for the token's user; another user's ad is refused.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import {
  freeQuote,
  seedAds,
  seedFees,
  seedSwitches,
  type AdMediaRecord,
  type AdRecord,
  type AdSwitches,
  type CategorySwitch,
  type FeeQuote,
} from '../seed/ads';
import { CATEGORIES } from '../seed/catalog';
import { optionalUser, requireUser, type ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import type { Store, UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { isRecord, objectBody, onlyKeys, type Body } from '../plumbing/validate';
import { foldForSearch } from './shared/listings';
import type { MediaLibrary } from './media';
import { mediaUrl } from './shared/media';
import { citiesOf, PROVINCES } from '../seed/places';
import { reportHandler, type Report } from './shared/report';
import type { Ledger } from './wallet';

/**
 * The numbers written in these texts repeat AD_LIMITS and have to change together with it. The two
 * notes carry a {title} placeholder that is filled when the ledger entry is made.
 */
export const AD_TEXT = {
  notFound: 'آگهی پیدا نشد.',
  notYours: 'این آگهی متعلق به شما نیست.',
  short: 'موجودی کیف پول برای پرداخت هزینهٔ ثبت آگهی کافی نیست. اول کیف پول را شارژ کنید.',
  postingClosed: 'ثبت آگهی در حال حاضر موقتاً غیرفعال است.',
  categoryClosed: 'ثبت آگهی در این دسته‌بندی در حال حاضر موقتاً غیرفعال است.',
  categoryUnknown: 'دسته‌بندی را انتخاب کنید.',
  titleShort: 'عنوان آگهی باید حداقل ۳ نویسه باشد.',
  titleLong: 'عنوان آگهی نباید بیشتر از ۱۲۰ نویسه باشد.',
  descriptionLong: 'توضیحات آگهی نباید بیشتر از ۴۰۰۰ نویسه باشد.',
  placeMissing: 'استان و شهر را انتخاب کنید.',
  priceInvalid: 'قیمت را درست وارد کنید.',
  mediaUnknown: 'یکی از تصویرها پیدا نشد؛ دوباره بارگذاری کنید.',
  tooManyMedia: 'حداکثر ۱۲ تصویر یا ویدیو می‌توانید اضافه کنید.',
  feeNote: 'هزینهٔ ثبت آگهی «{title}»',
  refundNote: 'بازگشت هزینهٔ آگهی «{title}»',
} as const;

export const AD_REPORT_CATEGORIES = [
  'spam',
  'scam',
  'prohibited',
  'wrong_category',
  'abuse',
  'other',
] as const;

/**
 * Title and description are measured after trimming, in UTF-16 units, so an emoji outside the
 * basic plane counts as two or more.
 */
export const AD_LIMITS = { titleMin: 3, titleMax: 120, descriptionMax: 4000, media: 12 } as const;
const BROWSE_PAGE_SIZE = 12;
const MINE_PAGE_SIZE = 50;
/**
 * Caps the page size a client may ask for: pageSize=500 is answered with at most 100 ads.
 */
const MAX_PAGE_SIZE = 100;
/**
 * Lies below Number.MAX_SAFE_INTEGER, about 9.007 × 10^15, so each whole price up to it is held
 * exactly.
 */
const MAX_PRICE_IRR = 1_000_000_000_000_000;

/**
 * withToken records that the request carried an Authorization header, not that the token in it was
 * valid.
 */
export type AdShare = { adId: string; dest: string; withToken: boolean };

/** The trades an ad may be posted in: the catalogue's roots. */
export function adTrades() {
  return CATEGORIES.filter((c) => c.parentId === null);
}

/**
 * Undefined for an unknown id and for a subcategory alike, so callers use it to validate a
 * category id. It ignores isActive, which checkOpen looks at separately.
 */
function tradeOf(id: number) {
  return CATEGORIES.find((c) => c.id === id && c.parentId === null);
}

/**
 * Looks only among the given province's cities, so a city id from elsewhere gives null just as a
 * missing city does.
 */
function cityName(provinceId: number, cityId: number | null): string | null {
  if (cityId === null) return null;
  return citiesOf(String(provinceId)).find((c) => c.id === cityId)?.nameFa ?? null;
}

function provinceName(provinceId: number): string | null {
  return PROVINCES.find((p) => p.id === provinceId)?.nameFa ?? null;
}

/**
 * Holds the ads, fees, switches, shares and reports in memory for the public and the test routes,
 * which work on one desk. Lookups hand out the live records, so a route that assigns to an ad
 * changes the stored one.
 */
export class AdDesk {
  /**
   * Kept newest first: a new ad goes to the front and the lists filter without sorting. Code that
   * adds ads elsewhere in the array would break the browsing order.
   */
  ads: AdRecord[] = seedAds();
  fees: Map<number, FeeQuote> = seedFees();
  switches: AdSwitches = seedSwitches();
  /**
   * Shares and reports are fixed arrays emptied in place, while ads, fees and switches are
   * replaced on reset. Read those three through the desk each time, since a kept reference goes
   * stale.
   */
  readonly shares: AdShare[] = [];
  readonly reports: Report[] = [];

  constructor(
    readonly ledger: Ledger,
    readonly media: MediaLibrary,
    readonly store: Store,
  ) {}

  /**
   * Restores this desk's own state. The ledger, the media library and the user store are not
   * touched here.
   */
  reset(): void {
    this.ads = seedAds();
    this.fees = seedFees();
    this.switches = seedSwitches();
    this.shares.length = 0;
    this.reports.length = 0;
  }

  /**
   * Ignores status and ownership; visible and own add those rules on top.
   */
  find(id: string): AdRecord | undefined {
    return this.ads.find((a) => a.id === id);
  }

  /** A published ad, or any ad of its own poster; everything else is not found. */
  visible(id: string, viewer: UserRecord | null): AdRecord {
    const ad = this.find(id);
    // With no viewer, viewer?.id is undefined and equals no poster's id, so a visitor gets
    // published ads only. The code after this line relies on refuse not returning.
    if (!ad || (ad.status !== 'published' && ad.userId !== viewer?.id)) refuse(404, AD_TEXT.notFound);
    return ad;
  }

  /** The poster's own ad: another user's is refused, a missing one is not found. */
  own(id: string, user: UserRecord): AdRecord {
    const ad = this.find(id);
    // The missing ad is handled first, so 404 means there is no such ad and 403 means it belongs
    // to someone else, whatever its status.
    if (!ad) refuse(404, AD_TEXT.notFound);
    if (ad.userId !== user.id) refuse(403, AD_TEXT.notYours);
    return ad;
  }

  /**
   * A trade without an entry in the table gets the free quote. The spread returns a copy, so
   * changing the quote's own fields leaves the table as it was.
   */
  fee(categoryId: number): FeeQuote {
    return { ...(this.fees.get(categoryId) ?? freeQuote()) };
  }

  /**
   * Three outcomes: undefined means the trade is open, null means closed with no reason given, and
   * a text is the reason. A trade with no switch entry counts as open.
   */
  closedReason(categoryId: number): string | null | undefined {
    const s = this.switches.categories.find((c) => c.categoryId === categoryId);
    return s && !s.enabled ? s.disabledReasonFa : undefined;
  }

  posterName(userId: string): string | null {
    return this.store.users.get(userId)?.fullName ?? null;
  }

  /**
   * The ad's own number comes first, then the poster's account number, then an empty string. Ads
   * posted through the route store null, so they fall through to the account.
   */
  posterPhone(ad: AdRecord): string {
    return ad.phone ?? this.store.users.get(ad.userId)?.phone ?? '';
  }

  /** Staff's decision: a rejection gives the whole fee back to the poster's wallet. */
  review(ad: AdRecord, approve: boolean, reason: string | null): void {
    // Approval leaves the fee fields alone. If an ad was refunded earlier, feeRefundedAt stays set
    // and a later rejection pays nothing more.
    if (approve) {
      ad.status = 'published';
      ad.rejectedReason = null;
      return;
    }
    ad.status = 'rejected';
    ad.rejectedReason = reason;
    // feeRefundedAt makes the refund happen once per ad: the first rejection returns 2,380,000, a
    // second one returns nothing. It is set after the ledger call, so a refund that throws is not
    // marked as done. Free ads skip the ledger.
    if (ad.feeTotalIrr > 0 && ad.feeRefundedAt === null) {
      this.ledger.refund(ad.userId, ad.feeTotalIrr, AD_TEXT.refundNote.replace('{title}', ad.title));
      ad.feeRefundedAt = new Date().toISOString();
    }
  }
}

// ---- Answers ----

function mediaJson(req: IncomingMessage, media: readonly AdMediaRecord[]): Json[] {
  // The position in the stored list becomes sortOrder, so reordering the array reorders what
  // clients show.
  return media.map((m, i) => ({ type: m.type, url: mediaUrl(req, m.path), sortOrder: i }));
}

/**
 * The short form used by both lists and as the base of detailJson; a field added here appears in
 * all of them. If the category is no trade, its slug and name become empty strings.
 */
function listJson(req: IncomingMessage, ad: AdRecord): Record<string, Json> {
  const trade = tradeOf(ad.categoryId);
  return {
    id: ad.id,
    title: ad.title,
    priceIrr: ad.priceIrr,
    isNegotiable: ad.isNegotiable,
    featured: ad.featured,
    categorySlug: trade?.slug ?? '',
    categoryNameFa: trade?.nameFa ?? '',
    cityName: cityName(ad.provinceId, ad.cityId),
    provinceName: provinceName(ad.provinceId),
    createdAt: ad.createdAt,
    status: ad.status,
    media: mediaJson(req, ad.media),
  };
}

/**
 * Carries no phone number: that goes out through the contact route, which requires a token.
 */
function detailJson(desk: AdDesk, req: IncomingMessage, ad: AdRecord): Json {
  return {
    ...listJson(req, ad),
    userId: ad.userId,
    categoryId: ad.categoryId,
    provinceId: ad.provinceId,
    cityId: ad.cityId,
    description: ad.description,
    viewCount: ad.viewCount,
    posterName: desk.posterName(ad.userId),
    rejectedReason: ad.rejectedReason,
    feeTotalIrr: ad.feeTotalIrr,
    feeRefundedAt: ad.feeRefundedAt,
  };
}

/**
 * Gives null for a missing value, a sign, a letter or more than nine digits. The browse filters
 * take null as no filter, so provinceId=abc lists every province, while the fee route refuses it.
 */
function wholeParam(url: URL, name: string): number | null {
  const text = url.searchParams.get(name);
  return text !== null && /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Bad input falls back instead of failing: page=0 gives page 1, a missing pageSize gives the
 * route's default, and too large a number is cut to max.
 */
function pageParam(url: URL, name: string, fallback: number, max: number): number {
  const n = wholeParam(url, name);
  return n === null || n < 1 ? fallback : Math.min(n, max);
}

/**
 * The search and the ad's text go through the same folding, so they are compared in one form.
 * Title and description are joined by a space, and a search that folds to nothing matches every
 * ad.
 */
function matchesSearch(ad: AdRecord, search: string): boolean {
  const folded = foldForSearch(search);
  if (folded === '') return true;
  return foldForSearch(`${ad.title} ${ad.description}`).includes(folded);
}

// ---- Writing ----

type AdWrite = {
  categoryId: number;
  title: string;
  description: string;
  /**
   * Null means that no price was given; zero is a price.
   */
  priceIrr: number | null;
  isNegotiable: boolean;
  provinceId: number;
  cityId: number;
  showPhone: boolean;
  /**
   * Null means the body had no media field, an empty array means no media at all. The PUT route
   * depends on the difference.
   */
  media: AdMediaRecord[] | null;
};

/**
 * Passed to onlyKeys before any field is read, so a field that readWrite starts to read has to be
 * listed here too.
 */
const WRITE_KEYS = [
  'categoryId',
  'title',
  'description',
  'priceIrr',
  'isNegotiable',
  'provinceId',
  'cityId',
  'contactPhone',
  'showPhone',
  'media',
];

/**
 * Turns the client's list into stored records, keeping its order. A single bad entry refuses the
 * whole request, so no partial list comes back.
 */
function readMedia(desk: AdDesk, value: unknown, user: UserRecord, existing?: AdRecord): AdMediaRecord[] {
  if (!Array.isArray(value)) refuse(400, TEXT.badRequest);
  // Counts the list as sent, before duplicates are dropped: 13 entries naming one path are
  // refused.
  if (value.length > AD_LIMITS.media) refuse(400, AD_TEXT.tooManyMedia);
  const seen = new Set<string>();
  const out: AdMediaRecord[] = [];
  for (const item of value as unknown[]) {
    if (!isRecord(item) || typeof item.path !== 'string') refuse(400, TEXT.badRequest);
    const { path } = item;
    // A repeated path is skipped without an error and keeps its first place, so [a, b, a] becomes
    // [a, b].
    if (seen.has(path)) continue;
    seen.add(path);
    // Only the poster's own uploads, or media the ad already has.
    const record = desk.media.get(path);
    const ownUpload = record !== undefined && record.ownerId === user.id;
    // On an edit this lets media stay that the user did not upload, such as seeded files. On a new
    // ad existing is undefined, so ownership alone counts.
    const kept = existing?.media.find((m) => m.path === path);
    if (!ownUpload && !kept) refuse(400, AD_TEXT.mediaUnknown);
    // The type comes from the ad's stored entry or the library's record; the type and mimeType
    // sent by the client are not used.
    const type =
      kept?.type ?? (record?.type === 'video' ? 'video' : record?.type === 'image' ? 'image' : null);
    if (type === null) refuse(400, AD_TEXT.mediaUnknown);
    out.push({ type, path });
  }
  return out;
}

/**
 * Checks the fields one by one and stops at the first that fails, so the order decides which
 * message the user sees. It changes nothing itself, and the routes write only after it returns.
 * existing is passed for an edit and affects just the media.
 */
function readWrite(desk: AdDesk, body: unknown, user: UserRecord, existing?: AdRecord): AdWrite {
  const b: Body = objectBody(body);
  onlyKeys(b, WRITE_KEYS);
  const categoryId = b.categoryId;
  // tradeOf also turns away subcategories, since ads are filed under root categories.
  if (typeof categoryId !== 'number' || !Number.isInteger(categoryId) || !tradeOf(categoryId))
    refuse(400, AD_TEXT.categoryUnknown);
  if (typeof b.title !== 'string') refuse(400, AD_TEXT.titleShort);
  // Trimmed before measuring, so two letters padded with spaces are still too short, and the
  // stored title has no outer spaces.
  const title = b.title.trim();
  if (title.length < AD_LIMITS.titleMin) refuse(400, AD_TEXT.titleShort);
  if (title.length > AD_LIMITS.titleMax) refuse(400, AD_TEXT.titleLong);
  if (b.description !== undefined && typeof b.description !== 'string') refuse(400, TEXT.badRequest);
  const description = (b.description ?? '').trim();
  if (description.length > AD_LIMITS.descriptionMax) refuse(400, AD_TEXT.descriptionLong);
  const price = b.priceIrr;
  // Null and a missing field both mean no price and skip the range check.
  if (price !== null && price !== undefined) {
    // isSafeInteger turns away fractions, NaN and infinities; zero and MAX_PRICE_IRR itself are
    // accepted.
    if (typeof price !== 'number' || !Number.isSafeInteger(price) || price < 0 || price > MAX_PRICE_IRR)
      refuse(400, AD_TEXT.priceInvalid);
  }
  if (b.isNegotiable !== undefined && typeof b.isNegotiable !== 'boolean') refuse(400, TEXT.badRequest);
  if (b.showPhone !== undefined && typeof b.showPhone !== 'boolean') refuse(400, TEXT.badRequest);
  if (b.contactPhone !== undefined && b.contactPhone !== null && typeof b.contactPhone !== 'string')
    refuse(400, TEXT.badRequest);
  const { provinceId, cityId } = b;
  // Checks the pair and not two separate ids: city 801 passes with province 8, but a city outside
  // the named province is refused.
  if (
    typeof provinceId !== 'number' ||
    typeof cityId !== 'number' ||
    !citiesOf(String(provinceId)).some((c) => c.id === cityId)
  )
    refuse(400, AD_TEXT.placeMissing);
  // Only a missing field becomes null here. An explicit null reaches readMedia, is no array and is
  // refused.
  const media = b.media === undefined ? null : readMedia(desk, b.media, user, existing);
  // The two flags default in opposite directions: a missing isNegotiable becomes false, a missing
  // showPhone becomes true.
  return {
    categoryId,
    title,
    description,
    priceIrr: typeof price === 'number' ? price : null,
    isNegotiable: b.isNegotiable === true,
    provinceId,
    cityId,
    showPhone: b.showPhone !== false,
    media,
  };
}

/** Posting closed as a whole, or in this trade, for an ad that is new to the trade. */
function checkOpen(desk: AdDesk, categoryId: number, existing?: AdRecord): void {
  // An ad that stays in its trade can be edited while posting is closed; moving it to another
  // trade has to pass the checks below.
  if (existing && existing.categoryId === categoryId) return;
  // The || lets an empty or blank reason fall back to the general text, which ?? would not do. The
  // overall switch comes first, so its reason wins over the trade's.
  if (!desk.switches.enabled) refuse(400, desk.switches.disabledReasonFa?.trim() || AD_TEXT.postingClosed);
  const reason = desk.closedReason(categoryId);
  // Compared with undefined because null also means closed; a plain truth test would let such a
  // trade through.
  if (reason !== undefined) refuse(400, reason?.trim() || AD_TEXT.categoryClosed);
  // The catalogue's own flag closes a trade as well, whatever the switches say.
  if (tradeOf(categoryId)?.isActive === false) refuse(400, AD_TEXT.categoryClosed);
}

// ---- Routes ----

export function classifiedRoutes(router: Router, ctx: ServiceContext, desk: AdDesk): void {
  // Literal segments first: the router takes the first pattern that fits.
  router.add('GET', '/api/v1/classifieds', ({ req, url }) => {
    const category = url.searchParams.get('category') ?? '';
    const search = url.searchParams.get('search') ?? '';
    const provinceId = wholeParam(url, 'provinceId');
    const cityId = wholeParam(url, 'cityId');
    // Null stands for no category filter, undefined for a slug that matches no trade. The filter
    // below turns the second into an empty list, not an error or an unfiltered one.
    const trade = category === '' ? null : adTrades().find((c) => c.slug === category);
    // The conditions are combined, and filter keeps the desk's order, which is what makes the
    // result newest first.
    const found = desk.ads.filter(
      (ad) =>
        ad.status === 'published' &&
        (category === '' || (trade !== undefined && trade !== null && ad.categoryId === trade.id)) &&
        (provinceId === null || ad.provinceId === provinceId) &&
        (cityId === null || ad.cityId === cityId) &&
        matchesSearch(ad, search),
    );
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', BROWSE_PAGE_SIZE, MAX_PAGE_SIZE);
    // total counts the matches before paging. Page 2 at size 12 takes indexes 12 to 23, and a page
    // past the end gives empty items with the true total.
    return ok({
      items: found.slice((page - 1) * pageSize, page * pageSize).map((ad) => listJson(req, ad)),
      page,
      total: found.length,
    });
  });

  router.add('GET', '/api/v1/classifieds/mine', ({ req, url }) => {
    const user = requireUser(ctx, req);
    const pageSize = pageParam(url, 'pageSize', MINE_PAGE_SIZE, MAX_PAGE_SIZE);
    const page = pageParam(url, 'page', 1, 10_000);
    // No status filter, so pending, rejected and archived ads are listed too.
    const mine = desk.ads.filter((ad) => ad.userId === user.id);
    return ok({
      items: mine.slice((page - 1) * pageSize, page * pageSize).map((ad) => listJson(req, ad)),
      page,
      total: mine.length,
    });
  });

  // Needs no token, so a client can show why posting is closed before anyone signs in. The
  // category entries are copied so the answer does not hold the desk's own objects.
  router.add('GET', '/api/v1/classifieds/settings', () =>
    ok({
      enabled: desk.switches.enabled,
      disabledReasonFa: desk.switches.disabledReasonFa,
      categories: desk.switches.categories.map((c) => ({ ...c })),
    }),
  );

  router.add('GET', '/api/v1/classifieds/fee', ({ url }) => {
    const categoryId = wholeParam(url, 'categoryId');
    // An unreadable id and one that is no trade get the same refusal, so a quote is given for real
    // trades only.
    if (categoryId === null || !tradeOf(categoryId)) refuse(400, AD_TEXT.categoryUnknown);
    return ok({ ...desk.fee(categoryId) });
  });

  // The order matters: user, body and switches are checked before the wallet is touched, so a
  // refused post costs nothing. The ad is stored last, after the fee has been taken.
  router.add('POST', '/api/v1/classifieds', ({ req, body }) => {
    const user = requireUser(ctx, req);
    const write = readWrite(desk, body, user);
    checkOpen(desk, write.categoryId);
    const fee = desk.fee(write.categoryId).totalIrr;
    // A free trade skips the ledger and leaves no entry there. A balance equal to the fee is
    // enough; 1000 against 2,380,000 is refused.
    if (fee > 0) {
      if (desk.ledger.balance(user.id) < fee) refuse(400, AD_TEXT.short);
      // The handler runs without an await, so no other request can spend the balance between the
      // check above and this debit.
      desk.ledger.debit(user.id, fee, AD_TEXT.feeNote.replace('{title}', write.title));
    }
    // The fee is stored with the ad, so a later rejection returns what was paid even if the fee
    // table has changed since. The ad starts as pending and stays out of browsing until approved.
    const ad: AdRecord = {
      id: randomUUID(),
      userId: user.id,
      title: write.title,
      description: write.description,
      priceIrr: write.priceIrr,
      isNegotiable: write.isNegotiable,
      featured: false,
      categoryId: write.categoryId,
      provinceId: write.provinceId,
      cityId: write.cityId,
      status: 'pending',
      media: write.media ?? [],
      createdAt: new Date().toISOString(),
      viewCount: 0,
      rejectedReason: null,
      feeTotalIrr: Math.max(0, fee),
      feeRefundedAt: null,
      showPhone: write.showPhone,
      phone: null,
    };
    // Added at the front to keep the newest-first order that the lists rely on.
    desk.ads.unshift(ad);
    return ok(detailJson(desk, req, ad));
  });

  router.add('GET', '/api/v1/classifieds/:id', ({ req, params }) => {
    const viewer = optionalUser(ctx, req);
    const ad = desk.visible(params.id ?? '', viewer);
    // The poster's own visits are not counted; those of visitors and other users are. The count
    // goes up before the answer is built, so the answer includes this view.
    if (ad.userId !== viewer?.id) ad.viewCount += 1;
    return ok(detailJson(desk, req, ad));
  });

  router.add('GET', '/api/v1/classifieds/:id/contact', ({ req, params }) => {
    // The token is checked before the ad is looked up, so a visitor gets 401 for any id. Reading
    // the contact details does not raise viewCount.
    const user = requireUser(ctx, req);
    const ad = desk.visible(params.id ?? '', user);
    // The number leaves the service only when the poster shows it.
    return ok({
      showPhone: ad.showPhone,
      phone: ad.showPhone ? desk.posterPhone(ad) : '',
      posterName: desk.posterName(ad.userId),
    });
  });

  router.add('PUT', '/api/v1/classifieds/:id', ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    // Ownership is settled before the body is read, so another user gets 403 even with an invalid
    // body.
    const ad = desk.own(params.id ?? '', user);
    const write = readWrite(desk, body, user, ad);
    checkOpen(desk, write.categoryId, ad);
    // Changes the stored record in place: id, createdAt, viewCount and the fee fields stay, the ad
    // keeps its position in the list, and no new fee is taken.
    Object.assign(ad, {
      title: write.title,
      description: write.description,
      priceIrr: write.priceIrr,
      isNegotiable: write.isNegotiable,
      categoryId: write.categoryId,
      provinceId: write.provinceId,
      cityId: write.cityId,
      showPhone: write.showPhone,
      // Every edit goes back to review.
      status: 'pending',
      rejectedReason: null,
    });
    // Null leaves the stored media as they are, while an empty list removes them from the ad.
    if (write.media !== null) ad.media = write.media;
    return ok(detailJson(desk, req, ad));
  });

  router.add('DELETE', '/api/v1/classifieds/:id', ({ req, params }) => {
    const user = requireUser(ctx, req);
    // own returns the live record, so this assignment is the whole removal. The ad leaves browsing
    // but stays in the poster's list, and the fee is not returned.
    desk.own(params.id ?? '', user).status = 'archived';
    return noContent();
  });

  const report = reportHandler(ctx, {
    categories: AD_REPORT_CATEGORIES,
    // Reports collect on the desk, where the test route reads them and reset clears them.
    onReport: (r) => desk.reports.push(r),
  });
  router.add('POST', '/api/v1/classifieds/:id/report', (r) => {
    // Called for its refusal alone: an ad the caller may not see gives 404 before the shared
    // handler runs.
    desk.visible(r.params.id ?? '', optionalUser(ctx, r.req));
    return report(r);
  });

  // Counted without a token: a share is no account's act.
  router.add('POST', '/api/v1/classifieds/:id/share', ({ req, params, body }) => {
    const ad = desk.find(params.id ?? '');
    // Uses find and not visible, so even the poster cannot share an ad that is unpublished.
    if (!ad || ad.status !== 'published') refuse(404, AD_TEXT.notFound);
    const b = objectBody(body);
    onlyKeys(b, ['dest']);
    if (b.dest !== 'system' && b.dest !== 'copy') refuse(400, TEXT.badRequest);
    // Looks just at whether the header is present; the token is not resolved to a user.
    desk.shares.push({ adId: ad.id, dest: b.dest, withToken: typeof req.headers.authorization === 'string' });
    return noContent();
  });
}

// ---- Test controls ----

function readSwitch(value: unknown): CategorySwitch {
  if (!isRecord(value)) refuse(400, 'categories: records of categoryId, enabled and reason');
  onlyKeys(value, ['categoryId', 'enabled', 'reason']);
  const { categoryId, enabled, reason } = value;
  if (typeof categoryId !== 'number' || !tradeOf(categoryId)) refuse(400, 'categoryId: a trade id');
  if (typeof enabled !== 'boolean') refuse(400, 'enabled: true or false');
  if (reason !== undefined && reason !== null && typeof reason !== 'string')
    refuse(400, 'reason: a text or null');
  // A missing reason is stored as null, and checkOpen then answers with its general text.
  return { categoryId, enabled, disabledReasonFa: typeof reason === 'string' ? reason : null };
}

/**
 * These controls work on the same desk as the public routes, so their effect shows in the next
 * ordinary request.
 */
export function classifiedTestRoutes(router: Router, desk: AdDesk): void {
  // Staff's review: approve, or reject with an optional reason (the fee goes back).
  router.add('POST', '/__test/classifieds/review', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['id', 'decision', 'reason']);
    // An id that is not a string is treated like an unknown one and gives 404, not 400.
    const ad = typeof b.id === 'string' ? desk.find(b.id) : undefined;
    if (!ad) refuse(404, AD_TEXT.notFound);
    if (b.decision !== 'approve' && b.decision !== 'reject') refuse(400, 'decision: "approve" or "reject"');
    if (b.reason !== undefined && b.reason !== null && typeof b.reason !== 'string')
      refuse(400, 'reason: a text or null');
    // A reason sent with an approval has no effect, because review clears rejectedReason in that
    // case.
    desk.review(ad, b.decision === 'approve', typeof b.reason === 'string' ? b.reason : null);
    return ok({ id: ad.id, status: ad.status, feeRefundedAt: ad.feeRefundedAt });
  });

  // Posting on or off as a whole (`enabled`, `reason`) and per trade (`categories` replaces the list).
  router.add('POST', '/__test/classifieds/switches', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['enabled', 'reason', 'categories']);
    // Each of the three fields is optional, and one left out keeps its present setting.
    if (b.enabled !== undefined) {
      if (typeof b.enabled !== 'boolean') refuse(400, 'enabled: true or false');
      desk.switches.enabled = b.enabled;
    }
    // Here null is a value that clears the stored reason, unlike a missing field.
    if (b.reason !== undefined) {
      if (b.reason !== null && typeof b.reason !== 'string') refuse(400, 'reason: a text or null');
      desk.switches.disabledReasonFa = b.reason;
    }
    if (b.categories !== undefined) {
      if (!Array.isArray(b.categories)) refuse(400, 'categories: a list');
      // The new list is built in full before it is assigned, so an invalid entry leaves the old
      // one in place. Trades not listed count as open for these switches, and [] lifts them all.
      desk.switches.categories = (b.categories as unknown[]).map(readSwitch);
    }
    return ok({ ...desk.switches, categories: desk.switches.categories.map((c) => ({ ...c })) });
  });

  // The answers are built from copies, so the caller does not receive the desk's own entries.
  router.add('GET', '/__test/classifieds/shares', () => ok({ shares: desk.shares.map((s) => ({ ...s })) }));
  router.add('GET', '/__test/classifieds/reports', () =>
    ok({ reports: desk.reports.map((r) => ({ ...r, params: { ...r.params } })) }),
  );
}
