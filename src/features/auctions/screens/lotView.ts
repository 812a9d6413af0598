// What the auction screen shows for a viewer at this moment, worked out from the latest records.

import type { Order } from '@/features/orders';

import type { AuctionDetail, AuctionLiveState, AuctionRegistration, AuctionSettlement } from '../records';
import { auctionPanelPriceLabel, isClosedStatus } from '../words';

export type LotAction = 'pay' | 'address' | 'bid' | 'register' | 'signIn' | null;
export type LotOutcome = 'won' | 'settle' | 'result' | null;

export type LotViewer = { signedIn: boolean; userId: string | null };

export type LotView = {
  isSeller: boolean;
  status: string;
  closed: boolean;
  registered: boolean;
  leading: boolean;
  /** The highest bid, or null before the first. */
  price: number | null;
  /** The highest bid, else the starting price. */
  shownPrice: number;
  endsAt: string | null;
  isWinner: boolean;
  awaitingPayment: boolean;
  needsAddress: boolean;
  action: LotAction;
  outcome: LotOutcome;
  /** The bottom bar's caption and amount. */
  bar: { label: string; irr: number };
};

/**
 * The first matching rule wins, so the order matters. Guests are settled first, whatever records
 * came along; the seller goes next, so they are never offered a bid on their own lot; a winner's
 * payment comes before their address.
 */
function actionOf(v: Omit<LotView, 'action' | 'outcome' | 'bar'>, signedIn: boolean): LotAction {
  const open = v.status === 'live' || v.status === 'scheduled';
  if (!signedIn) return open ? 'signIn' : null;
  if (v.isSeller) return null;
  if (v.isWinner && v.awaitingPayment) return 'pay';
  if (v.isWinner && v.needsAddress) return 'address';
  // A registered viewer of a scheduled lot matches neither this rule nor the next and ends with no
  // action, since bidding waits for 'live'.
  if (v.status === 'live' && v.registered) return 'bid';
  if (open && !v.registered) return 'register';
  return null;
}

export function deriveLotView(
  detail: AuctionDetail,
  live: AuctionLiveState | null,
  registration: AuctionRegistration | null,
  settlement: AuctionSettlement | null,
  order: Order | null,
  viewer: LotViewer,
): LotView {
  // A signed-out viewer never counts as the seller, even if a user id is still present.
  const isSeller = viewer.signedIn && viewer.userId !== null && viewer.userId === detail.sellerId;
  // The live state wins over the detail for the status, the price and the end.
  const status = live?.status ?? detail.status;
  const registered = registration?.status === 'active';
  // A null bid in the live state falls through to the detail's bid; it doesn't by itself mean "no
  // bids". A bid of 0 would be kept, because ?? skips only null and undefined.
  const price = live?.currentBidIrr ?? detail.currentBidIrr ?? null;
  const base = {
    isSeller,
    status,
    closed: isClosedStatus(status),
    registered,
    leading: live?.viewerIsLeading === true,
    price,
    shownPrice: price ?? detail.startingPriceIrr,
    endsAt: live?.endsAt ?? detail.endsAt,
    isWinner: !isSeller && (settlement !== null || (registered && status === 'completed')),
    awaitingPayment: settlement?.status === 'awaiting_payment',
    needsAddress:
      order !== null && order.status === 'held' && (order.shipMethod === null || order.shipMethod === ''),
  };
  const action = actionOf(base, viewer.signedIn);
  // The order settles overlaps: a winner on a closed lot gets 'won' before the general 'result',
  // and the seller gets 'settle' only while payment is awaited and a settlement is there.
  let outcome: LotOutcome = null;
  if (base.isWinner && settlement !== null) outcome = 'won';
  else if (isSeller && settlement !== null && status === 'awaiting_payment') outcome = 'settle';
  else if (base.closed) outcome = 'result';
  // Only the viewer who can pay sees the remaining amount. The null check repeats what 'pay'
  // already implies, because the compiler can't infer it from the action.
  const bar =
    action === 'pay' && settlement !== null
      ? { label: 'باقی‌ماندهٔ قابل پرداخت', irr: settlement.remainingIrr }
      : { label: auctionPanelPriceLabel(status, price), irr: base.shownPrice };
  return { ...base, action, outcome, bar };
}
