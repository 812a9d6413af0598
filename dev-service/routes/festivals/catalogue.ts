// The catalogue of festivals: the browse page, its cards and one festival's page.

import { PUBLIC_STATUSES } from './access';
import { CATEGORIES } from '../../seed/catalog';
import type { FestivalDesk } from './desk';
import { refuse, type Json } from '../../plumbing/http';
import { PAGE_MAX, pageParam } from './params';
import { nameOf } from './people';
import { iso, type Festival, type MediaRecord } from './records';
import { availableOf, grossOf, participants } from './state';
import { TEXT } from '../../plumbing/texts';

/**
 * Ranks statuses when the `all` group is sorted by ending. It holds each member of
 * `PUBLIC_STATUSES`; a public status left out would get index -1 and jump ahead of `sales_open`.
 */
const STATUS_ORDER = ['sales_open', 'committed', 'committing', 'locked', 'revealed', 'settled', 'cancelled'];

export function mediaUrl(host: string, m: MediaRecord): string {
  return `http://${host}${m.path}`;
}

/**
 * The first media record serves as the cover, so the order of `f.media` matters; a festival
 * without media gives undefined.
 */
export function coverOf(f: Festival): MediaRecord | undefined {
  return f.media[0];
}

/**
 * The short form for a browse card. A price not yet set is sent as 0 here, while `detailJson`
 * sends null. A cover that is not an image still reports its type, but its URL is null.
 */
function itemJson(desk: FestivalDesk, f: Festival, host: string): Json {
  const cover = coverOf(f);
  const category = CATEGORIES.find((c) => c.id === f.categoryId);
  return {
    id: f.id,
    status: f.status,
    title: f.title,
    sellerName: nameOf(desk, f.hostId),
    categoryId: f.categoryId,
    categoryNameFa: category?.nameFa ?? null,
    ticketPriceIrr: f.ticketPriceIrr ?? 0,
    ticketsAvailable: availableOf(f),
    soldCount: f.tickets.length,
    capacity: f.capacity,
    participantCount: participants(f),
    closeAt: iso(f.closeAt),
    salesStartAt: iso(f.salesStartAt),
    primaryMediaType: cover?.type ?? null,
    primaryImageUrl: cover && cover.type === 'image' ? mediaUrl(host, cover) : null,
  };
}

/**
 * Makes no visibility check of its own, so the festival should come through `festivalFor`.
 * `sortOrder` is the position in `f.media`, which makes entry 0 the same record that `coverOf`
 * picks.
 */
export function detailJson(desk: FestivalDesk, f: Festival, host: string): Json {
  const category = CATEGORIES.find((c) => c.id === f.categoryId);
  return {
    id: f.id,
    title: f.title,
    status: f.status,
    sellerId: f.hostId,
    sellerName: nameOf(desk, f.hostId),
    festivalCode: f.code,
    categoryId: f.categoryId,
    categoryNameFa: category?.nameFa ?? null,
    listingId: f.listingId,
    shopId: f.shopId,
    media: f.media.map((m, i) => ({ type: m.type, url: mediaUrl(host, m), sortOrder: i })),
    description: f.description,
    detailsEditedAt: iso(f.detailsEditedAt),
    pricingMode: f.pricingMode,
    netPriceIrr: f.netPriceIrr,
    ticketPriceIrr: f.ticketPriceIrr,
    capacity: f.capacity,
    soldCount: f.tickets.length,
    heldCount: f.heldCount,
    ticketsAvailable: availableOf(f),
    grossIrr: grossOf(f),
    feePercent: f.feePercent,
    feeIrr: f.feeIrr,
    sellerNetIrr: f.sellerNetIrr,
    maxTicketsPerUser: f.maxTicketsPerUser,
    minBuyerAge: f.minBuyerAge,
    shortfallPolicy: f.shortfallPolicy,
    extensionsUsed: f.extensionsUsed,
    extensionsRemaining: f.extensionsRemaining,
    salesStartAt: iso(f.salesStartAt),
    closeAt: iso(f.closeAt),
    lockableAt: iso(f.lockableAt),
    revealedAt: iso(f.revealedAt),
    rejectReason: f.rejectReason,
    seedCommitHash: f.seedCommitHash,
    anchorStatus: f.anchorStatus,
    merkleRoot: f.merkleRoot,
    beaconRound: f.beaconRound,
    winnerCount: f.winnerCount,
  };
}

/**
 * Ticks first so that the filters see statuses as of now, then validates the query, filters, sorts
 * and cuts out one page.
 */
export function browse(desk: FestivalDesk, url: URL, host: string): Json {
  desk.tick();
  const group = url.searchParams.get('group') ?? 'all';
  const sort = url.searchParams.get('sort') ?? 'ending';
  const categoryText = url.searchParams.get('categoryId');
  // An empty `categoryId` means no filter; without this test `Number('')` would turn it into
  // category 0. Text such as `abc` becomes NaN and `2.5` is no integer, so both are refused below.
  const categoryId = categoryText === null || categoryText === '' ? null : Number(categoryText);
  if (!['live', 'upcoming', 'revealed', 'all'].includes(group)) refuse(400, TEXT.badRequest);
  if (!['ending', 'sold', 'newest'].includes(sort)) refuse(400, TEXT.badRequest);
  if (categoryId !== null && !Number.isSafeInteger(categoryId)) refuse(400, TEXT.badRequest);
  const page = pageParam(url, 'page', 1, 10_000);
  const pageSize = pageParam(url, 'pageSize', 12, PAGE_MAX);
  // The public check comes first and takes no viewer, so a host does not find their own unapproved
  // festival here either. Locked and cancelled festivals appear only under `all`.
  const inGroup = (f: Festival) => {
    if (!PUBLIC_STATUSES.has(f.status)) return false;
    if (group === 'live') return f.status === 'sales_open';
    if (group === 'upcoming') return f.status === 'committed' || f.status === 'committing';
    if (group === 'revealed') return f.status === 'revealed' || f.status === 'settled';
    return true;
  };
  // Stands in for a missing time: Infinity puts it last in an ascending sort, 0 last in a
  // descending one. Two missing times under Infinity subtract to NaN, which `sort` treats as a
  // tie.
  const time = (ms: number | null, fallback: number) => ms ?? fallback;
  const rows = [...desk.festivals.values()]
    .filter(inGroup)
    .filter((f) => categoryId === null || f.categoryId === categoryId);
  // `sold` and `newest` override the group's own order. Under `ending` the key depends on the
  // group: upcoming by earliest sales start, revealed by latest reveal, the rest by earliest
  // close. Ties keep the order of the festivals map, because the sort is stable.
  rows.sort((a, b) => {
    if (sort === 'sold') return b.tickets.length - a.tickets.length;
    if (sort === 'newest') return b.createdAt - a.createdAt;
    if (group === 'upcoming') return time(a.salesStartAt, Infinity) - time(b.salesStartAt, Infinity);
    if (group === 'revealed') return time(b.revealedAt, 0) - time(a.revealedAt, 0);
    if (group === 'all') {
      // Status decides first and closing time only breaks ties, so a `sales_open` festival closing
      // next week still precedes a `locked` one that closed yesterday.
      const order = STATUS_ORDER.indexOf(a.status) - STATUS_ORDER.indexOf(b.status);
      if (order !== 0) return order;
    }
    return time(a.closeAt, Infinity) - time(b.closeAt, Infinity);
  });
  // Page 2 with a size of 12 takes rows 12 to 23. `total` counts the rows before the cut, and a
  // page past the end gives an empty list with that same total.
  return {
    items: rows.slice((page - 1) * pageSize, page * pageSize).map((f) => itemJson(desk, f, host)),
    page,
    total: rows.length,
  };
}
