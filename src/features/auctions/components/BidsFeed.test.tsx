/*
 * Checks the feed in two parts. The hook is run alone with changing lists, to pin down which bids
 * count as new; the component is then drawn to check its empty texts, its live mark and the pills
 * of its rows.
 */
import { renderHook, screen } from '@testing-library/react-native';

import { renderThemed } from '@/widgets/widgets.testkit';

import type { Bid } from '../records';
import { BidsFeed, useNewBids } from './BidsFeed';
import { bidKey } from './faces';

/**
 * `n` sets the mask, amount and minute together: `bid(3)` is 3,000,000 at 10:03. It must stay a
 * single digit, because the minute is written after a fixed 0.
 */
const bid = (n: number, patch: Partial<Bid> = {}): Bid => ({
  bidderMasked: `ک***${1000 + n}`,
  amountIrr: n * 1_000_000,
  createdAt: `2024-06-01T10:0${n}:00.000Z`,
  status: 'outbid',
  kind: 'manual',
  ...patch,
});

describe('useNewBids', () => {
  it('takes the first answered list as the baseline; later bids are new, once', async () => {
    const first = [bid(2), bid(1)];
    const { result, rerender } = await renderHook(
      (p: { bids: Bid[]; pending: boolean }) => useNewBids(p.bids, p.pending),
      {
        initialProps: { bids: [], pending: true },
      },
    );
    // The first render that is not pending sets the baseline, so neither of its bids is new.
    await rerender({ bids: first, pending: false });
    expect(first.map((b) => result.current(bidKey(b)))).toEqual([false, false]);
    await rerender({ bids: [bid(3), ...first], pending: false });
    // `bid(3)` builds a fresh object here, which works because bids are compared by key and not by
    // identity.
    expect(result.current(bidKey(bid(3)))).toBe(true);
    expect(result.current(bidKey(bid(1)))).toBe(false);
  });

  it('makes the first bid new when the first answer was empty', async () => {
    const { result, rerender } = await renderHook((p: { bids: Bid[] }) => useNewBids(p.bids, false), {
      initialProps: { bids: [] },
    });
    // An empty baseline still counts as taken, so this bid is measured against it instead of
    // becoming it.
    await rerender({ bids: [bid(1)] });
    expect(result.current(bidKey(bid(1)))).toBe(true);
  });
});

describe('BidsFeed', () => {
  it('holds a blank line while pending, the invitation once answered empty', async () => {
    await renderThemed(<BidsFeed bids={[]} connected={false} pending />);
    expect(screen.queryByText('هنوز پیشنهادی ثبت نشده است. اولین پیشنهاد را شما بدهید.')).toBeNull();
    // The live mark follows `connected` and is there while the bids are pending.
    expect(screen.getByLabelText('به‌روزرسانی دوره‌ای')).toBeTruthy();
    await screen.rerender(<BidsFeed bids={[]} connected pending={false} />);
    expect(screen.getByText('هنوز پیشنهادی ثبت نشده است. اولین پیشنهاد را شما بدهید.')).toBeTruthy();
    expect(screen.getByLabelText('به‌روزرسانی زنده')).toBeTruthy();
  });

  it('marks the leading and the winning bid, and draws others plain', async () => {
    await renderThemed(
      <BidsFeed
        bids={[
          bid(3, { status: 'leading', kind: 'proxy' }),
          bid(2, { status: 'won' }),
          bid(1, { status: 'retracted' }),
        ]}
        connected
        pending={false}
      />,
    );
    // `getByText` fails on more than one match, so this also shows that no other row carries the
    // pill.
    expect(screen.getByText('پیشتاز')).toBeTruthy();
    expect(screen.getByText('برنده')).toBeTruthy();
    expect(screen.getAllByTestId('bid-row')).toHaveLength(3);
    // Only the start is matched, as the relative time after it depends on the clock.
    expect(screen.getByText(/^خودکار، /)).toBeTruthy();
  });
});
