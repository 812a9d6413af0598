/*
 * Renders the order cards inside the real theme and query providers and checks what a user sees,
 * hears from a screen reader or can press. Each test builds an order with anOrder, overriding just
 * the fields it is about, draws a card through show and then queries screen. The review tests put
 * their answer into the query cache before drawing, so the hook finds it there. The query client
 * and the reduced-motion override are shared by the whole file and are reset after each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { queryClient } from '@/core';
import { listingKeys } from '@/features/catalog/keys';
import { setReducedMotion } from '@/platform/reduced-motion';
import { hues, ThemeProvider } from '@/theme';

import { anOrder, glyphsIn } from '../orders.testkit';
import type { Order } from '../records';
import { Hero, Stepper } from './Hero';
import { Milestone } from './Milestone';
import { ReviewPrompt } from './ReviewPrompt';
import { Timeline, Tracking } from './Timelines';

/**
 * The theme is pinned to light, so a test can compare a drawn colour with hues.light.
 */
function Providers({ children }: { children?: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        {children}
      </ThemeProvider>
    </QueryClientProvider>
  );
}

const show = (element: ReactElement) => render(element, { wrapper: Providers });

// A review context left under 'l1' would break the test that expects nothing before an answer, and
// a left-over motion override would decide whether later halos are drawn.
afterEach(() => {
  setReducedMotion(null);
  queryClient.clear();
});

describe('Hero', () => {
  it('links a fixed-price product with a chevron, spoken without the quantity', async () => {
    const open = jest.fn();
    await show(<Hero order={anOrder({ quantity: 3 })} onOpenProduct={open} />);
    // The link's spoken name has no quantity, while the visible text inside it carries ×۳.
    const link = screen.getByRole('link', { name: 'انگشتر طلا، دیدن محصول' });
    expect(within(link).getByText('انگشتر طلا ×۳')).toBeTruthy();
    expect(glyphsIn(link as never)).toEqual(['chevron-left']);
    await fireEvent.press(link);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows an auction lot as plain text, tagged without a category', async () => {
    await show(<Hero order={anOrder({ source: 'auction' })} />);
    // An auction lot offers nothing to open, so no link may exist at all.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('مزایده')).toBeTruthy();
  });

  it.each<[string, Partial<Order>, string[]]>([
    ['a category and an auction', { categoryNameFa: 'انگشتر', source: 'auction' }, ['انگشتر', 'مزایده']],
    ['neither', {}, []],
  ])('tags %s', async (_, change, tags) => {
    await show(<Hero order={anOrder(change)} />);
    // Goes through both possible tags, not just the expected ones, so an unwanted tag fails too:
    // with [] both must be absent.
    for (const tag of ['انگشتر', 'مزایده']) expect(screen.queryByText(tag) !== null).toBe(tags.includes(tag));
  });

  it("names the seller for the buyer, and leaves a nameless buyer's line empty for the seller", async () => {
    await show(<Hero order={anOrder()} />);
    expect(screen.getByText('فروشنده')).toBeTruthy();
    // The name is wrapped in a right-to-left mark and a first-strong isolate, closed by U+2069, so
    // the exact string has to include them.
    expect(screen.getByText('\u200f\u2068علی احمدی\u2069')).toBeTruthy();
    // A second show mounts a new tree and screen then points at it, so the queries below see the
    // seller's view.
    await show(<Hero order={anOrder({ role: 'seller', buyerName: '' })} />);
    expect(screen.getByText('خریدار')).toBeTruthy();
    expect(screen.queryByText(/سارا/)).toBeNull();
  });
});

describe('Stepper', () => {
  it.each([
    ['disputed', 'rose', 'alert-triangle'],
    ['held', 'amber', 'info-circle'],
  ])('colours a %s order’s sentence in %s with %s', async (status, hue, icon) => {
    await show(<Stepper order={anOrder({ status })} />);
    const box = screen.getByTestId('order-status-message');
    // The table types hue as a plain string; the cast to one known key only satisfies the
    // compiler, and the lookup uses the row's real hue.
    expect(box).toHaveStyle({ backgroundColor: hues.light[hue as 'rose'].tile });
    expect(glyphsIn(box as never)).toEqual([icon]);
  });

  it('draws no sentence for a status it does not know', async () => {
    // An unknown status still has to render without throwing; just the message box is missing.
    await show(<Stepper order={anOrder({ status: 'lost' })} />);
    expect(screen.queryByTestId('order-status-message')).toBeNull();
  });
});

describe('Milestone', () => {
  // Walks one mounted row through three states: live, not live, then live again under reduced
  // motion.
  it('breathes only while live, and never under reduced motion', async () => {
    const row = (live: boolean) => <Milestone hue="sky" latest live={live} last title="ارسال کالا" />;
    const drawn = await show(row(true));
    expect(screen.getByTestId('milestone-halo')).toBeTruthy();
    await drawn.rerender(row(false));
    expect(screen.queryByTestId('milestone-halo')).toBeNull();
    // The drawn row hears the change: it redraws at once.
    await act(() => setReducedMotion(true));
    // Live is true again here, so the missing halo can come only from reduced motion.
    await drawn.rerender(row(true));
    expect(screen.queryByTestId('milestone-halo')).toBeNull();
  });
});

describe('Tracking', () => {
  // The explicit null post status means there is no pill, and no events are given, so the waiting
  // sentence shows.
  const shipped = anOrder({ status: 'shipped', trackingCode: 'AB12', postStatus: null });

  it('waits for the post with the code, no pill, and the refresh while shipped', async () => {
    const refresh = jest.fn();
    await show(<Tracking order={shipped} refreshing={false} onRefresh={refresh} />);
    // U+2066 and U+2069 are the left-to-right isolate that keeps the Latin code in order within
    // Persian text.
    expect(screen.getByText('\u2066AB12\u2069')).toBeTruthy();
    expect(screen.getByText(/^هنوز رویدادی از پست ثبت نشده است/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'بروزرسانی از پست' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // One flag does both jobs: refreshing changes the button's title and is passed on as its loading
  // state, which swallows the press.
  it('reads busy while refreshing and ignores presses; shows a failure above the button', async () => {
    const refresh = jest.fn();
    await show(<Tracking order={shipped} refreshing error="پست پاسخ نداد" onRefresh={refresh} />);
    const button = screen.getByRole('button', { name: 'در حال بروزرسانی…' });
    await fireEvent.press(button);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByText('پست پاسخ نداد')).toBeTruthy();
  });

  it('has no refresh button on a completed order, and shows the ok note of a delivery', async () => {
    await show(
      <Tracking
        order={anOrder({ status: 'completed', trackingCode: 'AB12' })}
        refreshing={false}
        onRefresh={jest.fn()}
      />,
    );
    // Must be checked before the second render, whose shipped order has the button again.
    expect(screen.queryByRole('button')).toBeNull();
    await show(
      <Tracking
        order={anOrder({ status: 'shipped', trackingCode: 'AB12', postStatus: 4 })}
        refreshing={false}
        onRefresh={jest.fn()}
      />,
    );
    // The glyph tells the tone: an 'ok' note draws the pin, any other the warning triangle. Post
    // status 4 also gives the pill checked next.
    expect(glyphsIn(screen.getByTestId('post-note') as never)).toEqual(['map-pin-check']);
    expect(screen.getByText('تحویل شده')).toBeTruthy();
  });
});

describe('Timeline', () => {
  it('reminds of the release on a shipped order with a date', async () => {
    await show(
      <Timeline
        order={anOrder({
          status: 'shipped',
          shippedAt: '2025-03-02T00:00:00.000Z',
          autoReleaseAt: '2025-03-09T00:00:00.000Z',
        })}
      />,
    );
    // Matches the end of the sentence alone, since the release date stands near its start.
    expect(screen.getByText(/مبلغ خودکار به فروشنده پرداخت می‌شود\.$/)).toBeTruthy();
    // Two rows: the order placed and the order shipped.
    expect(screen.getAllByTestId('milestone')).toHaveLength(2);
  });
});

describe('ReviewPrompt', () => {
  // Call it before show. It writes a full answer under the key of listing 'l1', the id the tests
  // pass to the card, and the given fields override the defaults, which offer nothing.
  const context = (change: Record<string, unknown>) =>
    queryClient.setQueryData(listingKeys.reviewContext('l1'), {
      items: [],
      page: 1,
      total: 0,
      summary: { count: 0, average: 0 },
      myReview: null,
      canReview: false,
      isSeller: false,
      hasPurchased: true,
      editWindowDays: 30,
      ...change,
    });

  // Nothing is seeded, so the hook has no data and the offer is null.
  it('draws nothing until the context has answered', async () => {
    await show(<ReviewPrompt listingId="l1" listingTitle="انگشتر" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('asks a buyer who may review to write one', async () => {
    context({ canReview: true });
    await show(<ReviewPrompt listingId="l1" listingTitle="انگشتر" />);
    expect(screen.getByText('تجربه‌تان را بنویسید')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ثبت نظر' })).toBeTruthy();
  });

  it('shows a review that can still change, with its stars, title and comment', async () => {
    // canReview stays false: a review that can be edited is enough for the card. The empty title
    // is skipped, and the comment is still shown.
    context({ myReview: { rating: 4, title: '', comment: 'خوب بود', canEdit: true } });
    await show(<ReviewPrompt listingId="l1" listingTitle="انگشتر" />);
    expect(screen.getByText('نظر شما دربارهٔ این خرید')).toBeTruthy();
    expect(screen.getByLabelText('۴ از ۵')).toBeTruthy();
    expect(screen.getByText('خوب بود')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ویرایش نظر' })).toBeTruthy();
  });

  it('hides itself for a review that can no longer change', async () => {
    // canReview is true on purpose: a final review still wins and hides the card.
    context({ canReview: true, myReview: { rating: 4, title: 'عالی', comment: '', canEdit: false } });
    await show(<ReviewPrompt listingId="l1" listingTitle="انگشتر" />);
    // Lets pending updates settle first, so the empty tree is the final result and not just the
    // first frame.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
  });
});
