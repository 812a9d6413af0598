/*
 * Checks what the festival page derives before it draws anything: the figures from a festival and
 * its live state, the ordered blocks those figures call for, the head clock and a few sizes. Most
 * cases build a festival fixture, pass it through pageFigures and hand the result on to pageBlocks
 * or headClock. Times are fixed wherever a clock is checked, so those results don't depend on the
 * day of the run.
 */
import { festivalFixture, liveFixture } from '../festivals.testkit';
import {
  contentWidth,
  counterBasis,
  headClock,
  heroHeight,
  pageBlocks,
  pageFigures,
  tradeHueOf,
} from './page';

/**
 * The live state is null, so status and ticket counts come from the festival itself. The default
 * extra calls for neither 'mine' nor 'related'.
 */
const blocksOf = (
  status: string,
  patch = {},
  extra = { myCount: null as number | null, relatedCount: 0 },
) => {
  const f = festivalFixture({ status, ...patch });
  return pageBlocks(f, pageFigures(f, null), extra);
};

describe('the body of each stage', () => {
  // Every stage keeps counters, pool, participants and comments. The winner block moves above the
  // pool once the result is known, and a draft alone lacks 'share'. The fixture's defaults must
  // not call for anchor, extension, prize or fairness, or they would turn up in each row.
  it.each([
    ['draft', ['preview', 'counters', 'pool', 'participants', 'winnerLower', 'comments']],
    ['committing', ['committing', 'counters', 'pool', 'participants', 'winnerLower', 'comments', 'share']],
    ['sales_open', ['counters', 'pool', 'participants', 'winnerLower', 'comments', 'share']],
    [
      'locked',
      ['locked', 'counters', 'drawPending', 'pool', 'participants', 'winnerLower', 'comments', 'share'],
    ],
    ['revealed', ['counters', 'winnerUpper', 'pool', 'participants', 'comments', 'share']],
    ['cancelled', ['cancelled', 'counters', 'pool', 'participants', 'winnerLower', 'comments', 'share']],
  ])('%s', (status, blocks) => {
    expect(blocksOf(status)).toEqual(blocks);
  });

  it('shows the banners, cards and strip that their facts call for', () => {
    const blocks = blocksOf(
      'sales_open',
      { anchorStatus: 'failed', extensionsUsed: 1, description: 'شرح', seedCommitHash: 'h' },
      { myCount: 2, relatedCount: 3 },
    );
    // The order is that of the checks in pageBlocks, so the exact list also catches a block that
    // moved.
    expect(blocks).toEqual([
      'anchor',
      'extension',
      'counters',
      'mine',
      'prize',
      'pool',
      'participants',
      'winnerLower',
      'fairness',
      'comments',
      'share',
      'related',
    ]);
  });

  // Both sources say locked, but revealedAt makes resultKnown true, and that switches drawPending
  // off. The result and the waiting panel can't appear together.
  it('counts the result known from revealedAt whatever the status says', () => {
    const f = festivalFixture({ status: 'locked', revealedAt: '2026-01-01T00:00:00Z' });
    const blocks = pageBlocks(f, pageFigures(f, liveFixture({ status: 'locked' })), {
      myCount: null,
      relatedCount: 0,
    });
    expect(blocks).toContain('winnerUpper');
    expect(blocks).not.toContain('drawPending');
  });
});

it('shows the draw panel and no pay bar once the last ticket sells, and the bar to every viewer while committed', () => {
  const f = festivalFixture();
  expect(pageFigures(f, liveFixture({ ticketsAvailable: 0 }))).toMatchObject({
    buyable: false,
    drawPending: true,
    payBar: false,
  });
  expect(pageFigures(f, liveFixture({ status: 'committed' })).payBar).toBe(true);
  // The participant count has no fallback on the festival, so it is 0 until a live state arrives.
  expect(pageFigures(f, null).participants).toBe(0);
});

it.each([
  ['sales_open', '2026-01-01T14:00:00Z', 'live', 'پایان فروش تا'],
  // Past its close, still on sale while it waits for the service to move on: no clock run out.
  ['sales_open', '2026-01-01T11:00:00Z', 'live', null],
  ['committed', '2026-01-01T12:05:00Z', 'upcoming', 'شروع فروش تا'],
  ['committed', '2026-01-01T11:55:00Z', 'upcoming', null],
])('a %s festival at %s reads badge %s under the clock %s', (status, at, badge, label) => {
  // The one time in each row serves as both closing and sales start, and the status picks which is
  // read. Against 12:00, a sale closing at 14:00 has a clock; a start at 11:55 has passed and
  // gives null, while the badge stays upcoming.
  const now = Date.parse('2026-01-01T12:00:00Z');
  const f = festivalFixture({ salesStartAt: at });
  const fig = pageFigures(f, liveFixture({ status, closeAt: at }), now);
  expect(fig.badge).toBe(badge);
  expect(headClock(fig, f, now)?.label ?? null).toBe(label);
});

it('centres at most 720 wide, squares the hero with media and slate without a trade', () => {
  expect(contentWidth(1200)).toBe(720);
  expect(heroHeight(720, true)).toBe(720);
  // 390 × 0.62 is 241.8, rounded to 242.
  expect(heroHeight(390, false)).toBe(242);
  expect(tradeHueOf(3, undefined)).toBe('slate');
  expect(tradeHueOf(1, [{ id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 }])).toBe('amber');
});

// The counters' row is the phone less its gutters; three tiles have two gaps of 8 between them.
describe('counterBasis', () => {
  // n tiles and their n − 1 gaps need n × basis + 8 × (n − 1), so adding one gap to the row and to
  // the basis makes it a plain division. A row of 288 holds three while the basis is at most 90.
  const perRow = (row: number, fontScale: number) => {
    const basis = counterBasis(fontScale);
    return Math.floor((row + 8) / (basis + 8));
  };
  it.each([
    [320, 1, 3],
    [390, 1, 3],
    [360, 1.3, 3],
    [360, 2, 2],
    [390, 2, 2],
  ])('at %p points and text scale %p a row holds %p tiles', (width, fontScale, tiles) => {
    // The cap of 3 is there because a wide row could fit more tiles than are being laid out.
    expect(Math.min(3, perRow(width - 32, fontScale))).toBe(tiles);
  });

  // Taking off two sides of 8 and 3 for borders leaves the word's room. It needs 107.8, so the
  // basis must reach 126.8, which rounding up makes at least 127.
  it('holds «فروخته‌شده» whole inside a tile’s sides at text scale 2', () => {
    // Its word measured in the browser at 11.5 points, medium: 53.9.
    expect(counterBasis(2) - 2 * 8 - 3).toBeGreaterThanOrEqual(53.9 * 2);
  });
});
