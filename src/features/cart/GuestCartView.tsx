// The cart a signed-out user keeps on the phone, grouped by shop name and priced as noted
// when each line was added; signing in moves it to the account's cart.

import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { formatToman } from '@/format';
import { radius, space } from '@/theme';
import { Button, Card, Notice, Screen, SwipeRow, Text, type SwipeRowHandle } from '@/ui';

import { CartLineRow } from './components/CartLineRow';
import { useGroupMotion } from './components/groupMotion';
import { PayBar } from './components/PayBar';
import { ShopHead } from './components/ShopHead';
import { NoticeWords, Summary } from './components/Summary';
import {
  GUEST_NOTE_BODY,
  GUEST_NOTE_TITLE,
  GUEST_SAFE,
  GUEST_SUM,
  OTHER_SELLERS,
  SIGN_IN,
  SIGN_IN_AND_BUY,
  unitsText,
} from './components/words';
import { setGuestQuantity } from '@/features/cart-store/guest';
import type { GuestCartLine } from '@/features/cart-store/records';

/**
 * The name serves as both the heading and the identity of a group; units is the sum of the
 * quantities, not the number of lines.
 */
export type GuestGroup = { name: string; lines: GuestCartLine[]; units: number };

/** One group per shop name, in the order of each group's first line; lines without a name share one. */
export function guestGroups(items: readonly GuestCartLine[]): GuestGroup[] {
  // A Map iterates in insertion order, so the groups come out by first appearance without a sort,
  // even when a shop's lines are scattered.
  const groups = new Map<string, GuestGroup>();
  for (const line of items) {
    // The truth test sends an empty name the same way as null. Lines with quantities 2 and 3 from
    // one shop, with another shop's line between them, still give one group of 5 units.
    const name = line.shopName ? line.shopName : OTHER_SELLERS;
    let group = groups.get(name);
    if (!group) {
      group = { name, lines: [], units: 0 };
      // The map holds the same object that is changed below, so nothing has to be stored again
      // after a line is added.
      groups.set(name, group);
    }
    group.lines.push(line);
    group.units += line.quantity;
  }
  return [...groups.values()];
}

/** The guest cart's approximate amount in rials and its unit count. */
export function guestTotals(items: readonly GuestCartLine[]): { amountIrr: number; count: number } {
  // Amounts stay in rials here, and toman appear only through formatToman. Two units at 15,000 and
  // one at 40,000 give 70,000 with a count of 3; an empty cart gives 0 and 0.
  let amountIrr = 0;
  let count = 0;
  for (const line of items) {
    amountIrr += line.unitPriceIrr * line.quantity;
    count += line.quantity;
  }
  return { amountIrr, count };
}

export interface GuestCartProps {
  items: readonly GuestCartLine[];
  topBar: ReactNode;
  /**
   * Shown under the unit count at the top of the page, whereas undo goes into the footer, above
   * the pay bar.
   */
  notice: ReactNode | null;
  undo: ReactNode | null;
  /** Filled here: each line's swipe-row handle under its key. */
  rows: Map<string, SwipeRowHandle>;
  /**
   * Reached only through a row's onSwipedAway. The remove button inside a line does not call it
   * but asks the row to swipe away, so both ways of removing share one path.
   */
  onRemove: (line: GuestCartLine) => void;
}

/**
 * Takes the listing id rather than the line's href, so the product opens on the cart's own item
 * route.
 */
const openProduct = (listingId: string) =>
  router.push({ pathname: '/cart/item/[id]', params: { id: listingId } });

/**
 * Holds no cart state of its own: groups and totals are worked out again from items on each
 * render. A quantity change goes to the guest store by line key and shows here once the parent
 * passes the new items.
 */
export function GuestCart({ items, topBar, notice, undo, rows, onRemove }: GuestCartProps) {
  const motion = useGroupMotion();
  const groups = guestGroups(items);
  // This one result feeds the pay bar and the summary, so the two cannot disagree. With the
  // discount fixed at 0, the items amount and the total are equal.
  const { amountIrr, count } = guestTotals(items);

  // The buy button carries /checkout as the next step after sign-in, while the sign-in button in
  // the notice passes no next step.
  const footer = (
    <View>
      {undo}
      <PayBar
        label={GUEST_SUM}
        amount={formatToman(amountIrr)}
        amountIrr={amountIrr}
        action={
          <Button
            title={SIGN_IN_AND_BUY}
            icon="login"
            variant="brand"
            size="lg"
            // After sign-in the checkout merges these lines into the account's cart first.
            onPress={() => router.push({ pathname: '/sign-in', params: { next: '/checkout' } })}
          />
        }
      />
    </View>
  );

  // Group names work as React keys because guestGroups returns each name once. The summary has the
  // layout motion too, so it can move along when the groups above it change height or leave.
  return (
    <Screen topBar={topBar} footer={footer} floatingFooter>
      <Text variant="caption" color="muted">
        {unitsText(count)}
      </Text>
      {notice}
      <Notice
        tone="info"
        icon="user-circle"
        action={
          <Button title={SIGN_IN} variant="primary" size="sm" onPress={() => router.push('/sign-in')} />
        }
      >
        <NoticeWords tone="info" title={GUEST_NOTE_TITLE} body={GUEST_NOTE_BODY} />
      </Notice>
      {groups.map((group) => (
        <Animated.View
          key={group.name}
          layout={motion.layout}
          entering={motion.entering}
          exiting={motion.exiting}
          style={styles.group}
        >
          <ShopHead name={group.name} units={group.units} />
          {group.lines.map((line) => (
            <SwipeRow
              key={line.key}
              radius={radius.xl}
              onSwipedAway={() => onRemove(line)}
              ref={(handle) => {
                // React passes the handle on attach and null on detach, so the parent's map holds
                // mounted rows only. The function is new on each render, so an entry is dropped
                // and set again each time; look handles up when needed, as the remove button does.
                if (handle) rows.set(line.key, handle);
                else rows.delete(line.key);
              }}
            >
              <Card padding="md">
                <CartLineRow
                  title={line.title}
                  imageUrl={line.imageUrl}
                  variantLabel={line.variantLabel}
                  madeToOrder={line.kind === 'made_to_order'}
                  quantity={line.quantity}
                  maxQuantity={line.maxQuantity}
                  unitPriceIrr={line.unitPriceIrr}
                  estimate
                  onOpen={() => openProduct(line.listingId)}
                  onQuantity={(quantity) => setGuestQuantity(line.key, quantity)}
                  onRemove={() => rows.get(line.key)?.swipeAway()}
                />
              </Card>
            </SwipeRow>
          ))}
        </Animated.View>
      ))}
      <Animated.View layout={motion.layout}>
        <Summary
          count={count}
          itemsIrr={amountIrr}
          discountIrr={0}
          totalLabel={GUEST_SUM}
          totalIrr={amountIrr}
          safe={GUEST_SAFE}
        />
      </Animated.View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.md },
});
