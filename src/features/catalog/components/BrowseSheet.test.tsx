/*
 * Checks the sheet's two-step flow with `browseTrade` replaced by a mock: an answer that lands too
 * late, a pick that leads to step 2, and a failed pick. The mock tells the calls apart by their
 * picks: none loads step 1, some is the answer to a tapped value. The sheet fetches through the
 * shared `queryClient`, so its cache is cleared after each test, or one test's answers would serve
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, queryClient } from '@/core';
import { setReducedMotion } from '@/platform/reduced-motion';

import { browseTrade, NO_FILTERS, type TradeBrowse } from '../api';

import { BrowseSheet, type BrowseTrade } from './BrowseSheet';
import { Providers } from './catalog.testkit';

// Only `browseTrade` is replaced; `NO_FILTERS` and the rest of the module stay real.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), browseTrade: jest.fn() }));
const browse = jest.mocked(browseTrade);

const GOLD = { slug: 'gold', nameFa: 'طلا' };
const SILVER = { slug: 'silver', nameFa: 'نقره' };

/**
 * `tradeSlug` has to match the trade, as the sheet ignores an answer with another slug. The first
 * option carries the trade's name, so a test can tell whose rows are drawn.
 */
function answerFor(trade: BrowseTrade, withStep2: boolean): TradeBrowse {
  return {
    tradeSlug: trade.slug,
    tradeNameFa: trade.nameFa,
    total: 9,
    steps: [
      { step: 1, key: 'type', labelFa: 'نوع', options: [{ value: `${trade.nameFa} ۱`, count: 3 }] },
      ...(withStep2
        ? [{ step: 2 as const, key: 'style', labelFa: 'سبک', options: [{ value: 'ساده', count: 2 }] }]
        : []),
    ],
  };
}

/**
 * Lets the test choose when an answer lands. The executor runs synchronously, so `resolve` is
 * already the real one when the function returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}

const onApply = jest.fn();
/**
 * Rerendering with another trade changes the prop of the same mounted sheet, so its state carries
 * over as it does in use.
 */
const sheet = (trade: BrowseTrade | null) => (
  <BrowseSheet
    trade={trade}
    filters={NO_FILTERS}
    initialPicks={{}}
    onApply={onApply}
    onClose={() => undefined}
  />
);

beforeEach(() => {
  setReducedMotion(true);
  onApply.mockReset();
  // The reset drops the implementation too, so each test sets its own before rendering.
  browse.mockReset();
});
afterEach(() => {
  queryClient.clear();
  setReducedMotion(null);
});

// The query cache tells its readers on a zero timer.
const settle = () =>
  act(async () => {
    await new Promise((done) => setTimeout(done, 5));
  });

// Unguarded, the first answer would carry the sheet to step 2 and the second would apply.
it.each([
  ['moved to another trade', SILVER, true],
  ['closed', null, false],
])('a step-1 answer that lands after the sheet %s is dropped', async (_, next, withStep2) => {
  const late = deferred<TradeBrowse>();
  // The tapped value's answer is held back, while the calls without picks, including the one for
  // the second trade, are answered at once.
  browse.mockImplementation(async (filters, picks) => {
    if (Object.keys(picks).length > 0) return late.promise;
    return answerFor(filters.category === 'silver' ? SILVER : GOLD, false);
  });
  const view = await render(sheet(GOLD), { wrapper: Providers });
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'طلا ۱، ۳ محصول' }));
  await view.rerender(sheet(next));
  await settle();

  await act(async () => late.resolve(answerFor(GOLD, withStep2)));
  await settle();
  expect(onApply).not.toHaveBeenCalled();
  // The back button is drawn only on step 2, so its absence shows that the late answer did not
  // move the sheet.
  expect(screen.queryByRole('button', { name: 'مرحلهٔ قبل' })).toBeNull();
  if (next !== null) {
    expect(screen.getByText('نقره')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'نقره ۱، ۳ محصول' })).toBeTruthy();
  }
});

it('a step-1 value whose answer has a step 2 moves there, and its value titles the sheet', async () => {
  browse.mockImplementation(async (_, picks) => answerFor(GOLD, Object.keys(picks).length > 0));
  await render(sheet(GOLD), { wrapper: Providers });
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'طلا ۱، ۳ محصول' }));
  await settle();
  expect(screen.getByText('طلا ۱')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'ساده، ۲ محصول' }));
  expect(onApply).toHaveBeenCalledWith({ type: 'طلا ۱', style: 'ساده' }, true);
});

it('a failed step-1 fetch stays on step 1 with the notice and can be tapped again', async () => {
  browse.mockImplementation(async (_, picks) => {
    // A refusal is not retried, so the failure lands at once.
    if (Object.keys(picks).length > 0) throw new ApiError(400, 'x', 'http', {});
    return answerFor(GOLD, false);
  });
  await render(sheet(GOLD), { wrapper: Providers });
  await settle();
  // A function, so the row is looked up afresh after each render.
  const row = () => screen.getByRole('button', { name: 'طلا ۱، ۳ محصول' });
  await fireEvent.press(row());
  await settle();
  expect(screen.getByText('دریافت فیلترها ممکن نشد. دوباره امتحان کنید.')).toBeTruthy();
  // The row is disabled while a pick is being fetched, so this fails if the error path leaves the
  // sheet busy.
  expect(row()).not.toBeDisabled();
});
