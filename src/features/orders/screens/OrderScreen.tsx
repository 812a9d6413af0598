// One order: its route, and the page of its hero, progress, money, configuration, shipping,
// tracking, dispute and timeline, with the dock of its actions and their sheets.

import { router, useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { queryClient, usePullToRefresh, useSession } from '@/core';
import { backOr } from '@/core/nav';
import { Screen } from '@/ui/Screen';
import { TopBar } from '@/ui/TopBar';

import { Configuration, Money, Shipping, Variant } from '../cards/Details';
import { Hero, Stepper } from '../cards/Hero';
import { ReviewPrompt } from '../cards/ReviewPrompt';
import { Timeline, Tracking } from '../cards/Timelines';
import { useOrder } from '../hooks';
import { orderKeys } from '../keys';
import { DisputeThread } from '../thread/DisputeThread';
import { OrderActionBar } from './ActionBar';
import { CancelSheet, ShipSheet } from './ActionSheets';
import { MissingOrder, NOT_FOUND, SignedOutFrame, useRouteOrderId } from './frames';
import { actionSlots, hasActions } from './orderActions';
import { OrderSkeleton } from './OrderSkeleton';
import { ResultBar } from './ResultBar';
import { useOrderActions } from './useOrderActions';

const TITLE = 'جزئیات سفارش';

/**
 * Defined outside the components, so it is the same function on each render. The path it passes is
 * the order list.
 */
function goBack(): void {
  backOr('/account/orders');
}

/** The route "/account/orders/[id]". */
export function OrderScreen() {
  // raw is encoded again for the return path after sign-in; id is what the order is loaded by.
  const { raw, id } = useRouteOrderId();
  const { status } = useSession();
  const topBar = <TopBar title={TITLE} onBack={goBack} />;
  // The view mounts for a signed-in session alone, so no order is requested before that.
  if (status === 'signedIn') return <OrderView id={id} topBar={topBar} onBack={goBack} />;
  return (
    <SignedOutFrame
      status={status}
      topBar={topBar}
      icon="receipt"
      title="برای دیدن این سفارش وارد شوید"
      next={`/account/orders/${encodeURIComponent(raw)}`}
    />
  );
}

export interface OrderViewProps {
  /** "" for an id that names no order. */
  id: string;
  /**
   * Passed in ready-made, so the missing, loading and loaded states share one bar.
   */
  topBar: ReactNode;
  onBack: () => void;
}

/**
 * Loads one order and lays out its page. State that belongs to the actions, such as the open
 * sheet, the running action, typed text and the last result, lives in useOrderActions; this
 * component passes it on to the footer, the tracking card and the sheets.
 */
export function OrderView({ id, topBar, onBack }: OrderViewProps) {
  // Whether this screen is the one in front. Both the order query and the dispute thread receive
  // it.
  const focused = useIsFocused();
  const query = useOrder(id, focused);
  const order = query.data;
  const actions = useOrderActions();
  // busy names the running action, so each sheet compares it with its own name. The tracking
  // refresh has a separate flag, which lets it run beside a confirm or a cancel.
  const { busy, actionError, sheet } = actions;

  // A pull covers two sources: the order itself and the dispute conversation, which is cached
  // under its own key and would otherwise stay old.
  const pull = usePullToRefresh(query.refetch, () =>
    queryClient.invalidateQueries({ queryKey: orderKeys.dispute(id) }),
  );

  if (!order) {
    // The empty id comes first because it cannot name an order, whatever the query reports. With
    // neither an empty id nor an error, the order is still on its way and the skeleton shows.
    const error = id === '' ? NOT_FOUND : query.error;
    if (error) {
      return (
        <MissingOrder
          topBar={topBar}
          error={error}
          title="سفارش پیدا نشد"
          body="این سفارش وجود ندارد یا به حساب شما تعلق ندارد."
          actionLabel={'بازگشت به سفارش\u200cها'}
          onBack={onBack}
          onRetry={() => void query.refetch()}
        />
      );
    }
    return (
      <Screen scroll={false} topBar={topBar}>
        <OrderSkeleton />
      </Screen>
    );
  }

  const slots = actionSlots(order);
  const buyer = order.role === 'buyer';
  // Both the link to the product and the review prompt hang on this flag. It already rules out a
  // null listing id, so the ?? '' fallbacks below serve the types.
  const fixedListing = order.source === 'fixed' && order.listingId !== null;
  // One of the two is enough for a post order: no code but one event shows the card, while an
  // empty code with no events hides it. A courier order does not show it even with a code.
  const showTracking =
    order.shipMethod === 'post' && ((order.trackingCode ?? '') !== '' || order.trackingEvents.length > 0);

  // A result goes before the action bar. After shipping, for example, the seller first sees the
  // result and gets the cancel button back once it is dismissed. With no result and no action
  // there is no footer.
  const footer = actions.result ? (
    <ResultBar result={actions.result} onDone={actions.dismissResult} />
  ) : hasActions(slots) ? (
    <OrderActionBar
      slots={slots}
      busy={busy}
      error={actionError}
      onDispute={() => actions.openDispute(order)}
      onCancel={() => actions.openSheet('cancel')}
      onShip={() => actions.openSheet('ship')}
      onConfirm={() => actions.confirmReceipt(order)}
    />
  ) : null;

  // The thread is drawn for an open dispute and also after its resolution, when the status has
  // moved on. Both sheets stay mounted and are shown through visible; their texts are held in the
  // actions, so closing a sheet does not lose them. They share actionError with the bar, which is
  // why a refusal can appear in both places.
  return (
    <Screen
      topBar={topBar}
      floatingFooter
      footer={footer}
      refreshing={pull.refreshing}
      onRefresh={() => void pull.onRefresh()}
    >
      <Hero
        order={order}
        onOpenProduct={
          fixedListing
            ? () => router.push({ pathname: '/account/product/[id]', params: { id: order.listingId ?? '' } })
            : undefined
        }
      />
      <Stepper order={order} />
      {buyer && order.status === 'completed' && fixedListing && (
        <ReviewPrompt listingId={order.listingId ?? ''} listingTitle={order.listingTitle} />
      )}
      <Money order={order} />
      <Configuration
        order={order}
        onOpenTicket={() =>
          router.push({ pathname: '/account/orders/[id]/ticket', params: { id: order.id } })
        }
      />
      <Variant order={order} />
      <Shipping order={order} />
      {showTracking && (
        <Tracking
          order={order}
          refreshing={actions.refreshing}
          error={actions.trackingError}
          onRefresh={() => void actions.refresh(order)}
        />
      )}
      {(order.status === 'disputed' || order.disputeResolution !== null) && (
        <DisputeThread order={order} focused={focused} />
      )}
      <Timeline order={order} />
      <CancelSheet
        order={order}
        visible={sheet === 'cancel'}
        busy={busy === 'cancel'}
        error={actionError}
        reason={actions.reason}
        onReason={actions.setReason}
        onClose={() => actions.closeSheet('cancel')}
        onCancel={(trimmed) => void actions.cancel(order, trimmed)}
      />
      <ShipSheet
        order={order}
        visible={sheet === 'ship'}
        busy={busy === 'ship'}
        error={actionError}
        code={actions.code}
        onCode={actions.typeCode}
        codeMissing={actions.codeMissing}
        onClose={() => actions.closeSheet('ship')}
        onShip={() => void actions.ship(order)}
      />
    </Screen>
  );
}
