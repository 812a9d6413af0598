/*
 * Checks how deriveLotView turns the records of one lot into what a viewer sees. Small builders
 * make the detail, live state, registration, settlement and order of lot a1, and inputs() hands
 * each kind of viewer the ones they would hold, in argument order. A table then runs viewer and
 * status pairs for the action and outcome. The tests after it pin the winner rule, the precedence
 * of the live state, the bottom bar and the lead.
 */
import type { Order } from '@/features/orders';

import type { AuctionDetail, AuctionLiveState, AuctionRegistration, AuctionSettlement } from '../records';
import { deriveLotView, type LotAction, type LotOutcome, type LotViewer } from './lotView';
import { anOrder } from '@/features/orders/orders.testkit';

const SELLER = 'u-seller';
const ME = 'u-me';

const detail = (status: string): AuctionDetail => ({
  id: 'a1',
  title: 'النگو',
  description: null,
  sellerId: SELLER,
  sellerName: 'علی احمدی',
  status,
  rejectReason: null,
  categoryId: null,
  categoryNameFa: null,
  holdMode: 'deposit_only',
  startsAt: null,
  endsAt: '2024-06-01T10:00:00.000Z',
  startingPriceIrr: 1000,
  currentBidIrr: null,
  bidIncrementIrr: 100,
  entryDepositIrr: 100,
  reservePriceIrr: null,
  buyNowPriceIrr: null,
  buyerPremiumBps: 1000,
  forfeitPlatformBps: 3000,
  minKycLevel: 0,
  settleWithinHours: 48,
  antiSnipeSeconds: 120,
  auctionCode: 'AUC-1',
  bidCount: 0,
  registrationCount: 0,
  media: [],
  documents: [],
});

/**
 * The price (2000 against null) and the end (11:00 against 10:00) differ from the detail's, so a
 * test can tell which record a field was taken from.
 */
const live = (status: string, patch: Partial<AuctionLiveState> = {}): AuctionLiveState => ({
  auctionId: 'a1',
  status,
  currentBidIrr: 2000,
  minNextBidIrr: 2100,
  buyNowPriceIrr: null,
  endsAt: '2024-06-01T11:00:00.000Z',
  extendedCount: 0,
  leaderMasked: 'ک***1234',
  viewerIsLeading: null,
  bidCount: 3,
  registrationCount: 2,
  ...patch,
});

const reg = (status: string): AuctionRegistration => ({
  auctionId: 'a1',
  auctionTitle: 'النگو',
  status,
  depositIrr: 100,
  heldIrr: 100,
  auctionCode: 'AUC-1',
});

/**
 * The amounts add up: a hammer of 2000 plus the detail's 1000 basis points of premium (200) is
 * 2200, and the deposit of 100 leaves 2100. The order id exists only once the status is 'paid'.
 */
const settlement = (status: string): AuctionSettlement => ({
  status,
  hammerIrr: 2000,
  buyerPremiumIrr: 200,
  totalDueIrr: 2200,
  depositAppliedIrr: 100,
  remainingIrr: 2100,
  dueAt: null,
  extendedCount: 0,
  orderId: status === 'paid' ? 'o1' : null,
});

const order = (shipMethod: string | null, status: Order['status'] = 'held'): Order =>
  anOrder({ id: 'o1', status, shipMethod });

type Viewer = 'guest' | 'seller' | 'unregistered' | 'registered' | 'winner';

/**
 * The detail and the live state get the same status here, so the table says nothing about which
 * one wins; a later test does that.
 */
function inputs(viewer: Viewer, status: string, s: AuctionSettlement | null, o: Order | null) {
  const who: LotViewer =
    viewer === 'guest'
      ? { signedIn: false, userId: null }
      : { signedIn: true, userId: viewer === 'seller' ? SELLER : ME };
  // A winner's registration is 'applied', not 'active', so it doesn't count as registered and the
  // settlement alone has to make this viewer the winner.
  const r = viewer === 'registered' ? reg('active') : viewer === 'winner' ? reg('applied') : null;
  // A settlement or order written in a row for another kind of viewer is dropped, so a row can't
  // pass on a record its viewer wouldn't hold.
  const ss = viewer === 'winner' || viewer === 'seller' ? s : null;
  return [detail(status), live(status), r, ss, viewer === 'winner' ? o : null, who] as const;
}

describe('deriveLotView', () => {
  const awaiting = settlement('awaiting_payment');
  const paid = settlement('paid');
  // Columns are viewer, status, settlement, order, then the expected action and outcome. Pairs of
  // rows differ in one input: the seller awaiting payment gets 'settle' with a settlement and
  // 'result' without, and the winner of a completed lot is asked for an address only when the held
  // order has no shipping method.
  it.each<[Viewer, string, AuctionSettlement | null, Order | null, LotAction, LotOutcome]>([
    ['guest', 'draft', null, null, null, null],
    ['seller', 'rejected', null, null, null, null],
    ['guest', 'scheduled', null, null, 'signIn', null],
    ['unregistered', 'scheduled', null, null, 'register', null],
    ['registered', 'scheduled', null, null, null, null],
    ['seller', 'scheduled', null, null, null, null],
    ['guest', 'live', null, null, 'signIn', null],
    ['unregistered', 'live', null, null, 'register', null],
    ['registered', 'live', null, null, 'bid', null],
    ['seller', 'live', null, null, null, null],
    ['guest', 'ended', null, null, null, 'result'],
    ['registered', 'settling', null, null, null, 'result'],
    ['guest', 'awaiting_payment', null, null, null, 'result'],
    ['seller', 'awaiting_payment', awaiting, null, null, 'settle'],
    ['seller', 'awaiting_payment', null, null, null, 'result'],
    ['winner', 'awaiting_payment', awaiting, null, 'pay', 'won'],
    ['winner', 'completed', paid, order(null), 'address', 'won'],
    ['winner', 'completed', paid, order('post'), null, 'won'],
    ['winner', 'completed', paid, null, null, 'won'],
    ['seller', 'completed', paid, null, null, 'result'],
    ['unregistered', 'unsold', null, null, null, 'result'],
    ['winner', 'unsold', settlement('forfeited'), null, null, 'won'],
    ['guest', 'canceled', null, null, null, 'result'],
  ])('%s on %s', (viewer, status, s, o, action, outcome) => {
    const view = deriveLotView(...inputs(viewer, status, s, o));
    expect(view.action).toBe(action);
    expect(view.outcome).toBe(outcome);
  });

  it('counts a registered viewer of a completed lot as its winner even before the settlement loads', () => {
    const view = deriveLotView(detail('completed'), live('completed'), reg('active'), null, null, {
      signedIn: true,
      userId: ME,
    });
    // With no settlement, an active registration on a completed lot is enough for isWinner, but
    // 'won' also needs the settlement itself, so the outcome stays 'result'.
    expect(view.isWinner).toBe(true);
    expect(view.outcome).toBe('result');
  });

  it('takes the status, price and end from the live state, and captions the bar', () => {
    const view = deriveLotView(detail('scheduled'), live('live'), reg('active'), null, null, {
      signedIn: true,
      userId: ME,
    });
    expect(view).toMatchObject({
      status: 'live',
      price: 2000,
      shownPrice: 2000,
      endsAt: '2024-06-01T11:00:00.000Z',
      bar: { label: 'بالاترین پیشنهاد', irr: 2000 },
    });
    // With no live state the detail fills in. It has no bid, so price stays null while the shown
    // price and the bar fall back to the starting price of 1000.
    const before = deriveLotView(detail('live'), null, null, null, null, { signedIn: false, userId: null });
    expect(before).toMatchObject({ price: null, shownPrice: 1000, bar: { label: 'قیمت شروع', irr: 1000 } });
  });

  it('shows the remaining amount while the winner owes it', () => {
    const view = deriveLotView(...inputs('winner', 'awaiting_payment', settlement('awaiting_payment'), null));
    expect(view.bar).toEqual({ label: 'باقی‌ماندهٔ قابل پرداخت', irr: 2100 });
  });

  it('reads the lead only when the live state says true', () => {
    // Null means the live state doesn't say who leads, and it must read the same as false.
    const view = (leading: boolean | null) =>
      deriveLotView(detail('live'), live('live', { viewerIsLeading: leading }), reg('active'), null, null, {
        signedIn: true,
        userId: ME,
      }).leading;
    expect([view(true), view(false), view(null)]).toEqual([true, false, false]);
  });
});
