// Checkout: the priced preview of cart lines with an address and a delivery method per shop, the
// start of a payment from the wallet or at the stand-in bank, and the placing of the orders once
// the money is in. Test settings steer the gateway, the outcome of the next checkouts and the delay.

import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { AddressRecord } from '../seed/addresses';
import { requireUser, type ServiceContext } from './shared/context';
import { hostOf, ok, refuse, type Json, type Router } from '../plumbing/http';
import { fill } from '../plumbing/product-texts';
import type { UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { isRecord, objectBody, onlyKeys } from '../plumbing/validate';
import type { AddressBook } from './addresses';
import { ADDRESS_TEXT, addressJson } from './shared/shipping';
import type { CartBook } from './cart';
import { CART_LIMITS, type GroupHead, type LineView } from './shared/cart';
import { deliveryFlags } from './shared/listings';
import type { OrderDesk } from './orders';
import type { Ledger } from './wallet';
import type { TxnRecord } from '../seed/wallet';
import {
  BANK_PREFIX,
  PAYMENT_WINDOW_MS,
  readReturnUrl,
  RETURN_URL_TEXT,
  type BankVisit,
} from './shared/bank';

export const CHECKOUT_TEXT = {
  noLines: 'کالایی برای پرداخت انتخاب نشده است.',
  lineGone: 'برخی از کالاهای انتخاب\u200cشده دیگر در سبد خرید شما نیستند.',
  pickAddress: 'نشانی تحویل را انتخاب کنید.',
  pickMethod: 'روش ارسال این مرسوله را انتخاب کنید.',
  pickMethodOf: 'روش ارسال «{shop}» را انتخاب کنید.',
  methodUnavailable: 'روش ارسال انتخاب\u200cشده به این نشانی نمی\u200cرسد؛ روش دیگری را انتخاب کنید.',
  noCommonMethod: 'کالاهای این فروشگاه روش ارسال مشترکی ندارند؛ آن\u200cها را جداگانه بخرید.',
  lineBlocked: '«{title}» اکنون قابل خرید نیست.',
  shopClosed: 'این فروشگاه در حال حاضر سفارش نمی\u200cپذیرد.',
  courierCity: 'پیک فقط درون شهر {city} می\u200cرسد.',
  inPersonCity: 'تحویل حضوری فقط برای نشانی\u200cهای شهر {city} است.',
  shopCity: 'فروشگاه',
  needAddress: 'برای این روش، نخست نشانی را انتخاب کنید.',
  totalChanged: 'مبلغ سفارش تغییر کرده است؛ مبلغ تازه را ببینید و دوباره پرداخت کنید.',
  walletShort: 'موجودی کیف پول برای این خرید کافی نیست.',
  hybridNotNeeded: 'موجودی کیف پول برای همهٔ مبلغ کافی است؛ از کیف پول پرداخت کنید.',
  hybridEmpty: 'کیف پول شما خالی است؛ با کارت بانکی پرداخت کنید.',
  gatewayClosed: 'درگاه بانکی موقتاً در دسترس نیست. کمی بعد دوباره تلاش کنید.',
  returnUrl: RETURN_URL_TEXT,
  notFound: 'این پرداخت پیدا نشد.',
  canceled: 'پرداخت در درگاه بانک لغو شد.',
  expired: 'مهلت پرداخت به پایان رسید.',
  failed: 'ثبت سفارش\u200cها انجام نشد؛ مبلغ به کیف پول شما برگشت.',
  partial: 'بخشی از کالاها ثبت نشد؛ مبلغ آن\u200cها به کیف پول شما برگشت.',
  boughtElsewhere: 'این کالاها پیش\u200cتر با پرداخت دیگری خریده شده بودند؛ مبلغ به کیف پول شما برگشت.',
  lineNotPlaced: 'ثبت سفارش این کالا انجام نشد؛ کالا در سبد خرید شما ماند.',
  lineBoughtElsewhere: 'این کالا پیش\u200cتر با پرداخت دیگری خریده شده بود.',
  purchase: 'خرید با کد پرداخت {code}',
  refund: 'بازگشت مبلغ خرید {code}',
} as const;

/**
 * The wallet door takes the whole total from the wallet, the gateway door takes it all by card,
 * and the hybrid door empties the wallet and leaves the rest to the card.
 */
export const PAYMENT_DOORS = ['wallet', 'hybrid', 'gateway'] as const;
export type PaymentDoor = (typeof PAYMENT_DOORS)[number];

/**
 * The order here is the order in which methodsOf offers the methods to the buyer.
 */
export const SHIP_METHODS = ['post', 'courier', 'in_person'] as const;
export type ShipMethod = (typeof SHIP_METHODS)[number];

/** A parcel's fee, once per shop. */
export const SHIP_FEES_IRR: Readonly<Record<ShipMethod, number>> = {
  post: 950_000,
  courier: 1_500_000,
  in_person: 0,
};

/**
 * The first four decide what place does with a paid checkout. With 'expired' the payment runs out
 * and no card money is taken, and with 'never' the checkout is paid but stays in that state.
 */
export const CHECKOUT_OUTCOMES = [
  'placed',
  'partial',
  'failed',
  'already_bought',
  'expired',
  'never',
] as const;
export type CheckoutOutcome = (typeof CHECKOUT_OUTCOMES)[number];

export const DEFAULT_PLACING_DELAY_MS = 4000;
/**
 * Ten minutes; readSettings refuses a longer delay.
 */
export const MAX_PLACING_DELAY_MS = 600_000;
/**
 * The test route swaps the whole object, so each value counts from the moment it is read. A
 * checkout copies its outcome when it starts, but the placing delay is read again when the payment
 * comes in.
 */
export interface CheckoutSettings {
  /**
   * This is checked only when a checkout starts. Closing the gateway later does not stop a bank
   * visit that is already open.
   */
  gatewayOpen: boolean;
  /** The gateway's sentence while it is closed; null gives the usual one. */
  gatewayMessage: string | null;
  /** What becomes of the checkouts started from now on. */
  outcome: CheckoutOutcome;
  placingDelayMs: number;
}

export function defaultCheckoutSettings(): CheckoutSettings {
  return {
    gatewayOpen: true,
    gatewayMessage: null,
    outcome: 'placed',
    placingDelayMs: DEFAULT_PLACING_DELAY_MS,
  };
}

/** Waiting for payment, paid and being placed, then one of the final states. */
type Status = 'pending' | 'paid' | 'placed' | 'partial' | 'failed' | 'expired' | 'canceled';

/**
 * One cart line inside a checkout. While orderId is null no order exists for it; place then sets
 * either orderId or error.
 */
interface PlacedLine {
  lineId: string;
  orderCode: string;
  orderId: string | null;
  title: string;
  variantLabel: string | null;
  quantity: number;
  itemAmountIrr: number;
  imageUrl: string | null;
  error: string | null;
  /**
   * Besides telling the client the cause, a non-null code makes place take the line out of the
   * cart. A line with an error but no code stays there for another try.
   */
  errorCode: string | null;
  /** The cart line as it stood at the start, which its order is made from. */
  view: LineView;
}

/**
 * A shop's parcel as it was priced at the start; later changes to the cart or the fees do not
 * touch it.
 */
interface PlacedGroup {
  key: string;
  shopName: string;
  shipMethod: ShipMethod;
  shippingFeeIrr: number;
  lines: PlacedLine[];
}

/**
 * The status moves from pending to paid and then to placed, partial or failed, or from pending
 * straight to expired or canceled. The amounts are fixed at the start, and walletPartIrr plus
 * gatewayPartIrr equals totalIrr.
 */
interface Checkout {
  code: string;
  userId: string;
  status: Status;
  outcome: CheckoutOutcome;
  paymentMethod: PaymentDoor;
  createdAt: string;
  paidAt: string | null;
  placedAt: string | null;
  itemsIrr: number;
  shippingIrr: number;
  totalIrr: number;
  walletPartIrr: number;
  gatewayPartIrr: number;
  /** What the wallet gave and has not had back. */
  heldIrr: number;
  lastError: string | null;
  address: Json;
  groups: PlacedGroup[];
  card: TxnRecord | null;
}

// ---- Reading the bodies ----

interface ShippingChoice {
  groupKey: string;
  method: string;
}

/**
 * The checked request. The ids are unique and not empty, but whether they exist in the cart or the
 * address book is left to price.
 */
interface PreviewInput {
  lineIds: string[];
  addressId: string | null;
  shipping: ShippingChoice[];
  paymentMethod: PaymentDoor;
}

/**
 * The returnUrl stays unchecked here because only the card doors need it; start reads it for those
 * and ignores it for the wallet.
 */
interface StartInput extends PreviewInput {
  expectedTotalIrr: number;
  returnUrl: unknown;
}

const PREVIEW_KEYS = ['lineIds', 'addressId', 'shipping', 'paymentMethod'] as const;
const MAX_ID = 100;

/**
 * Accepts a string of 1 to 100 characters and refuses the rest. The string return type holds
 * because refuse does not return.
 */
function shortText(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_ID) refuse(400, TEXT.badRequest);
  return value;
}

function readPreview(b: Record<string, unknown>): PreviewInput {
  if (!Array.isArray(b.lineIds) || b.lineIds.length > CART_LIMITS.lines) refuse(400, TEXT.badRequest);
  // An empty selection is something a buyer can cause, so it gets its own sentence instead of the
  // general bad-request text.
  if (b.lineIds.length === 0) refuse(400, CHECKOUT_TEXT.noLines);
  const lineIds = (b.lineIds as unknown[]).map(shortText);
  // A repeated id would be priced, and later ordered, twice.
  if (new Set(lineIds).size !== lineIds.length) refuse(400, TEXT.badRequest);
  const addressId = b.addressId === undefined || b.addressId === null ? null : shortText(b.addressId);
  // A missing or null shipping list counts as no choices yet, which lets a preview run before the
  // buyer has picked a method.
  const shippingList: unknown = b.shipping ?? [];
  if (!Array.isArray(shippingList) || shippingList.length > CART_LIMITS.lines) refuse(400, TEXT.badRequest);
  const shipping = (shippingList as unknown[]).map((item): ShippingChoice => {
    if (!isRecord(item)) refuse(400, TEXT.badRequest);
    onlyKeys(item, ['groupKey', 'method']);
    return { groupKey: shortText(item.groupKey), method: shortText(item.method) };
  });
  // price takes the first choice it finds for a shop, so two choices for one shop would silently
  // drop the second.
  if (new Set(shipping.map((s) => s.groupKey)).size !== shipping.length) refuse(400, TEXT.badRequest);
  // Without a paymentMethod the wallet is assumed.
  const door = b.paymentMethod ?? 'wallet';
  const paymentMethod = PAYMENT_DOORS.find((d) => d === door);
  if (!paymentMethod) refuse(400, TEXT.badRequest);
  return { lineIds, addressId, shipping, paymentMethod };
}

function readStart(body: unknown): StartInput {
  const b = objectBody(body);
  onlyKeys(b, [...PREVIEW_KEYS, 'expectedTotalIrr', 'returnUrl']);
  const input = readPreview(b);
  const expected = b.expectedTotalIrr;
  // The amount must be a whole number that a double holds exactly, since start compares it with
  // the computed total by strict equality.
  if (typeof expected !== 'number' || !Number.isSafeInteger(expected) || expected < 0)
    refuse(400, TEXT.badRequest);
  return { ...input, expectedTotalIrr: expected, returnUrl: b.returnUrl };
}

// ---- Pricing ----

interface MethodOption {
  method: ShipMethod;
  available: boolean;
  reason: string | null;
  feeIrr: number;
}

/**
 * One shop's share of the price. A null selected means no usable method is chosen yet, and the fee
 * is then 0.
 */
interface PricedGroup {
  head: GroupHead;
  views: LineView[];
  methods: MethodOption[];
  selected: ShipMethod | null;
  feeIrr: number;
  itemsIrr: number;
  problem: string | null;
}

/**
 * The result of price. An empty problems list is the one sign that a checkout may start; the
 * totals are filled in even when there are problems.
 */
interface Priced {
  groups: PricedGroup[];
  address: AddressRecord | null;
  unitCount: number;
  itemsIrr: number;
  shippingIrr: number;
  totalIrr: number;
  problems: string[];
}

/**
 * Offers the methods that every line of the shop allows, then marks those that cannot reach the
 * address. If one line allows post and courier and another only post, the result is post alone;
 * lines with nothing in common give an empty list.
 */
function methodsOf(
  head: GroupHead,
  views: readonly LineView[],
  address: AddressRecord | null,
): MethodOption[] {
  const flags = views.map((v) => deliveryFlags(v.listing));
  const offered = SHIP_METHODS.filter((m) =>
    flags.every((f) => (m === 'post' ? f.allowPost : m === 'courier' ? f.allowCourier : f.allowInPerson)),
  );
  return offered.map((method) => {
    // Post reaches every city; a courier and a hand-over only the shop's own.
    const sameCity = address !== null && head.cityId !== null && address.cityId === head.cityId;
    // Without an address, or for a shop without a city, only post can be available. For a shop in
    // city 5 and an address in city 7, courier is still listed, but with a reason in place of
    // being selectable.
    const available = method === 'post' || sameCity;
    const city = head.cityName ?? CHECKOUT_TEXT.shopCity;
    const reason = available
      ? null
      : address === null
        ? CHECKOUT_TEXT.needAddress
        : fill(method === 'courier' ? CHECKOUT_TEXT.courierCity : CHECKOUT_TEXT.inPersonCity, { city });
    // The fee is shown for an unavailable method too; price charges only the selected one.
    return { method, available, reason, feeIrr: SHIP_FEES_IRR[method] };
  });
}

/**
 * Keeps checkouts in memory and drives each from start to its final state. Money is taken in start
 * or reported by bankPaid, paid sets the placing timer, and place creates orders, refunds and
 * clears the cart. Timers and bank calls can arrive late or twice, so expire, place and both bank
 * methods first check the status and do nothing once it has moved on.
 */
export class CheckoutDesk {
  settings = defaultCheckoutSettings();
  /**
   * Kept in starting order, which placePaidNow relies on when two checkouts compete for the same
   * line.
   */
  private checkouts: Checkout[] = [];
  /**
   * Keyed by token. A visit stays here after its payment has ended; the status checks in bankPaid
   * and bankCanceled keep it from acting again.
   */
  private visits = new Map<string, BankVisit>();
  /** Cart lines some checkout has placed an order for. */
  private placedLines = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The now function only supplies the timestamps. The waits use setTimeout, so a replaced clock
   * does not make them run sooner.
   */
  constructor(
    readonly carts: CartBook,
    readonly ledger: Ledger,
    readonly addresses: AddressBook,
    /** Where placed lines become orders; none keeps only the checkout's record. */
    private readonly orders: Pick<OrderDesk, 'place'> | null = null,
    private readonly now: () => number = Date.now,
  ) {}

  reset(): void {
    // The timers go first, so that none left from before the reset can still expire or place a
    // dropped checkout and move money in the ledger.
    this.close();
    this.settings = defaultCheckoutSettings();
    this.checkouts = [];
    this.visits = new Map();
    this.placedLines = new Set();
  }

  /** Stops every waiting timer. */
  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Runs a step after a wait and keeps the timer in the set until it fires, so that close can
   * cancel whatever is still waiting.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  /**
   * Prices the chosen lines from the current cart without changing anything, so preview and start
   * share it. Unknown lines or addresses are refused outright; whatever the buyer can still put
   * right is collected in problems.
   */
  price(req: IncomingMessage, user: UserRecord, input: PreviewInput): Priced {
    // The request's order of ids does not matter: the views are sorted back into cart order, which
    // also fixes the order of the groups and later the order code numbers.
    const cart = this.carts.lines(user.id);
    const position = new Map(cart.map((l, i) => [l.id, i]));
    const views = input.lineIds
      .map((id) => {
        const record = cart.find((l) => l.id === id);
        const view = record ? this.carts.view(req, record) : null;
        if (!view) refuse(400, CHECKOUT_TEXT.lineGone);
        return view;
      })
      .sort((a, b) => (position.get(a.record.id) ?? 0) - (position.get(b.record.id) ?? 0));
    let address: AddressRecord | null = null;
    if (input.addressId !== null) {
      // The search covers only this user's own addresses, so an id from another account is refused
      // as not found.
      address = this.addresses.list(user).find((a) => a.id === input.addressId) ?? null;
      if (!address) refuse(400, ADDRESS_TEXT.notFound);
    }

    const byShop = new Map<string, LineView[]>();
    // A Map keeps insertion order, so shops appear in the order of their first line in the cart.
    for (const view of views) byShop.set(view.group.key, [...(byShop.get(view.group.key) ?? []), view]);
    const problems: string[] = address === null ? [CHECKOUT_TEXT.pickAddress] : [];
    const groups = [...byShop.values()].map((lines): PricedGroup => {
      const head = lines[0]?.group;
      if (!head) throw new Error('a group without lines');
      const methods = methodsOf(head, lines, address);
      // A choice for a shop that has no lines here is ignored, and an unknown method name is
      // treated like no choice, since it matches none of the options.
      const chosen = input.shipping.find((s) => s.groupKey === head.key)?.method ?? null;
      const picked = methods.find((m) => m.method === chosen);
      const selected = picked?.available ? picked.method : null;
      const blocked = lines.filter((v) => !v.available);
      let problem: string | null = null;
      // A closed shop hides the problems of its single lines, as none of them could be bought
      // anyway.
      if (head.shopClosed) {
        problem = head.shopClosedReason ?? CHECKOUT_TEXT.shopClosed;
        problems.push(problem);
      } else if (blocked.length > 0) {
        // The group shows only its first blocked line, while the overall list names each of them.
        problem = fill(CHECKOUT_TEXT.lineBlocked, { title: blocked[0]?.title ?? '' });
        for (const v of blocked) problems.push(fill(CHECKOUT_TEXT.lineBlocked, { title: v.title }));
      }
      // This is checked apart from the lines above, so a closed shop without a chosen method adds
      // two entries to problems. The ??= keeps the earlier, weightier sentence as the group's own.
      if (methods.length === 0) {
        problem ??= CHECKOUT_TEXT.noCommonMethod;
        problems.push(CHECKOUT_TEXT.noCommonMethod);
      } else if (selected === null) {
        // The group's sentence tells a method that does not reach the address from no choice at
        // all; the overall list asks for a method in both cases and names the shop.
        problem ??= picked ? CHECKOUT_TEXT.methodUnavailable : CHECKOUT_TEXT.pickMethod;
        problems.push(fill(CHECKOUT_TEXT.pickMethodOf, { shop: head.shopName }));
      }
      // Blocked lines add nothing to the amount, though they still count in unitCount.
      const itemsIrr = lines
        .filter((v) => v.available)
        .reduce((sum, v) => sum + v.unitPriceIrr * v.record.quantity, 0);
      return {
        head,
        views: lines,
        methods,
        selected,
        feeIrr: selected === null ? 0 : SHIP_FEES_IRR[selected],
        itemsIrr,
        problem,
      };
    });
    // Two units at 300,000 and one at 400,000 from one shop, sent by post, give 1,000,000 for the
    // items and one fee of 950,000, so a total of 1,950,000.
    const itemsIrr = groups.reduce((sum, g) => sum + g.itemsIrr, 0);
    const shippingIrr = groups.reduce((sum, g) => sum + g.feeIrr, 0);
    return {
      groups,
      address,
      unitCount: views.reduce((sum, v) => sum + v.record.quantity, 0),
      itemsIrr,
      shippingIrr,
      totalIrr: itemsIrr + shippingIrr,
      problems,
    };
  }

  /**
   * Adds the wallet and gateway state to a priced cart. With a total of 1,950,000 and a balance of
   * 1,500,000, shortfallIrr is 450,000 and walletSufficient is false; these do not affect ready,
   * which looks only at problems.
   */
  previewJson(user: UserRecord, priced: Priced): Json {
    const balanceIrr = this.ledger.balance(user.id);
    const { gatewayOpen, gatewayMessage } = this.settings;
    return {
      groups: priced.groups.map((g) => ({
        key: g.head.key,
        shopName: g.head.shopName,
        shopAvatarUrl: g.head.shopAvatarUrl,
        cityName: g.head.cityName,
        pickupCityName: null,
        handlingDays: g.head.handlingDays,
        itemsIrr: g.itemsIrr,
        lines: g.views.map((v) => ({
          id: v.record.id,
          title: v.title,
          imageUrl: v.imageUrl,
          quantity: v.record.quantity,
          available: v.available,
          unavailableReason: v.unavailableReason,
          priceChanged: v.unitPriceIrr !== v.record.priceSeenIrr,
          priceSeenIrr: v.record.priceSeenIrr,
          unitPriceIrr: v.unitPriceIrr,
        })),
        methods: g.methods.map((m) => ({ ...m })),
        selectedMethod: g.selected,
        shippingFeeIrr: g.feeIrr,
        problem: g.problem,
      })),
      unitCount: priced.unitCount,
      itemsIrr: priced.itemsIrr,
      shippingIrr: priced.shippingIrr,
      totalIrr: priced.totalIrr,
      balanceIrr,
      shortfallIrr: Math.max(0, priced.totalIrr - balanceIrr),
      walletSufficient: balanceIrr >= priced.totalIrr,
      gatewayEnabled: gatewayOpen,
      gatewayMessage: gatewayOpen ? null : (gatewayMessage ?? CHECKOUT_TEXT.gatewayClosed),
      ready: priced.problems.length === 0,
      problems: [...priced.problems],
      rateLockNotice: null,
    };
  }

  private newCode(): string {
    // I, O, 0 and 1 are left out because they are easily confused. The letters are all capitals,
    // which lets byCode accept a code typed in lower case.
    const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    for (;;) {
      let code = 'K';
      for (let i = 0; i < 9; i += 1) code += letters[randomInt(letters.length)] ?? '';
      // Draws again if the code is taken, since bank visits and lookups find a checkout by its
      // code alone or with its user.
      if (!this.checkouts.some((c) => c.code === code)) return code;
    }
  }

  /** Starts a checkout; answers its code and, for a card door, the bank visit. */
  start(
    req: IncomingMessage,
    user: UserRecord,
    body: unknown,
  ): { checkout: Checkout; visit: BankVisit | null } {
    // The checks down to the hybrid ones come before any change, so a refused start leaves no
    // checkout, no debit and no timer behind.
    const input = readStart(body);
    const door = input.paymentMethod;
    const returnUrl = door === 'wallet' ? null : readReturnUrl(input.returnUrl);
    const priced = this.price(req, user, input);
    // Only the first problem is answered, and a missing address comes before those of the shops.
    const [problem] = priced.problems;
    if (problem !== undefined) refuse(400, problem);
    // The buyer pays only the amount they last saw. The 409 sets a changed price apart from a bad
    // request, so the client can show the new total.
    if (input.expectedTotalIrr !== priced.totalIrr) refuse(409, CHECKOUT_TEXT.totalChanged);
    const total = priced.totalIrr;
    const balance = this.ledger.balance(user.id);
    if (door === 'wallet' && balance < total) refuse(400, CHECKOUT_TEXT.walletShort);
    if (door !== 'wallet' && !this.settings.gatewayOpen)
      refuse(400, this.settings.gatewayMessage ?? CHECKOUT_TEXT.gatewayClosed);
    // Hybrid needs a balance above zero and below the total, so that both the wallet and the card
    // have a real share to pay.
    if (door === 'hybrid' && balance >= total) refuse(400, CHECKOUT_TEXT.hybridNotNeeded);
    if (door === 'hybrid' && balance <= 0) refuse(400, CHECKOUT_TEXT.hybridEmpty);

    const code = this.newCode();
    // For a total of 1,950,000 and a balance of 1,500,000, hybrid takes 1,500,000 from the wallet
    // and leaves 450,000 for the card.
    const walletPart = door === 'wallet' ? total : door === 'hybrid' ? balance : 0;
    // Counts through all the groups, not within each, so the order codes of one checkout end in
    // -1, -2, -3 and do not repeat.
    let n = 0;
    const checkout: Checkout = {
      code,
      userId: user.id,
      status: 'pending',
      outcome: this.settings.outcome,
      paymentMethod: door,
      createdAt: this.stamp(),
      paidAt: null,
      placedAt: null,
      itemsIrr: priced.itemsIrr,
      shippingIrr: priced.shippingIrr,
      totalIrr: total,
      walletPartIrr: walletPart,
      gatewayPartIrr: total - walletPart,
      heldIrr: 0,
      lastError: null,
      address: priced.address ? addressJson(priced.address) : null,
      groups: priced.groups.map((g) => ({
        key: g.head.key,
        shopName: g.head.shopName,
        // A started checkout had a method for every group.
        shipMethod: g.selected ?? 'post',
        shippingFeeIrr: g.feeIrr,
        lines: g.views.map((v) => {
          n += 1;
          return {
            lineId: v.record.id,
            orderCode: `KS-${code}-${n}`,
            orderId: null,
            title: v.title,
            variantLabel: v.variantLabel,
            quantity: v.record.quantity,
            itemAmountIrr: v.unitPriceIrr * v.record.quantity,
            imageUrl: v.imageUrl,
            error: null,
            errorCode: null,
            view: v,
          };
        }),
      })),
      card: null,
    };
    this.checkouts.push(checkout);
    const expired = checkout.outcome === 'expired';
    const delay = this.settings.placingDelayMs;
    const purchase = fill(CHECKOUT_TEXT.purchase, { code });

    if (door === 'wallet') {
      // A wallet checkout set to expire stays pending for the delay and is never debited, so
      // expire finds nothing to give back.
      if (expired) {
        this.later(delay, () => this.expire(checkout));
      } else {
        this.ledger.debit(user.id, total, purchase);
        checkout.heldIrr = total;
        this.paid(checkout);
      }
      return { checkout, visit: null };
    }
    // The wallet's share is taken now and given back if the bank payment does not go through.
    if (walletPart > 0) {
      this.ledger.debit(user.id, walletPart, purchase);
      checkout.heldIrr = walletPart;
    }
    checkout.card = this.ledger.pendingCard(user.id, checkout.gatewayPartIrr, purchase);
    // The token of 16 random bytes becomes part of the bank address and leads back to the checkout
    // through its code.
    const visit: BankVisit = { token: randomBytes(16).toString('hex'), code, returnUrl: returnUrl ?? '' };
    this.visits.set(visit.token, visit);
    // This timer is not cancelled by a payment. When it fires later, expire sees that the status
    // is no longer pending and leaves the checkout alone.
    this.later(expired ? delay : PAYMENT_WINDOW_MS, () => this.expire(checkout));
    return { checkout, visit };
  }

  /**
   * Both the wallet and the card path end here once the money is in. The orders follow after the
   * delay in force now, unless the outcome is 'never'.
   */
  private paid(checkout: Checkout): void {
    checkout.status = 'paid';
    checkout.paidAt = this.stamp();
    if (checkout.outcome !== 'never') this.later(this.settings.placingDelayMs, () => this.place(checkout));
  }

  /** Gives back what the wallet gave to a checkout that took no money in the end. */
  private giveBack(checkout: Checkout): void {
    // The amount is set to zero after the refund, so a second call gives nothing back. A pure card
    // payment has held nothing and leaves here.
    if (checkout.heldIrr <= 0) return;
    this.ledger.refund(
      checkout.userId,
      checkout.heldIrr,
      fill(CHECKOUT_TEXT.refund, { code: checkout.code }),
    );
    checkout.heldIrr = 0;
  }

  /**
   * Closes a checkout that was not paid in time: a waiting card transaction fails and the wallet's
   * share returns.
   */
  private expire(checkout: Checkout): void {
    if (checkout.status !== 'pending') return;
    checkout.status = 'expired';
    checkout.lastError = CHECKOUT_TEXT.expired;
    if (checkout.card?.status === 'pending') checkout.card.status = 'failed';
    this.giveBack(checkout);
  }

  /**
   * Places every paid checkout now, in the order they were started, without their wait; one set
   * never to be placed stays paid, as its wait would have left it.
   */
  placePaidNow(): void {
    for (const checkout of this.checkouts) if (checkout.outcome !== 'never') this.place(checkout);
  }

  /** Places the orders of a paid checkout as its outcome says. */
  private place(checkout: Checkout): void {
    // placePaidNow does not cancel the waiting timer, so this runs a second time for the same
    // checkout; the status check keeps it from ordering or refunding twice.
    if (checkout.status !== 'paid') return;
    const lines = checkout.groups.flatMap((g) => g.lines);
    // The 'partial' outcome leaves out exactly this line. In a checkout with a single line nothing
    // is then placed, and the status becomes failed.
    const last = lines[lines.length - 1];
    for (const line of lines) {
      // Lines stay in the cart until they are placed, so two checkouts can be paid for the same
      // one. The first to be placed gets the order, and the second is refunded for that line.
      if (checkout.outcome === 'already_bought' || this.placedLines.has(line.lineId)) {
        line.error = CHECKOUT_TEXT.lineBoughtElsewhere;
        line.errorCode = 'bought_elsewhere';
      } else if (checkout.outcome === 'failed' || (checkout.outcome === 'partial' && line === last)) {
        line.error = CHECKOUT_TEXT.lineNotPlaced;
      } else {
        line.orderId = randomUUID();
        this.placedLines.add(line.lineId);
      }
    }
    // This must follow the loop, because only lines that have received an orderId are turned into
    // orders.
    this.recordOrders(checkout);
    const placed = lines.filter((l) => l.orderId !== null);
    const unplaced = lines.filter((l) => l.orderId === null);
    // No line left over means placed, some of each means partial, and none placed means failed.
    checkout.status = unplaced.length === 0 ? 'placed' : placed.length > 0 ? 'partial' : 'failed';
    if (placed.length > 0) checkout.placedAt = this.stamp();
    if (unplaced.length > 0) {
      checkout.lastError =
        placed.length > 0
          ? CHECKOUT_TEXT.partial
          : unplaced.every((l) => l.errorCode === 'bought_elsewhere')
            ? CHECKOUT_TEXT.boughtElsewhere
            : CHECKOUT_TEXT.failed;
      // The money of what was not placed goes back, with the fee of a parcel that sends nothing.
      const owed =
        unplaced.reduce((sum, l) => sum + l.itemAmountIrr, 0) +
        checkout.groups
          .filter((g) => g.lines.every((l) => l.orderId === null))
          .reduce((sum, g) => sum + g.shippingFeeIrr, 0);
      // If the 400,000 line fails but another line of its parcel is placed, 400,000 goes back. If
      // it was alone in a courier parcel, the fee of 1,500,000 is added, making 1,900,000. The
      // refund goes to the wallet even when the card paid.
      this.ledger.refund(checkout.userId, owed, fill(CHECKOUT_TEXT.refund, { code: checkout.code }));
    }
    // The held money has now either paid for orders or been refunded, so nothing may be given back
    // later.
    checkout.heldIrr = 0;
    // Placed lines and lines bought elsewhere leave the cart; the others stay in it.
    this.carts.remove(
      checkout.userId,
      lines.filter((l) => l.orderId !== null || l.errorCode !== null).map((l) => l.lineId),
    );
  }

  /** Each placed line becomes an order; a parcel's fee goes with its first placed line. */
  private recordOrders(checkout: Checkout): void {
    if (!this.orders) return;
    const placedAt = this.stamp();
    for (const group of checkout.groups) {
      // The fee starts with the parcel and drops to 0 after its first placed line. For two placed
      // lines sent by post the orders carry 950,000 and 0, so their sum matches what was charged.
      let fee = group.shippingFeeIrr;
      for (const line of group.lines) {
        if (line.orderId === null) continue;
        this.orders.place({
          orderId: line.orderId,
          orderCode: line.orderCode,
          buyerId: checkout.userId,
          view: line.view,
          shipMethod: group.shipMethod,
          shippingFeeIrr: fee,
          address: checkout.address,
          placedAt,
        });
        fee = 0;
      }
    }
  }

  visit(token: string): BankVisit | undefined {
    return this.visits.get(token);
  }

  /**
   * Finds the checkout a bank visit belongs to; it is undefined once a reset has dropped it.
   */
  checkoutOf(visit: BankVisit): Checkout | undefined {
    return this.checkouts.find((c) => c.code === visit.code);
  }

  /** The bank took the card payment. */
  bankPaid(visit: BankVisit): void {
    const checkout = this.checkoutOf(visit);
    const card = checkout?.card;
    // Both the checkout and its card must still be waiting, so a repeated, late or already
    // canceled payment changes nothing.
    if (!checkout || !card || checkout.status !== 'pending' || card.status !== 'pending') return;
    // A checkout whose time has run out takes no money.
    if (checkout.outcome === 'expired') return this.expire(checkout);
    // The card is settled before paid moves the checkout on. The card number is a fixed masked
    // one, and the reference is a random number of nine digits.
    card.status = 'succeeded';
    card.cardNumber = '603799******1234';
    card.refNumber = String(randomInt(100_000_000, 999_999_999));
    this.paid(checkout);
  }

  /** The buyer turned back at the bank. */
  bankCanceled(visit: BankVisit): void {
    const checkout = this.checkoutOf(visit);
    const card = checkout?.card;
    // Turning back after paying or after the time ran out has no effect, so the wallet's share is
    // returned at most once.
    if (!checkout || !card || checkout.status !== 'pending' || card.status !== 'pending') return;
    card.status = 'canceled';
    checkout.status = 'canceled';
    checkout.lastError = CHECKOUT_TEXT.canceled;
    this.giveBack(checkout);
  }

  /**
   * Matches the code without regard to case, and only among the user's own checkouts.
   */
  byCode(userId: string, code: string): Checkout | undefined {
    const wanted = code.toUpperCase();
    return this.checkouts.find((c) => c.code === wanted && c.userId === userId);
  }

  of(userId: string): Checkout[] {
    return this.checkouts.filter((c) => c.userId === userId);
  }
}

/**
 * The client's view of a checkout. It leaves out inner state such as the forced outcome, the held
 * amount, the card record and the cart views.
 */
export function checkoutJson(c: Checkout): Json {
  const lines = c.groups.flatMap((g) => g.lines);
  return {
    code: c.code,
    status: c.status,
    paidAt: c.paidAt,
    createdAt: c.createdAt,
    placedAt: c.placedAt,
    orderCount: lines.filter((l) => l.orderId !== null).length,
    lineCount: lines.length,
    itemsIrr: c.itemsIrr,
    shippingIrr: c.shippingIrr,
    totalIrr: c.totalIrr,
    walletPartIrr: c.walletPartIrr,
    gatewayPartIrr: c.gatewayPartIrr,
    paymentMethod: c.paymentMethod,
    lastError: c.lastError,
    address: c.address,
    groups: c.groups.map((g) => ({
      key: g.key,
      shopName: g.shopName,
      shipMethod: g.shipMethod,
      shippingFeeIrr: g.shippingFeeIrr,
      lines: g.lines.map((l) => ({
        orderCode: l.orderCode,
        orderId: l.orderId,
        title: l.title,
        variantLabel: l.variantLabel,
        quantity: l.quantity,
        itemAmountIrr: l.itemAmountIrr,
        imageUrl: l.imageUrl,
        error: l.error,
        errorCode: l.errorCode,
      })),
    })),
  };
}

// ---- Routes ----

export function checkoutRoutes(router: Router, ctx: ServiceContext, desk: CheckoutDesk): void {
  router.add('POST', '/api/v1/checkouts/preview', ({ req, body }) => {
    const user = requireUser(ctx, req);
    const b = objectBody(body);
    // Only the preview keys are allowed here, so an expectedTotalIrr or returnUrl is turned away;
    // those belong to the start route.
    onlyKeys(b, PREVIEW_KEYS);
    return ok(desk.previewJson(user, desk.price(req, user, readPreview(b))));
  });

  router.add('POST', '/api/v1/checkouts', ({ req, body }) => {
    const user = requireUser(ctx, req);
    const { checkout, visit } = desk.start(req, user, body);
    // A null startUrl tells the client that the wallet has covered everything and there is no bank
    // page to open. The result is then read by code.
    return ok({
      code: checkout.code,
      startUrl: visit ? `http://${hostOf(req)}${BANK_PREFIX}${visit.token}` : null,
    });
  });

  router.add('GET', '/api/v1/checkouts/by-code/:code', ({ req, params }) => {
    const user = requireUser(ctx, req);
    // Another user's checkout is not found, like one that never was.
    const checkout = desk.byCode(user.id, params.code ?? '');
    // The same answer for a foreign and an unknown code does not reveal which codes exist.
    if (!checkout) refuse(404, CHECKOUT_TEXT.notFound);
    return ok(checkoutJson(checkout));
  });
}

/**
 * Applies only the fields that are present and keeps the others. An undefined gatewayMessage
 * changes nothing, while null brings back the usual sentence.
 */
function readSettings(body: unknown, current: CheckoutSettings): CheckoutSettings {
  const b = objectBody(body);
  onlyKeys(b, ['gatewayOpen', 'gatewayMessage', 'outcome', 'placingDelayMs']);
  // Works on a copy, so a refusal halfway through leaves the current settings as they were.
  const next = { ...current };
  if (b.gatewayOpen !== undefined) {
    if (typeof b.gatewayOpen !== 'boolean') refuse(400, 'gatewayOpen: true or false');
    next.gatewayOpen = b.gatewayOpen;
  }
  if (b.gatewayMessage !== undefined) {
    if (b.gatewayMessage !== null && typeof b.gatewayMessage !== 'string')
      refuse(400, 'gatewayMessage: a text or null');
    next.gatewayMessage = b.gatewayMessage;
  }
  if (b.outcome !== undefined) {
    const outcome = CHECKOUT_OUTCOMES.find((o) => o === b.outcome);
    if (!outcome) refuse(400, `outcome: one of ${CHECKOUT_OUTCOMES.join(', ')}`);
    next.outcome = outcome;
  }
  if (b.placingDelayMs !== undefined) {
    const d = b.placingDelayMs;
    if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > MAX_PLACING_DELAY_MS)
      refuse(400, `placingDelayMs: a whole number from 0 to ${MAX_PLACING_DELAY_MS}`);
    next.placingDelayMs = d;
  }
  return next;
}

/** The gateway, the next checkouts' outcome and delay, placing now; and an account's checkouts. */
export function checkoutTestRoutes(router: Router, ctx: ServiceContext, desk: CheckoutDesk): void {
  router.add('POST', '/__test/checkout', ({ body }) => {
    // Checkouts already started keep their outcome; only a paid one's delay is still open until
    // its payment comes in.
    desk.settings = readSettings(body, desk.settings);
    return ok({ ...desk.settings });
  });

  // A test that holds the placing (a long placingDelayMs) places the paid checkouts when it is ready.
  router.add('POST', '/__test/checkout/place', () => {
    desk.placePaidNow();
    return ok({});
  });

  // Looks an account up by phone without a login and adds each card's trackId, which the buyer's
  // own view does not carry; it is null for wallet checkouts.
  router.add('GET', '/__test/checkouts', ({ url }) => {
    const user = ctx.store.userByPhone(url.searchParams.get('phone') ?? '');
    if (!user) refuse(404, 'no account has this number');
    return ok({
      checkouts: desk.of(user.id).map((c) => ({
        ...(checkoutJson(c) as Record<string, Json>),
        trackId: c.card?.trackId ?? null,
      })),
      balance: desk.ledger.balance(user.id),
    });
  });
}
