// The signed-in user's cart, in its least form: read it, add a line, set a line's quantity.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { colorAxisOf, sellerPlace, type SeedListing, type SeedVariant } from '../catalog-seed';
import { requireUser, type ServiceContext } from '../context';
import { ok, refuse, Refusal, type Json, type Router } from '../http';
import { DEFAULT_SHOP_PROFILE, SHOP_PROFILES } from '../product-seed';
import { CART_TEXT, fill } from '../product-texts';
import { answerLabels, priceAnswers, readAnswers, type Answer } from '../quote';
import { TEXT } from '../texts';
import { isRecord, objectBody, onlyKeys } from '../validate';
import { hostOf, listingJson } from './catalog';
import { mediaUrl } from './media';
import type { ProductDesk } from './product';

export const CART_LIMITS = {
  lines: 30,
  lineQuantity: 100,
  madeToOrderQuantity: 20,
} as const;

interface CartLineRecord {
  id: string;
  listingId: string;
  variantId: string | null;
  answers: Answer[];
  quantity: number;
  /** The unit price when the line was added. */
  priceSeenIrr: number;
}

/** The answers in one order and form, so that the same answers make the same line. */
export function answersKey(answers: readonly Answer[]): string {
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

interface LineState {
  unitPriceIrr: number;
  regularPriceIrr: number | null;
  cap: number;
  /** Why the line cannot be bought as it stands; null when it can. */
  blocked: string | null;
}

export class CartBook {
  private readonly carts = new Map<string, CartLineRecord[]>();

  constructor(readonly desk: ProductDesk) {}

  reset(): void {
    this.carts.clear();
  }

  lines(userId: string): CartLineRecord[] {
    let lines = this.carts.get(userId);
    if (!lines) {
      lines = [];
      this.carts.set(userId, lines);
    }
    return lines;
  }

  /** Units in the user's cart, as the badge counts them. */
  units(userId: string): number {
    return (this.carts.get(userId) ?? []).reduce((sum, l) => sum + l.quantity, 0);
  }

  listing(id: string): SeedListing | undefined {
    return this.desk.catalog.listing(id);
  }

  /** Price, cap and availability of a line now; refusals of its answers make it unavailable. */
  state(listing: SeedListing, variant: SeedVariant | undefined, answers: readonly Answer[]): LineState {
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
    const priced = variant ?? listing;
    const sale = priced.salePriceIrr;
    const stock = variant ? variant.stock : listing.stock;
    const cap = Math.min(Math.max(stock, 0), CART_LIMITS.lineQuantity);
    const variantGone = variant !== undefined && !variant.isActive;
    return {
      unitPriceIrr: sale ?? priced.priceIrr,
      regularPriceIrr: sale === null ? null : priced.priceIrr,
      cap,
      blocked: unsellableReason(listing) ?? (variantGone ? CART_TEXT.variantUnavailable : null),
    };
  }
}

function unsellableReason(listing: SeedListing): string | null {
  return listing.status === 'active' && !listing.isNegotiable ? null : CART_TEXT.unavailableGone;
}

/** The active variants of a listing sold by variant; empty when it is sold as a whole. */
function offeredVariants(listing: SeedListing): SeedVariant[] {
  return listing.variants.filter((v) => v.isActive);
}

// ---- Records ----

function lineJson(
  book: CartBook,
  req: IncomingMessage,
  line: CartLineRecord,
): { json: Json; available: boolean; totalIrr: number } | null {
  const listing = book.listing(line.listingId);
  if (!listing) return null;
  const variant = line.variantId === null ? undefined : listing.variants.find((v) => v.id === line.variantId);
  const state = book.state(listing, variant, line.answers);
  const reason =
    (line.variantId !== null && !variant ? CART_TEXT.variantUnavailable : null) ??
    state.blocked ??
    (state.cap <= 0
      ? CART_TEXT.unavailableStock
      : line.quantity > state.cap
        ? fill(CART_TEXT.unavailableFewer, { n: state.cap })
        : null);
  const media = (
    listingJson(listing, hostOf(req)) as { media: { type: string; url: string; colorValue: string | null }[] }
  ).media;
  const colourAxis = colorAxisOf(listing.variantAxes);
  const colour = colourAxis && variant ? (variant.axes[colourAxis] ?? null) : null;
  const images = media.filter((m) => m.type === 'image');
  const picture = images.find((m) => colour !== null && m.colorValue === colour) ?? images[0];
  const options = book.desk.options(listing);
  const labels = answerLabels(options, line.answers);
  return {
    available: reason === null,
    totalIrr: state.unitPriceIrr * line.quantity,
    json: {
      id: line.id,
      listingId: line.listingId,
      variantId: line.variantId,
      title: listing.title,
      imageUrl: picture?.url ?? null,
      variantLabel: variant
        ? listing.variantAxes
            .map((a) => variant.axes[a] ?? '')
            .filter((v) => v !== '')
            .join('، ')
        : null,
      kind: listing.kind,
      quantity: line.quantity,
      maxQuantity: Math.max(state.cap, 0),
      unitPriceIrr: state.unitPriceIrr,
      regularPriceIrr: state.regularPriceIrr,
      priceChanged: state.unitPriceIrr !== line.priceSeenIrr,
      priceSeenIrr: line.priceSeenIrr,
      available: reason === null,
      unavailableReason: reason,
      // The plain answers identify the line; the labelled ones are for showing it.
      answers: line.answers.map((a) => ({ ...a })),
      selections: line.answers.map((a, i) => ({ ...a, ...labels[i] })),
    },
  };
}

function cartJson(book: CartBook, req: IncomingMessage, userId: string): Json {
  const groups = new Map<string, { head: Record<string, Json>; lines: Json[] }>();
  let available = 0;
  let itemsIrr = 0;
  let lineCount = 0;
  for (const line of book.lines(userId)) {
    const listing = book.listing(line.listingId);
    const shown = listing ? lineJson(book, req, line) : null;
    if (!listing || !shown) continue;
    lineCount += 1;
    if (shown.available) {
      available += 1;
      itemsIrr += shown.totalIrr;
    }
    const { seller } = listing;
    const key = seller.shopSlug ?? `seller:${seller.id}`;
    let group = groups.get(key);
    if (!group) {
      const profile =
        seller.shopSlug !== null && Object.hasOwn(SHOP_PROFILES, seller.shopSlug)
          ? SHOP_PROFILES[seller.shopSlug]
          : undefined;
      const { avatarPath, handlingDays } = profile ?? DEFAULT_SHOP_PROFILE;
      group = {
        head: {
          key,
          shopName: seller.shopName ?? seller.name,
          shopAvatarUrl: avatarPath === null ? null : mediaUrl(req, avatarPath),
          shopSlug: seller.shopSlug,
          cityName: sellerPlace(seller).cityName,
          handlingDays,
          shopClosed: false,
          shopClosedReason: null,
        },
        lines: [],
      };
      groups.set(key, group);
    }
    group.lines.push(shown.json);
  }
  return {
    lineCount,
    availableLineCount: available,
    unitCount: book.units(userId),
    itemsIrr,
    groups: [...groups.values()].map((g) => ({ ...g.head, lines: g.lines })),
  };
}

// ---- Adding ----

function quantityOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) refuse(400, CART_TEXT.quantity);
  return value;
}

/** The cap a line may hold, refused when it is nothing. */
function capOf(state: LineState): number {
  if (state.cap <= 0) refuse(400, CART_TEXT.outOfStock);
  return state.cap;
}

function addItem(book: CartBook, user: { id: string }, body: unknown): CartLineRecord {
  const b = objectBody(body);
  onlyKeys(b, ['listingId', 'variantId', 'quantity', 'selections']);
  if (typeof b.listingId !== 'string') refuse(400, TEXT.badRequest);
  if (b.variantId !== undefined && b.variantId !== null && typeof b.variantId !== 'string')
    refuse(400, TEXT.badRequest);
  const quantity = quantityOf(b.quantity);
  const answers = readAnswers(b.selections);
  const listing = book.listing(b.listingId);
  if (!listing) refuse(404, TEXT.notFound);
  if (listing.seller.id === user.id) refuse(403, CART_TEXT.ownProduct);
  if (unsellableReason(listing) !== null) refuse(400, CART_TEXT.notSellable);

  const offered = offeredVariants(listing);
  const variantId = typeof b.variantId === 'string' ? b.variantId : null;
  let variant: SeedVariant | undefined;
  if (offered.length > 0) {
    if (variantId === null) refuse(400, CART_TEXT.pickVariant);
    variant = offered.find((v) => v.id === variantId);
    if (!variant) refuse(400, CART_TEXT.variantUnavailable);
  } else if (variantId !== null) {
    refuse(400, CART_TEXT.variantUnavailable);
  }
  if (listing.kind !== 'made_to_order' && answers.length > 0) refuse(400, TEXT.badRequest);
  // Made-to-order answers are checked as a quote checks them: a missing required answer is refused.
  if (listing.kind === 'made_to_order') priceAnswers(listing, book.desk.options(listing), answers);
  const state = book.state(listing, variant, answers);
  const cap = capOf(state);

  const lines = book.lines(user.id);
  const key = answersKey(answers);
  const existing = lines.find(
    (l) =>
      l.listingId === listing.id && l.variantId === (variant?.id ?? null) && answersKey(l.answers) === key,
  );
  const wanted = (existing?.quantity ?? 0) + quantity;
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
    return existing;
  }
  if (lines.length >= CART_LIMITS.lines) refuse(400, fill(CART_TEXT.full, { max: CART_LIMITS.lines }));
  const line: CartLineRecord = {
    id: randomUUID(),
    listingId: listing.id,
    variantId: variant?.id ?? null,
    answers,
    quantity,
    priceSeenIrr: state.unitPriceIrr,
  };
  lines.push(line);
  return line;
}

function setQuantity(book: CartBook, userId: string, lineId: string, body: unknown): void {
  // Another user's line is not found, like one that never was.
  const line = book.lines(userId).find((l) => l.id === lineId);
  if (!line) refuse(404, TEXT.notFound);
  const b = objectBody(body);
  onlyKeys(b, ['quantity']);
  const quantity = quantityOf(b.quantity);
  const listing = book.listing(line.listingId);
  if (!listing) refuse(404, TEXT.notFound);
  const variant = line.variantId === null ? undefined : listing.variants.find((v) => v.id === line.variantId);
  const cap = capOf(book.state(listing, variant, line.answers));
  if (quantity > cap) refuse(400, fill(CART_TEXT.maxQuantity, { max: cap }));
  line.quantity = quantity;
}

// ---- Routes ----

export function cartRoutes(router: Router, ctx: ServiceContext, book: CartBook): void {
  router.add('GET', '/api/v1/cart', ({ req }) => {
    const user = requireUser(ctx, req);
    return ok(cartJson(book, req, user.id));
  });

  router.add('POST', '/api/v1/cart/items', ({ req, body }) => {
    const user = requireUser(ctx, req);
    const line = addItem(book, user, body);
    return ok({ lineId: line.id, cart: cartJson(book, req, user.id) });
  });

  router.add('PATCH', '/api/v1/cart/items/:lineId', ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    setQuantity(book, user.id, params.lineId ?? '', body);
    return ok(cartJson(book, req, user.id));
  });
}

/** The cart of an account by mobile number, for tests that check what the app put there. */
export function cartTestRoutes(router: Router, ctx: ServiceContext, book: CartBook): void {
  router.add('GET', '/__test/cart', ({ req, url }) => {
    const user = ctx.store.userByPhone(url.searchParams.get('phone') ?? '');
    if (!user) refuse(404, 'no account has this number');
    return ok(cartJson(book, req, user.id));
  });
}
