// The signed-in user's cart: lines grouped by shop, each one listing in one variant with one set of
// answers; adding, setting, removing, clearing, and merging the lines a guest kept on the phone.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { ACCOUNT_SEED_IDS } from '../seed/account';
import { colorAxisOf, sellerPlace, type SeedListing, type SeedVariant } from '../seed/catalog';
import { requireUser, type ServiceContext } from './shared/context';
import { hostOf, noContent, ok, Refusal, refuse, type Json, type Router } from '../plumbing/http';
import { DEFAULT_SHOP_PROFILE, PRODUCT_IDS, SHOP_PROFILES } from '../seed/products';
import { CART_TEXT, fill } from '../plumbing/product-texts';
import { answerLabels, priceAnswers, readAnswers, type Answer } from './shared/quote';
import { TEXT } from '../plumbing/texts';
import { isRecord, objectBody, onlyKeys } from '../plumbing/validate';
import { listingJson } from './shared/listings';
import { mediaUrl } from './shared/media';
import type { ProductDesk } from './product';
import type { ShopDesk } from './seller';
import { readShopStatePatch, SHOP_STATE_KEYS } from './shared/shops';
import { CART_LIMITS, type CartLineRecord, type GroupHead, type LineView } from './shared/cart';

/** Most items one merge may carry; a guest cart holds at most thirty. */
export const MAX_MERGE_ITEMS = 100;

/** The buyer's one seeded line: a pair of earrings. */
export const SEED_CART_LINE_ID = 'c0000000-0000-4000-8000-000000000001';

/** The answers in one order and form, so that the same answers make the same line. */
export function answersKey(answers: readonly Answer[]): string {
  // Each answer is given the same four fields in the same order, because JSON.stringify follows
  // field order. An answer of ' carat' with 0.1 becomes optionKey 'carat', choiceCode null,
  // numericValue 0.1, text null. Blank answers drop out, and no answers at all give '[]'.
  const canonical = answers
    .map((a) => ({
      optionKey: a.optionKey.trim(),
      choiceCode: 'choiceCode' in a && a.choiceCode.trim() !== '' ? a.choiceCode.trim() : null,
      numericValue: 'numericValue' in a ? a.numericValue : null,
      text: 'text' in a && a.text.trim() !== '' ? a.text.trim() : null,
    }))
    .filter(
      (a) => a.optionKey !== '' && (a.choiceCode !== null || a.numericValue !== null || a.text !== null),
    )
    .sort((a, b) => (a.optionKey < b.optionKey ? -1 : a.optionKey > b.optionKey ? 1 : 0));
  return JSON.stringify(canonical);
}

/** Answers as a cart takes them: those without a key or a value count as not given. */
function cartAnswers(value: unknown): Answer[] {
  // A value that is not a list goes on unchanged, so readAnswers alone decides what to do with it.
  if (!Array.isArray(value)) return readAnswers(value);
  // Only undefined, null and blank texts count as not given; the number 0 is a real answer.
  const given = (v: unknown) => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');
  // Items of the wrong shape are kept on purpose: dropping them here would hide a malformed
  // request from readAnswers.
  return readAnswers(
    value.filter(
      (item: unknown) =>
        !isRecord(item) ||
        typeof item.optionKey !== 'string' ||
        (item.optionKey.trim() !== '' &&
          (given(item.choiceCode) || given(item.text) || given(item.numericValue))),
    ),
  );
}

/**
 * What a line costs and how many units it may hold at this moment. It is worked out again on each
 * read and not stored, so changes in the catalogue show up in carts already filled.
 */
interface LineState {
  unitPriceIrr: number;
  /**
   * The price before a sale; null when there is no sale.
   */
  regularPriceIrr: number | null;
  /**
   * Most units the line may hold. A cap of 0 means out of stock and is judged apart from the
   * blocked reason.
   */
  cap: number;
  /** Why the line cannot be bought as it stands; null when it can. */
  blocked: string | null;
}

/**
 * Holds the carts by user id and the closed shops, all in memory. lines() hands out the stored
 * array itself, so a push or a changed record takes effect at once. remove() and clear() put a new
 * array in its place, so an array fetched before them must not be used afterwards.
 */
export class CartBook {
  private readonly carts = new Map<string, CartLineRecord[]>();
  /** Closed shops by group key, with their reason. */
  readonly closures = new Map<string, string | null>();

  /**
   * The reset already reads the catalogue through the desk, so the desk must be ready for use when
   * it is passed in.
   */
  constructor(readonly desk: ProductDesk) {
    this.reset();
  }

  /**
   * Drops the carts and closures, then seeds the buyer's line. Its seen price is taken from the
   * catalogue at this moment, so the catalogue must be back in its starting state first, or the
   * line would later show a changed price. Without the earrings in the catalogue, no line is
   * seeded.
   */
  reset(): void {
    this.carts.clear();
    this.closures.clear();
    const earrings = this.listing(PRODUCT_IDS.earrings);
    if (earrings) {
      this.carts.set(ACCOUNT_SEED_IDS.buyer, [
        {
          id: SEED_CART_LINE_ID,
          listingId: earrings.id,
          variantId: null,
          answers: [],
          quantity: 1,
          priceSeenIrr: this.state(earrings, undefined, []).unitPriceIrr,
        },
      ]);
    }
  }

  /**
   * An unknown user gets an empty array that is also stored, so that lines pushed onto it are
   * kept.
   */
  lines(userId: string): CartLineRecord[] {
    let lines = this.carts.get(userId);
    if (!lines) {
      lines = [];
      this.carts.set(userId, lines);
    }
    return lines;
  }

  /** Takes lines out of a user's cart; ids it does not hold are passed over. */
  remove(userId: string, lineIds: Iterable<string>): void {
    // Builds a new array instead of splicing, so a loop over the old one is not disturbed.
    const gone = new Set(lineIds);
    const lines = this.lines(userId);
    this.carts.set(
      userId,
      lines.filter((l) => !gone.has(l.id)),
    );
  }

  clear(userId: string): void {
    this.carts.set(userId, []);
  }

  /** Units in the user's cart, as the badge counts them. */
  units(userId: string): number {
    // Reads the map directly, so counting creates no entry for a user without a cart. Lines that
    // cannot be bought count too.
    return (this.carts.get(userId) ?? []).reduce((sum, l) => sum + l.quantity, 0);
  }

  listing(id: string): SeedListing | undefined {
    return this.desk.catalog.listing(id);
  }

  /** Price, cap and availability of a line now; refusals of its answers make it unavailable. */
  state(listing: SeedListing, variant: SeedVariant | undefined, answers: readonly Answer[]): LineState {
    // A made-to-order price comes from the answers, and the cap is a fixed limit because there is
    // no stock to count.
    if (listing.kind === 'made_to_order') {
      try {
        const quote = priceAnswers(listing, this.desk.options(listing), answers);
        return {
          unitPriceIrr: quote.unitPriceIrr,
          regularPriceIrr: null,
          cap: CART_LIMITS.madeToOrderQuantity,
          blocked: unsellableReason(listing),
        };
      } catch (err) {
        // Only a refusal is turned into a reason. Any other error is a real failure and goes on
        // up. The line still needs a price to show, so the listing's own price stands in.
        if (!(err instanceof Refusal)) throw err;
        return {
          unitPriceIrr: listing.priceIrr,
          regularPriceIrr: null,
          cap: CART_LIMITS.madeToOrderQuantity,
          blocked:
            isRecord(err.body) && typeof err.body.error === 'string' ? err.body.error : TEXT.badRequest,
        };
      }
    }
    // With a variant, its own price, sale and stock apply in place of the listing's.
    const priced = variant ?? listing;
    const sale = priced.salePriceIrr;
    const stock = variant ? variant.stock : listing.stock;
    // A negative stock counts as 0, and a large one is held to the limit for a line.
    const cap = Math.min(Math.max(stock, 0), CART_LIMITS.lineQuantity);
    const variantGone = variant !== undefined && !variant.isActive;
    // A reason that concerns the listing goes before one about the variant. With a sale, the sale
    // price is charged and the normal one goes along as the regular price.
    return {
      unitPriceIrr: sale ?? priced.priceIrr,
      regularPriceIrr: sale === null ? null : priced.priceIrr,
      cap,
      blocked: unsellableReason(listing) ?? (variantGone ? CART_TEXT.variantUnavailable : null),
    };
  }

  groupOf(req: IncomingMessage, listing: SeedListing): GroupHead {
    const { seller } = listing;
    const key = groupKeyOf(listing);
    // Object.hasOwn keeps a slug that happens to be the name of an inherited object property from
    // being taken for a profile.
    const profile =
      seller.shopSlug !== null && Object.hasOwn(SHOP_PROFILES, seller.shopSlug)
        ? SHOP_PROFILES[seller.shopSlug]
        : undefined;
    const { avatarPath, handlingDays } = profile ?? DEFAULT_SHOP_PROFILE;
    const place = sellerPlace(seller);
    // Closed is read with has() and not from the reason, since a shop may be closed with a null
    // reason.
    return {
      key,
      shopName: seller.shopName ?? seller.name,
      shopAvatarUrl: avatarPath === null ? null : mediaUrl(req, avatarPath),
      shopSlug: seller.shopSlug,
      cityId: place.cityId,
      cityName: place.cityName,
      handlingDays,
      shopClosed: this.closures.has(key),
      shopClosedReason: this.closures.get(key) ?? null,
    };
  }

  /** The line as it stands now; null once its listing is gone from the catalogue. */
  view(req: IncomingMessage, line: CartLineRecord): LineView | null {
    // The line itself stays stored; cartJson passes over a null view.
    const listing = this.listing(line.listingId);
    if (!listing) return null;
    // Searches inactive variants too, so that state() can report them. A variant that is gone
    // entirely leaves this undefined and is caught by the first check below.
    const variant =
      line.variantId === null ? undefined : listing.variants.find((v) => v.id === line.variantId);
    const state = this.state(listing, variant, line.answers);
    const group = this.groupOf(req, listing);
    // The first reason that applies wins: missing variant, blocked, no stock, then too few. With 2
    // units in the line and a cap of 1, the text names the 1 left.
    const own =
      (line.variantId !== null && !variant ? CART_TEXT.variantUnavailable : null) ??
      state.blocked ??
      (state.cap <= 0
        ? CART_TEXT.unavailableStock
        : line.quantity > state.cap
          ? fill(CART_TEXT.unavailableFewer, { n: state.cap })
          : null);
    // A closed shop blocks every line; the line then carries the shop's reason.
    const available = own === null && !group.shopClosed;
    // The line's own reason goes before the shop's. A shop closed without a reason leaves this
    // null while the line is still unavailable.
    const reason = own ?? (group.shopClosed ? group.shopClosedReason : null);
    // Uses the listing's public form, so that the picture address is built for the host the
    // request came to. The cast is needed because the result is plain JSON to the compiler.
    const media = (
      listingJson(listing, hostOf(req)) as {
        media: { type: string; url: string; colorValue: string | null }[];
      }
    ).media;
    const colourAxis = colorAxisOf(listing.variantAxes);
    const colour = colourAxis && variant ? (variant.axes[colourAxis] ?? null) : null;
    const images = media.filter((m) => m.type === 'image');
    // Prefers an image of the chosen colour, then the first image; with no images the address
    // becomes null.
    const picture = images.find((m) => colour !== null && m.colorValue === colour) ?? images[0];
    // Paired with the answers by index below, so the labels must keep the order of the answers.
    const labels = answerLabels(this.desk.options(listing), line.answers);
    // Follows the listing's axis order and skips axes without a value, so colour and size read
    // like 'زرد، ۵۲'.
    const variantLabel = variant
      ? listing.variantAxes
          .map((a) => variant.axes[a] ?? '')
          .filter((v) => v !== '')
          .join('، ')
      : null;
    const imageUrl = picture?.url ?? null;
    // The record is the stored line and not a copy, so a caller that changes it changes the cart.
    // The json part is what the app receives.
    return {
      record: line,
      listing,
      group,
      title: listing.title,
      imageUrl,
      variantLabel,
      unitPriceIrr: state.unitPriceIrr,
      available,
      unavailableReason: available ? null : reason,
      json: {
        id: line.id,
        listingId: line.listingId,
        variantId: line.variantId,
        title: listing.title,
        imageUrl,
        variantLabel,
        kind: listing.kind,
        quantity: line.quantity,
        maxQuantity: Math.max(state.cap, 0),
        unitPriceIrr: state.unitPriceIrr,
        regularPriceIrr: state.regularPriceIrr,
        priceChanged: state.unitPriceIrr !== line.priceSeenIrr,
        priceSeenIrr: line.priceSeenIrr,
        available,
        unavailableReason: available ? null : reason,
        // The plain answers identify the line; the labelled ones are for showing it.
        answers: line.answers.map((a) => ({ ...a })),
        selections: line.answers.map((a, i) => ({ ...a, ...labels[i] })),
      },
    };
  }
}

/** One group per shop; a seller without a shop groups on their own. */
export function groupKeyOf(listing: SeedListing): string {
  // The prefix sets a bare seller id apart from shop slugs. Closures use the same key, so changing
  // its form would detach them from their groups.
  return listing.seller.shopSlug ?? `seller:${listing.seller.id}`;
}

/**
 * A negotiable listing has no fixed price to charge, so it is refused like an inactive one.
 */
function unsellableReason(listing: SeedListing): string | null {
  return listing.status === 'active' && !listing.isNegotiable ? null : CART_TEXT.unavailableGone;
}

/** The active variants of a listing sold by variant; empty when it is sold as a whole. */
function offeredVariants(listing: SeedListing): SeedVariant[] {
  return listing.variants.filter((v) => v.isActive);
}

// ---- Records ----

export function cartJson(book: CartBook, req: IncomingMessage, userId: string): Json {
  // A Map keeps insertion order, so shops appear in the order of their first line.
  const groups = new Map<string, { head: GroupHead; lines: Json[] }>();
  let available = 0;
  let itemsIrr = 0;
  let lineCount = 0;
  for (const line of book.lines(userId)) {
    const view = book.view(req, line);
    if (!view) continue;
    lineCount += 1;
    // Only lines that can be bought count towards the amount: an unavailable line of 2 units is
    // listed but adds 0 rials.
    if (view.available) {
      available += 1;
      itemsIrr += view.unitPriceIrr * line.quantity;
    }
    let group = groups.get(view.group.key);
    if (!group) {
      group = { head: view.group, lines: [] };
      groups.set(view.group.key, group);
    }
    group.lines.push(view.json);
  }
  return {
    lineCount,
    availableLineCount: available,
    unitCount: book.units(userId),
    itemsIrr,
    groups: [...groups.values()].map(({ head, lines }) => ({
      key: head.key,
      shopName: head.shopName,
      shopAvatarUrl: head.shopAvatarUrl,
      shopSlug: head.shopSlug,
      cityName: head.cityName,
      handlingDays: head.handlingDays,
      shopClosed: head.shopClosed,
      shopClosedReason: head.shopClosedReason,
      lines,
    })),
  };
}

// ---- Adding ----

function quantityOf(value: unknown): number {
  // Takes real numbers only: '2', 1.5, NaN and 0 are all refused, and nothing is rounded or
  // converted.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) refuse(400, CART_TEXT.quantity);
  return value;
}

/** The cap a line may hold, refused when it is nothing. */
function capOf(state: LineState): number {
  // Checked before any comparison with the wanted quantity, so a sold-out item is called out of
  // stock instead of having a maximum of 0.
  if (state.cap <= 0) refuse(400, CART_TEXT.outOfStock);
  return state.cap;
}

/**
 * A checked request item together with the state it was checked against, so callers need not work
 * out the price and cap again.
 */
interface Item {
  listing: SeedListing;
  variantId: string | null;
  answers: Answer[];
  quantity: number;
  state: LineState;
}

/** An item of an add or a merge, checked; refuses with the Persian reason. */
function readItem(book: CartBook, user: { id: string }, body: unknown): Item {
  // The form of the body is checked before the catalogue is consulted, so a bad quantity gives 400
  // even for an unknown listing. After that come existence, ownership, sale status, variant,
  // answers and stock; the first failure decides the message.
  const b = objectBody(body);
  onlyKeys(b, ['listingId', 'variantId', 'quantity', 'selections']);
  if (typeof b.listingId !== 'string') refuse(400, TEXT.badRequest);
  if (b.variantId !== undefined && b.variantId !== null && typeof b.variantId !== 'string')
    refuse(400, TEXT.badRequest);
  const quantity = quantityOf(b.quantity);
  const answers = cartAnswers(b.selections);
  const listing = book.listing(b.listingId);
  if (!listing) refuse(404, TEXT.notFound);
  if (listing.seller.id === user.id) refuse(403, CART_TEXT.ownProduct);
  // Only whether there is a reason matters here; an add has its own wording, apart from that of a
  // line already in the cart.
  if (unsellableReason(listing) !== null) refuse(400, CART_TEXT.notSellable);

  const offered = offeredVariants(listing);
  const variantId = typeof b.variantId === 'string' ? b.variantId : null;
  let variant: SeedVariant | undefined;
  if (offered.length > 0) {
    if (variantId === null) refuse(400, CART_TEXT.pickVariant);
    // Looks only among this listing's active variants, so an inactive one and one of another
    // listing get the same refusal.
    variant = offered.find((v) => v.id === variantId);
    if (!variant) refuse(400, CART_TEXT.variantUnavailable);
  } else if (variantId !== null) {
    refuse(400, CART_TEXT.variantUnavailable);
  }
  // Blank answers were dropped earlier, so only a real answer to a listing that takes none is
  // refused.
  if (listing.kind !== 'made_to_order' && answers.length > 0) refuse(400, TEXT.badRequest);
  // Made-to-order answers are checked as a quote checks them: a missing required answer is refused.
  if (listing.kind === 'made_to_order') priceAnswers(listing, book.desk.options(listing), answers);
  // state() turns a refusal of the answers into a blocked reason instead of throwing, which is why
  // the answers had to be priced directly first.
  const state = book.state(listing, variant, answers);
  // Called for its refusal alone. The quantity is not compared with the cap here, because an add
  // refuses the excess while a merge trims it.
  capOf(state);
  return { listing, variantId: variant?.id ?? null, answers, quantity, state };
}

/**
 * Two lines are the same when listing, variant and normalised answers all match; quantity and
 * price play no part.
 */
function lineOf(lines: readonly CartLineRecord[], item: Item): CartLineRecord | undefined {
  const key = answersKey(item.answers);
  return lines.find(
    (l) => l.listingId === item.listing.id && l.variantId === item.variantId && answersKey(l.answers) === key,
  );
}

function addItem(book: CartBook, user: { id: string }, body: unknown): CartLineRecord {
  const item = readItem(book, user, body);
  const lines = book.lines(user.id);
  const existing = lineOf(lines, item);
  // The cap applies to the total of the line. With 2 units held, 2 more and a cap of 3, the sum 4
  // is refused and the line stays at 2.
  const wanted = (existing?.quantity ?? 0) + item.quantity;
  const cap = item.state.cap;
  if (wanted > cap) {
    refuse(
      400,
      existing
        ? fill(CART_TEXT.lineHolds, { n: existing.quantity, max: cap })
        : fill(CART_TEXT.maxQuantity, { max: cap }),
    );
  }
  if (existing) {
    existing.quantity = wanted;
    // The price now shown is accepted for the whole line, including the units added earlier at
    // another price.
    existing.priceSeenIrr = item.state.unitPriceIrr;
    return existing;
  }
  // Comes after the branch for an existing line, so a full cart can still gain units on the lines
  // it has.
  if (lines.length >= CART_LIMITS.lines) refuse(400, fill(CART_TEXT.full, { max: CART_LIMITS.lines }));
  const line: CartLineRecord = {
    id: randomUUID(),
    listingId: item.listing.id,
    variantId: item.variantId,
    answers: item.answers,
    quantity: item.quantity,
    priceSeenIrr: item.state.unitPriceIrr,
  };
  // This is the array the book stores, so the push is all it takes to save the line.
  lines.push(line);
  return line;
}

/**
 * Takes a guest's lines into the cart. A line of the same identity gains the units, up to its cap;
 * an item the cart cannot take (gone, own, out of stock, bad answers, a full cart) is passed over,
 * since the phone drops every line it sent once the service has answered.
 */
function mergeItems(book: CartBook, user: { id: string }, body: unknown): void {
  const b = objectBody(body);
  onlyKeys(b, ['items']);
  // A malformed list refuses the whole request before any line is touched; from here on, faults
  // concern single items.
  if (!Array.isArray(b.items) || b.items.length > MAX_MERGE_ITEMS) refuse(400, TEXT.badRequest);
  const lines = book.lines(user.id);
  for (const raw of b.items as unknown[]) {
    let item: Item;
    try {
      item = readItem(book, user, raw);
    } catch (err) {
      // A refusal skips just this item. Other errors are passed on, so that a programming fault is
      // not mistaken for an item that cannot be taken.
      if (err instanceof Refusal) continue;
      throw err;
    }
    const existing = lineOf(lines, item);
    if (existing) {
      // The outer maximum keeps a merge from shrinking a line whose stock has since fallen: with 5
      // held, 2 sent and a cap of 3, the minimum gives 3 and the line stays at 5.
      existing.quantity = Math.max(
        existing.quantity,
        Math.min(existing.quantity + item.quantity, item.state.cap),
      );
      existing.priceSeenIrr = item.state.unitPriceIrr;
      continue;
    }
    // Goes on instead of stopping, because a later item may still match a line already in the full
    // cart.
    if (lines.length >= CART_LIMITS.lines) continue;
    // The quantity is at least 1, since readItem has refused both a cap of 0 and a quantity below
    // 1. Pushing inside the loop lets a later item of the same identity find this line.
    lines.push({
      id: randomUUID(),
      listingId: item.listing.id,
      variantId: item.variantId,
      answers: item.answers,
      quantity: Math.min(item.quantity, item.state.cap),
      priceSeenIrr: item.state.unitPriceIrr,
    });
  }
}

function lineOfUser(book: CartBook, userId: string, lineId: string): CartLineRecord {
  // Another user's line is not found, like one that never was.
  const line = book.lines(userId).find((l) => l.id === lineId);
  if (!line) refuse(404, TEXT.notFound);
  return line;
}

function setQuantity(book: CartBook, userId: string, lineId: string, body: unknown): void {
  const line = lineOfUser(book, userId, lineId);
  const b = objectBody(body);
  onlyKeys(b, ['quantity']);
  const quantity = quantityOf(b.quantity);
  const listing = book.listing(line.listingId);
  // A line can outlive its listing; it can still be removed, but there is no price or cap left to
  // set it against.
  if (!listing) refuse(404, TEXT.notFound);
  const variant = line.variantId === null ? undefined : listing.variants.find((v) => v.id === line.variantId);
  const state = book.state(listing, variant, line.answers);
  // A sold-out line is refused here even for a smaller quantity.
  const cap = capOf(state);
  // The new quantity replaces the old one, so it is compared with the cap on its own and not as a
  // sum.
  if (quantity > cap) refuse(400, fill(CART_TEXT.maxQuantity, { max: cap }));
  line.quantity = quantity;
  // Setting a line, to the same quantity too, accepts the price it shows now.
  line.priceSeenIrr = state.unitPriceIrr;
}

// ---- Routes ----

export function cartRoutes(router: Router, ctx: ServiceContext, book: CartBook): void {
  // Like the other handlers in this function, it settles who the user is before anything else, so
  // a guest is refused before the body is looked at.
  router.add('GET', '/api/v1/cart', ({ req }) => {
    const user = requireUser(ctx, req);
    return ok(cartJson(book, req, user.id));
  });

  router.add('DELETE', '/api/v1/cart', ({ req }) => {
    const user = requireUser(ctx, req);
    book.clear(user.id);
    return noContent();
  });

  router.add('POST', '/api/v1/cart/items', ({ req, body }) => {
    const user = requireUser(ctx, req);
    const line = addItem(book, user, body);
    // The line id tells the app which line took the units, whether it was new or already there.
    return ok({ lineId: line.id, cart: cartJson(book, req, user.id) });
  });

  router.add('PATCH', '/api/v1/cart/items/:lineId', ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    // A missing id becomes an empty string, which matches no line and ends in 404.
    setQuantity(book, user.id, params.lineId ?? '', body);
    return ok(cartJson(book, req, user.id));
  });

  router.add('DELETE', '/api/v1/cart/items/:lineId', ({ req, params }) => {
    const user = requireUser(ctx, req);
    // Looked up first because remove() passes over unknown ids in silence; without this a second
    // removal would not answer 404.
    const line = lineOfUser(book, user.id, params.lineId ?? '');
    book.remove(user.id, [line.id]);
    return ok(cartJson(book, req, user.id));
  });

  router.add('POST', '/api/v1/cart/merge', ({ req, body }) => {
    const user = requireUser(ctx, req);
    // Skipped items are not reported one by one; the app sees the outcome in the cart that comes
    // back.
    mergeItems(book, user, body);
    return ok(cartJson(book, req, user.id));
  });
}

/** The cart of an account by mobile number, and closing or opening a shop. */
export function cartTestRoutes(router: Router, ctx: ServiceContext, book: CartBook, shops?: ShopDesk): void {
  // Needs no sign-in: the account is picked by its phone number.
  router.add('GET', '/__test/cart', ({ req, url }) => {
    const user = ctx.store.userByPhone(url.searchParams.get('phone') ?? '');
    if (!user) refuse(404, 'no account has this number');
    return ok(cartJson(book, req, user.id));
  });

  // One request may close or open a shop for the cart, change its shop state, or both. A body with
  // neither is refused.
  router.add('POST', '/__test/shop', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['shop', 'closed', 'reason', ...SHOP_STATE_KEYS]);
    if (typeof b.shop !== 'string' || b.shop === '') refuse(400, 'shop: a shop slug or group key');
    const state = readShopStatePatch(b, (message) => refuse(400, message));
    if (b.closed === undefined && state === undefined) refuse(400, 'closed: true or false, or a shop state');
    if (b.closed !== undefined && typeof b.closed !== 'boolean') refuse(400, 'closed: true or false');
    if (b.reason !== undefined && b.reason !== null && typeof b.reason !== 'string')
      refuse(400, 'reason: a text or null');
    // Matches by group key, so a seller without a shop can be closed as well, under 'seller:' and
    // their id.
    const listed = book.desk.catalog.listings.some((l) => groupKeyOf(l) === b.shop);
    const known = listed || shops?.find(b.shop) !== undefined;
    // A closure works for a shop known to either source, but a state can be set only on one the
    // shop desk holds. The checks are all done by now, so a refused request has changed nothing.
    if (!known || (state !== undefined && !shops?.find(b.shop))) refuse(404, 'no such shop');
    if (state !== undefined) shops?.setState(b.shop, state);
    // Without a closed value the closures stay as they are, even if a reason was sent.
    if (b.closed === true) book.closures.set(b.shop, typeof b.reason === 'string' ? b.reason : null);
    else if (b.closed === false) book.closures.delete(b.shop);
    // Answers with all closures now in force, not just the shop of this request.
    return ok({ closed: Object.fromEntries(book.closures) });
  });
}
