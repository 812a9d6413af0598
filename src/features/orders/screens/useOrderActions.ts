// What an order's actions do: confirming receipt (asked first), cancelling with a reason,
// telling of the shipment, and asking the post for fresh tracking. One runs at a time, and its
// result or error is kept for the screen to show.

import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { ApiError } from '@/core';
import { invalidateReviews } from '@/features/catalog/hooks';
import { productsChanged } from '@/features/my-shop/changes';
import { useConfirm } from '@/ui/Confirm';

import { cancelOrder, confirmOrder, refreshTracking, shipOrder } from '../api';
import type { Order } from '../records';
import { settleOrder } from '../settle';
import {
  ACTION_FAILED,
  REFRESH_FAILED,
  resultOf,
  shipCode,
  type ActionKind,
  type ActionResult,
} from './orderActions';

export type OrderSheet = 'cancel' | 'ship';

export function useOrderActions() {
  const confirm = useConfirm();

  const [busy, setBusy] = useState<ActionKind | null>(null);
  // The running action as read at once, so two presses in one frame make one request.
  const running = useRef<ActionKind | null>(null);
  const asking = useRef(false);
  const [result, setResult] = useState<ActionResult | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<OrderSheet | null>(null);
  // Kept here, as the sheet drops its content when it hides: reopening shows what was typed.
  const [reason, setReason] = useState('');
  const [code, setCode] = useState('');
  const [codeMissing, setCodeMissing] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRunning = useRef(false);
  const [trackingError, setTrackingError] = useState<string | null>(null);

  const run = async (kind: ActionKind, shown: Order, call: () => Promise<Order>): Promise<boolean> => {
    if (running.current !== null) return false;
    running.current = kind;
    setBusy(kind);
    setActionError(null);
    // The side as shown when the action started.
    const buyer = shown.role === 'buyer';
    try {
      const answer = await call();
      await settleOrder(answer);
      if (answer.listingId !== null && answer.status === 'completed')
        void invalidateReviews(answer.listingId);
      if (!buyer) productsChanged();
      setResult(resultOf(kind, buyer));
      return true;
    } catch (error) {
      setActionError(error instanceof ApiError ? error.message : ACTION_FAILED);
      return false;
    } finally {
      running.current = null;
      setBusy(null);
    }
  };

  const confirmReceipt = async (shown: Order) => {
    if (running.current !== null || asking.current) return;
    asking.current = true;
    try {
      const yes = await confirm({
        title: 'کالا را سالم دریافت کرده\u200cاید؟',
        body: 'با تأیید، مبلغ سفارش از حساب امانی آزاد و به کیف پول فروشنده واریز می\u200cشود. این کار قابل بازگشت نیست.',
        confirmLabel: 'بله، دریافت کردم',
        icon: 'circle-check',
      });
      if (yes) await run('confirm', shown, () => confirmOrder(shown.id));
    } finally {
      asking.current = false;
    }
  };

  const refresh = async (shown: Order) => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    setTrackingError(null);
    try {
      await settleOrder(await refreshTracking(shown.id));
    } catch (error) {
      setTrackingError(error instanceof ApiError ? error.message : REFRESH_FAILED);
    } finally {
      refreshRunning.current = false;
      setRefreshing(false);
    }
  };

  const closeSheet = (kind: OrderSheet) => {
    // A sheet stays while its own action runs.
    if (running.current === kind) return;
    setSheet((open) => (open === kind ? null : open));
  };

  const cancel = async (shown: Order, trimmed: string) => {
    if (await run('cancel', shown, () => cancelOrder(shown.id, trimmed))) setSheet(null);
  };

  const ship = async (shown: Order) => {
    const checked = shipCode(shown.shipMethod, code);
    if (checked.missing) {
      setCodeMissing(true);
      return;
    }
    if (await run('ship', shown, () => shipOrder(shown.id, checked.code))) setSheet(null);
  };

  return {
    busy,
    result,
    dismissResult: () => setResult(null),
    actionError,
    sheet,
    reason,
    setReason,
    code,
    typeCode: (typed: string) => {
      setCode(typed);
      setCodeMissing(false);
    },
    codeMissing,
    refreshing,
    trackingError,
    /** The dispute form, in place of the last action's error. */
    openDispute: (shown: Order) => {
      setActionError(null);
      router.push({ pathname: '/account/orders/[id]/dispute', params: { id: shown.id } });
    },
    openSheet: (kind: OrderSheet) => {
      setActionError(null);
      setSheet(kind);
    },
    confirmReceipt: (shown: Order) => {
      setActionError(null);
      void confirmReceipt(shown);
    },
    refresh,
    closeSheet,
    cancel,
    ship,
  };
}
