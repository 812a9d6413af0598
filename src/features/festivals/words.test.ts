/*
 * Checks the festival label, badge, percent, hash, path, extension and grouping helpers against
 * literal results. Times are offsets from one fixed instant, which is handed to the time-based
 * rules in place of the real clock, so the results do not depend on when the tests run. Many cases
 * sit right on a boundary or use a value the tables do not know.
 */
import type { FestivalTicket, HostedFestival } from './records';
import {
  abbrevHash,
  canExtendFestival,
  festivalBadge,
  festivalStatusTone,
  groupFestivalTickets,
  isPreApproval,
  labelOf,
  pathFromUrl,
  soldPercent,
  statusLabel,
} from './words';

const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Seconds from the fixed instant as ISO text: 3600 gives 13:00 UTC on the same day, and a negative
 * number a moment already past.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

describe('festivalBadge', () => {
  // The first three rows mark the edges of the closing window: exactly 3600 seconds left is
  // inside, 3601 is outside, and one second past the close reads live again.
  it.each([
    ['sales_open', at(3600), 'closing'],
    ['sales_open', at(3601), 'live'],
    ['sales_open', at(-1), 'live'],
    ['sales_open', null, 'live'],
    ['committing', null, 'committing'],
    ['committed', at(60), 'upcoming'],
    ['locked', null, 'awaiting'],
    ['revealed', null, 'revealed'],
    ['settled', null, 'revealed'],
    ['draft', null, 'cancelled'],
    ['cancelled', null, 'cancelled'],
    ['something_new', null, 'cancelled'],
  ])('%s closing at %s reads %s', (status, closeAt, badge) => {
    expect(festivalBadge({ status, closeAt }, 3600, NOW)).toBe(badge);
  });
});

// One of 200 is 0.5 percent and rounds up to 1; five of four would be 125 and is held at 100; a
// negative capacity gives 0.
it.each([
  [0, 0, 0],
  [1, 3, 33],
  [2, 3, 67],
  [1, 200, 1],
  [5, 4, 100],
  [3, -1, 0],
])('%i sold of %i is %i percent', (soldCount, capacity, percent) => {
  expect(soldPercent({ soldCount, capacity })).toBe(percent);
});

it('shortens a hash past head, tail and one', () => {
  // Nineteen characters are 10 + 8 + 1, so the shortened form would be no shorter.
  expect(abbrevHash('a'.repeat(19))).toBe('a'.repeat(19));
  expect(abbrevHash('0123456789abcdefghij')).toBe('0123456789…cdefghij');
  // With 8 and 6 the limit is 15, so 16 characters are cut and 15 are left whole.
  expect(abbrevHash('0123456789abcdef', 8, 6)).toBe('01234567…abcdef');
  expect(abbrevHash('012345678901234', 8, 6)).toBe('012345678901234');
});

it('labels statuses with the raw value for unknown ones, and tells the pre-approval ones', () => {
  expect(statusLabel('locked')).toBe('فهرست شرکت‌کنندگان قفل شد');
  expect(statusLabel('paused')).toBe('paused');
  // Even an empty object inherits "constructor", so a plain lookup would return a function here.
  expect(labelOf({}, 'constructor')).toBe('constructor');
  expect(festivalStatusTone('sales_open')).toBe('live');
  expect(festivalStatusTone('draft')).toBe('');
  expect(['draft', 'pending_review', 'rejected', 'committing'].map(isPreApproval)).toEqual([
    true,
    true,
    true,
    false,
  ]);
});

it('takes the storage path out of an upload address', () => {
  expect(pathFromUrl('https://cdn.example/uploads/festivals/a.png')).toBe('festivals/a.png');
  expect(pathFromUrl('https://cdn.example/media/catalog/gold.png')).toBe(
    'https://cdn.example/media/catalog/gold.png',
  );
});

describe('canExtendFestival', () => {
  // Meets every condition for an extension once the clock reaches NOW, so each patch below breaks
  // just one of them.
  const hosted = (patch: Partial<HostedFestival> = {}): HostedFestival => ({
    id: 'f',
    title: 't',
    media: [],
    status: 'sales_open',
    festivalCode: 'FST-1',
    ticketPriceIrr: 10,
    soldCount: 3,
    capacity: 8,
    ticketsAvailable: 5,
    grossIrr: 30,
    closeAt: at(0),
    revealedAt: null,
    sellerNetIrr: 0,
    rejectReason: null,
    seedCommitHash: 'h',
    shortfallPolicy: 'extend_deadline',
    extensionsRemaining: 2,
    ...patch,
  });

  it('opens at the close time, not a second before', () => {
    expect(canExtendFestival(hosted(), NOW - 1000)).toBe(false);
    expect(canExtendFestival(hosted(), NOW)).toBe(true);
  });

  it.each([
    [{ shortfallPolicy: 'run_with_what_sold' }],
    [{ extensionsRemaining: 0 }],
    [{ ticketsAvailable: 0 }],
    [{ closeAt: null }],
    [{ status: 'locked' }],
  ])('stays shut with %j', (patch) => {
    // A minute after the close, so the deadline is not what refuses the rows that keep it.
    expect(canExtendFestival(hosted(patch), NOW + 60_000)).toBe(false);
  });
});

it('groups tickets by payment, newest payment first, each by index', () => {
  const t = (ticketIndex: number, paymentRef: string, capturedAt: string): FestivalTicket => ({
    ticketIndex,
    paymentRef,
    priceIrr: 100,
    capturedAt,
  });
  // Payment A's tickets come as 5 then 2 with B between them, so both the grouping and the two
  // sorts have work to do.
  const groups = groupFestivalTickets([
    t(5, 'A', '2026-02-28T10:00:00Z'),
    t(9, 'B', '2026-03-01T10:00:00Z'),
    t(2, 'A', '2026-02-28T09:00:00Z'),
  ]);
  expect(groups.map((g) => g.paymentRef)).toEqual(['B', 'A']);
  expect(groups[1]?.tickets.map((x) => x.ticketIndex)).toEqual([2, 5]);
  // The time of ticket 2, the lowest index in the group, not of the first ticket passed in.
  expect(groups[1]?.boughtAt).toBe('2026-02-28T09:00:00Z');
  expect(groups[1]?.totalIrr).toBe(200);
});
