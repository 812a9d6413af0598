// What the viewer's one action on a lot does, and what follows each answer: paying the
// settlement (one press at a time), a placed bid, a registration or its withdrawal, the delivery
// address, and the seller's settlement steps.

import { router } from 'expo-router';

import { invalidateWallet } from '@/features/wallet';
import { useToast } from '@/ui/Toast';
import { useOneAction } from '@/ui/useOneAction';

import { paySettlement } from '../api';
import type { PlacedKind } from '../components/BidSheet';
import { failureText } from '../components/failure';
import type { AuctionLive } from '../live';
import type { AuctionLiveState } from '../records';
import type { LotAction } from './lotView';

export type LotSheet = 'register' | 'bid' | 'address';

/**
 * The return value isn't used; callers here only wait for the refetch to end or let it run.
 */
type Refetchable = { refetch: () => Promise<unknown> };

export interface LotActionsInput {
  id: string;
  refetchDetail: () => Promise<unknown>;
  live: AuctionLive;
  bids: Refetchable;
  registration: Refetchable;
  settlement: Refetchable;
  order: Refetchable;
  openSheet: (sheet: LotSheet) => void;
}

/**
 * Nothing here keeps a copy of the lot. Each handler starts the refetches its change calls for and
 * shows a toast, so the screen has to pass in the same queries it draws from.
 */
export function useLotActions({
  id,
  refetchDetail,
  live,
  bids,
  registration,
  settlement,
  order,
  openSheet,
}: LotActionsInput) {
  const toast = useToast();
  const pay = useOneAction<'pay'>();

  const onPay = () =>
    pay.run('pay', async () => {
      try {
        await paySettlement(id);
      } catch (e) {
        // A refused payment stops here: no record is read again, the wallet stays as it was, and
        // the settlement can be paid with another press.
        toast({ message: failureText(e, 'تسویه انجام نشد.'), tone: 'danger' });
        return;
      }
      // allSettled never rejects, so a failed refetch can't hide that the payment went through:
      // the wallet is still refreshed and the success toast still shows. Awaiting it inside run
      // keeps the action running until the new records are in or have failed.
      await Promise.allSettled([settlement.refetch(), refetchDetail(), live.refetch()]);
      // The payment left the wallet.
      invalidateWallet();
      toast({
        message: 'تسویه انجام شد — سفارش شما ثبت شد و در «سفارش‌های من» پیگیری می‌شود.',
        tone: 'ok',
      });
    });

  const onPlaced = (answer: AuctionLiveState, kind: PlacedKind) => {
    // The answer to the bid already carries the new live state, so it is put in place directly and
    // needs no refetch of its own.
    live.put(answer);
    void bids.refetch();
    void registration.refetch();
    if (kind === 'buy') {
      toast({ message: 'تبریک! لات را با خرید فوری بردید.', tone: 'ok' });
      void refetchDetail();
      return;
    }
    // Null counts as not leading, so the toast claims the lead only when the answer says so
    // outright. An instant purchase has returned above and never gets here.
    if (answer.viewerIsLeading === true) {
      toast({ message: 'پیشنهاد ثبت شد — شما بالاترین پیشنهاد را دارید.', tone: 'ok' });
    } else {
      toast({ message: 'پیشنهاد ثبت شد، اما هنوز پیشتاز نیستید.', tone: 'warn' });
    }
  };

  const onRegistered = () => {
    void registration.refetch();
    void live.refetch();
    toast({ message: 'ثبت‌نام شد — ودیعهٔ ورود مسدود شد. اکنون می‌توانید پیشنهاد دهید.', tone: 'ok' });
  };
  const onLeft = () => {
    void registration.refetch();
    void live.refetch();
    toast({ message: 'از مزایده انصراف دادید — ودیعه آزاد شد.', tone: 'info' });
  };
  const onAddressSaved = () => {
    void order.refetch();
    void settlement.refetch();
    toast({ message: 'نشانی تحویل ثبت شد — اکنون فروشنده می‌تواند ارسال کند.', tone: 'ok' });
  };
  // No toast here, unlike the other handlers: this one only brings the three records up to date.
  const onSettleChanged = () => {
    void settlement.refetch();
    void refetchDetail();
    void live.refetch();
  };

  // The null action is excluded from the type, so a caller must check for it before calling.
  const onAction = (action: Exclude<LotAction, null>) => {
    switch (action) {
      case 'pay':
        void onPay();
        return;
      case 'address':
        openSheet('address');
        return;
      case 'bid':
        openSheet('bid');
        return;
      case 'register':
        openSheet('register');
        return;
      case 'signIn':
        // The lot's own path travels along as `next`, with the id encoded so that a slash or
        // question mark in it can't change the path.
        router.push({ pathname: '/sign-in', params: { next: `/auctions/${encodeURIComponent(id)}` } });
    }
  };

  return {
    paying: pay.running === 'pay',
    onAction,
    onPlaced,
    onRegistered,
    onLeft,
    onAddressSaved,
    onSettleChanged,
  };
}
