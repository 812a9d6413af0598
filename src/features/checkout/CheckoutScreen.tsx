/*
 * Renders the checkout route and carries a purchase from the cart's lines to the result screen.
 * The outer component uses session and access to decide whether the checkout body mounts at all.
 * The body merges and reads the cart, reduces it to line ids, then asks the service for a preview
 * that is asked for again whenever the address or delivery choices change. The amounts, parcels
 * and payment doors on the page come from that preview, so local state holds only what the user
 * picked. Paying sends the same lines and choices with the total on screen, visits the bank if the
 * service answers with a URL, and then replaces this screen with the result.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSession } from '@/core';
import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { takeSavedAddress, useAddresses, type SavedAddress } from '@/features/account';
import { getCart, mergeGuestCart } from '@/features/cart-store/api';
import { PayBar } from '@/features/cart/components/PayBar';
import { SafeLine, SumRow } from '@/features/cart/components/SumRow';
import { cartLines } from '@/features/cart-store/records';
import { invalidateCart } from '@/features/cart-store/store';
import { faDigits, faNumber, formatToman } from '@/format';
import { announce } from '@/platform/a11y';
import { radius, space, useTheme } from '@/theme';
import {
  Button,
  Card,
  Divider,
  EmptyState,
  ErrorState,
  Icon,
  IconButton,
  Notice,
  Screen,
  Text,
  TopBar,
} from '@/ui';
import { SignInPrompt } from '@/widgets';

import { previewCheckout, startCheckout } from './api';
import { payAtBank, paymentReturnUrl } from '@/features/bank/bank';
import {
  addressIdOf,
  canPay,
  doorInUse,
  dropUnavailableChoices,
  expressParam,
  pickLines,
  priceChangedLines,
  visibleAddresses,
  withShippingChoice,
  COLLAPSED_ADDRESSES,
  type LinePick,
} from './derive';
import {
  AddressOption,
  CheckoutSkeleton,
  FREE,
  Hint,
  Parcel,
  PayOption,
  Section,
  SectionSkeleton,
  Steps,
} from './parts';
import type { CheckoutPreview, CheckoutPreviewInput, PaymentDoor, ShippingChoice } from './records';
import { checkoutError, paymentDoors, type PaymentDoors } from './rules';

const TITLE = 'تسویه و پرداخت';
const CART = '/cart';
const ADDRESS_EDITOR = '/addresses/edit';
const RESULT = '/checkout/result';
const PREVIEW_FALLBACK = 'محاسبهٔ مبلغ انجام نشد. دوباره تلاش کنید.';
/**
 * Caps the problems listed in the review step: with six problems the first four are listed. The
 * pay bar takes the first one as its label on its own.
 */
const REVIEW_PROBLEMS = 4;
const PAYABLE = 'مبلغ قابل پرداخت';
const SAFE_LINE =
  'پرداخت امن کسترین: مبلغ تا تأیید دریافت کالا نزد کسترین امانت می‌ماند و بعد به فروشنده پرداخت می‌شود.';
const NO_DOOR =
  'موجودی کیف پول برای این خرید کافی نیست و پرداخت با کارت هم در حال حاضر ممکن نیست؛ ابتدا کیف پول را شارژ کنید.';

// Back to the cart tab, closing whatever stands above it.
const toCart = () => router.dismissTo(CART);

function leave(): void {
  backOr(CART);
}

/** The "/checkout" route: a signed-in user with access pays for the cart's lines. */
export function CheckoutScreen() {
  const { status } = useSession();
  const access = useAccess();
  const params = useLocalSearchParams();
  const express = expressParam(params.express);
  const signedIn = status === 'signedIn';

  // Built once so the waiting, sign-in, locked and checkout views share one bar. The cart shortcut
  // is left out until the user is signed in.
  const topBar = (
    <TopBar
      title={TITLE}
      onBack={leave}
      actions={signedIn ? <IconButton icon="shopping-cart" label="ویرایش سبد" onPress={toCart} /> : undefined}
    />
  );

  // Until the session is known only the bar is drawn, so a signed-in user doesn't see the sign-in
  // prompt flash by.
  if (status === 'loading') return <Screen topBar={topBar} />;
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        {/* An express line is not carried over: after sign-in the whole cart is checked out. */}
        <SignInPrompt
          icon="shopping-bag"
          title="برای پرداخت وارد شوید"
          body="کالاهای سبد این گوشی پس از ورود به سبد حساب شما منتقل می‌شوند و از همین‌جا پرداخت می‌کنید."
          next="/checkout"
        />
      </Screen>
    );
  }
  // The body mounts only past both checks, so its guest merge, cart read and address load don't
  // start for someone who is signed out or has no access.
  if (access.canSee('checkout')) return <Checkout express={express} topBar={topBar} />;
  return (
    <Screen topBar={topBar}>
      <EmptyState
        icon="lock"
        title="پرداخت برای حساب شما باز نیست"
        body="در حال حاضر امکان تسویه برای این حساب فعال نیست."
      />
    </Screen>
  );
}

/**
 * Where the line load stands. The pick itself supplies the other kinds: "ready" with line ids to
 * pay for, and "empty" when nothing can be bought.
 */
type Phase = { readonly kind: 'loading' } | { readonly kind: 'error'; readonly error: unknown } | LinePick;

const LOADING: Phase = { kind: 'loading' };

/** The answer of one line load, with the express id and retry count it ran for. */
type Loaded = { readonly express: string | null; readonly reload: number; readonly phase: Phase };

export interface CheckoutProps {
  express: string | null;
  topBar: ReactNode;
}

/** The checkout body: lines, address, delivery per shop, the payment door, and paying. */
export function Checkout({ express, topBar }: CheckoutProps) {
  // A counter rather than a flag: each retry raises it, which reruns the load effect and at the
  // same time stops the stored answer from matching, so the skeleton shows at once.
  const [reload, setReload] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // What the user tapped or has just saved in the editor, null until then. The address actually
  // used is derived from this and the list further down.
  const [chosenAddress, setChosenAddress] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [shipping, setShipping] = useState<readonly ShippingChoice[]>([]);
  // Only a wish: the door in use is worked out from this and what the latest preview allows.
  const [chosenDoor, setChosenDoor] = useState<PaymentDoor | null>(null);
  const [paying, setPaying] = useState(false);
  const [payError, setPayError] = useState('');
  // Narrower than `paying`, which spans the whole attempt. This one turns on only once there is a
  // bank URL to visit, and swaps the button's spinner for the overlay.
  const [atBank, setAtBank] = useState(false);
  // Two presses in one frame both see `paying` false; the ref answers the second at once.
  const payLock = useRef(false);

  useEffect(() => {
    const abort = new AbortController();
    const done = (phase: Phase) => {
      // A superseded run (new express id, a retry, the screen gone) writes nothing.
      if (!abort.signal.aborted) setLoaded({ express, reload, phase });
    };
    void (async () => {
      try {
        // The merge is awaited before the read, so the cart fetched next already reflects it. If
        // the merge fails the cart is not read and the error page shows instead.
        await mergeGuestCart();
        done(pickLines(cartLines(await getCart(abort.signal)), express));
      } catch (error) {
        // An aborted read can land here too, but `done` ignores it because the signal is already
        // aborted.
        done({ kind: 'error', error });
      }
    })();
    return () => abort.abort();
  }, [express, reload]);

  // Until the run for the current express id and retry has answered, the lines are loading.
  const phase: Phase =
    loaded !== null && loaded.express === express && loaded.reload === reload ? loaded.phase : LOADING;

  // The address editor hands its saved address back once, on the first focus after saving.
  useFocusEffect(
    useCallback(() => {
      const saved = takeSavedAddress();
      // Null means the editor left nothing behind, so the current pick stands.
      if (saved !== null) setChosenAddress(saved);
    }, []),
  );

  const addresses = useAddresses();
  const addressList = addresses.data;
  // One derived id feeds the preview, the start call and the highlighted radio, which keeps all
  // three in agreement.
  const addressId = addressIdOf(addressList, chosenAddress);

  // Null until there are lines, which keeps the query off. The payment method is fixed here, so
  // switching doors leaves the body unchanged and asks for no new preview; the door is chosen on
  // screen from the answer.
  const body: CheckoutPreviewInput | null =
    phase.kind === 'ready' ? { lineIds: phase.lineIds, addressId, shipping, paymentMethod: 'wallet' } : null;

  // The whole body is in the key, so a new address or delivery choice is a new query, while a
  // rebuilt body with equal contents is not. It waits for the address list to settle so the first
  // request can already carry an address. The previous answer stays on screen while the next
  // loads, and the zero times keep amounts from being treated as fresh or kept once unused.
  const preview = useQuery({
    queryKey: ['checkout', 'preview', body],
    queryFn: ({ signal }) => {
      // Narrows the type, and also covers `refetch`, which runs the query even when it is
      // disabled.
      if (body === null) throw new Error('no lines to preview');
      return previewCheckout(body, signal);
    },
    enabled: body !== null && !addresses.isPending,
    placeholderData: keepPreviousData,
    staleTime: 0,
    gcTime: 0,
  });
  const shown = preview.data;

  // A choice the service no longer offers is dropped, which asks for a preview without it. Done
  // while rendering, once per answer, so the next request goes out without a wasted frame.
  const [judged, setJudged] = useState<CheckoutPreview | undefined>(undefined);
  // Placeholder data answers an earlier set of choices, so judging a new pick by it could drop a
  // valid one. Recording the answer first makes this condition false on the immediate rerender,
  // which is what stops React from looping.
  if (shown !== undefined && !preview.isPlaceholderData && shown !== judged) {
    setJudged(shown);
    const kept = dropUnavailableChoices(shipping, shown);
    // Compared by reference: the same array back means nothing was dropped. Setting state only on
    // a difference leaves the body, and so the preview, alone.
    if (kept !== shipping) setShipping(kept);
  }

  const doors = shown ? paymentDoors(shown) : null;
  // This value, not the raw choice, is highlighted, named on the button, used in the sums and sent
  // to the service.
  const door = doorInUse(doors, chosenDoor);
  const payable = canPay({
    preview: shown,
    failed: preview.isError,
    door,
    fetching: preview.isFetching,
    paying,
  });

  // Updates from the current list rather than the rendered one, so quick picks for two shops both
  // survive.
  const pickMethod = (groupKey: string, method: string) =>
    setShipping((current) => withShippingChoice(current, groupKey, method));

  // Runs one attempt: lock, start the checkout, visit the bank if asked, then go to the result.
  // Errors thrown along the way end up in the catch, which reopens the page for another try.
  const pay = async () => {
    if (payLock.current) return;
    // Repeats the button's own condition and narrows the types, so the request below can't be
    // built without lines, a preview and a door.
    if (shown === undefined || door === null || !payable || phase.kind !== 'ready') return;
    payLock.current = true;
    setPaying(true);
    setPayError('');
    try {
      // The total sent is the one on screen, so the request states the amount the user agreed to.
      // Hybrid and gateway payments pass through the bank and need a way back into the app; a
      // wallet payment has none to give.
      const start = await startCheckout({
        lineIds: phase.lineIds,
        addressId,
        shipping,
        paymentMethod: door,
        expectedTotalIrr: shown.totalIrr,
        returnUrl: door === 'wallet' ? null : paymentReturnUrl('checkout'),
      });
      let trackId: string | null = null;
      // The service's answer, not the door, decides whether the bank is visited.
      if (start.startUrl) {
        setAtBank(true);
        const visit = await payAtBank('checkout', start.code, start.startUrl);
        // Any other ending of the visit leaves the track id null and still moves on to the result,
        // which then gets the order code alone. A return with a track id passes both.
        if (visit.kind === 'returned') trackId = visit.trackId;
      }
      // Not awaited, so refreshing the cart doesn't hold up the move to the result.
      void invalidateCart();
      // Paying and the lock stay set: the screen is gone once the result replaces it.
      router.replace({
        pathname: RESULT,
        params: trackId ? { code: start.code, trackId } : { code: start.code },
      });
    } catch (error) {
      // Undoes everything the attempt set, or the button would stay dead. The preview is fetched
      // again because prices or stock may have moved since; the message stays up meanwhile, as
      // only the next attempt clears it.
      payLock.current = false;
      setAtBank(false);
      setPayError(checkoutError(error));
      setPaying(false);
      void preview.refetch();
    }
  };

  useEffect(() => {
    if (atBank) announce(TO_BANK);
  }, [atBank]);

  // The overlay is a sibling of the screen, not its child, so it covers the top bar and pay bar as
  // well. Calls without a footer, such as the loading, error and empty views, get no pay bar.
  const frame = (children: ReactNode, footer?: ReactNode) => (
    <View style={styles.fill}>
      <Screen
        topBar={topBar}
        edges={['top', 'bottom']}
        footer={footer}
        floatingFooter={footer !== undefined}
        contentStyle={styles.content}
      >
        {children}
      </Screen>
      {atBank ? <TransferOverlay /> : null}
    </View>
  );

  // Addresses are waited for only once there are lines, so an empty cart or a load error shows
  // without them. A failed address load is no longer pending, so the page opens and the address
  // section reports it.
  if (phase.kind === 'loading' || (phase.kind === 'ready' && addresses.isPending)) {
    return frame(
      <>
        <Steps />
        <CheckoutSkeleton />
      </>,
    );
  }
  if (phase.kind === 'error') {
    return frame(
      <ErrorState error={phase.error} title="تسویه بارگذاری نشد" onRetry={() => setReload((n) => n + 1)} />,
    );
  }
  if (phase.kind === 'empty') {
    return frame(
      <EmptyState
        icon="shopping-cart"
        title="کالای قابل خریدی برای تسویه نیست"
        body="در سبد خرید شما کالایی که هم‌اکنون بتوان خرید، نیست. کالاهای ناموجود را از سبد بردارید یا محصول تازه‌ای اضافه کنید."
        action={{ label: 'بازگشت به سبد خرید', onPress: toCart }}
      />,
    );
  }

  // True only when there is nothing to show. The delivery and payment sections then stay blank
  // instead of holding skeletons that would not fill. A failed refetch of the same body keeps its
  // data, so the page stays and only the notice in the review step appears.
  const failed = preview.isError && shown === undefined;
  const changed = shown ? priceChangedLines(shown) : [];
  // Problems count only while the preview says it is not ready; otherwise the list is treated as
  // empty.
  const problems = shown && !shown.ready ? shown.problems : [];

  // The first problem takes the place of the amount's label, and a dash stands in until the first
  // preview. The button's spinner stops once the overlay, with its own, is up.
  const payBar = (
    <PayBar
      label={problems[0] ?? PAYABLE}
      // Where the sentence would make the bar a third row over the page, the bar names its amount
      // and leaves the sentence to the review step, which says it too.
      shortLabel={problems.length > 0 ? PAYABLE : undefined}
      amount={shown ? formatToman(shown.totalIrr) : '—'}
      amountIrr={shown ? shown.totalIrr : null}
      actionTitle={payTitle(door, paying)}
      action={(glyph) => (
        <Button
          title={payTitle(door, paying)}
          icon={glyph ? 'lock' : undefined}
          variant="brand"
          size="lg"
          disabled={!payable}
          loading={paying && !atBank}
          onPress={() => void pay()}
        />
      )}
    />
  );

  return frame(
    <>
      <Steps />
      {phase.express ? (
        <Hint icon="bolt" action={{ label: 'تسویهٔ کل سبد', onPress: () => router.replace('/checkout') }}>
          فقط همین کالا تسویه می‌شود و بقیهٔ سبد خرید شما دست نمی‌خورد.
        </Hint>
      ) : null}
      {phase.leftOut > 0 ? (
        <Hint icon="alert-triangle" tone="warn">
          {`${faNumber(phase.leftOut)} کالای سبد در حال حاضر قابل خرید نیست و در این پرداخت نیامده است.`}
        </Hint>
      ) : null}
      {changed.length > 0 ? (
        <Hint icon="circle-percentage" action={{ label: 'مشاهده در سبد', onPress: toCart }}>
          {changed.length === 1 && changed[0]
            ? `قیمت «${changed[0].title}» از وقتی به سبد اضافه شد تغییر کرده است: قبلاً ${formatToman(changed[0].priceSeenIrr)}، اکنون ${formatToman(changed[0].unitPriceIrr)}.`
            : `قیمت ${faNumber(changed.length)} کالا از وقتی به سبد اضافه شد تغییر کرده است؛ مبلغ‌ها با قیمت تازه حساب شده‌اند.`}
        </Hint>
      ) : null}
      {shown?.rateLockNotice ? <Hint icon="clock-check">{faDigits(shown.rateLockNotice)}</Hint> : null}

      <AddressSection
        list={addressList}
        failed={addresses.isError}
        selectedId={addressId}
        expanded={expanded}
        onExpand={() => setExpanded((on) => !on)}
        onPick={setChosenAddress}
        onRetry={() => void addresses.refetch()}
      />

      <Section
        number={2}
        title="روش ارسال"
        note={shown && shown.groups.length > 1 ? 'هر فروشگاه، یک مرسوله' : undefined}
      >
        {shown ? (
          shown.groups.map((group) => (
            <Parcel key={group.key} group={group} onPick={(method) => pickMethod(group.key, method)} />
          ))
        ) : failed ? null : (
          <SectionSkeleton rows={2} />
        )}
      </Section>

      <Section number={3} title="روش پرداخت">
        {shown && doors ? (
          <DoorOptions preview={shown} doors={doors} door={door} onPick={setChosenDoor} />
        ) : failed ? null : (
          <SectionSkeleton rows={2} />
        )}
      </Section>

      <Section number={4} title="بازبینی و پرداخت">
        <Card padding="lg" style={preview.isFetching ? styles.pending : undefined}>
          <View style={styles.review}>
            {shown ? <Sums preview={shown} door={door} /> : null}
            {problems.length > 0 ? (
              <Notice tone="warn">
                <View style={styles.problems}>
                  <Text variant="label" color="warn">
                    پیش از پرداخت
                  </Text>
                  {problems.slice(0, REVIEW_PROBLEMS).map((problem, index) => (
                    <Text key={index} variant="caption" color="warn">
                      {faDigits(problem)}
                    </Text>
                  ))}
                </View>
              </Notice>
            ) : null}
            {!shown && !failed ? <SectionSkeleton rows={3} /> : null}
            {preview.isError ? (
              <Notice
                action={
                  <Button
                    title="تلاش دوباره"
                    icon="refresh"
                    variant="tonal"
                    size="sm"
                    onPress={() => void preview.refetch()}
                  />
                }
              >
                {checkoutError(preview.error, PREVIEW_FALLBACK)}
              </Notice>
            ) : null}
            {payError !== '' ? <Notice>{payError}</Notice> : null}
            <SafeLine>{SAFE_LINE}</SafeLine>
          </View>
        </Card>
      </Section>
    </>,
    payBar,
  );
}

/**
 * Progress wins over the door's name: while paying, only the wallet stays in the app, so the other
 * doors say they are connecting to the gateway. Hybrid shares the card title because its remainder
 * is paid by card. With no door in use the title is plain.
 */
function payTitle(door: PaymentDoor | null, paying: boolean): string {
  if (paying) return door === 'wallet' ? 'در حال ثبت…' : 'اتصال به درگاه…';
  if (door === 'wallet') return 'پرداخت از کیف پول';
  if (door === 'hybrid' || door === 'gateway') return 'پرداخت با کارت';
  return 'پرداخت';
}

/**
 * `list` is undefined until loaded, and `failed` is separate from it: after a failed refetch both
 * can hold, and the notice then stands above the addresses already known.
 */
type AddressSectionProps = {
  list: readonly SavedAddress[] | undefined;
  failed: boolean;
  selectedId: string | null;
  expanded: boolean;
  onExpand: () => void;
  onPick: (id: string) => void;
  onRetry: () => void;
};

function AddressSection({
  list,
  failed,
  selectedId,
  expanded,
  onExpand,
  onPick,
  onRetry,
}: AddressSectionProps) {
  // Zero covers both an empty list and one not loaded yet, which is why the empty card below also
  // checks `list`; otherwise it would claim there are no addresses while loading failed. The
  // header's add action waits for a first address because the empty card has its own button.
  const count = list?.length ?? 0;
  return (
    <Section
      number={1}
      title="نشانی تحویل"
      action={
        count > 0
          ? { label: 'نشانی جدید', icon: 'map-pin-plus', onPress: () => router.push(ADDRESS_EDITOR) }
          : undefined
      }
    >
      {failed ? (
        <Notice
          action={<Button title="تلاش دوباره" icon="refresh" variant="tonal" size="sm" onPress={onRetry} />}
        >
          نشانی‌های شما بارگذاری نشد. اتصال را بررسی کنید و دوباره تلاش کنید.
        </Notice>
      ) : null}
      {list && count === 0 ? <NoAddress /> : null}
      {list && count > 0 ? (
        <View accessibilityRole="radiogroup" accessibilityLabel="نشانی تحویل" style={styles.options}>
          {visibleAddresses(list, selectedId, expanded).map((address) => (
            <AddressOption
              key={address.id}
              address={address}
              selected={address.id === selectedId}
              onPick={() => onPick(address.id)}
            />
          ))}
          {count > COLLAPSED_ADDRESSES ? (
            <Button
              title={expanded ? 'نمایش کمتر' : `همهٔ نشانی‌ها (${faNumber(count)})`}
              iconEnd={expanded ? 'chevron-up' : 'chevron-down'}
              variant="ghost"
              size="sm"
              onPress={onExpand}
            />
          ) : null}
        </View>
      ) : null}
    </Section>
  );
}

/**
 * Shown for a loaded but empty list. It opens the same editor as the header action, with an extra
 * `first` param, and the saved address comes back through the body's focus effect.
 */
function NoAddress() {
  const { colors } = useTheme();
  return (
    <Card padding="lg">
      <View style={styles.noAddress}>
        <View style={[styles.disc, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
          <Icon name="map-pin" size={24} color={colors.text2} />
        </View>
        <Text variant="bodyStrong" center>
          هنوز نشانی‌ای ثبت نکرده‌اید
        </Text>
        <Text variant="caption" color="muted" center>
          نشانی گیرنده را وارد کنید؛ در دفترچهٔ نشانی‌های شما هم می‌ماند تا خرید بعدی سریع‌تر باشد.
        </Text>
        <Button
          title="افزودن نشانی"
          icon="map-pin-plus"
          variant="primary"
          onPress={() => router.push({ pathname: ADDRESS_EDITOR, params: { first: '1' } })}
        />
      </View>
    </Card>
  );
}

/**
 * `doors` says which ways are open for this preview; `door` is the one in use, null when there is
 * none.
 */
type DoorOptionsProps = {
  preview: CheckoutPreview;
  doors: PaymentDoors;
  door: PaymentDoor | null;
  onPick: (door: PaymentDoor) => void;
};

/**
 * Wallet and card rows stay visible when closed, disabled and with the reason in their hint, while
 * the hybrid row appears only when open. With a balance of 600 and a shortfall of 300, the hybrid
 * hint offers 600 from the wallet and 300 by card, and a closed wallet row says 300 is missing.
 */
function DoorOptions({ preview, doors, door, onPick }: DoorOptionsProps) {
  const balance = formatToman(preview.balanceIrr);
  const shortfall = formatToman(preview.shortfallIrr);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="روش پرداخت" style={styles.options}>
      <PayOption
        selected={door === 'wallet'}
        disabled={!doors.wallet}
        icon="wallet"
        hue="violet"
        title="کیف پول کسترین"
        hint={doors.wallet ? `موجودی: ${balance}` : `موجودی ${balance}؛ برای این خرید ${shortfall} کم است`}
        onPick={() => onPick('wallet')}
      />
      {doors.hybrid ? (
        <PayOption
          selected={door === 'hybrid'}
          icon="circles-relation"
          hue="indigo"
          title="کیف پول + کارت بانکی"
          hint={`${balance} از کیف پول و ${shortfall} با کارت بانکی`}
          onPick={() => onPick('hybrid')}
        />
      ) : null}
      <PayOption
        selected={door === 'gateway'}
        disabled={!doors.gateway}
        icon="credit-card"
        hue="sky"
        title="کارت بانکی"
        hint={
          doors.gateway
            ? 'پرداخت آنلاین با همهٔ کارت‌های عضو شتاب'
            : preview.gatewayMessage
              ? faDigits(preview.gatewayMessage)
              : 'پرداخت با کارت بانکی در حال حاضر ممکن نیست.'
        }
        onPick={() => onPick('gateway')}
      />
      {!doors.wallet && !doors.gateway ? <Notice tone="warn">{NO_DOOR}</Notice> : null}
    </View>
  );
}

function Sums({ preview, door }: { preview: CheckoutPreview; door: PaymentDoor | null }) {
  // One shop without a delivery method is enough to hold back the shipping amount: with two
  // parcels and one chosen, the row still asks for a choice. Only when all are chosen does a zero
  // read as free.
  const unchosen = preview.groups.some((group) => group.selectedMethod === null);
  return (
    <View>
      <SumRow label={`کالاها (${faNumber(preview.unitCount)})`} value={formatToman(preview.itemsIrr)} />
      {unchosen ? (
        <SumRow label="هزینهٔ ارسال" value="پس از انتخاب روش ارسال" soft />
      ) : (
        <SumRow
          label="هزینهٔ ارسال"
          value={preview.shippingIrr > 0 ? formatToman(preview.shippingIrr) : FREE}
        />
      )}
      <Divider style={styles.rule} />
      <SumRow label="مبلغ قابل پرداخت" value={formatToman(preview.totalIrr)} strong />
      {door === 'hybrid' ? (
        <>
          <SumRow label="از کیف پول" value={formatToman(preview.balanceIrr)} soft />
          <SumRow label="با کارت بانکی" value={formatToman(preview.shortfallIrr)} soft />
        </>
      ) : null}
    </View>
  );
}

/**
 * Declared after the component that announces it. That works because it is read only when effects
 * and renders run, after the module has loaded.
 */
const TO_BANK = 'در حال انتقال به درگاه بانک…';

/**
 * Covers the page during the bank visit. The modal flag makes VoiceOver skip the views behind it,
 * and the live region serves Android's screen reader.
 */
function TransferOverlay() {
  const { colors } = useTheme();
  return (
    <View
      accessibilityViewIsModal
      accessibilityLiveRegion="assertive"
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.overlay }]}
    >
      <Card padding="xl">
        <View style={styles.transfer}>
          <ActivityIndicator size="large" color={colors.brand} />
          <Text variant="subhead" center>
            {TO_BANK}
          </Text>
          <Text variant="caption" color="muted" center>
            پس از پرداخت به همین‌جا برمی‌گردید و نتیجهٔ سفارش را می‌بینید.
          </Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * `pending` dims the review card during a fetch, when its sums may still belong to the previous
 * choices.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: space.lg },
  options: { gap: space.sm },
  pending: { opacity: 0.6 },
  review: { gap: space.md },
  problems: { gap: space.xs },
  rule: { marginVertical: space.xs },
  noAddress: { alignItems: 'center', gap: space.sm },
  disc: { width: 56, height: 56, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  overlay: { alignItems: 'center', justifyContent: 'center', padding: space.xl },
  transfer: { alignItems: 'center', gap: space.md, maxWidth: 300 },
});
