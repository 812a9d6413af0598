// The cart tab's root: the server cart for a signed-in user, the phone's cart for a guest,
// or the empty state. The transient state lives in useCartController.

import { router, useIsFocused } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useAccess } from '@/core/access';
import { useSession } from '@/core/session';
import { type ListingCard } from '@/features/catalog';
import { shopRoute } from '@/features/shops/links';
import { formatToman } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button, Card, ErrorState, Icon, IconButton, Notice, Screen, SwipeRow, Text, TopBar } from '@/ui';
import { MenuButton } from '@/widgets';
import { ContactSheet } from '@/features/shops/ContactSheet';
import { CardRow } from '@/features/listings/MediaCard';

import { CartLineRow } from './components/CartLineRow';
import { CartSkeleton } from './components/CartSkeleton';
import { EmptyCart } from './components/EmptyCart';
import { useGroupMotion } from './components/groupMotion';
import { PayBar } from './components/PayBar';
import { ShopHead } from './components/ShopHead';
import { shopMeta } from './components/shopMeta';
import { NoticeWords, Summary } from './components/Summary';
import { UndoCapsule } from './components/UndoCapsule';
import {
  CART_SUM,
  CART_TITLE,
  cartCaption,
  EMPTY_ACTION,
  LINE_UNAVAILABLE,
  LOAD_FAILED,
  PAY,
  PAY_HIDDEN,
  PAY_NOTHING,
  PRICES_ACK,
  PRICES_BODY,
  pricesTitle,
  RECENT,
  REMOVE_UNAVAILABLE,
  SAFE_PAY,
  SHOP_CLOSED,
  UNAVAILABLE_BODY,
  unavailableTitle,
  unitsText,
  UNTIL_REOPEN,
} from './components/words';
import { GuestCart } from './GuestCartView';
import { useGuestCart } from '@/features/cart-store/guest';
import { answersText, type Cart, type CartGroup, type CartLine } from '@/features/cart-store/records';
import { useServerCart } from '@/features/cart-store/store';
import { cartFigures, useCartController, type CartController } from './useCartController';

/**
 * The colour is left out of the params when it is null, undefined or empty, so the route receives
 * an id alone and not a blank colour.
 */
const openProduct = (listingId: string, color?: string | null) =>
  router.push({ pathname: '/cart/item/[id]', params: color ? { id: listingId, color } : { id: listingId } });

/**
 * A shop without a slug has no page to open, so the result is undefined and ShopHead gets no press
 * handler at all.
 */
const shopPress = (slug: string | null) => (slug ? () => router.push(shopRoute(slug)) : undefined);

/** Why a line cannot be bought, or null; a closed shop's own reason is already in its box. */
export function unavailableText(group: CartGroup, line: CartLine): string | null {
  if (line.available) return null;
  // A missing reason and a null one are treated alike. With the shop closed and both reasons null,
  // the line says UNTIL_REOPEN; if the line carries a reason that differs from the shop's, the
  // test fails and the line's own reason is shown below.
  if (group.shopClosed && (line.unavailableReason ?? null) === (group.shopClosedReason ?? null)) {
    return UNTIL_REOPEN;
  }
  return line.unavailableReason ?? LINE_UNAVAILABLE;
}

/** The quantity that would make an unavailable line buyable again, or null. */
export function reduceOffer(group: CartGroup, line: CartLine): number | null {
  // With quantity 5 and a limit of 2 the offer is 2. A limit of 0 gives null, since nothing could
  // be kept, and quantity 1 of 10 gives null, since the amount is not what stops the purchase. A
  // closed shop gives null because no quantity would help there.
  return !line.available && !group.shopClosed && line.maxQuantity > 0 && line.quantity > line.maxQuantity
    ? line.maxQuantity
    : null;
}

/**
 * The server query and the guest cart are both read on every render, and `signedIn` decides which
 * one counts. The returns are ordered: skeleton, failed load, empty cart, guest lines, server
 * lines. Each later branch relies on the earlier ones having ruled their case out, and every hook
 * must stay above the first return.
 */
export function CartScreen() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  const access = useAccess();
  // The query is enabled only once the session says signedIn, so neither a guest nor a session
  // still loading fetches a server cart.
  const query = useServerCart(signedIn);
  const guest = useGuestCart();
  const focused = useIsFocused();
  const control = useCartController({ signedIn, focused, cart: query, guestItems: guest.items });
  const [contactListingId, setContactListingId] = useState<string | null>(null);

  const cart = query.data;
  // A server cart that has not arrived counts as having no lines, which keeps the empty-cart
  // button out of the top bar during loading and after a failed load.
  const hasLines = signedIn ? (cart?.lineCount ?? 0) > 0 : guest.items.length > 0;
  const bulkRuns = control.bulkAction !== null;

  const topBar = (
    <TopBar
      title={CART_TITLE}
      large
      actions={
        <>
          {hasLines ? (
            <IconButton
              icon="trash"
              label={EMPTY_ACTION}
              disabled={bulkRuns}
              onPress={() => void control.emptyCart()}
            />
          ) : null}
          <MenuButton />
        </>
      }
    />
  );
  const notice = control.screenNotice ? <Notice tone="danger">{control.screenNotice}</Notice> : null;
  // The key ties the capsule to one offer, so a new offer mounts a fresh capsule and does not
  // inherit the state of the one before.
  const undo = control.undoOffer ? (
    <UndoCapsule
      key={control.undoOffer.key}
      title={control.undoOffer.title}
      busy={control.restoring}
      onUndo={() => void control.runUndo()}
    />
  ) : null;

  // A cart already in the cache skips the skeleton even while it is being fetched again. The guest
  // side waits for `ready`, because before that an empty list would be drawn as an empty cart.
  if (
    status === 'loading' ||
    (signedIn && cart === undefined && query.isPending) ||
    (!signedIn && !guest.ready)
  ) {
    return (
      <Screen topBar={topBar}>
        <CartSkeleton />
      </Screen>
    );
  }

  // Here the first fetch has ended without data. When a later refetch fails, `cart` still holds
  // the earlier data, so the screen goes on drawing that cart and does not come here.
  if (signedIn && cart === undefined) {
    return (
      <Screen topBar={topBar}>
        <ErrorState error={query.error} title={LOAD_FAILED} onRetry={() => void query.refetch()} />
      </Screen>
    );
  }

  // Notice and undo are passed on in this branch too, so an offer to restore stays in reach after
  // the last line has gone. ContactSheet sits beside the Screen and is driven by contactListingId,
  // which a recent product's card sets and closing clears. Pulling to refresh is given only to a
  // signed-in user, as a guest has no server cart to fetch.
  if (!hasLines) {
    const recent = control.recentProducts;
    return (
      <>
        <Screen
          topBar={topBar}
          footer={undo}
          floatingFooter
          onRefresh={signedIn ? () => void query.refetch() : undefined}
          refreshing={signedIn && query.isRefetching}
        >
          {notice}
          <EmptyCart
            guest={!signedIn}
            onBrowse={() => router.navigate('/listings')}
            onSignIn={() => router.push('/sign-in')}
          >
            {recent.length > 0 ? (
              <RecentBlock>
                <CardRow
                  products={recent}
                  cartOpen={access.canSee('cart')}
                  onOpen={(card: ListingCard) => openProduct(card.id, card.coverColor)}
                  onContact={(card: ListingCard) => setContactListingId(card.id)}
                />
              </RecentBlock>
            ) : null}
          </EmptyCart>
        </Screen>
        <ContactSheet listingId={contactListingId} onClose={() => setContactListingId(null)} />
      </>
    );
  }

  // A signed-in user without a cart was answered above; the check narrows `cart`.
  if (!signedIn || cart === undefined) {
    // The guest view gets the same row handle map from the controller that the signed-in rows
    // register themselves in.
    return (
      <GuestCart
        items={guest.items}
        topBar={topBar}
        notice={notice}
        undo={undo}
        rows={control.rowHandles}
        onRemove={control.removeGuest}
      />
    );
  }

  return (
    <SignedInCart
      cart={cart}
      control={control}
      topBar={topBar}
      notice={notice}
      undo={undo}
      canCheckout={access.canSee('checkout')}
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
    />
  );
}

function RecentBlock({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.recent}>
      <View style={styles.recentHead}>
        <Icon name="clock" size={18} color={colors.text2} />
        <Text variant="subhead">{RECENT}</Text>
      </View>
      {children}
    </View>
  );
}

type SignedInCartProps = {
  cart: Cart;
  control: CartController;
  topBar: ReactNode;
  notice: ReactNode;
  undo: ReactNode;
  canCheckout: boolean;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * Draws a loaded server cart with at least one line. The amounts to pay come from the cart itself,
 * the notices and the breakdown from cartFigures, and every change goes out through `control`. It
 * keeps no state of its own about lines, so a row and a notice cannot hold different views of the
 * same action.
 */
function SignedInCart({
  cart,
  control,
  topBar,
  notice,
  undo,
  canCheckout,
  refreshing,
  onRefresh,
}: SignedInCartProps) {
  const motion = useGroupMotion();
  const figures = cartFigures(cart);
  const { bulkAction } = control;
  // Any running bulk action disables all the cart-wide buttons, while `loading` is set only on the
  // button whose own action runs. Accepting prices and removing lines therefore cannot be started
  // on top of each other from here.
  const bulkRuns = bulkAction !== null;
  const canBuy = cart.availableLineCount > 0;
  // Having nothing to buy comes before hidden checkout: with availableLineCount 0 and canCheckout
  // false the title is PAY_NOTHING. The button is enabled only when the title is PAY and no bulk
  // action runs.
  const payTitle = !canBuy ? PAY_NOTHING : canCheckout ? PAY : PAY_HIDDEN;

  const footer = (
    <View>
      {undo}
      <PayBar
        label={CART_SUM}
        amount={formatToman(cart.itemsIrr)}
        amountIrr={cart.itemsIrr}
        action={
          <Button
            title={payTitle}
            iconEnd={canBuy && canCheckout ? 'chevron-left' : undefined}
            variant="brand"
            size="lg"
            disabled={!canBuy || !canCheckout || bulkRuns}
            onPress={() => router.push('/checkout')}
          />
        }
      />
    </View>
  );

  // The caption names the number of shops only when there is more than one. Each group is keyed by
  // `group.key` and gets the shared motion settings for entering, leaving and moving; the summary
  // takes only the layout part, so it can move along as groups above it come and go. A closed
  // shop's box shows the shop's reason, or SHOP_CLOSED when that is null, and its lines rely on
  // that through unavailableText.
  return (
    <Screen
      topBar={topBar}
      footer={footer}
      floatingFooter
      onRefresh={onRefresh}
      refreshing={refreshing}
    >
      <Text variant="caption" color="muted">
        {cart.groups.length > 1 ? cartCaption(cart.unitCount, cart.groups.length) : unitsText(cart.unitCount)}
      </Text>
      {notice}
      {figures.changed.length > 0 ? (
        <Notice
          tone="info"
          icon="circle-percentage"
          action={
            <Button
              title={PRICES_ACK}
              variant="primary"
              size="sm"
              loading={bulkAction === 'prices'}
              disabled={bulkRuns}
              onPress={() => void control.acceptPrices()}
            />
          }
        >
          <NoticeWords tone="info" title={pricesTitle(figures.changed.length)} body={PRICES_BODY} />
        </Notice>
      ) : null}
      {figures.unavailable.length > 0 ? (
        <Notice
          tone="warn"
          action={
            <Button
              title={REMOVE_UNAVAILABLE}
              variant="primary"
              size="sm"
              loading={bulkAction === 'unavailable'}
              disabled={bulkRuns}
              onPress={() => void control.removeLines()}
            />
          }
        >
          <NoticeWords
            tone="warn"
            title={unavailableTitle(figures.unavailable.length)}
            body={UNAVAILABLE_BODY}
          />
        </Notice>
      ) : null}
      {cart.groups.map((group) => (
        <Animated.View
          key={group.key}
          layout={motion.layout}
          entering={motion.entering}
          exiting={motion.exiting}
          style={styles.group}
        >
          <ShopHead
            name={group.shopName}
            avatarUrl={group.shopAvatarUrl}
            meta={shopMeta(group.cityName, group.handlingDays)}
            units={group.lines.reduce((sum, line) => sum + line.quantity, 0)}
            onPress={shopPress(group.shopSlug)}
          />
          {group.shopClosed ? (
            <Notice tone="warn" icon="alert-circle">
              {group.shopClosedReason ?? SHOP_CLOSED}
            </Notice>
          ) : null}
          {group.lines.map((line) => (
            <LineRow key={control.rowKey(line.id)} group={group} line={line} control={control} />
          ))}
        </Animated.View>
      ))}
      <Animated.View layout={motion.layout}>
        <Summary
          count={figures.count}
          itemsIrr={figures.itemsAmount}
          discountIrr={figures.discount}
          totalLabel={CART_SUM}
          totalIrr={cart.itemsIrr}
          safe={SAFE_PAY}
        />
      </Animated.View>
    </Screen>
  );
}

/**
 * One line with the controller's state for it, looked up by line id. The remove button does not
 * remove anything itself: it asks the row to swipe away, and removeLine is called from the row's
 * onSwipedAway. A change to removal thus belongs in that callback, so that it serves the gesture
 * too.
 */
function LineRow({ group, line, control }: { group: CartGroup; line: CartLine; control: CartController }) {
  const removing = control.removingLine[line.id] === true;
  // Undefined means no quantity change is under way. Otherwise the row shows the wanted amount in
  // place of the server's and is marked busy; a pending 0 would count as well, because the tests
  // are for undefined and null, not for a falsy value.
  const pending = control.pendingQuantity[line.id];
  const handles = control.rowHandles;
  return (
    <SwipeRow
      radius={radius.xl}
      enabled={!removing && control.bulkAction === null}
      onSwipedAway={() => void control.removeLine(line)}
      ref={(handle) => {
        // React calls this with the handle on mount and with null on unmount. As the function is
        // new on each render, it also gets null and then the handle again when the row redraws.
        // Deleting on null keeps the map to rows that are really mounted.
        if (handle) handles.set(line.id, handle);
        else handles.delete(line.id);
      }}
    >
      <Card padding="md">
        <CartLineRow
          title={line.title}
          imageUrl={line.imageUrl}
          variantLabel={line.variantLabel}
          madeToOrder={line.kind === 'made_to_order'}
          answers={answersText(line.selections)}
          quantity={pending ?? line.quantity}
          maxQuantity={line.maxQuantity}
          unitPriceIrr={line.unitPriceIrr}
          regularPriceIrr={line.regularPriceIrr}
          priceSeenIrr={line.priceChanged ? line.priceSeenIrr : null}
          unavailable={unavailableText(group, line)}
          reduceTo={reduceOffer(group, line)}
          busy={pending !== undefined}
          removing={removing}
          error={control.lineError[line.id] ?? null}
          onOpen={() => openProduct(line.listingId)}
          onQuantity={(quantity) => control.changeQuantity(line, quantity)}
          onRemove={() => handles.get(line.id)?.swipeAway()}
        />
      </Card>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.md },
  recent: { alignSelf: 'stretch', gap: space.md, marginTop: space.lg },
  recentHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
