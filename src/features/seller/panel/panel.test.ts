/*
 * Checks the functions of ./panel with plain objects and no rendering. One group covers which
 * notices appear, in what order, and the pill that goes with them; the other covers row subtitles
 * with figures, without them and at 0.
 */
import {
  ordersSubtitle,
  panelNotices,
  productsSubtitle,
  reviewsSubtitle,
  statePill,
  subscriptionRow,
  uncategorizedNote,
} from './panel';

/**
 * An active shop with nothing to report; each case overrides only the fields it is about.
 */
const CALM = {
  status: 'active',
  suspendedReason: null,
  billingHold: false,
  onVacation: false,
  vacationUntil: null,
};

describe('notices and the state pill', () => {
  // Each row holds the case name, the changed fields, the expected notice keys in order and the
  // pill label. A hold with a vacation gives two notices but a single pill, that of the hold.
  it.each<[string, Partial<typeof CALM>, string[], string]>([
    ['a calm shop', {}, [], 'فعال'],
    [
      'suspended beats the billing hold',
      { status: 'suspended', billingHold: true },
      ['suspended'],
      'غیرفعال',
    ],
    [
      'vacation stacks under the billing hold',
      { billingHold: true, onVacation: true },
      ['billing', 'vacation'],
      'پنهان',
    ],
    ['vacation alone', { onVacation: true }, ['vacation'], 'در مرخصی'],
  ])('%s', (_, patch, keys, pill) => {
    const shop = { ...CALM, ...patch };
    expect(panelNotices(shop).map((n) => n.key)).toEqual(keys);
    expect(statePill(shop).label).toBe(pill);
  });

  it('a suspension without a reason asks to contact support; a vacation without a date reads "—"', () => {
    expect(panelNotices({ ...CALM, status: 'suspended' })[0]?.text).toBe(
      'فروشگاه شما موقتاً غیرفعال است. برای پیگیری با پشتیبانی در تماس باشید.',
    );
    // The dash replaces only the date; the sentence around it stays.
    expect(panelNotices({ ...CALM, onVacation: true })[0]?.text).toBe(
      'فروشگاه تا — در مرخصی است؛ ویترین دیده می‌شود ولی سفارشی ثبت نمی‌شود.',
    );
  });
});

describe('row subtitles', () => {
  // All zero, so each check sets just the figure it reads.
  const counts = { all: 0, active: 0, pending: 0, draft: 0, sold: 0, archived: 0, uncategorized: 0 };
  it('read their figures, and the fixed sentence without them or at 0', () => {
    expect(productsSubtitle(undefined)).toBe('موجودی، تخفیف، وضعیت و کارهای گروهی');
    expect(productsSubtitle({ ...counts, all: 73 })).toBe('۷۳ محصول، جز بایگانی');
    expect(ordersSubtitle(0)).toBe('اعلام ارسال، لغو و پیگیری');
    expect(ordersSubtitle(undefined)).toBe('اعلام ارسال، لغو و پیگیری');
    expect(ordersSubtitle(3)).toBe('۳ سفارش در انتظار ارسال');
    expect(reviewsSubtitle({ all: 4, open: 0, answered: 4 })).toBe('پاسخ به نظر خریداران');
    expect(reviewsSubtitle({ all: 25, open: 9, answered: 16 })).toBe('۹ نظر بی‌پاسخ');
    expect(subscriptionRow({ billingHold: true })).toEqual({
      subtitle: 'پرداخت‌نشده؛ فروشگاه پنهان است',
      hue: 'rose',
    });
    expect(uncategorizedNote(counts)).toBeNull();
    expect(uncategorizedNote({ ...counts, uncategorized: 8 })).toBe(
      '۸ محصول هنوز در هیچ دسته‌بندی‌ای نیست؛ خریدار آن‌ها را فقط با جستجو پیدا می‌کند.',
    );
  });
});
