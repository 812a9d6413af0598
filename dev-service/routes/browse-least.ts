// The festivals, auctions and shop directory browse calls in the least form the home strips
// read: a few seeded rows each. Mounted after every other route, so the features' own routes,
// once they exist, answer first.

import type { IncomingMessage } from 'node:http';

import { SELLERS, sellerPlace } from '../catalog-seed';
import { ok, refuse, type Json, type Router } from '../http';
import { SEED_AUCTION_ID, SEED_FESTIVAL_ID } from '../notification-seed';
import { TEXT } from '../texts';
import type { Catalog } from './catalog';
import { mediaUrl, SEED_MEDIA } from './media';

const HOUR = 3_600_000;

type Row = Record<string, Json> & { group: 'live' | 'upcoming' };

function festivalRows(req: IncomingMessage, now: number): Row[] {
  const row = (
    id: string,
    group: Row['group'],
    title: string,
    image: string | null,
    extra: Record<string, Json>,
  ): Row => ({
    id,
    group,
    title,
    primaryMediaType: image === null ? 'video' : 'image',
    primaryImageUrl: image === null ? null : mediaUrl(req, image),
    closeAt: new Date(now + 30 * HOUR).toISOString(),
    ...extra,
  });
  return [
    row(SEED_FESTIVAL_ID, 'live', 'جشنواره نوروزی سکه', SEED_MEDIA.goldSquareJpeg, {
      ticketPriceIrr: 500_000,
      soldCount: 312,
      capacity: 500,
      participantCount: 188,
    }),
    row('5eedf000-0000-4000-8000-000000000002', 'live', 'قرعه‌کشی سرویس نقره', null, {
      ticketPriceIrr: 150_000,
      soldCount: 40,
      capacity: 0,
      participantCount: 31,
    }),
    row('5eedf000-0000-4000-8000-000000000003', 'upcoming', 'جشنواره پاییزی طلا', SEED_MEDIA.roseSquarePng, {
      ticketPriceIrr: 1_000_000,
      soldCount: 0,
      capacity: 200,
      participantCount: 0,
    }),
  ];
}

function auctionRows(req: IncomingMessage, now: number): Row[] {
  const row = (
    id: string,
    group: Row['group'],
    title: string,
    image: string,
    extra: Record<string, Json>,
  ): Row => ({
    id,
    group,
    title,
    primaryMediaType: 'image',
    primaryImageUrl: mediaUrl(req, image),
    startingPriceIrr: 80_000_000,
    bidCount: 0,
    registrationCount: 0,
    ...extra,
  });
  return [
    row(SEED_AUCTION_ID, 'live', 'مزایده سکه تمام بهار آزادی ۱۳۷۰', SEED_MEDIA.goldSquareJpeg, {
      currentBidIrr: 910_000_000,
      endsAt: new Date(now + 26 * HOUR + 5 * 60_000).toISOString(),
      bidCount: 17,
      registrationCount: 22,
    }),
    row('5eeda000-0000-4000-8000-000000000002', 'live', 'مزایده ساعت جیبی قدیمی', SEED_MEDIA.emeraldTallPng, {
      currentBidIrr: null,
      endsAt: new Date(now + 50 * 60_000).toISOString(),
      registrationCount: 4,
    }),
    row(
      '5eeda000-0000-4000-8000-000000000003',
      'upcoming',
      'مزایده گردنبند عتیقه',
      SEED_MEDIA.silverTallJpeg,
      {
        currentBidIrr: null,
        endsAt: new Date(now + 72 * HOUR).toISOString(),
        registrationCount: 9,
      },
    ),
  ];
}

function pageOf(url: URL, rows: Row[]): Json {
  const group = url.searchParams.get('group');
  if (group !== null && group !== 'live' && group !== 'upcoming') refuse(400, TEXT.badRequest);
  const page = Math.max(1, Number(url.searchParams.get('page') ?? '1') || 1);
  const pageSize = Math.min(50, Math.max(1, Number(url.searchParams.get('pageSize') ?? '12') || 12));
  const found = rows.filter((r) => group === null || r.group === group);
  return { items: found.slice((page - 1) * pageSize, page * pageSize), page, total: found.length };
}

export function browseLeastRoutes(router: Router, catalog: Catalog): void {
  router.add('GET', '/api/v1/festivals', ({ req, url }) => ok(pageOf(url, festivalRows(req, Date.now()))));
  router.add('GET', '/api/v1/auctions', ({ req, url }) => ok(pageOf(url, auctionRows(req, Date.now()))));

  // The shop directory: `sort` "products" puts the shops with most products first.
  router.add('GET', '/api/v1/shops', ({ url }) => {
    const shops = SELLERS.filter((s) => s.shopSlug !== null).map((s) => {
      const place = sellerPlace(s);
      const count = catalog.listings.filter((l) => l.seller.id === s.id && l.status !== 'archived').length;
      return {
        id: s.id,
        slug: s.shopSlug ?? '',
        name: s.shopName ?? s.name,
        avatarUrl: null,
        cityName: place.cityName,
        provinceName: place.provinceName,
        productCount: count,
        isVerified: count > 0,
      };
    });
    if (url.searchParams.get('sort') === 'products') shops.sort((a, b) => b.productCount - a.productCount);
    const page = Math.max(1, Number(url.searchParams.get('page') ?? '1') || 1);
    const pageSize = Math.min(50, Math.max(1, Number(url.searchParams.get('pageSize') ?? '24') || 24));
    return ok({
      items: shops.slice((page - 1) * pageSize, page * pageSize) as unknown as Json,
      page,
      total: shops.length,
    });
  });
}
