import { router, useIsFocused } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, FadeOutDown } from 'react-native-reanimated';

import { ApiError, queryClient, usePullToRefresh, useSession } from '@/core';
import { invalidateReviews } from '@/features/catalog/hooks';
import { productsChanged } from '@/features/my-shop/changes';
import { announce } from '@/platform/a11y';
import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, radius, space } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { DrawnEmblem } from '@/ui/DrawnEmblem';
import { GlassPane } from '@/ui/Glass';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { Sheet } from '@/ui/Sheet';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';

import { cancelOrder, confirmOrder, refreshTracking, shipOrder } from '../api';
import { Configuration, Money, Shipping, Variant } from '../cards/Details';
import { Hero, Stepper } from '../cards/Hero';
import { ReviewPrompt } from '../cards/ReviewPrompt';
import { Timeline, Tracking } from '../cards/Timelines';
import { useOrder } from '../hooks';
import { orderKeys } from '../keys';
import type { Order } from '../records';
import { settleOrder } from '../settle';
import { DisputeThread } from '../thread/DisputeThread';
import { MissingOrder, NOT_FOUND, SignedOutFrame, useRouteOrderId } from './frames';
import {
  ACTION_FAILED,
  actionSlots,
  cancelExplanation,
  CODE_MISSING,
  hasActions,
  REFRESH_FAILED,
  resultOf,
  shipCode,
  shipExplanation,
  type ActionKind,
  type ActionResult,
} from './orderActions';

const TITLE = 'جزئیات سفارش';
/** A result dismisses itself this long after it is first drawn. */
export const RESULT_MS = 9000;

function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/account/orders');
}

/** The route "/account/orders/[id]". */
export function OrderScreen() {
  const { raw, id } = useRouteOrderId();
  const { status } = useSession();
  const topBar = <TopBar title={TITLE} onBack={goBack} />;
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
  topBar: ReactNode;
  onBack: () => void;
}

export function OrderView({ id, topBar, onBack }: OrderViewProps) {
  const focused = useIsFocused();
  const query = useOrder(id, focused);
  const order = query.data;
  const confirm = useConfirm();

  const [busy, setBusy] = useState<ActionKind | null>(null);
  // The running action as read at once, so two presses in one frame make one request.
  const running = useRef<ActionKind | null>(null);
  const asking = useRef(false);
  const [result, setResult] = useState<ActionResult | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<'cancel' | 'ship' | null>(null);
  // Kept here, as the sheet drops its content when it hides: reopening shows what was typed.
  const [reason, setReason] = useState('');
  const [code, setCode] = useState('');
  const [codeMissing, setCodeMissing] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRunning = useRef(false);
  const [trackingError, setTrackingError] = useState<string | null>(null);

  const pull = usePullToRefresh(query.refetch, () =>
    queryClient.invalidateQueries({ queryKey: orderKeys.dispute(id) }),
  );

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

  const closeSheet = (kind: 'cancel' | 'ship') => {
    // A sheet stays while its own action runs.
    if (running.current === kind) return;
    setSheet((open) => (open === kind ? null : open));
  };

  if (!order) {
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
  const fixedListing = order.source === 'fixed' && order.listingId !== null;
  const showTracking =
    order.shipMethod === 'post' && ((order.trackingCode ?? '') !== '' || order.trackingEvents.length > 0);

  const footer = result ? (
    <ResultBar result={result} onDone={() => setResult(null)} />
  ) : hasActions(slots) ? (
    <ActionBar
      error={actionError}
      secondary={
        slots.secondary === 'dispute' ? (
          <Button
            title="ثبت اعتراض"
            icon="alert-triangle"
            variant="tonal"
            size="lg"
            fullWidth
            disabled={busy !== null}
            onPress={() => {
              setActionError(null);
              router.push({ pathname: '/account/orders/[id]/dispute', params: { id: order.id } });
            }}
          />
        ) : slots.secondary === 'cancel' ? (
          <Button
            title="لغو سفارش"
            icon="ban"
            variant="tonal"
            size="lg"
            fullWidth
            disabled={busy !== null}
            onPress={() => {
              setActionError(null);
              setSheet('cancel');
            }}
          />
        ) : null
      }
      primary={
        slots.primary === 'ship' ? (
          <Button
            title="اعلام ارسال"
            icon="truck"
            variant="brand"
            size="lg"
            fullWidth
            disabled={busy !== null}
            onPress={() => {
              setActionError(null);
              setSheet('ship');
            }}
          />
        ) : slots.primary === 'confirm' ? (
          <Button
            title={slots.confirmVariant === 'brand' ? 'تأیید دریافت کالا' : 'تأیید دریافت'}
            icon="circle-check"
            variant={slots.confirmVariant}
            size="lg"
            fullWidth
            loading={busy === 'confirm'}
            disabled={busy !== null && busy !== 'confirm'}
            onPress={() => {
              setActionError(null);
              void confirmReceipt(order);
            }}
          />
        ) : null
      }
    />
  ) : null;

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
          refreshing={refreshing}
          error={trackingError}
          onRefresh={() => void refresh(order)}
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
        reason={reason}
        onReason={setReason}
        onClose={() => closeSheet('cancel')}
        onCancel={async (trimmed) => {
          if (await run('cancel', order, () => cancelOrder(order.id, trimmed))) setSheet(null);
        }}
      />
      <ShipSheet
        order={order}
        visible={sheet === 'ship'}
        busy={busy === 'ship'}
        error={actionError}
        code={code}
        onCode={(typed) => {
          setCode(typed);
          setCodeMissing(false);
        }}
        codeMissing={codeMissing}
        onClose={() => closeSheet('ship')}
        onShip={async () => {
          const checked = shipCode(order.shipMethod, code);
          if (checked.missing) {
            setCodeMissing(true);
            return;
          }
          if (await run('ship', order, () => shipOrder(order.id, checked.code))) setSheet(null);
        }}
      />
    </Screen>
  );
}

export interface ActionBarProps {
  error: string | null;
  secondary: ReactNode;
  primary: ReactNode;
}

export function ActionBar({ error, secondary, primary }: ActionBarProps) {
  const reduced = useReducedMotion();
  return (
    <Animated.View
      entering={reduced ? undefined : FadeInUp.duration(220)}
      style={styles.dock}
      testID="order-action-bar"
    >
      <GlassPane radius={28} contentStyle={styles.pane}>
        {error ? <Notice tone="danger">{error}</Notice> : null}
        <View style={styles.slots}>
          {secondary ? <View style={styles.slot}>{secondary}</View> : null}
          {primary ? <View style={styles.slot}>{primary}</View> : null}
        </View>
      </GlassPane>
    </Animated.View>
  );
}

export interface ResultBarProps {
  result: ActionResult;
  onDone: () => void;
}

export function ResultBar({ result, onDone }: ResultBarProps) {
  const reduced = useReducedMotion();
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  // Each new title is told and gets its own time on screen; leaving clears the timer.
  useEffect(() => {
    announce(`${result.title}. ${result.body}`);
    const timer = setTimeout(() => done.current(), RESULT_MS);
    return () => clearTimeout(timer);
  }, [result.title, result.body]);
  return (
    <Animated.View
      entering={reduced ? undefined : FadeInUp.duration(260)}
      exiting={reduced ? undefined : FadeOutDown.duration(200)}
      style={styles.dock}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="order-result"
    >
      <GlassPane radius={28} contentStyle={styles.result}>
        <DrawnEmblem kind={result.emblem} tone={result.tone} />
        <Text variant="subhead" center>
          {result.title}
        </Text>
        <Text color="text2" center>
          {result.body}
        </Text>
        <Button title="باشه" fullWidth onPress={onDone} />
      </GlassPane>
    </Animated.View>
  );
}

interface ActionSheetProps {
  visible: boolean;
  busy: boolean;
  error: string | null;
  onClose: () => void;
  label: string;
  heading: string;
  explanation: string;
  /** The sheet's fields, between the explanation and the error. */
  children?: ReactNode;
  /** The sheet's own action, above "منصرف شدم". */
  action: ReactNode;
}

/** A sheet that runs one order action; while it runs it can be neither dragged nor tapped away. */
function ActionSheet({
  visible,
  busy,
  error,
  onClose,
  label,
  heading,
  explanation,
  children,
  action,
}: ActionSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      dismissible={!busy}
      draggable={!busy}
      accessibilityLabel={label}
    >
      <View style={styles.sheet}>
        <Text variant="heading">{heading}</Text>
        <Text color="text2">{explanation}</Text>
        {children}
        {error ? <Notice tone="danger">{error}</Notice> : null}
        {action}
        <Button title="منصرف شدم" variant="ghost" size="lg" fullWidth disabled={busy} onPress={onClose} />
      </View>
    </Sheet>
  );
}

export interface CancelSheetProps {
  order: Order;
  visible: boolean;
  busy: boolean;
  error: string | null;
  reason: string;
  onReason: (text: string) => void;
  onClose: () => void;
  onCancel: (reason: string) => void;
}

export function CancelSheet({
  order,
  visible,
  busy,
  error,
  reason,
  onReason,
  onClose,
  onCancel,
}: CancelSheetProps) {
  const buyer = order.role === 'buyer';
  return (
    <ActionSheet
      visible={visible}
      busy={busy}
      error={error}
      onClose={onClose}
      label="لغو سفارش"
      heading="سفارش لغو شود؟"
      explanation={cancelExplanation(order)}
      action={
        <Button
          title="لغو سفارش و بازگشت وجه"
          icon="ban"
          variant="danger"
          size="lg"
          fullWidth
          loading={busy}
          onPress={() => onCancel(reason.trim())}
        />
      }
    >
      <TextField
        label="دلیل لغو (اختیاری)"
        value={reason}
        onChangeText={onReason}
        placeholder={buyer ? 'مثلاً: از خرید منصرف شدم' : 'مثلاً: کالا تمام شده است'}
        hint={buyer ? undefined : 'خریدار این دلیل را در سفارش خود می\u200cبیند.'}
        maxLength={500}
        editable={!busy}
      />
    </ActionSheet>
  );
}

export interface ShipSheetProps {
  order: Order;
  visible: boolean;
  busy: boolean;
  error: string | null;
  code: string;
  onCode: (text: string) => void;
  codeMissing: boolean;
  onClose: () => void;
  onShip: () => void;
}

export function ShipSheet({
  order,
  visible,
  busy,
  error,
  code,
  onCode,
  codeMissing,
  onClose,
  onShip,
}: ShipSheetProps) {
  return (
    <ActionSheet
      visible={visible}
      busy={busy}
      error={error}
      onClose={onClose}
      label="اعلام ارسال"
      heading="اعلام ارسال کالا"
      explanation={shipExplanation(order)}
      action={
        <Button
          title="ثبت ارسال"
          icon="truck"
          variant="brand"
          size="lg"
          fullWidth
          loading={busy}
          onPress={onShip}
        />
      }
    >
      {order.shipMethod === 'post' && (
        <TextField
          label="کد رهگیری پستی"
          required
          value={code}
          onChangeText={onCode}
          placeholder="کد رهگیری مرسوله"
          hint={'خریدار با همین کد، مرسوله را در سامانهٔ پست دنبال می\u200cکند.'}
          error={codeMissing ? CODE_MISSING : null}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!busy}
        />
      )}
    </ActionSheet>
  );
}

/** Three placeholder cards: the hero, the progress steps and a text card. */
export function OrderSkeleton() {
  return (
    <View style={styles.skeleton} accessible accessibilityLabel="در حال بارگذاری سفارش">
      <Card>
        <View style={styles.skeletonHero}>
          <Skeleton width={88} height={88} />
          <View style={styles.skeletonLines}>
            <Skeleton height={14} width="40%" />
            <Skeleton height={18} width="85%" />
            <Skeleton height={26} width={120} radius={radius.pill} />
          </View>
        </View>
      </Card>
      <Card>
        <View style={styles.skeletonSteps}>
          {Array.from({ length: 4 }, (_, i) => (
            <Skeleton key={i} width={44} height={44} radius={22} />
          ))}
        </View>
      </Card>
      <Card>
        <View style={styles.skeletonLines}>
          <Skeleton height={16} width="50%" />
          <Skeleton height={14} />
          <Skeleton height={14} />
          <Skeleton height={14} width="70%" />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { marginHorizontal: layout.gutter, marginBottom: space.sm },
  pane: { padding: space.sm, gap: space.sm },
  slots: { flexDirection: 'row', gap: space.sm },
  slot: { flex: 1 },
  result: { padding: space.lg, gap: space.sm, alignItems: 'center' },
  sheet: { gap: space.md },
  skeleton: { gap: space.xl },
  skeletonHero: { flexDirection: 'row', gap: space.md },
  skeletonLines: { flex: 1, gap: space.sm },
  skeletonSteps: { flexDirection: 'row', justifyContent: 'space-between' },
});
