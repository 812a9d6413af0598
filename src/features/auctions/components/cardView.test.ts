/*
 * Checks how an auction record becomes the fields of its browse card. Each test builds a record
 * with item, passes it through auctionCardView and compares plain values, so nothing is drawn. The
 * cases go from status to wording, colour and action, then to the cover and trade hue, the
 * countdown, and the lines of text.
 */
import type { AuctionItem } from '../records';
import { auctionCardView } from './cardView';

/**
 * A complete live auction with both dates set; patch is spread last, so a test names only the
 * fields its case turns on.
 */
const item = (patch: Partial<AuctionItem>): AuctionItem => ({
  id: 'a1',
  status: 'live',
  title: 'سکه',
  sellerName: 'علی احمدی',
  categoryId: 3,
  categoryNameFa: 'سکه',
  holdMode: 'full_bid',
  startsAt: '2024-06-02T10:00:00.000Z',
  endsAt: '2024-06-03T10:00:00.000Z',
  bidCount: 12,
  registrationCount: 4,
  primaryMediaType: 'image',
  primaryImageUrl: 'https://cdn.example/a.jpg',
  currentBidIrr: null,
  startingPriceIrr: 1000,
  winningBidIrr: null,
  ...patch,
});

describe('auctionCardView', () => {
  // Columns are status, state label, state hue, action label and action icon. The last row is a
  // status with no wording: its own name becomes the label, the hue is slate and the action is the
  // plain view one.
  it.each([
    ['draft', 'پیش‌نویس', 'slate', 'دیدن مزایده', 'gavel'],
    ['pending_review', 'در انتظار بررسی', 'slate', 'دیدن مزایده', 'gavel'],
    ['rejected', 'رد شده', 'slate', 'دیدن مزایده', 'gavel'],
    ['scheduled', 'زمان‌بندی‌شده', 'sky', 'ثبت‌نام پیش از شروع', 'calendar-plus'],
    ['live', 'در حال برگزاری', 'emerald', 'شرکت در رقابت', 'gavel'],
    ['ended', 'در انتظار تسویه', 'amber', 'دیدن نتیجه', 'eye'],
    ['awaiting_payment', 'در انتظار تسویه', 'amber', 'دیدن نتیجه', 'eye'],
    ['completed', 'فروخته شد', 'teal', 'دیدن نتیجه', 'eye'],
    ['unsold', 'بدون فروش', 'slate', 'دیدن نتیجه', 'eye'],
    ['canceled', 'لغوشده', 'rose', 'دیدن نتیجه', 'eye'],
    ['frozen', 'frozen', 'slate', 'دیدن مزایده', 'gavel'],
  ])('%s', (status, label, hue, cta, icon) => {
    const view = auctionCardView(item({ status }), 'coin');
    expect(view.state).toEqual({ label, hue, live: status === 'live' });
    expect(view.cta).toEqual({ label: cta, icon });
    expect(view.dim).toBe(status === 'canceled' || status === 'unsold');
  });

  it('shows no picture for a video cover, and the slate hue without a trade', () => {
    const view = auctionCardView(item({ primaryMediaType: 'video' }), null);
    expect(view.imageUrl).toBeNull();
    expect(view.hue).toBe('slate');
    // The same record gets another hue once a trade slug is given, so the hue depends on the slug
    // and not on the record's category.
    expect(auctionCardView(item({}), 'coin').hue).toBe('orange');
  });

  it('counts down to the end while live and to the start while scheduled, else not at all', () => {
    expect(auctionCardView(item({}), null).clock).toEqual({
      to: '2024-06-03T10:00:00.000Z',
      prefix: 'پایان',
    });
    expect(auctionCardView(item({ status: 'scheduled' }), null).clock).toEqual({
      to: '2024-06-02T10:00:00.000Z',
      prefix: 'شروع',
    });
    // The status alone is not enough: a live auction without an end, or a scheduled one without a
    // start, has no countdown.
    expect(auctionCardView(item({ endsAt: null }), null).clock).toBeUndefined();
    expect(auctionCardView(item({ status: 'scheduled', startsAt: null }), null).clock).toBeUndefined();
  });

  it('lines up the trade and hold mode, the seller and the counts', () => {
    const view = auctionCardView(item({}), null);
    expect(view.trade).toBe('سکه، حالت تضمینی');
    // A missing category is dropped before joining, so no separator is left in front of the hold
    // mode.
    expect(auctionCardView(item({ categoryNameFa: null }), null).trade).toBe('حالت تضمینی');
    expect(view.byline).toBe('علی احمدی');
    expect(auctionCardView(item({ sellerName: '' }), null).byline).toBeUndefined();
    expect(view.facts.map((f) => f.text)).toEqual(['۱۲ پیشنهاد', '۴ نفر']);
  });
});
