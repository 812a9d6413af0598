/*
 * Draws the part of a product page where a buyer chooses and buys: price breakdown, variant and
 * order pickers, stock and shipping facts, cart actions, contact buttons and badges. What it shows
 * comes mainly from one BuyState, and changes go back the same way: the order form through
 * setQuote and setSelections, the stepper through setQuantity, the two cart buttons through buy
 * and add. Opening a chat is the one task it runs itself, with its own busy flag. When an order
 * form with questions is present, the parts below it wait for a later draw while a held space
 * stands in. BuyBoxPreview feeds the same box, and the head above it, from a single live state.
 */
import { router } from 'expo-router';
import { useMemo, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ApiError } from '@/core';
import { VariantPicker } from '@/features/catalog/components/VariantPicker';
import { productHref } from '@/features/catalog/links';
import type { ColorCatalog, ReviewSummary } from '@/features/catalog/records';
import { faNumber, formatToman } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { QuantityStepper } from '@/ui/QuantityStepper';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { useDrawnAfter } from '@/ui/drawnCount';

import { badgeIcon } from './badges';
import { BuyHead } from './BuyHead';
import { useBuyState, type BuyState } from './buyState';
import { OrderForm } from './OrderForm';
import type { BuyBoxSettings } from './settings';
import { SHIP_METHODS, shipByEstimate, type ShipMethod } from './shipping';

/**
 * The state is made by the caller rather than in here, so a head and a box can read the same picks
 * and quote, as BuyBoxPreview does.
 */
export interface BuyBoxProps {
  state: BuyState;
  settings: BuyBoxSettings;
  /**
   * Counted into the ship-by estimate together with the listing's lead time. The making time shown
   * for made-to-order items does not include it.
   */
  handlingDays: number;
  palette: ColorCatalog | null;
  /**
   * Swaps the contact row for a notice to the owner. The cart actions do not look at this flag;
   * they follow state.showCart.
   */
  isOwner: boolean;
  onContact: () => void;
  /**
   * Decides on the chat button alone. The contact button beside it is drawn for anyone who is not
   * the owner.
   */
  chatOpen: boolean;
  /** The bottom edge of the cart actions, in the box's own coordinates. */
  onActionsEnd?: (bottom: number) => void;
}

/**
 * The highest stock that still gets the "only N left" warning. It is inclusive, so 1, 2 and 3 warn
 * and 4 does not; 0 draws no such line, as state.soldOut has its own.
 */
const LOW_STOCK = 3;
const CHAT_FAILED = 'گفتگو باز نشد؛ دوباره تلاش کنید.';

/**
 * The label takes the free width, which pushes the value to the end of the row and lets a long
 * label wrap without squeezing it out.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text variant="caption" color="text2" style={styles.grow}>
        {label}
      </Text>
      <Text variant="label">{value}</Text>
    </View>
  );
}

/**
 * One tone colours both icon and text. The note is nested inside the text, not placed beside it,
 * so it runs on after the last word and wraps with it while keeping its own muted colour.
 */
function Fact({ icon, text, note, tone }: { icon: string; text: string; note?: string; tone?: 'warn' }) {
  const { colors } = useTheme();
  const ink = tone === 'warn' ? colors.warn.text : colors.text2;
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={18} color={ink} style={styles.factIcon} />
      <Text variant="body" style={[styles.grow, { color: ink }]}>
        {text}
        {note ? (
          <Text variant="caption" color="muted">
            {`  ${note}`}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

function signedAmount(rials: number): string {
  if (rials === 0) return 'بدون افزایش';
  return (rials > 0 ? '+' : '\u2212') + formatToman(Math.abs(rials));
}

/**
 * Turns the three flags into a list whose order is fixed, so the shipping line names the methods
 * in the same sequence for each listing: post and in-person give ['post', 'in_person']. With no
 * flag set the list is empty, which hides both the ship-by and the methods facts.
 */
function offeredMethods(post: boolean, courier: boolean, inPerson: boolean): readonly ShipMethod[] {
  const methods: ShipMethod[] = [];
  if (post) methods.push('post');
  if (courier) methods.push('courier');
  if (inPerson) methods.push('in_person');
  return methods;
}

/**
 * The card shows the variant picker first, then one of three things for a made-to-order item: a
 * waiting text while options are pending, the form once there are questions, or a hint to contact
 * the seller when the list came back empty. After a failed query none of the three is drawn.
 */
export function BuyBox({
  state,
  settings,
  handlingDays,
  palette,
  isOwner,
  onContact,
  chatOpen,
  onActionsEnd,
}: BuyBoxProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const { listing, pick, quote, madeToOrder } = state;

  // The ref stops a second press of the same frame; the state only draws the progress.
  const chatting = useRef(false);
  const [chatBusy, setChatBusy] = useState(false);
  // Wraps the add button and is read at the moment of the press, then passed to state.add. The
  // wrapper is marked collapsable={false} because Android may otherwise flatten a plain View away
  // and leave no native view behind the ref.
  const anchor = useRef<ComponentRef<typeof View>>(null);

  // Pulled out as single values so the memos below compare them one by one. A new listing object
  // with the same flags then keeps the same methods array, and with it the same ship-by estimate.
  const { allowPost, allowCourier, allowInPerson, leadTimeDays, kind } = listing;
  const methods = useMemo(
    () => offeredMethods(allowPost, allowCourier, allowInPerson),
    [allowPost, allowCourier, allowInPerson],
  );
  // Worked out again only when what it counts from changes, not on every price or pick.
  const shipBy = useMemo(
    () => shipByEstimate({ handlingDays, leadTimeDays, kind, method: null, methods }),
    [handlingDays, leadTimeDays, kind, methods],
  );

  // Opens the conversation about this listing, or sends a signed-out visitor to sign in with this
  // product as the place to come back to. That branch returns before the busy flags are set, so it
  // has nothing to release.
  const openChat = async () => {
    if (chatting.current) return;
    if (!state.signedIn) {
      router.push({ pathname: '/sign-in', params: { next: productHref(listing.id) } });
      return;
    }
    // Must be set before the first await. Another press in the same frame still sees the old
    // chatBusy, but it reads this ref and returns.
    chatting.current = true;
    setChatBusy(true);
    // The import sits inside the try as well, so a chat module that fails to load ends in the same
    // toast as a refused request.
    try {
      // The chat's code (and its uploads') comes with the first press, not with the page.
      const { startListingChat } = await import('@/features/chat');
      const { id } = await startListingChat(listing.id);
      // The id becomes one path segment, so it is encoded; a slash in it would otherwise split the
      // route.
      router.push(`/messages/${encodeURIComponent(id)}`);
    } catch (error) {
      // An ApiError carries a message meant for display. Anything else, such as a failed import,
      // gets the fixed text instead of a technical one.
      toast({ message: error instanceof ApiError ? error.message : CHAT_FAILED, tone: 'danger' });
    } finally {
      // Runs after success and failure alike. Without it one failed attempt would leave the button
      // loading and deaf to presses for as long as the box is mounted.
      chatting.current = false;
      setChatBusy(false);
    }
  };

  // Empty for ready-made items and while there is no quote, and an empty list removes the whole
  // breakdown panel, base price included.
  const lines = madeToOrder ? (quote?.breakdown.lines ?? []) : [];
  // Undefined both while the query is pending and after it failed, so the checks that follow look
  // at isPending to tell the two apart.
  const options = state.options.data;
  // A failed options query leaves the picker alone in the card, or no card at all.
  const orderBlock = madeToOrder && (state.options.isPending || options !== undefined);
  // The card is needed for either kind of choice: a listing sold by variant shows it without an
  // order block, and a made-to-order one shows it without variants.
  const choices = pick.sellsByVariant || orderBlock;
  // An order form puts what follows it below the first screen: drawn a task after the page's top,
  // in a room held for the cart's actions.
  const hasForm = orderBlock && options !== undefined && options.length > 0;
  const later = useDrawnAfter(hasForm);
  // Without a form the tail is drawn at once. That includes the time when options are still
  // pending, because hasForm is false until a non-empty list has arrived.
  const drawTail = later || !hasForm;

  // The number to warn about, with 0 meaning no warning. A plain listing uses its own stock. One
  // sold by variant gives 0 until each choice is made, then the stock of the picked variant, or 0
  // if the combination has none. Made-to-order and unsellable items stay at 0.
  const lowStock =
    state.sellable && !madeToOrder && (!pick.sellsByVariant || pick.allPicked)
      ? pick.sellsByVariant
        ? (pick.variant?.stock ?? 0)
        : listing.stock
      : 0;
  // Once there is a quote its lead time wins, since the chosen options may change it. A quote
  // without a lead time hides the line; it does not fall back to the listing's figure.
  const makingDays = quote ? quote.leadTimeDays : leadTimeDays;

  // A missing note becomes an empty string, so the trim test below works on it too. Trimming just
  // decides whether the panel appears; the text itself is drawn as written.
  const promo = settings.promoNote ?? '';
  const badges = settings.badges;
  // Unnamed branches are dropped so the joined text has no gaps between its commas. When no name
  // is left, the shop fact speaks of all branches.
  const branches = listing.branches.map((branch) => branch.name).filter((name) => name !== '');

  // Layout y is measured from the direct parent, so the cart must stay an immediate child of the
  // box's outer View; the fragment around the tail adds no view and keeps that true. At y 400 and
  // height 180 it reports 580. It fires again when the cart changes height, for instance as a
  // message appears under the buttons.
  const onCartLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    onActionsEnd?.(y + height);
  };

  // The two cart buttons lock each other: while one is busy it shows its progress and the other is
  // disabled, and the stepper is disabled during both. The reason for a block is written on the
  // add button if there is no buy-now button. Below them a cart message takes precedence over the
  // "in your cart" line, so the two do not show together.
  return (
    <View style={styles.box}>
      {lines.length > 0 && quote && (
        <View style={[styles.panel, { borderColor: colors.border }]} testID="price-breakdown">
          <Line label="قیمت پایه" value={formatToman(quote.breakdown.basePriceIrr)} />
          {lines.map((line, i) => (
            <Line
              key={i}
              label={line.valueFa !== '' ? `${line.labelFa}: ${line.valueFa}` : line.labelFa}
              value={signedAmount(line.amountIrr)}
            />
          ))}
        </View>
      )}

      {choices && (
        <Card style={styles.choices}>
          <VariantPicker listing={listing} pick={pick} palette={palette} />
          {orderBlock &&
            (state.options.isPending ? (
              <Text variant="caption" color="muted">
                در حال دریافت گزینه‌های سفارش…
              </Text>
            ) : options === undefined ? null : options.length > 0 ? (
              <OrderForm
                listingId={listing.id}
                options={options}
                palette={palette}
                onQuote={state.setQuote}
                onSelections={state.setSelections}
              />
            ) : (
              <Fact
                icon="hammer"
                text="این محصول سفارشی ساخته می‌شود. فروشنده هنوز گزینه‌های سفارش را تعریف نکرده است؛ برای هماهنگی با او تماس بگیرید."
              />
            ))}
        </Card>
      )}

      {drawTail ? (
        <>
          <View style={styles.facts}>
            {lowStock >= 1 && lowStock <= LOW_STOCK && (
              <Fact icon="box" tone="warn" text={`تنها ${faNumber(lowStock)} عدد باقی مانده`} />
            )}
            {state.soldOut && <Fact icon="box" tone="warn" text="ناموجود" />}
            {madeToOrder && makingDays != null && Number.isFinite(makingDays) && (
              <Fact icon="clock" text={`زمان ساخت: حدود ${faNumber(makingDays)} روز`} />
            )}
            {settings.showShipBy && state.sellable && methods.length > 0 && (
              <Fact icon="truck" text={`ارسال تا ${shipBy.labelFa}`} note="برآورد" />
            )}
            {methods.length > 0 && (
              <Fact icon="send-2" text={methods.map((method) => SHIP_METHODS[method].label).join('، ')} />
            )}
          </View>

          {promo.trim() !== '' && (
            <View style={[styles.panel, styles.promo, { borderColor: colors.border }]}>
              <Icon name="speakerphone" size={18} color={colors.text2} />
              <Text variant="body" style={styles.grow}>
                {promo}
              </Text>
            </View>
          )}

          {isOwner && (
            <Notice tone="info" icon="user-circle">
              این محصول متعلق به شماست. ویرایش و موجودی آن در پنل فروشنده است.
            </Notice>
          )}

          {state.showCart && (
            <View style={styles.cart} onLayout={onCartLayout} testID="buy-actions">
              <View style={styles.quantity}>
                <Text variant="label">تعداد</Text>
                <QuantityStepper
                  value={state.count}
                  max={state.cap}
                  min={1}
                  onChange={state.setQuantity}
                  disabled={state.blocked || state.busy !== null}
                />
                {madeToOrder && (
                  <Text variant="caption" color="muted" style={styles.grow}>
                    {`حداکثر ${faNumber(state.cap)} عدد در هر سفارش`}
                  </Text>
                )}
              </View>
              {state.canBuyNow && (
                <Button
                  title={state.buyLabel}
                  variant="brand"
                  size="lg"
                  fullWidth
                  icon={state.blocked ? undefined : state.signedIn ? 'shopping-bag' : 'login'}
                  disabled={state.blocked || state.busy === 'add'}
                  loading={state.busy === 'buy'}
                  onPress={() => void state.buy()}
                />
              )}
              <View ref={anchor} collapsable={false}>
                <Button
                  title={state.blocked && !state.canBuyNow ? state.blockedLabel : 'افزودن به سبد'}
                  variant="primary"
                  size="lg"
                  fullWidth
                  icon={state.blocked && !state.canBuyNow ? undefined : 'shopping-cart-plus'}
                  disabled={state.blocked || state.busy === 'buy'}
                  loading={state.busy === 'add'}
                  onPress={() => void state.add(anchor.current)}
                />
              </View>
              {state.cartMessage !== '' ? (
                <View style={styles.message}>
                  <Icon name="alert-circle" size={18} color={colors.danger.text} />
                  <Text variant="label" color="danger" style={styles.grow}>
                    {state.cartMessage}
                  </Text>
                </View>
              ) : state.inCart != null ? (
                <View style={styles.message}>
                  <Icon name="circle-check-filled" size={18} color={colors.ok.text} />
                  <Text variant="label" color="text2" style={styles.grow}>
                    {state.signedIn
                      ? `${faNumber(state.inCart)} عدد از این کالا در سبد شماست.`
                      : `${faNumber(state.inCart)} عدد از این کالا در سبد این گوشی است؛ با ورود به حساب، به سبد شما منتقل می‌شود.`}
                  </Text>
                  <Button title="مشاهدهٔ سبد" variant="ghost" size="sm" onPress={() => router.push('/cart')} />
                </View>
              ) : null}
            </View>
          )}

          {!isOwner && (
            <View style={styles.contact}>
              <Button
                title="اطلاعات تماس"
                icon="phone"
                variant="tonal"
                size="md"
                onPress={onContact}
                style={styles.share}
              />
              {chatOpen && (
                <Button
                  title="گفتگو"
                  icon="message-circle"
                  variant="tonal"
                  size="md"
                  loading={chatBusy}
                  onPress={() => void openChat()}
                  style={styles.share}
                />
              )}
            </View>
          )}

          {badges.length > 0 && (
            <View style={styles.badges}>
              {badges.map((badge, i) => (
                <View key={i} style={[styles.badge, { backgroundColor: colors.tonal }]}>
                  <Icon name={badgeIcon(badge.iconKey)} size={17} color={colors.text2} />
                  <Text variant="caption" color="text2" style={styles.badgeLabel}>
                    {badge.labelFa}
                  </Text>
                </View>
              ))}
            </View>
          )}

          {(listing.shopSlug ?? '') !== '' && (
            <Fact
              icon="building-store"
              text={`موجود در ${branches.length === 0 ? 'همهٔ شعبه‌ها' : branches.join('، ')}`}
            />
          )}

          {!state.signedIn && !listing.isNegotiable && (
            <Fact icon="shield-check" text="پرداخت تا تأیید دریافت کالا نزد کسترین می‌ماند." />
          )}
        </>
      ) : (
        <View style={styles.heldTail} testID="buy-held" />
      )}
    </View>
  );
}

/**
 * Just what varies between previews. Ownership, sign-in and the open cart and checkout are fixed
 * in the component.
 */
export interface BuyBoxPreviewProps {
  /**
   * Taken from BuyState by index, so the preview follows when the listing type there changes.
   */
  listing: BuyState['listing'];
  settings: BuyBoxSettings;
  handlingDays: number;
  palette: ColorCatalog | null;
  reviewSummary: ReviewSummary | null;
}

/**
 * One shared do-nothing handler, used for the rating link and the contact button, which have
 * nowhere to lead in a preview.
 */
const nothing = () => undefined;

/** The buy head and box of a sample listing, live, as a signed-in buyer sees them. */
export function BuyBoxPreview({
  listing,
  settings,
  handlingDays,
  palette,
  reviewSummary,
}: BuyBoxPreviewProps) {
  // Called once and passed to both head and box, so the price above and the pickers below work
  // from the same state. Two separate calls would let them drift apart.
  const state = useBuyState({
    listing,
    isOwner: false,
    signedIn: true,
    cartOpen: true,
    checkoutOpen: true,
    initialColor: null,
    photoUrl: null,
  });
  return (
    <View style={styles.preview}>
      <BuyHead state={state} settings={settings} reviewSummary={reviewSummary} onRating={nothing} />
      <BuyBox
        state={state}
        settings={settings}
        handlingDays={handlingDays}
        palette={palette}
        isOwner={false}
        onContact={nothing}
        chatOpen
      />
    </View>
  );
}

/**
 * The grow style is what lets text beside an icon take the rest of its row and wrap there. The
 * held tail has a minimum height so that the page below does not start right under the form and
 * then jump by the full height of the tail.
 */
const styles = StyleSheet.create({
  box: { gap: space.lg },
  preview: { gap: space.lg },
  grow: { flex: 1 },
  panel: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: space.md,
    gap: space.sm,
  },
  promo: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  choices: { gap: space.lg },
  facts: { gap: space.sm },
  // The facts' first lines and the cart's actions.
  heldTail: { minHeight: 240 },
  fact: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  // Centres the glyph on the first line of body text.
  factIcon: { marginTop: 4 },
  cart: { gap: space.md },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  message: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  contact: { flexDirection: 'row', gap: space.sm },
  // Each contact button takes its label's width and a like part of what is left, so the longer
  // label keeps its line where halves would wrap it.
  share: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // A promise longer than the card's width wraps inside its chip rather than run off the screen.
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    maxWidth: '100%',
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  badgeLabel: { flexShrink: 1 },
});
