/*
 * Draws the sheet where a user buys festival tickets, along with the panels that can fill it. Each
 * render passes the props and the chosen quantity to buyFigures, gives the outcome to buyBody to
 * name one panel, and draws that panel through content(). A press on pay runs buy(), whose stored
 * answer feeds back into buyBody as hasResult and so replaces the form with the bought panel.
 * Stock, limits and balance are not copied into state: after a purchase the parent is told through
 * onPurchased, and the sheet draws whatever props come next.
 */
import { router } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ApiError, queryClient } from '@/core';
import { ReceiptModelSheet } from '@/features/receipts';
import { walletKeys } from '@/features/wallet/keys';
import { faNumber, tomanDigits } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Countdown } from '@/ui/Countdown';
import { DrawnEmblem } from '@/ui/DrawnEmblem';
import { LeadRow } from '@/ui/LeadRow';
import { Notice } from '@/ui/Notice';
import { Pill } from '@/ui/Pill';
import { QuantityStepper } from '@/ui/QuantityStepper';
import { Row } from '@/ui/Row';
import { Sheet, SHEET_INSET } from '@/ui/Sheet';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';

import { buyFestivalTickets } from '../api';
import { festivalKeys } from '../keys';
import { buildFestivalTicketReceipt } from '../receipts';
import type {
  FestivalDetail,
  FestivalLiveState,
  MyFestivalTickets,
  TicketBlock,
  TicketPurchase,
} from '../records';
import { blockOffersVerify, blockTitle, buyBody, buyFigures, sheetClock, statusNotice } from './buySheet';
import { TicketChips } from './TicketChips';

export interface ClockProps {
  label: string;
  /**
   * Null becomes undefined on the way to Countdown, whose prop is passed that way for "no target".
   */
  to: string | null;
  now: number;
  urgentSeconds: number;
}

/** A caption beside a live countdown. */
export function Clock({ label, to, now, urgentSeconds }: ClockProps) {
  return (
    <View style={styles.clock}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Countdown to={to ?? undefined} now={now} urgentSeconds={urgentSeconds} variant="subhead" />
    </View>
  );
}

export interface DrawPendingProps {
  status: string;
  soldOut: boolean;
  /**
   * Null means no lock time to count down to, and the capsule is then left out.
   */
  lockableAt: string | null;
  now: number;
}

/**
 * These three texts promise that the winner appears by itself. DrawPending has no timer or
 * subscription of its own, so that rests on the props it is given changing.
 */
const LOCKED_TEXT =
  'فهرست شرکت‌کنندگان قفل و روی زنجیره ثبت شد. برنده با مقدار تصادفیِ عمومی‌ای تعیین می‌شود که این جشنواره پیش از قفل‌شدن به آن متعهد شده و هنوز منتشر نشده است — به‌محض انتشار آن، برنده به‌صورت خودکار همین‌جا اعلام می‌شود. معمولاً چند دقیقه طول می‌کشد.';
const SOLD_OUT_TEXT =
  'همهٔ بلیت‌ها فروخته شد و فروش همان لحظه بسته شد. حالا فهرست شرکت‌کنندگان قفل می‌شود و بلافاصله پس از آن قرعه انجام می‌گیرد — برنده به‌صورت خودکار همین‌جا اعلام می‌شود.';
const DEADLINE_TEXT =
  'مهلت فروش بلیت به پایان رسید. فهرست شرکت‌کنندگان قفل می‌شود و سپس قرعه انجام می‌گیرد — برنده به‌صورت خودکار همین‌جا اعلام می‌شود.';

/** Between the close of sales and the result. */
export function DrawPending({ status, soldOut, lockableAt, now }: DrawPendingProps) {
  const { colors } = useTheme();
  const locked = status === 'locked';
  // With a lock time of 12:10 and now at 12:00 the countdown shows; at 12:10 exactly it is gone.
  // An unreadable date parses to NaN, which compares false and hides it too. now must be in epoch
  // milliseconds to match Date.parse.
  const lockAhead = !locked && lockableAt !== null && Date.parse(lockableAt) > now;
  // A locked list takes precedence over the reason sales closed: soldOut is consulted only while
  // the status is anything but 'locked'.
  return (
    <View style={[styles.pending, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
      <DrawnEmblem kind="pending" tone="pending" />
      <Text variant="title" center accessibilityRole="header">
        {locked ? 'قرعه در حال انجام است' : 'فروش پایان یافت'}
      </Text>
      <Text variant="body" color="text2" center>
        {locked ? LOCKED_TEXT : soldOut ? SOLD_OUT_TEXT : DEADLINE_TEXT}
      </Text>
      {lockAhead && (
        <View style={[styles.capsule, { backgroundColor: colors.tonal }]}>
          <Text variant="caption">قفل فهرست تا</Text>
          <Countdown to={lockableAt ?? undefined} now={now} urgentSeconds={600} variant="caption" />
        </View>
      )}
      <Text variant="micro" color="muted" center>
        نیازی به تازه‌سازی نیست؛ نتیجه به‌صورت زنده روی همین صفحه می‌نشیند.
      </Text>
    </View>
  );
}

export interface BlockedGateProps {
  block: TicketBlock;
  minBuyerAge: number;
  onVerify: () => void;
}

/**
 * The heading is worked out from the block and the minimum age, while the notice prints the
 * block's own message unchanged. The verify button depends on blockOffersVerify, so a block that
 * verification cannot lift need not lead there.
 */
export function BlockedGate({ block, minBuyerAge, onVerify }: BlockedGateProps) {
  return (
    <View style={styles.gap}>
      <Text variant="subhead" accessibilityRole="header">
        {blockTitle(block, minBuyerAge)}
      </Text>
      <Notice tone="warn" icon="alert-triangle">
        {block.message}
      </Notice>
      {blockOffersVerify(block) && (
        <Button title="احراز هویت" icon="id-badge-2" variant="brand" size="lg" fullWidth onPress={onVerify} />
      )}
    </View>
  );
}

export interface BoughtProps {
  result: TicketPurchase;
  /**
   * Taken from the current figures, not from the purchase, so the offer of more tickets can vanish
   * while this panel is open.
   */
  canBuyAgain: boolean;
  onAgain: () => void;
  onReceipt: () => void;
}

export function Bought({ result, canBuyAgain, onAgain, onReceipt }: BoughtProps) {
  const { colors } = useTheme();
  const { receipt } = result;
  // Singular or plural follows the number of indexes, while the number in the title is
  // receipt.quantity. Indexes [10, 11] with quantity 2 give the plural heading with a 2; [10]
  // gives the singular one, with no number.
  const several = receipt.ticketIndexes.length > 1;
  return (
    <View style={[styles.gap, styles.centre]}>
      <DrawnEmblem kind="check" tone="brand" />
      <Text variant="title" center accessibilityRole="header">
        {several ? `${faNumber(receipt.quantity)} بلیت به نام شما ثبت شد` : 'بلیت شما ثبت شد'}
      </Text>
      <View style={[styles.box, { borderColor: colors.border }]}>
        <Text variant="caption" color="muted">
          {several ? 'شماره‌های شما در فهرست' : 'شمارهٔ شما در فهرست'}
        </Text>
        <TicketChips indexes={receipt.ticketIndexes} tone="ink" pop />
        <Text variant="micro" color="muted">
          شماره‌گذاری فهرست از صفر شروع می‌شود. همین عدد در برگهٔ راستی‌آزمایی منتشر می‌شود و قرعه به آن اشاره
          می‌کند.
        </Text>
      </View>
      <View style={styles.rows}>
        <Row label="پرداخت‌شده" value={`${tomanDigits(receipt.totalIrr)} تومان`} />
        {/* An answer without the balance has no row, rather than a balance of zero. */}
        {receipt.walletBalanceAfterIrr !== null && (
          <Row label="موجودی پس از خرید" value={`${tomanDigits(receipt.walletBalanceAfterIrr)} تومان`} />
        )}
      </View>
      <View style={styles.pair}>
        <Button
          title="رسید خرید"
          icon="file-text"
          variant="primary"
          onPress={onReceipt}
          style={styles.half}
        />
        {canBuyAgain && (
          <Button
            title="گرفتن بلیت بیشتر"
            icon="plus"
            variant="tonal"
            onPress={onAgain}
            style={styles.half}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The parent owns visibility and data; the sheet only asks to be closed and reports purchases.
 */
export interface BuySheetProps {
  visible: boolean;
  onClose: () => void;
  festival: FestivalDetail;
  live: FestivalLiveState | null;
  /**
   * Null covers a summary still on its way and one that failed; mineError tells the two apart in
   * the loading panel.
   */
  mine: MyFestivalTickets | null;
  /** Failed to load: offered again from the sheet. */
  mineError?: unknown;
  onRetryMine?: () => void;
  /**
   * Null means unknown: the form then leaves the balance row out instead of showing zero.
   */
  balance: number | null;
  signedIn: boolean;
  isOwner: boolean;
  /**
   * Epoch milliseconds, supplied by the parent and shared by the countdowns here.
   */
  now: number;
  /**
   * Called after each successful answer, even if the sheet was closed in the meantime.
   */
  onPurchased: (purchase: TicketPurchase) => void;
}

/**
 * Keep this mounted while it is hidden: the in-flight flag and a late answer live in its state,
 * and unmounting would lose both. memo compares props shallowly, so a new now or a new callback
 * draws it again.
 */
export const BuySheet = memo(function BuySheet({
  visible,
  onClose,
  festival,
  live,
  mine,
  mineError,
  onRetryMine,
  balance,
  signedIn,
  isOwner,
  now,
  onPurchased,
}: BuySheetProps) {
  // What the stepper last asked for. It is not reset on closing, and the form shows and sends
  // figures.quantity, which buyFigures derives from it, not this raw number.
  const [chosen, setChosen] = useState(1);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Holding an answer is what selects the bought panel; setting it back to null lets buyBody
  // choose again.
  const [result, setResult] = useState<TicketPurchase | null>(null);
  const [receiptOpen, setReceiptOpen] = useState(false);
  // The sheet's seen height and its content's: a content taller than the sheet scrolls.
  const [seen, setSeen] = useState(0);
  const [whole, setWhole] = useState(0);
  // With 600 seen, a content of 900 scrolls, while 600.5 does not: the extra 1 absorbs fractional
  // differences in measurement. Until the first layout seen is 0 and the sheet stays draggable.
  const scrolls = seen > 0 && whole > seen + 1;
  // Set on press: two taps in one frame both see a drawn state that is not busy yet.
  const sending = useRef(false);

  // Closing clears the error, the result and the receipt; a purchase still in flight keeps its
  // answer, which the next opening shows.
  const [shown, setShown] = useState(visible);
  // State is adjusted during render, so React redraws before the old panel is shown. shown must be
  // updated inside this condition or the render would loop. For a purchase closed midway: busy is
  // true, so the result is left alone, the answer fills it later, and reopening skips the clearing
  // branch and shows it. The next idle close drops it.
  if (shown !== visible) {
    setShown(visible);
    if (!visible) {
      setError(null);
      setReceiptOpen(false);
      if (!busy) setResult(null);
    }
  }

  const figures = buyFigures({ festival, live, mine, balance, chosen });
  // One name comes back for the whole panel, so the order of precedence between owner, guest,
  // blocked and the others belongs to buyBody and not to the switch below.
  const body = buyBody({
    hasResult: result !== null,
    isOwner,
    drawPending: figures.drawPending,
    buyable: figures.buyable,
    signedIn,
    mine,
  });
  // Null when there is nothing to count towards; the header then shows the price alone.
  const clock = sheetClock(figures, festival, now);

  const buy = () => {
    // A ref changes at once, without waiting for a render, so the second of two presses stops
    // here. busy is still needed beside it, since changing a ref draws nothing.
    if (sending.current) return;
    sending.current = true;
    // Fixed at the press, so the request carries the count the form was showing.
    const quantity = figures.quantity;
    setBusy(true);
    // Removes the message of an earlier attempt, so that a retry does not run beneath it.
    setError(null);
    buyFestivalTickets(festival.id, quantity)
      .then((purchase) => {
        setResult(purchase);
        onPurchased(purchase);
        // The wallet and the full list of entries are out of date after a purchase. Neither
        // refresh is awaited, so the form is released without waiting for them.
        void queryClient.invalidateQueries({ queryKey: walletKeys.wallet });
        void queryClient.invalidateQueries({ queryKey: festivalKeys.entries('all') });
      })
      .catch((failure: unknown) => {
        // An ApiError brings a message to show as it is; any other failure, such as a thrown
        // TypeError, gets the fixed sentence.
        setError(failure instanceof ApiError ? failure.message : 'خرید بلیت انجام نشد.');
      })
      .finally(() => {
        // Runs after success and failure alike. Without it one failed purchase would block every
        // later press until the sheet is mounted anew.
        sending.current = false;
        setBusy(false);
      });
  };

  // Asks the parent to close before navigating, so the sheet does not stay open over the screen
  // that follows.
  const leaveTo = (go: () => void) => {
    onClose();
    go();
  };

  // Called as a function and not drawn as a component: a component defined here would be a new
  // type on each render, and the form would be remounted every time.
  const content = () => {
    switch (body) {
      case 'bought':
        // buyBody returns only a name, so TypeScript cannot tell that result is set; the check
        // narrows it.
        return result ? (
          <Bought
            result={result}
            canBuyAgain={figures.buyable}
            onAgain={() => setResult(null)}
            onReceipt={() => setReceiptOpen(true)}
          />
        ) : null;
      case 'owner':
        return (
          <Notice tone="info">
            این جشنواره از آنِ شماست؛ برگزارکننده نمی‌تواند در جشنوارهٔ خودش بلیت بگیرد.
          </Notice>
        );
      case 'drawPending':
        // Sold out is read from the remaining count: 0 left selects the sold-out text, 1 left the
        // deadline text.
        return (
          <DrawPending
            status={figures.status}
            soldOut={figures.available <= 0}
            lockableAt={festival.lockableAt}
            now={now}
          />
        );
      case 'guest':
        // The next parameter carries this festival's path to the sign-in screen. The id is encoded
        // so that a slash or question mark in it stays within one path segment.
        return (
          <View style={styles.gap}>
            <Text variant="body" color="text2">
              برای گرفتن بلیت باید وارد حساب خود شوید.
            </Text>
            <Button
              title="ورود / ثبت‌نام"
              icon="login"
              variant="brand"
              size="lg"
              fullWidth
              onPress={() =>
                leaveTo(() =>
                  router.push({
                    pathname: '/sign-in',
                    params: { next: `/festivals/${encodeURIComponent(festival.id)}` },
                  }),
                )
              }
            />
          </View>
        );
      case 'blocked':
        return mine?.block ? (
          <BlockedGate
            block={mine.block}
            minBuyerAge={festival.minBuyerAge}
            onVerify={() => leaveTo(() => router.push('/account/verification'))}
          />
        ) : null;
      case 'loading':
        // An error is looked at only here, in the loading case; without one the spinner stays.
        return mineError ? (
          <ErrorState error={mineError} onRetry={onRetryMine} />
        ) : (
          <View style={styles.spinner}>
            <ActivityIndicator />
          </View>
        );
      case 'form':
        return (
          <BuyForm
            figures={figures}
            busy={busy}
            error={error}
            balance={balance}
            mine={mine}
            maxTicketsPerUser={festival.maxTicketsPerUser}
            onQuantity={setChosen}
            onBuy={buy}
            onTopup={() =>
              leaveTo(() => router.push({ pathname: '/account/wallet', params: { do: 'topup' } }))
            }
          />
        );
      // Whatever name has no case above falls back to a sentence for the festival's status.
      default:
        return <Notice tone="info">{statusNotice(figures.status)}</Notice>;
    }
  };

  // The receipt sits beside the buy sheet, not inside its scroller. It needs both the open flag
  // and a result, so clearing either one takes the receipt away.
  return (
    <>
      <Sheet visible={visible} onClose={onClose} draggable={!scrolls} accessibilityLabel="خرید بلیت">
        {/* Taller than the phone under a large text it scrolls, and is then not dragged; one that
            fits neither bounces nor takes the drag. */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.panel}
          alwaysBounceVertical={false}
          testID="buy-sheet-scroll"
          showsVerticalScrollIndicator={false}
          onLayout={(e) => setSeen(e.nativeEvent.layout.height)}
          onContentSizeChange={(_w, h) => setWhole(h)}
        >
          <View style={styles.head}>
            {figures.salesOpen ? (
              <Pill label="فروش باز است" tone="live" size="sm" />
            ) : figures.status === 'committed' ? (
              <Pill label="به‌زودی" tone="info" size="sm" />
            ) : null}
            <View style={styles.headRow}>
              <View style={styles.price}>
                <Text variant="caption" color="muted">
                  قیمت هر بلیت
                </Text>
                <Text variant="title">{`${tomanDigits(figures.price)} تومان`}</Text>
              </View>
              {clock && (
                <Clock label={clock.label} to={clock.to} now={now} urgentSeconds={clock.urgentSeconds} />
              )}
            </View>
          </View>
          {/* The capacity goes under what is left where beside it both would wrap. */}
          <LeadRow
            gap={space.sm}
            lead={<Text variant="caption">{`${faNumber(figures.available)} بلیت باقی مانده`}</Text>}
            end={<Text variant="caption" color="muted">{`از ${faNumber(figures.capacity)} بلیت`}</Text>}
          />
          {content()}
        </ScrollView>
      </Sheet>
      <ReceiptModelSheet
        model={receiptOpen && result ? buildFestivalTicketReceipt(result.receipt) : null}
        onClose={() => setReceiptOpen(false)}
      />
    </>
  );
});

interface BuyFormProps {
  /**
   * Tied to what buyFigures returns, so a changed field shows up here as a type error.
   */
  figures: ReturnType<typeof buyFigures>;
  busy: boolean;
  error: string | null;
  balance: number | null;
  mine: MyFestivalTickets | null;
  maxTicketsPerUser: number;
  onQuantity: (n: number) => void;
  onBuy: () => void;
  onTopup: () => void;
}

/**
 * Keeps no state: a step goes up through onQuantity into chosen and returns as figures.quantity,
 * with total and short worked out again from it.
 */
function BuyForm({
  figures,
  busy,
  error,
  balance,
  mine,
  maxTicketsPerUser,
  onQuantity,
  onBuy,
  onTopup,
}: BuyFormProps) {
  // Payment is barred while busy or short, and the stepper while busy, so the count cannot drift
  // from the one being sent. An unknown balance hides its row but does not itself disable the
  // button. The closing caption uses the user's own count and remainder once they hold a ticket;
  // with no summary or a count of 0 it gives the festival's general limit.
  return (
    <View style={styles.gap}>
      <View style={styles.stepRow}>
        <Text variant="bodyStrong">تعداد بلیت</Text>
        <QuantityStepper
          value={figures.quantity}
          onChange={onQuantity}
          min={1}
          max={figures.maximum}
          disabled={busy}
        />
      </View>
      <View style={styles.rows}>
        <Row label="مبلغ قابل پرداخت" value={`${tomanDigits(figures.total)} تومان`} strong />
        {balance !== null && (
          <Row
            label="موجودی حساب"
            icon="wallet"
            value={`${tomanDigits(balance)} تومان`}
            tone={figures.short ? 'danger' : undefined}
          />
        )}
      </View>
      {figures.short && (
        <Notice
          tone="danger"
          action={<Button title="شارژ کیف پول" icon="wallet" variant="tonal" size="sm" onPress={onTopup} />}
        >
          موجودی حساب کافی نیست.
        </Notice>
      )}
      {error !== null && <Notice tone="danger">{error}</Notice>}
      <Button
        title={busy ? 'در حال ثبت…' : `پرداخت ${tomanDigits(figures.total)} تومان`}
        icon="cards"
        variant="brand"
        size="lg"
        fullWidth
        loading={busy}
        disabled={busy || figures.short}
        onPress={onBuy}
      />
      <Text variant="caption" color="muted" center>
        {mine && mine.count > 0
          ? `شما ${faNumber(mine.count)} بلیت در این جشنواره دارید؛ تا ${faNumber(mine.remainingForMe)} بلیت دیگر می‌توانید بگیرید (سقف هر نفر: ${faNumber(mine.maxPerUser)}).`
          : `سقف هر نفر در این جشنواره ${faNumber(maxTicketsPerUser)} بلیت است.`}
      </Text>
    </View>
  );
}

/**
 * scroll must be able to shrink below its content, or seen would never fall short of whole and the
 * switch from dragging to scrolling would not happen. Its negative margin and the panel's padding
 * are both SHEET_INSET, so they cancel out and the content keeps the sheet's usual inset; change
 * them together.
 */
const styles = StyleSheet.create({
  // The scroller spans the sheet from side to side: a wrapped line's last space and the pay
  // button's shadow stay inside it.
  scroll: { flexShrink: 1, marginHorizontal: -SHEET_INSET },
  panel: { gap: space.lg, paddingBottom: space.lg, paddingHorizontal: SHEET_INSET },
  head: { gap: space.sm, alignItems: 'flex-start' },
  // The clock goes under the price where the two do not fit one line, still at the row's end.
  headRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    alignSelf: 'stretch',
    gap: space.sm,
  },
  price: { flexShrink: 1 },
  clock: { alignItems: 'flex-end', gap: 2, marginStart: 'auto' },
  gap: { gap: space.md },
  centre: { alignItems: 'center' },
  rows: { alignSelf: 'stretch' },
  box: { alignSelf: 'stretch', gap: space.sm, borderWidth: 1, borderRadius: radius.lg, padding: space.md },
  pair: { flexDirection: 'row', gap: space.sm, alignSelf: 'stretch' },
  half: { flex: 1 },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spinner: { paddingVertical: space.xl, alignItems: 'center' },
  pending: {
    gap: space.md,
    alignItems: 'center',
    padding: space.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
  },
  capsule: {
    flexDirection: 'row',
    gap: space.xs,
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
});
