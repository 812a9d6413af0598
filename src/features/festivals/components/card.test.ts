/*
 * Checks how a festival row becomes a card, and how the browse screen reads its parameters. A base
 * row on sale is patched one or two fields at a time and passed to the view function with a fixed
 * time. The table covers the button, pill, clock and number of facts together, because they all
 * depend on the row's status.
 */
import type { FestivalItem } from '../records';
import { categoryParam, firstSort, groupParam, nextTrade, sortLabel } from '../screens/browse';
import { festivalCardView } from './card';

/**
 * The base row closes 48 hours after this and starts selling 24 hours after it, so both clocks are
 * ahead unless a row patches them.
 */
const NOW = Date.parse('2026-01-01T12:00:00Z');
const item = (patch: Partial<FestivalItem> = {}): FestivalItem => ({
  id: 'f',
  status: 'sales_open',
  title: 't',
  sellerName: '',
  categoryId: null,
  categoryNameFa: null,
  ticketPriceIrr: 10,
  ticketsAvailable: 3,
  soldCount: 1,
  capacity: 4,
  participantCount: 1,
  closeAt: '2026-01-03T12:00:00Z',
  salesStartAt: '2026-01-02T12:00:00Z',
  primaryMediaType: 'image',
  primaryImageUrl: 'https://cdn.example/a.png',
  ...patch,
});

// Columns: the patch, then the expected button label, pill label, clock prefix and fact count. The
// count is 2 only for rows on sale, which add the tickets-left fact to the participants.
it.each([
  [{}, 'خرید بلیت', 'در حال فروش', 'پایان', 2],
  [{ ticketsAvailable: 0 }, 'بلیت‌ها تکمیل شد — دیدن جشنواره', 'در حال فروش', 'پایان', 2],
  // Past its deadline, still on sale while it waits for the host's extension: no clock to run out.
  [{ closeAt: '2026-01-01T11:00:00Z' }, 'خرید بلیت', 'در حال فروش', null, 2],
  [{ status: 'revealed' }, 'دیدن نتیجه و اثبات', 'نتیجه اعلام شد', null, 1],
  [{ status: 'committed' }, 'دیدن جشنواره', 'به‌زودی', 'شروع', 1],
  [{ status: 'committed', salesStartAt: null }, 'دیدن جشنواره', 'به‌زودی', null, 1],
  [{ status: 'pending_review' }, 'دیدن جشنواره', 'در انتظار بررسی', null, 1],
])('%j reads %s on a %s pill', (patch, cta, state, prefix, facts) => {
  const view = festivalCardView(item(patch), null, NOW);
  expect(view.cta.label).toBe(cta);
  expect(view.state.label).toBe(state);
  expect(view.clock?.prefix ?? null).toBe(prefix);
  expect(view.facts).toHaveLength(facts);
});

it('shows a Persian zero left, dims before approval and draws a video cover as the trade’s hue', () => {
  expect(festivalCardView(item({ ticketsAvailable: 0 }), null, NOW).facts[1]?.text).toBe('۰ بلیت باقی');
  const draft = festivalCardView(item({ status: 'draft' }), null, NOW);
  expect(draft).toMatchObject({ dim: true, state: { hue: 'slate', live: false } });
  // A video cover gives no image URL even though the base row has one, so the card falls back on
  // the trade's hue.
  const video = festivalCardView(item({ primaryMediaType: 'video' }), 'gold', NOW);
  expect(video).toMatchObject({ imageUrl: null, hue: 'amber' });
  expect(festivalCardView(item(), null, NOW).hue).toBe('slate');
});

it('reads the browse parameters', () => {
  expect(groupParam('revealed')).toBe('revealed');
  expect(groupParam('nope')).toBe('live');
  // An array, as a repeated query parameter may arrive, falls back to 'live' just like an unknown
  // word.
  expect(groupParam(['all'])).toBe('live');
  expect([
    categoryParam('7'),
    categoryParam('0'),
    categoryParam('-3'),
    categoryParam('x'),
    categoryParam(undefined),
  ]).toEqual([7, null, null, null, null]);
  expect(firstSort('upcoming')).toBe('ending');
  expect(sortLabel('upcoming', 'ending')).toBe('نزدیک‌ترین شروع');
  // Choosing the selected trade again clears it: 3 on 3 gives null.
  expect([nextTrade(null, 3), nextTrade(3, 3), nextTrade(3, null)]).toEqual([3, null, null]);
});
