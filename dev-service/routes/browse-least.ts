// The auctions browse call in the least form the home strip reads: a few seeded rows. Mounted
// after every other route, so the auctions' own route, once it exists, answers first.

import type { IncomingMessage } from 'node:http';

import { ok, refuse, type Json, type Router } from '../http';
import { SEED_AUCTION_ID } from '../notification-seed';
import { TEXT } from '../texts';
import { mediaUrl, SEED_MEDIA } from './media';

/**
 * Milliseconds in an hour, to be added to epoch times.
 */
const HOUR = 3_600_000;

type Row = Record<string, Json> & { group: 'live' | 'upcoming' };

/**
 * End times are offsets from the passed moment, so a fresh call finds the live rows still running:
 * with now at 12:00, the second row ends at 12:50.
 */
function auctionRows(req: IncomingMessage, now: number): Row[] {
  // The extra fields are spread last, so they replace the zero counts set above; a row that gives
  // no bidCount keeps 0.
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
  // Text that is no number, and 0, fall back to 1, and negative pages are raised to 1. The size
  // below works alike with 12 as its fallback, held between 1 and 50.
  const page = Math.max(1, Number(url.searchParams.get('page') ?? '1') || 1);
  const pageSize = Math.min(50, Math.max(1, Number(url.searchParams.get('pageSize') ?? '12') || 12));
  const found = rows.filter((r) => group === null || r.group === group);
  // The total counts the rows of the group before the page is cut: page 2 with pageSize 2 over
  // three rows slices from 2 to 4 and gives one item with total 3.
  return { items: found.slice((page - 1) * pageSize, page * pageSize), page, total: found.length };
}

export function browseLeastRoutes(router: Router): void {
  router.add('GET', '/api/v1/auctions', ({ req, url }) => ok(pageOf(url, auctionRows(req, Date.now()))));
}
