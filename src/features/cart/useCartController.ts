// The cart tab's transient state: quantities being sent, removals with their undo, the
// bulk actions and the refetch on focus. The carts themselves live in their stores.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RelatedListing } from '@/features/catalog/records';
import { readRecentlyViewed } from '@/features/catalog/recentlyViewed';
import { haptic, useConfirm, type SwipeRowHandle } from '@/ui';

import { cartError } from '@/features/cart-store/add';
import { clearCart, removeCartLine, restoreCartLine, setCartQuantity } from '@/features/cart-store/api';
import {
  CLEAR_BODY,
  CLEAR_FAILED,
  CLEAR_TITLE,
  EMPTY_ACTION,
  PRICES_FAILED,
  QUANTITY_FAILED,
  REMOVE_FAILED,
  REMOVE_LINES_FAILED,
  UNDO_FAILED,
} from './components/words';
import { UNDO_MS } from './components/UndoCapsule';
import { clearGuestCart, removeGuestLine, restoreGuestLine } from '@/features/cart-store/guest';
import { cartLines, type Cart, type CartLine, type GuestCartLine } from '@/features/cart-store/records';

/** A cart older than this is fetched again when the tab gains focus. */
export const FOCUS_REFETCH_MS = 30000;

export type BulkAction = 'prices' | 'unavailable' | 'clear';

/**
 * The way back is fixed when the offer is made, so runUndo need not know whether a server line or
 * a guest line was removed. The key tells one offer from the next, even for the same title.
 */
export type UndoOffer = {
  key: number;
  title: string;
  restore: () => Promise<unknown>;
};

/** What the screen hands in of the server cart query. */
export type CartQueryState = {
  data: Cart | undefined;
  dataUpdatedAt: number;
  refetch: () => Promise<unknown>;
};

export type CartControllerInput = {
  signedIn: boolean;
  focused: boolean;
  cart: CartQueryState;
  guestItems: readonly GuestCartLine[];
};

/**
 * Keyed by line id. An absent id means that nothing is pending, wrong or running for that line.
 */
type LineMap<T> = Readonly<Record<string, T>>;

export type CartController = {
  pendingQuantity: LineMap<number>;
  lineError: LineMap<string>;
  removingLine: LineMap<true>;
  bulkAction: BulkAction | null;
  /**
   * The sentence of a failed undo or bulk action, or '' for none. Starting a bulk action clears
   * it.
   */
  screenNotice: string;
  undoOffer: UndoOffer | null;
  restoring: boolean;
  recentProducts: readonly RelatedListing[];
  /** Swipe-row handles by line id (a guest line's key). */
  rowHandles: Map<string, SwipeRowHandle>;
  /** A row's identity; it changes after a failed removal, so the thrown-away row is built again. */
  rowKey: (lineId: string) => string;
  changeQuantity: (line: CartLine, quantity: number) => void;
  removeLine: (line: CartLine) => Promise<void>;
  removeGuest: (line: GuestCartLine) => void;
  runUndo: () => Promise<void>;
  acceptPrices: () => Promise<void>;
  removeLines: () => Promise<void>;
  emptyCart: () => Promise<void>;
};

/** What the signed-in cart's drawing derives from a loaded cart. */
export type CartFigures = {
  lines: CartLine[];
  available: CartLine[];
  changed: CartLine[];
  unavailable: CartLine[];
  /** Units of the available lines. */
  count: number;
  /** The available lines at their regular prices. */
  itemsAmount: number;
  discount: number;
};

/**
 * Splits the lines by availability and totals the available ones. A line without a regular price
 * counts at its unit price. One available line of 2 units at 80, regularly 100, in a cart whose
 * itemsIrr is 160 gives an itemsAmount of 200 and a discount of 40. A repriced line that is
 * unavailable appears in unavailable and not in changed.
 */
export function cartFigures(cart: Cart): CartFigures {
  const lines = cartLines(cart);
  const available = lines.filter((line) => line.available);
  const itemsAmount = available.reduce(
    (sum, line) => sum + (line.regularPriceIrr ?? line.unitPriceIrr) * line.quantity,
    0,
  );
  return {
    lines,
    available,
    changed: available.filter((line) => line.priceChanged),
    unavailable: lines.filter((line) => !line.available),
    count: available.reduce((sum, line) => sum + line.quantity, 0),
    itemsAmount,
    discount: itemsAmount - cart.itemsIrr,
  };
}

/**
 * put and drop return updater functions for the state setters, so several changes in one frame
 * build on each other and not on the map of an old drawing.
 */
const put =
  <T>(id: string, value: T) =>
  (map: LineMap<T>): LineMap<T> => ({ ...map, [id]: value });

const drop =
  <T>(id: string) =>
  (map: LineMap<T>): LineMap<T> => {
    // Returning the same map lets React skip a drawing when there is nothing to drop.
    if (!(id in map)) return map;
    const next = { ...map };
    delete next[id];
    return next;
  };

/**
 * Keeps two records of running work: state for the drawing, and refs that the callbacks check
 * before starting. A callback sees state only as it was when that callback was made, so state
 * alone could let the same work start twice.
 */
export function useCartController({
  signedIn,
  focused,
  cart,
  guestItems,
}: CartControllerInput): CartController {
  const confirm = useConfirm();

  const [pendingQuantity, setPending] = useState<LineMap<number>>({});
  const [lineError, setLineError] = useState<LineMap<string>>({});
  const [removingLine, setRemoving] = useState<LineMap<true>>({});
  const [removeFailures, setRemoveFailures] = useState<LineMap<number>>({});
  const [bulkAction, setBulkAction] = useState<BulkAction | null>(null);
  const [screenNotice, setScreenNotice] = useState('');
  const [undoOffer, setUndoOffer] = useState<UndoOffer | null>(null);
  const [restoring, setRestoring] = useState(false);
  const [recentProducts, setRecentProducts] = useState<readonly RelatedListing[]>([]);

  // Read by the async paths, which outlive the drawing that started them.
  const latest = useRef({ signedIn, cart, guestItems });
  // Runs after every drawing, and as a layout effect it comes before the focus effect below, which
  // therefore reads the values of its own drawing.
  useLayoutEffect(() => {
    latest.current = { signedIn, cart, guestItems };
  });

  // The newest quantity per line that has not been sent yet. An entry is taken out as its call
  // starts.
  const wanted = useRef(new Map<string, number>());
  // Lines whose sending loop is running. There is at most one loop per line, which keeps that
  // line's calls in order.
  const sending = useRef(new Set<string>());
  const removing = useRef(new Set<string>());
  // Taken synchronously: two taps in one frame must not both start.
  const bulkBusy = useRef(false);
  const restoringNow = useRef(false);
  const offer = useRef<UndoOffer | null>(null);
  const offerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastOfferKey = useRef(0);
  const [rowHandles] = useState(() => new Map<string, SwipeRowHandle>());

  const stopOfferTimer = useCallback(() => {
    if (offerTimer.current !== null) clearTimeout(offerTimer.current);
    offerTimer.current = null;
  }, []);

  // The ref and the state must change together: timers and runUndo read the ref, and the screen
  // draws the state.
  const setOffer = useCallback((next: UndoOffer | null) => {
    offer.current = next;
    setUndoOffer(next);
  }, []);

  const dropOffer = useCallback(() => {
    stopOfferTimer();
    setOffer(null);
  }, [setOffer, stopOfferTimer]);

  // There is one offer at a time. A new one replaces the old and starts its own full period.
  const makeOffer = useCallback(
    (title: string, restore: () => Promise<unknown>) => {
      stopOfferTimer();
      // Unique even for two offers in one millisecond, so the capsule is rebuilt for each.
      const key = Math.max(Date.now(), lastOfferKey.current + 1);
      // If the last key was 1000 and the clock still reads 1000, the new key is 1001. Keys keep
      // rising even if the clock is set back.
      lastOfferKey.current = key;
      setOffer({ key, title, restore });
      offerTimer.current = setTimeout(() => {
        offerTimer.current = null;
        if (offer.current?.key === key) setOffer(null);
      }, UNDO_MS);
    },
    [setOffer, stopOfferTimer],
  );

  // stopOfferTimer is itself the cleanup, and its identity is stable, so this runs on unmount and
  // leaves no timer to set state afterwards.
  useEffect(() => stopOfferTimer, [stopOfferTimer]);

  // Sends a line's quantities one after another until none is waiting. Presses made during a call
  // overwrite each other in wanted, so just the newest follows.
  const sendQuantity = useCallback(async (lineId: string) => {
    sending.current.add(lineId);
    try {
      for (let next = wanted.current.get(lineId); next !== undefined; next = wanted.current.get(lineId)) {
        // Must come before the await. Deleting afterwards would also throw away a press that
        // arrived during the call.
        wanted.current.delete(lineId);
        try {
          await setCartQuantity(lineId, next);
        } catch (error) {
          // A newer press is dropped too: the row goes back to the cart's quantity.
          wanted.current.delete(lineId);
          setLineError(put(lineId, cartError(error, QUANTITY_FAILED)));
          return;
        }
      }
    } finally {
      // Nothing is awaited between the last look into wanted and this line, so no press can slip
      // in between and be left without a loop to send it.
      sending.current.delete(lineId);
      setPending(drop(lineId));
    }
  }, []);

  const changeQuantity = useCallback(
    (line: CartLine, quantity: number) => {
      setLineError(drop(line.id));
      setPending(put(line.id, quantity));
      // Has to be set before sendQuantity starts, because the loop reads it at once and would end
      // on finding nothing.
      wanted.current.set(line.id, quantity);
      // A running loop picks up the newest value after its answer.
      if (!sending.current.has(line.id)) void sendQuantity(line.id);
    },
    [sendQuantity],
  );

  // Removes one line on the service and offers the undo once that has succeeded. A failure becomes
  // the line's sentence instead of a rejection. Different lines may be removed at the same time; a
  // second call for the same line returns at once.
  const removeLine = useCallback(
    async (line: CartLine) => {
      if (removing.current.has(line.id)) return;
      removing.current.add(line.id);
      setLineError(drop(line.id));
      setRemoving(put(line.id, true as const));
      try {
        await removeCartLine(line.id);
        makeOffer(line.title, () => restoreCartLine(line));
      } catch (error) {
        setLineError(put(line.id, cartError(error, REMOVE_FAILED)));
        // Raises the count inside rowKey, for example from l1:0 to l1:1.
        setRemoveFailures((map) => ({ ...map, [line.id]: (map[line.id] ?? 0) + 1 }));
      } finally {
        removing.current.delete(line.id);
        setRemoving(drop(line.id));
      }
    },
    [makeOffer],
  );

  const removeGuest = useCallback(
    (line: GuestCartLine) => {
      // The position must be read before the removal so that an undo can put the line back there.
      // A line that is not found goes to the end: with 3 items, at is 3.
      const index = latest.current.guestItems.findIndex((item) => item.key === line.key);
      const at = index < 0 ? latest.current.guestItems.length : index;
      removeGuestLine(line.key);
      makeOffer(line.title, async () => restoreGuestLine(line, at));
    },
    [makeOffer],
  );

  // Runs the offer that is current at the call and holds on to it, so an expiry in the meantime
  // does not stop the restore. The offer is dropped after success and failure alike.
  const runUndo = useCallback(async () => {
    const current = offer.current;
    if (current === null || restoringNow.current) return;
    restoringNow.current = true;
    setRestoring(true);
    try {
      await current.restore();
      haptic('success');
    } catch (error) {
      setScreenNotice(cartError(error, UNDO_FAILED));
    } finally {
      // A newer removal made meanwhile keeps its own offer.
      if (offer.current?.key === current.key) dropOffer();
      restoringNow.current = false;
      setRestoring(false);
    }
  }, [dropOffer]);

  // Applies step to the chosen lines one at a time, in cart order, as the cart stood at the start.
  // The first failure ends the run with a sentence.
  const runBulk = useCallback(
    async (kind: 'prices' | 'unavailable', step: (line: CartLine) => Promise<unknown>, fallback: string) => {
      const data = latest.current.cart.data;
      if (bulkBusy.current || !data) return;
      bulkBusy.current = true;
      setBulkAction(kind);
      setScreenNotice('');
      const figures = cartFigures(data);
      const lines = kind === 'prices' ? figures.changed : figures.unavailable;
      try {
        for (const line of lines) {
          try {
            await step(line);
          } catch (error) {
            setScreenNotice(cartError(error, fallback));
            // Steps before the failing one have already taken effect, so the cart is fetched
            // again. The fetch is not awaited, so the buttons are freed without it.
            void latest.current.cart.refetch();
            return;
          }
        }
      } finally {
        bulkBusy.current = false;
        setBulkAction(null);
      }
    },
    [],
  );

  // The service takes a quantity set to itself as the buyer's acceptance of the new price.
  const acceptPrices = useCallback(
    () => runBulk('prices', (line) => setCartQuantity(line.id, line.quantity), PRICES_FAILED),
    [runBulk],
  );

  // Goes straight to the service and not through removeLine, so it makes no undo offer and marks
  // no single row.
  const removeLines = useCallback(
    () => runBulk('unavailable', (line) => removeCartLine(line.id), REMOVE_LINES_FAILED),
    [runBulk],
  );

  const emptyCart = useCallback(async () => {
    if (bulkBusy.current) return;
    const yes = await confirm({
      title: CLEAR_TITLE,
      body: CLEAR_BODY,
      confirmLabel: EMPTY_ACTION,
      tone: 'danger',
      icon: 'trash',
    });
    // Asked again because another bulk action may have started while the question was open.
    if (!yes || bulkBusy.current) return;
    bulkBusy.current = true;
    setBulkAction('clear');
    setScreenNotice('');
    // Dropped before the call, so the offer is gone even if clearing then fails. An undo after
    // clearing would put a line back into an emptied cart.
    dropOffer();
    try {
      // Read through the ref, since the session may have changed while the question was open.
      if (latest.current.signedIn) await clearCart();
      else clearGuestCart();
    } catch (error) {
      setScreenNotice(cartError(error, CLEAR_FAILED));
    } finally {
      bulkBusy.current = false;
      setBulkAction(null);
    }
  }, [confirm, dropOffer]);

  // Focus: the recently viewed products, and the cart when it has grown old.
  useEffect(() => {
    if (!focused) return;
    let live = true;
    void readRecentlyViewed().then((products) => {
      if (live) setRecentProducts(products);
    });
    // Read from the ref so that the effect depends on focus alone; a newly loaded cart does not
    // run it again. A cart that has not loaded yet is left to its own query.
    const { signedIn: on, cart: query } = latest.current;
    if (on && query.data !== undefined && Date.now() - query.dataUpdatedAt > FOCUS_REFETCH_MS) {
      void query.refetch();
    }
    // An answer that arrives after the focus has gone, or after unmount, is ignored.
    return () => {
      live = false;
    };
  }, [focused]);

  const rowKey = useCallback(
    (lineId: string) => `${lineId}:${removeFailures[lineId] ?? 0}`,
    [removeFailures],
  );

  return {
    pendingQuantity,
    lineError,
    removingLine,
    bulkAction,
    screenNotice,
    undoOffer,
    restoring,
    recentProducts,
    rowHandles,
    rowKey,
    changeQuantity,
    removeLine,
    removeGuest,
    runUndo,
    acceptPrices,
    removeLines,
    emptyCart,
  };
}
