/*
 * Checks the home screen's calculations: tile widths, greetings, title hues, card texts, strip
 * visibility and the live-then-upcoming loading of a rail. Only the request function is replaced,
 * so the card tests pass raw rows through the real readers before formatting them, and the rail
 * tests check both the rows returned and the queries sent. The hour and the current time enter as
 * arguments, so no clock is faked.
 */
import { api } from '@/core/api';
import { hueOf } from '@/theme';

import { auctionCard, auctionFact, festivalCard, stripShown } from './eventCards';
import { greetingAt, greetingLine } from './greeting';
import { homeWidths } from './layout';
import {
  liveElseUpcoming,
  readAuctionItem,
  readFestivalItem,
  type AuctionItem,
  type FestivalItem,
} from './rails';

// The real module is spread first because rails.ts also imports apiPath from it; api alone becomes
// a mock.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const call = jest.mocked(api);

// At 360 the gutters leave 328: the tile is 0.42 × 328 = 137.76, so 138, and the event card 229.6,
// so 230. At 1000 the column stops at 720, and 600 is the exact width where six trade columns
// begin.
it.each([
  [360, { column: 360, inner: 328, tile: 138, event: 230, product: 197, tradeColumns: 4 }],
  [1000, { column: 720, inner: 688, tile: 180, event: 260, product: 232, tradeColumns: 6 }],
  [600, { column: 600, inner: 568, tile: 180, event: 260, product: 232, tradeColumns: 6 }],
])('a window %i wide', (width, widths) => {
  expect(homeWidths(width)).toEqual(widths);
});

// At 320 and text scale 2 a tile of 121 broke «۴۲۰٬۰۰۰٬۰۰۰» and «دست‌ساز» and hid a shop's name.
it.each([
  [320, 1, 121],
  [320, 1.3, 157],
  [320, 2, 242],
  [360, 2, 276],
  [390, 2, 301],
  [430, 2, 334],
  [1000, 2, 360],
  // Never past the column inside its gutters.
  [320, 3, 288],
])('a window %i wide at a text scale of %p has tiles %i wide', (width, fontScale, tile) => {
  // Scaling comes before rounding, and the 390 row tells the two orders apart: 150.36 × 2 gives
  // 301, while rounding to 150 first would give 300. At 320 and scale 3 the product is about 363,
  // cut to the inner width of 288.
  expect(homeWidths(width, fontScale).tile).toBe(tile);
});

// Both ends of each daytime range are tried; 4, 19 and 0 match no range and fall through to the
// night greeting.
it.each([
  [4, 'شب بخیر'],
  [5, 'صبح بخیر'],
  [11, 'صبح بخیر'],
  [12, 'ظهر بخیر'],
  [14, 'ظهر بخیر'],
  [15, 'عصر بخیر'],
  [18, 'عصر بخیر'],
  [19, 'شب بخیر'],
  [0, 'شب بخیر'],
])('at %i the greeting is %s', (hour, greeting) => {
  expect(greetingAt(hour)).toBe(greeting);
});

// A name of spaces trims to nothing and is welcomed just as null is, whatever the hour.
it('greets by the trimmed first name, or welcomes', () => {
  expect(greetingLine(' سارا ', 9)).toBe('صبح بخیر، سارا');
  expect(greetingLine('  ', 9)).toBe('به کسترین خوش آمدید');
  expect(greetingLine(null, 20)).toBe('به کسترین خوش آمدید');
});

// The first title holds a zero-width non-joiner, so a hash that dropped it could land on another
// hue.
it('hashes a title to its hue, joiners included', () => {
  expect(hueOf('جشنواره‌های دیگر')).toBe('lime');
  expect(hueOf('confetti')).toBe('cyan');
  expect(hueOf('gavel')).toBe('fuchsia');
});

describe('the festival card', () => {
  // The patch is spread last, so it overrides the base row before the reader sees it.
  const festival = (patch: Record<string, unknown>): FestivalItem =>
    readFestivalItem({
      id: 'f1',
      title: 'جشنواره',
      primaryMediaType: 'image',
      primaryImageUrl: 'https://x/a.jpg',
      ticketPriceIrr: 500_000,
      soldCount: 30,
      capacity: 90,
      participantCount: 12,
      ...patch,
    });

  // Prices arrive in rials and are shown in tomans, a tenth: 500,000 becomes 50,000.
  it('live: on sale, the ticket price, the sold share and the fact', () => {
    expect(festivalCard(festival({}), true)).toEqual({
      title: 'جشنواره',
      imageUrl: 'https://x/a.jpg',
      fallbackIcon: 'confetti',
      live: true,
      stateLabel: 'در حال فروش',
      figureLabel: 'بهای هر بلیت',
      figure: '۵۰٬۰۰۰ تومان',
      progress: 30 / 90,
      fact: '۳۰ از ۹۰ بلیت، ۱۲ نفر',
    });
  });

  // A capacity of 0 gives no share to compute. The key's absence is checked apart, since
  // toMatchObject ignores keys it is not given.
  it('upcoming, capacity 0 and led by a video: soon, no bar, no photo', () => {
    const card = festivalCard(festival({ capacity: 0, primaryMediaType: 'video' }), false);
    expect(card).toMatchObject({ stateLabel: 'به‌زودی', imageUrl: null, fact: '۳۰ از ۰ بلیت، ۱۲ نفر' });
    expect('progress' in card).toBe(false);
  });
});

describe('the auction card', () => {
  const NOW = Date.parse('2025-05-01T12:00:00.000Z');
  // The base row has neither an end nor a current bid; a test that needs one patches it in.
  const auction = (patch: Record<string, unknown>): AuctionItem =>
    readAuctionItem({
      id: 'a1',
      title: 'مزایده',
      primaryMediaType: 'image',
      primaryImageUrl: 'https://x/a.jpg',
      startingPriceIrr: 80_000_000,
      bidCount: 17,
      registrationCount: 9,
      ...patch,
    });
  const ends = (ms: number) => new Date(NOW + ms).toISOString();

  // From a day up the fact shows days with hours and minutes (26 h 5 min is one day and 02:05); 50
  // minutes shows seconds too. The isolate characters keep the clock left to right inside the
  // Persian sentence.
  it.each([
    ['1 day 2 h 5 min left', ends(((24 + 2) * 60 + 5) * 60_000), '۱۷ پیشنهاد، پایان ۱ روز \u2066۰۲:۰۵\u2069'],
    ['50 min left', ends(50 * 60_000), '۱۷ پیشنهاد، پایان \u2066۰۰:۵۰:۰۰\u2069'],
    ['past the end', ends(-1000), '۱۷ پیشنهاد، پایان یافت'],
  ])('%s', (_, endsAt, fact) => {
    expect(auctionFact(auction({ endsAt }), true, NOW)).toBe(fact);
  });

  // Each line lacks one condition: the first has an end but is not live, the second is live but
  // has no end.
  it('upcoming, or without an end, counts the registrations', () => {
    expect(auctionFact(auction({ endsAt: ends(60_000) }), false, NOW)).toBe('۹ نفر ثبت‌نام کرده‌اند');
    expect(auctionFact(auction({}), true, NOW)).toBe('۹ نفر ثبت‌نام کرده‌اند');
  });

  it('names the highest bid when there is one, else the base price', () => {
    expect(auctionCard(auction({ currentBidIrr: 910_000_000 }), true, NOW)).toMatchObject({
      figureLabel: 'بالاترین پیشنهاد',
      figure: '۹۱٬۰۰۰٬۰۰۰ تومان',
      stateLabel: 'در جریان',
    });
    expect(auctionCard(auction({}), false, NOW)).toMatchObject({
      figureLabel: 'قیمت پایه',
      figure: '۸٬۰۰۰٬۰۰۰ تومان',
      stateLabel: 'به‌زودی',
    });
  });
});

describe('the rails', () => {
  const row = { id: 'f1', title: 'x' };
  // A reset also drops queued answers, so one left over cannot reach the next test.
  beforeEach(() => call.mockReset());

  it('live rows are the rail; one request', async () => {
    call.mockResolvedValueOnce({ items: [row], page: 1, total: 1 });
    const rail = await liveElseUpcoming('/api/v1/festivals', 6, readFestivalItem);
    expect(rail.live).toBe(true);
    // Comparing the whole list of calls also proves that no upcoming request followed.
    expect(call.mock.calls.map(([, o]) => o?.query)).toEqual([
      { group: 'live', sort: 'ending', page: 1, pageSize: 6 },
    ]);
  });

  it('no live rows: the upcoming ones, from a second request', async () => {
    call
      .mockResolvedValueOnce({ items: [], page: 1, total: 0 })
      .mockResolvedValueOnce({ items: [row], page: 1, total: 1 });
    const rail = await liveElseUpcoming('/api/v1/auctions', 6, readAuctionItem);
    expect(rail).toMatchObject({ live: false, items: [{ id: 'f1' }] });
    expect(call.mock.calls.map(([, o]) => (o?.query as { group: string }).group)).toEqual([
      'live',
      'upcoming',
    ]);
  });

  // The number 7 is kept as the text '7'; 1.5 and the empty id read as no id, and 'x' is not a
  // record at all.
  it('leaves out the rows without an id, a fractional number being none', async () => {
    call.mockResolvedValueOnce({ items: [row, { id: 1.5 }, { id: '' }, { id: 7 }, 'x'], page: 1, total: 5 });
    const rail = await liveElseUpcoming('/api/v1/festivals', 6, readFestivalItem);
    expect(rail.items.map((item) => item.id)).toEqual(['f1', '7']);
  });

  // The second half fails only the upcoming request: an empty live answer must not turn that
  // failure into an empty rail.
  it('either request failing fails the rail', async () => {
    call.mockRejectedValueOnce(new Error('down'));
    await expect(liveElseUpcoming('/api/v1/festivals', 6, readFestivalItem)).rejects.toThrow();
    call.mockResolvedValueOnce({ items: [], page: 1, total: 0 }).mockRejectedValueOnce(new Error('down'));
    await expect(liveElseUpcoming('/api/v1/festivals', 6, readFestivalItem)).rejects.toThrow();
  });
});

// A closed gate hides the strip even with rows; an open one needs loading or at least one row.
it.each([
  [false, true, 3, false],
  [true, true, 0, true],
  [true, false, 0, false],
  [true, false, 2, true],
])('a strip with gate %p, loading %p and %i rows shows: %p', (gate, loading, rows, shown) => {
  expect(stripShown(gate, loading, rows)).toBe(shown);
});
