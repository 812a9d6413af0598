/*
 * Follows one checkout to its end and shows how it turned out. `CheckoutResultScreen` reads the
 * code and track id from the route and mounts `Result` once the user is signed in, so no lookup
 * starts before that. `Result` looks up the checkout and, until that settles, the bank
 * transaction, and polls both within a window counted from its first render. `resolveView` boils
 * the answers down to one view, from which `Body` draws the card and `Lines` the outcome per shop.
 * Pulling down and the recheck button share `ask`, which works outside that window too.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh, useSession } from '@/core';
import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { invalidateCart } from '@/features/cart-store/store';
import { isShipMethod, SHIP_METHODS } from '@/features/product/shipping';
import { ReceiptModelSheet } from '@/features/receipts';
import { faDigits, faNumber, formatToman, isolateLtr } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button, Card, Icon, Pill, Screen, Text, TopBar } from '@/ui';
import { SignInPrompt } from '@/widgets';

import { checkoutKeys, getCheckoutByCode, getTransactionByTrack } from './api';
import { codeParam, setResultOnScreen, trackIdParam } from '@/features/bank/bank';
import { buildCheckoutReceipt } from './buildCheckoutReceipt';
import { insideResultWindow, resultRetryDelay, usePolledQuery } from '@/features/bank/polling';
import type { CheckoutLine, CheckoutRecord } from './records';
import {
  Actions,
  AmountBox,
  Answer,
  isFinalTxn,
  isNotFound,
  Note,
  useWaited,
} from '@/features/bank/resultParts';
import { isSettledCheckout, resolveView, unplacedOf, unplacedSentence, type CheckoutView } from './rules';

// The screen's own words.
const FA = {
  screenTitle: 'نتیجهٔ پرداخت',
  signInTitle: 'برای دیدن نتیجهٔ پرداخت وارد شوید',
  codeCaption: 'کد پرداخت',
  notFoundTitle: 'پرداخت یافت نشد',
  notFoundBody: 'این پرداخت پیدا نشد یا متعلق به حساب شما نیست.',
  cart: 'سبد خرید',
  home: 'خانه',
  placedTitle: 'سفارش شما ثبت شد',
  trust: 'مبلغ تا تأیید دریافت کالا نزد کسترین امانت می‌ماند.',
  placedShops: '{orders} سفارش از {shops} فروشگاه ثبت شد و فروشندگان برای ارسال خبردار شدند.',
  placedOrders: '{orders} سفارش ثبت شد و فروشنده برای ارسال خبردار شد.',
  placedOne: 'فروشنده برای ارسال خبردار شد.',
  paidCaption: 'مبلغ پرداخت‌شده',
  bothParts: '{wallet} از کیف پول و {card} با کارت بانکی',
  byCard: 'با کارت بانکی',
  fromWallet: 'از کیف پول',
  followOrders: 'پیگیری سفارش‌ها',
  printReceipt: 'چاپ رسید',
  keepShopping: 'ادامهٔ خرید',
  partialTitle: 'بخشی از سفارش ثبت شد',
  partialHead: '{orders} از {lines} کالا ثبت شد و ',
  partialSellers: 'فروشنده‌هایشان برای ارسال خبردار شدند',
  partialSeller: 'فروشنده‌اش برای ارسال خبردار شد',
  partialNote: 'مبلغ کالاهای ثبت‌نشده در کیف پول شما ماند.',
  reusable: 'این مبلغ برای خرید بعدی قابل استفاده است.',
  myOrders: 'سفارش‌های من',
  backToCart: 'بازگشت به سبد خرید',
  boughtTitleOne: 'این کالا پیش‌تر خریده شده بود',
  boughtTitleMany: 'این کالاها پیش‌تر خریده شده بودند',
  boughtBodyOne:
    'کالای این پرداخت پیش‌تر با پرداخت دیگری از سبد خرید شما خریده شده بود؛ برای اینکه چیزی دو بار خریده نشود، سفارشی از این پرداخت ثبت نشد.',
  boughtBodyMany:
    'کالاهای این پرداخت پیش‌تر با پرداخت دیگری از سبد خرید شما خریده شده بودند؛ برای اینکه چیزی دو بار خریده نشود، سفارشی از این پرداخت ثبت نشد.',
  boughtNote: '{total} از این پرداخت در کیف پول شما ماند و برای خرید بعدی قابل استفاده است.',
  failedTitle: 'سفارشی ثبت نشد',
  failedFallback: 'هیچ‌یک از کالاها قابل ثبت نبود.',
  failedNoteInCart:
    'مبلغ پرداخت‌شده در کیف پول شما ماند و می‌توانید با آن دوباره خرید کنید؛ کالاها هم در سبد خرید شما هستند.',
  failedNote: 'مبلغ پرداخت‌شده در کیف پول شما ماند و می‌توانید با آن دوباره خرید کنید.',
  expiredTitle: 'مهلت پرداخت تمام شد',
  expiredPaid: 'پرداخت شما پس از پایان مهلت رسید و سفارشی ثبت نشد؛ مبلغ آن در کیف پول شما ماند.',
  expiredUnpaid: 'این پرداخت در مهلتش انجام نشد و بسته شد؛ مبلغی از شما کسر نشد.',
  expiredNote: '{card} پرداخت‌شده در کیف پول شماست و برای خرید بعدی قابل استفاده است.',
  unpaidTitle: 'پرداخت انجام نشد',
  unpaidBody:
    'پرداخت در درگاه بانک لغو شد یا به نتیجه نرسید. سفارشی ثبت نشده و کالاها در سبد خرید شما مانده‌اند.',
  unpaidNote: 'اگر مبلغی از حساب بانکی شما کسر شده باشد، طی ساعات آینده به‌صورت خودکار بازمی‌گردد.',
  tryAgain: 'تلاش دوباره',
  pendingTitle: 'در حال بررسی پرداخت…',
  pendingBody: 'نتیجهٔ پرداخت را از بانک می‌گیریم و سفارش‌ها را ثبت می‌کنیم؛ چند لحظه صبر کنید.',
  waitedCaption: 'بررسی کمی طول کشیده است. نتیجه به‌محض ثبت، همین‌جا و در اعلان‌ها می‌آید.',
  awaitingTitle: 'در انتظار پرداخت',
  awaitingBody:
    'پرداخت این سفارش هنوز انجام نشده است. اگر پرداخت کرده‌اید و مبلغی از حسابتان کسر شده، نتیجه به‌محض رسیدن در همین صفحه می‌آید.',
  recheck: 'بررسی دوباره',
  linesLabel: 'کالاهای این پرداخت',
  joiner: '، ',
  free: 'رایگان',
  units: '{n} عدد',
  viewOrder: 'مشاهدهٔ سفارش',
  placedPill: 'ثبت شد',
  unplacedPill: 'ثبت نشد',
} as const;

export { WAITED_AFTER_MS } from '@/features/bank/resultParts';

/**
 * Counts retries, not attempts: a failing lookup is sent three times in all.
 */
const LOOKUP_RETRIES = 2;

// ---- route parameters -------------------------------------------------------------------

// ---- navigation -------------------------------------------------------------------------

const toCart = () => router.dismissTo('/cart');
/**
 * `dismissTo` goes back to a route that is already in the history instead of stacking a second
 * copy on top of this finished result.
 */
const toHome = () => router.dismissTo('/');
/**
 * `withAnchor` asks for the target stack's first route to be kept beneath, so going back from the
 * orders stays inside that part of the app.
 */
const toOrders = () => router.dismissTo('/account/orders', { withAnchor: true });
const toOrder = (id: string) =>
  router.dismissTo({ pathname: '/account/orders/[id]', params: { id } }, { withAnchor: true });
/**
 * Replaces this screen, so going back from the new checkout does not lead to the old unpaid
 * result.
 */
const tryAgain = () => router.replace('/checkout');

function close(): void {
  backOr('/');
}

// ---- lookups ----------------------------------------------------------------------------

const PENDING_VIEWS: ReadonlySet<CheckoutView> = new Set(['loading', 'settling']);
/**
 * The views whose card may be followed by the list of lines. Expired, unpaid and awaiting
 * checkouts show the card alone.
 */
const LINE_VIEWS: ReadonlySet<CheckoutView> = new Set(['placed', 'partial', 'failed', 'alreadyBought']);

/**
 * One line with an order or an error is enough. Without any, the list would be rows that say
 * nothing about how they ended.
 */
function hasLineOutcome(checkout: CheckoutRecord): boolean {
  return checkout.groups.some((group) =>
    group.lines.some((line) => line.orderId !== null || line.error !== null),
  );
}

/** The route "/checkout/result": how a checkout ended, followed until it settles. */
export function CheckoutResultScreen() {
  const params = useLocalSearchParams();
  // Both readers give null for a missing or unusable value, and the code comes back in upper case:
  // `ab-12` becomes `AB-12`, while a track id of `12a` becomes null. What follows tests for null
  // and does not look at the raw parameters again.
  const code = codeParam(params.code);
  const trackId = trackIdParam(params.trackId);
  const { status } = useSession();

  // Marked whatever the session, so a second copy of the bank's return link is dropped.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoized because `useFocusEffect` runs again whenever it gets a new
      // function. When the code changes, the cleanup for the old one runs first, so the new mark
      // is the one that stays.
      setResultOnScreen('checkout', code);
      return () => setResultOnScreen('checkout', null);
    }, [code]),
  );

  const topBar = <TopBar title={FA.screenTitle} backIcon="x" onBack={close} />;
  // Mounting here starts the clock and the lookups, so time spent signing in does not use up the
  // polling window. While the session is neither signed in nor signed out, the screen shows its
  // top bar over an empty page.
  if (status === 'signedIn') return <Result code={code} trackId={trackId} topBar={topBar} />;
  return (
    <Screen topBar={topBar}>
      {status === 'signedOut' ? (
        <SignInPrompt
          icon="receipt"
          title={FA.signInTitle}
          // The track id is not carried: the code alone finds the checkout again.
          next={code === null ? undefined : `/checkout/result?code=${encodeURIComponent(code)}`}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Either value may be null, even both, in which case nothing is asked and the not-found card
 * shows.
 */
type ResultProps = { code: string | null; trackId: string | null; topBar: ReactNode };

function Result({ code, trackId, topBar }: ResultProps) {
  // Fixed at the first render by the initializer function. Polling and retries both measure from
  // it; a fresh `Date.now()` at each render would push the end of the window ahead for as long as
  // the screen redraws.
  const [startedAt] = useState(() => Date.now());
  // Records the wish alone. The sheet gets a model once the record and the view allow one, see
  // `receipt`.
  const [receiptOpen, setReceiptOpen] = useState(false);
  // Requests the user asked for; their retries are not bound to the schedule's window.
  const asked = useRef(0);

  // A 404 is an answer, so it is not retried. `failureCount` is 0 at the first failure, so 0 and 1
  // pass and 2 stops. A scheduled request is retried only if the retry itself would still fall
  // inside the window: when the request at 180 s fails, its retry after 1 s would be too late and
  // is dropped, while a pull at that same moment gets both of its retries.
  const retry = useCallback(
    (failureCount: number, error: unknown) =>
      !isNotFound(error) &&
      failureCount < LOOKUP_RETRIES &&
      (asked.current > 0 || insideResultWindow(startedAt, Date.now(), resultRetryDelay(failureCount))),
    [startedAt],
  );

  // The empty key stands in while there is no code, and `enabled` keeps that query from running by
  // itself. A call to `refetch` ignores `enabled`, which is why `ask` checks for a code first.
  const checkoutQuery = useQuery({
    queryKey: checkoutKeys.byCode(code ?? ''),
    // Passing the signal on lets the query library abort a request that nobody waits for any more.
    queryFn: ({ signal }) => getCheckoutByCode(code ?? '', signal),
    enabled: code !== null,
    retry,
    retryDelay: resultRetryDelay,
  });
  // Keeps the last good record when a later lookup fails, so a lost connection does not wipe the
  // card.
  const checkout = checkoutQuery.data ?? null;
  // Holds the status itself rather than a yes or no, so the cart effect below can tell one settled
  // status from another. Null means still open.
  const settledStatus = checkout !== null && isSettledCheckout(checkout.status) ? checkout.status : null;

  // Needed only while the checkout is open. If a settled record is already in the cache, this
  // query is off from the first render and the transaction is not requested.
  const txnQuery = useQuery({
    queryKey: checkoutKeys.transaction(trackId ?? ''),
    queryFn: ({ signal }) => getTransactionByTrack(trackId ?? '', signal),
    enabled: trackId !== null && settledStatus === null,
    retry,
    retryDelay: resultRetryDelay,
  });

  // The two functions keep their identity between renders, unlike the query results around them.
  // Taking them out keeps `ask` from being rebuilt on every render.
  const refetchCheckout = checkoutQuery.refetch;
  const refetchTxn = txnQuery.refetch;
  // A settled checkout ends both schedules. A final transaction ends just its own: with a code,
  // the checkout is still polled, because the orders appear in that record and may come after the
  // bank's answer.
  usePolledQuery(checkoutQuery, startedAt, code !== null && settledStatus === null);
  usePolledQuery(
    txnQuery,
    startedAt,
    trackId !== null && settledStatus === null && !isFinalTxn(txnQuery.data),
  );

  // With neither id there is nothing to look up. With a code, the checkout's 404 decides and the
  // transaction's is ignored. The test is on the error rather than on missing data, so a 404
  // counts even while an older record is still in the cache.
  const notFound =
    (code === null && trackId === null) ||
    (code !== null ? isNotFound(checkoutQuery.error) : isNotFound(txnQuery.error));
  // For a record that awaits payment, the transaction makes the difference: without one the view
  // is 'awaiting', with a pending one the pending card stays, and with a failed one it is
  // 'unpaid'.
  const view = resolveView({ code, trackId }, checkout, txnQuery.data ?? null, notFound);
  // Joins both waiting views in one flag, so passing from 'loading' to 'settling' leaves it
  // unchanged and the wait for the late caption is counted as one.
  const pending = PENDING_VIEWS.has(view);

  // Once per new settled status: the settled checkout took its lines out of the cart.
  const lastSettled = useRef<string | null>(null);
  // Runs after the first render as well, so a checkout found settled in the cache refreshes the
  // cart without any request.
  useEffect(() => {
    if (settledStatus === null || settledStatus === lastSettled.current) return;
    // Stored before the refresh starts, so another run with the same status stops at the check
    // above. A pull on a placed checkout therefore leaves the cart alone.
    lastSettled.current = settledStatus;
    void invalidateCart();
  }, [settledStatus]);

  const waited = useWaited(pending);

  const ask = useCallback(async () => {
    // Without a code only the transaction can say more.
    const refetch = code !== null ? refetchCheckout : trackId !== null ? refetchTxn : null;
    if (refetch === null) return;
    // Raised before the request goes out, so `retry` already sees it at the first failure. The
    // `await` covers the retries as well, and the exemption lasts until they are done.
    asked.current += 1;
    try {
      await refetch();
    } finally {
      // In `finally`, because a count stuck above zero would free the scheduled requests from the
      // window too.
      asked.current -= 1;
    }
  }, [code, trackId, refetchCheckout, refetchTxn]);
  const pull = usePullToRefresh(ask);
  // The pending card already says that a check is running, so the spinner is left out there. On
  // the other cards it also shows during scheduled polls, since `isRefetching` does not tell those
  // from a pull.
  const refreshing = !pending && (pull.refreshing || checkoutQuery.isRefetching);

  // Built when the sheet is asked for, not for each placed checkout. The memo hands the sheet the
  // same model across redraws, and there is none as soon as the view is no longer 'placed'.
  const receipt = useMemo(
    () => (receiptOpen && checkout !== null && view === 'placed' ? buildCheckoutReceipt(checkout) : null),
    [receiptOpen, checkout, view],
  );

  return (
    <Screen topBar={topBar} refreshing={refreshing} onRefresh={pull.onRefresh}>
      <View style={styles.column}>
        <Body
          view={view}
          checkout={checkout}
          waited={waited}
          onRecheck={() => void ask()}
          onReceipt={() => setReceiptOpen(true)}
        />
        {checkout !== null && LINE_VIEWS.has(view) && hasLineOutcome(checkout) ? (
          <Lines checkout={checkout} />
        ) : null}
      </View>
      <ReceiptModelSheet model={receipt} onClose={() => setReceiptOpen(false)} />
    </Screen>
  );
}

// ---- the card of each view --------------------------------------------------------------

type BodyProps = {
  view: CheckoutView;
  /**
   * Null until the first answer, and for good when the route has no code. Cards that need the
   * record fall back to the pending card in that case.
   */
  checkout: CheckoutRecord | null;
  waited: boolean;
  onRecheck: () => void;
  onReceipt: () => void;
};

/**
 * Fills in one pass: '{n} عدد' with `n` set to '۱' gives '۱ عدد'. A name without a value stays in
 * its braces, whereas an empty string does replace it. The replacement is a function, so a `$` in
 * a value is taken literally.
 */
function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * Turns an empty text into null as well, because the callers choose their fallback with `??`,
 * which would let an empty string through.
 */
function errorText(checkout: CheckoutRecord): string | null {
  return checkout.lastError ? faDigits(checkout.lastError) : null;
}

/**
 * The number of shops is checked before the number of orders: two groups with two orders name both
 * figures, one group with two orders names just the orders, and a single order gets a sentence
 * without figures.
 */
function placedBody(checkout: CheckoutRecord): string {
  const shops = checkout.groups.length;
  const orders = faNumber(checkout.orderCount);
  const first =
    shops > 1
      ? fill(FA.placedShops, { orders, shops: faNumber(shops) })
      : checkout.orderCount > 1
        ? fill(FA.placedOrders, { orders })
        : FA.placedOne;
  return `${first} ${FA.trust}`;
}

/**
 * `orderCount` is set against `lineCount`, so two orders out of three lines read as '۲ از ۳ کالا'.
 * The wording for the sellers turns singular at exactly one order. The full stop is added here, as
 * neither wording ends with one.
 */
function partialBody(checkout: CheckoutRecord): string {
  const head = fill(FA.partialHead, {
    orders: faNumber(checkout.orderCount),
    lines: faNumber(checkout.lineCount),
  });
  const sellers = checkout.orderCount === 1 ? FA.partialSeller : FA.partialSellers;
  return `${head}${sellers}. ${unplacedSentence(checkout)}`;
}

function Body({ view, checkout, waited, onRecheck, onReceipt }: BodyProps) {
  // When the orders section is hidden from this user, the cards below offer no way there and a
  // shopping or cart button moves up to the main place.
  const ordersVisible = useAccess().canSee('orders');
  const cart = { label: FA.backToCart, icon: 'shopping-cart', onPress: toCart };
  const keepShopping = { label: FA.keepShopping, icon: 'shopping-bag', onPress: toHome };
  const myOrders = { label: FA.myOrders, icon: 'receipt', onPress: toOrders };

  switch (view) {
    case 'notfound':
      return (
        <Answer tone="muted" kind="question" title={FA.notFoundTitle} body={FA.notFoundBody}>
          <Actions
            primary={{ label: FA.cart, icon: 'shopping-cart', onPress: toCart }}
            secondary={{ label: FA.home, onPress: toHome }}
          />
        </Answer>
      );
    case 'placed':
      // Leaves the switch for the pending card beneath it, so a view without its record still
      // draws something. The check also narrows `checkout` for the code that follows.
      if (checkout === null) break;
      return (
        <Answer tone="brand" kind="check" title={FA.placedTitle} body={placedBody(checkout)}>
          <PaidAmount checkout={checkout} />
          {ordersVisible ? (
            <Actions
              primary={{ label: FA.followOrders, icon: 'receipt', onPress: toOrders }}
              raised={{ label: FA.printReceipt, icon: 'printer', onPress: onReceipt }}
              secondary={keepShopping}
            />
          ) : (
            <Actions
              primary={keepShopping}
              raised={{ label: FA.printReceipt, icon: 'printer', onPress: onReceipt }}
              secondary={{ label: FA.cart, onPress: toCart }}
            />
          )}
        </Answer>
      );
    case 'partial':
      if (checkout === null) break;
      // The record's own error text takes the place of the standard note when there is one. The
      // sentence about using the money again follows either of them.
      return (
        <Answer tone="muted" kind="check" title={FA.partialTitle} body={partialBody(checkout)}>
          <Note icon="wallet">{`${errorText(checkout) ?? FA.partialNote} ${FA.reusable}`}</Note>
          <Code value={checkout.code} />
          {ordersVisible ? (
            <Actions primary={myOrders} secondary={cart} />
          ) : (
            <Actions primary={cart} secondary={keepShopping} />
          )}
        </Answer>
      );
    case 'alreadyBought': {
      if (checkout === null) break;
      // Picks singular or plural wording by the number of lines that were not placed.
      const one = unplacedOf(checkout).count === 1;
      return (
        <Answer
          tone="muted"
          kind="question"
          title={one ? FA.boughtTitleOne : FA.boughtTitleMany}
          body={one ? FA.boughtBodyOne : FA.boughtBodyMany}
        >
          <Note icon="wallet">{fill(FA.boughtNote, { total: formatToman(checkout.totalIrr) })}</Note>
          <Code value={checkout.code} />
          {ordersVisible ? (
            <Actions primary={myOrders} secondary={keepShopping} />
          ) : (
            <Actions primary={keepShopping} />
          )}
        </Answer>
      );
    }
    case 'failed':
      if (checkout === null) break;
      // The note about money kept in the wallet appears only if a payment was recorded. It adds
      // that the goods are still in the cart when that holds for the whole checkout: with three
      // lines and two of them in the cart, the shorter note is used.
      return (
        <Answer
          tone="danger"
          kind="cross"
          title={FA.failedTitle}
          body={errorText(checkout) ?? FA.failedFallback}
        >
          {checkout.paidAt !== null ? (
            <Note icon="wallet">
              {unplacedOf(checkout).inCart === checkout.lineCount ? FA.failedNoteInCart : FA.failedNote}
            </Note>
          ) : null}
          <Code value={checkout.code} />
          <Actions primary={cart} />
        </Answer>
      );
    case 'expired':
      if (checkout === null) break;
      // The body is the record's error text if it has one, otherwise it depends on whether a
      // payment came in. The note needs a payment with a card part and names that part alone:
      // 15,500,000 rials by card read as 1,550,000 tomans, and a checkout paid wholly from the
      // wallet gets no note.
      return (
        <Answer
          tone="muted"
          kind="cross"
          title={FA.expiredTitle}
          body={errorText(checkout) ?? (checkout.paidAt !== null ? FA.expiredPaid : FA.expiredUnpaid)}
        >
          {checkout.paidAt !== null && checkout.gatewayPartIrr > 0 ? (
            <Note icon="wallet">{fill(FA.expiredNote, { card: formatToman(checkout.gatewayPartIrr) })}</Note>
          ) : null}
          <Code value={checkout.code} />
          <Actions primary={cart} />
        </Answer>
      );
    case 'unpaid':
      // A failed or canceled transaction can lead here without any record, when the route had just
      // a track id. The code is therefore optional on this card.
      return (
        <Answer tone="danger" kind="cross" title={FA.unpaidTitle} body={FA.unpaidBody}>
          <Note icon="alert-circle">{FA.unpaidNote}</Note>
          {checkout !== null ? <Code value={checkout.code} /> : null}
          <Actions
            primary={{ label: FA.tryAgain, icon: 'rotate', onPress: tryAgain }}
            secondary={{ label: FA.backToCart, onPress: toCart }}
          />
        </Answer>
      );
    case 'awaiting':
      // The recheck goes through `ask`, so it still works, with its retries, after the schedule
      // has ended.
      return (
        <Answer tone="muted" kind="question" title={FA.awaitingTitle} body={FA.awaitingBody}>
          {checkout !== null ? <Code value={checkout.code} /> : null}
          <Actions primary={cart} secondary={{ label: FA.recheck, onPress: onRecheck }} />
        </Answer>
      );
    case 'loading':
    case 'settling':
      break;
  }
  // The pending card; the top bar's close is its way out.
  return (
    <Answer tone="pending" kind="pending" title={FA.pendingTitle} body={FA.pendingBody}>
      {waited ? (
        <Text variant="caption" color="muted" center>
          {FA.waitedCaption}
        </Text>
      ) : null}
    </Answer>
  );
}

/**
 * The figure is the total and the pill says where it came from. With 10,000,000 rials from the
 * wallet and 15,500,000 by card, the box shows 2,550,000 tomans and the pill names both parts. Any
 * card part at all selects the card icon; with none, the wallet is named.
 */
function PaidAmount({ checkout }: { checkout: CheckoutRecord }) {
  const wallet = checkout.walletPartIrr;
  const card = checkout.gatewayPartIrr;
  const words =
    wallet > 0 && card > 0
      ? fill(FA.bothParts, { wallet: formatToman(wallet), card: formatToman(card) })
      : card > 0
        ? FA.byCard
        : FA.fromWallet;
  return (
    <AmountBox caption={FA.paidCaption} figure={formatToman(checkout.totalIrr)}>
      <Pill label={words} icon={card > 0 ? 'credit-card' : 'wallet'} size="sm" />
    </AmountBox>
  );
}

// ---- the card's own parts --------------------------------------------------------------

function Code({ value }: { value: string }) {
  // The code is isolated as left-to-right text so that its letters, dash and digits keep their
  // order within the Persian layout. It is selectable, so it can be copied.
  return (
    <View style={styles.code}>
      <Text variant="caption" color="muted">
        {FA.codeCaption}
      </Text>
      <Text variant="label" selectable>
        {isolateLtr(value)}
      </Text>
    </View>
  );
}

// ---- the lines per shop -----------------------------------------------------------------

function methodWords(method: string): string {
  // `post` gets its Persian label. A method this app does not know is shown as received, since
  // reading `.label` of a missing entry would throw while drawing.
  return isShipMethod(method) ? SHIP_METHODS[method].label : method;
}

function Lines({ checkout }: { checkout: CheckoutRecord }) {
  // Read once here and handed to the rows, so they all follow the same answer.
  const ordersVisible = useAccess().canSee('orders');
  // The keys start with the position, so two groups with the same key, or two lines with the same
  // order code, do not clash. They stay stable as long as a refetch keeps the order.
  return (
    <View role="group" accessibilityLabel={FA.linesLabel} style={styles.column}>
      {checkout.groups.map((group, index) => (
        <Card key={`${index}-${group.key}`}>
          <View style={styles.group}>
            <View>
              <Text variant="bodyStrong" numberOfLines={1}>
                {group.shopName}
              </Text>
              <Text variant="caption" color="muted">
                {[
                  methodWords(group.shipMethod),
                  group.shippingFeeIrr > 0 ? formatToman(group.shippingFeeIrr) : FA.free,
                ].join(FA.joiner)}
              </Text>
            </View>
            {group.lines.map((line, at) => (
              <LineRow key={`${at}-${line.orderCode}`} line={line} ordersVisible={ordersVisible} />
            ))}
          </View>
        </Card>
      ))}
    </View>
  );
}

function LineRow({ line, ordersVisible }: { line: CheckoutLine; ordersVisible: boolean }) {
  const { colors } = useTheme();
  // A local constant, so the null check in the markup still holds inside the button's press
  // handler.
  const orderId = line.orderId;
  // A missing variant becomes an empty part and is filtered out, so the caption does not start
  // with a separator: one piece at 25,000,000 rials gives '۱ عدد، ۲٬۵۰۰٬۰۰۰ تومان'.
  const caption = [
    line.variantLabel ?? '',
    fill(FA.units, { n: faNumber(line.quantity) }),
    formatToman(line.itemAmountIrr),
  ]
    .filter((part) => part !== '')
    .join(FA.joiner);
  // An order takes precedence for the pill: a line with an order counts as placed even if it
  // carries an error, which is then shown as text only. A line with neither gets no pill. The
  // image has an empty label because the title beside it already names the item, and a line
  // without a picture gets a tile of the same size, so the texts stay aligned.
  return (
    <View style={styles.row}>
      {line.imageUrl ? (
        <Image
          accessibilityLabel=""
          source={{ uri: line.imageUrl }}
          contentFit="cover"
          transition={150}
          style={styles.thumb}
        />
      ) : (
        <View style={[styles.thumb, styles.noPhoto, { backgroundColor: colors.tonal }]}>
          <Icon name="photo" size={22} color={colors.muted} />
        </View>
      )}
      <View style={styles.fill}>
        <Text variant="label" numberOfLines={2}>
          {line.title}
        </Text>
        <Text variant="caption" color="muted">
          {caption}
        </Text>
        {line.error ? (
          <Text variant="caption" color="danger">
            {faDigits(line.error)}
          </Text>
        ) : null}
        {orderId !== null && ordersVisible ? (
          <View style={styles.start}>
            <Button
              title={FA.viewOrder}
              iconEnd="chevron-left"
              variant="ghost"
              size="sm"
              onPress={() => toOrder(orderId)}
            />
          </View>
        ) : null}
      </View>
      {orderId !== null ? (
        <Pill label={FA.placedPill} tone="ok" size="sm" />
      ) : line.error ? (
        <Pill label={FA.unplacedPill} tone="danger" size="sm" />
      ) : null}
    </View>
  );
}

/**
 * `noPhoto` is used together with `thumb`, which gives it its size. `fill` lets the text take the
 * width left between the picture and the pill.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  fill: { flex: 1 },
  code: { alignItems: 'center', gap: 2 },
  group: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  thumb: { width: 52, height: 52, borderRadius: radius.md },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  start: { flexDirection: 'row', marginTop: space.xs },
});
