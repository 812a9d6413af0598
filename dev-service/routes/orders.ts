// Orders: every placed line between a buyer and a seller, each side reading it as its own, the
// four actions and the postal tracking, the counts per status, and the dispute case with its
// thread and evidence uploads. The service's rules are enforced here, whatever the app shows.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { axisLabels, categoryBySlug, SEED_SELLER_ID } from '../seed/catalog';
import { solidJpeg } from '../plumbing/demo-images';
import { requireUser, type ServiceContext } from './shared/context';
import { bearerToken, hostOf, ok, refuse, type Json, type Reply, type Router } from '../plumbing/http';
import { readMultipart } from '../plumbing/multipart';
import {
  placedOrder,
  PURCHASE_SHOP,
  SCRIPTED_EVENTS,
  SEED_EVIDENCE_PHOTOS,
  seedOrders,
  sellerPurchases,
  type DisputeAttachmentRecord,
  type DisputeMessageRecord,
  type DisputeRole,
  type OrderRecord,
  type OrderStatus,
  type ShopListing,
} from '../seed/orders';
import { answerLabels, priceAnswers } from './shared/quote';
import { SEED_PHONES } from '../seed/users';
import type { Store, UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { boundedParam, isRecord, objectBody, onlyKeys, trimmedField } from '../plumbing/validate';
import type { CartBook } from './cart';
import type { LineView } from './shared/cart';
import type { Catalog } from './catalog';
import type { MediaLibrary } from './media';
import { mediaUrl } from './shared/media';
import type { ReviewBook } from './reviews';
import type { Ledger } from './wallet';
import { shippingOf } from './shared/shipping';

export const ORDERS_PATH = '/api/v1/orders';

/**
 * The 6, 5 MB, 50 MB and 500 quoted in the Persian refusals of ORDER_TEXT are typed out there by
 * hand, so a limit changed here needs its text changed too. The image limit is 5 × 1,048,576 bytes
 * and the video limit 50 × 1,048,576. The body limit of 60 MiB sits above both, so a video of
 * exactly 50 MiB still fits together with its multipart framing.
 */
export const ORDER_LIMITS = {
  pageSizeDefault: 10,
  pageSizeMax: 50,
  trackingCodeMax: 64,
  cancelReasonMax: 500,
  disputeReasonMax: 4000,
  messageMax: 4000,
  evidencePerMessage: 6,
  imageBytes: 5_242_880,
  videoBytes: 52_428_800,
  /** The whole multipart body; the per-file limits decide. */
  uploadBodyBytes: 60 * 1_048_576,
  /** Days after shipping before the payment is released by itself. */
  releaseDays: 7,
} as const;

/**
 * Refusals are shown as they stand, while sale, refund and opened carry a {code} placeholder that
 * must go through `fill` before it reaches a wallet entry or a thread.
 */
export const ORDER_TEXT = {
  role: 'نقش سفارش\u200cها باید خریدار یا فروشنده باشد.',
  notSeller: 'فروش فقط برای حساب فروشنده فعال است.',
  notParty: 'این سفارش به حساب شما تعلق ندارد.',
  onlySellerShips: 'فقط فروشنده می\u200cتواند ارسال سفارش را اعلام کند.',
  onlyBuyerConfirms: 'فقط خریدار می\u200cتواند دریافت کالا را تأیید کند.',
  onlyBuyerDisputes: 'فقط خریدار می\u200cتواند برای سفارش اعتراض ثبت کند.',
  notShippable: 'این سفارش دیگر در انتظار ارسال نیست.',
  notConfirmable: 'دریافت این سفارش دیگر قابل تأیید نیست.',
  notCancelable: 'این سفارش دیگر قابل لغو نیست.',
  notDisputable: 'فقط برای سفارش ارسال\u200cشده و پیش از تأیید دریافت می\u200cتوان اعتراض ثبت کرد.',
  trackingRequired: 'برای ارسال پستی، کد رهگیری الزامی است.',
  trackingLong: 'کد رهگیری بیش از اندازه بلند است.',
  reasonLong: 'دلیل لغو بیش از ۵۰۰ نویسه است.',
  disputeReasonEmpty: 'دلیل اعتراض را بنویسید.',
  disputeReasonLong: 'دلیل اعتراض بیش از اندازه بلند است.',
  noTracking: 'این سفارش رهگیری پستی ندارد.',
  noCase: 'این سفارش پروندهٔ اعتراض ندارد.',
  caseClosed: 'این پرونده بسته شده است و پیام تازه نمی\u200cپذیرد.',
  messageEmpty: 'متن پیام یا مدرکی بفرستید.',
  messageLong: 'متن پیام بیش از اندازه بلند است.',
  tooManyEvidence: 'حداکثر ۶ مدرک می\u200cتوان فرستاد.',
  evidenceUnknown: 'یکی از مدرک\u200cها پیدا نشد؛ دوباره بارگذاری کنید.',
  evidenceClosed: 'برای این سفارش دیگر نمی\u200cتوان مدرک فرستاد.',
  evidenceType: 'این نوع فایل به\u200cعنوان مدرک پذیرفته نیست؛ عکس یا ویدیو بفرستید.',
  photoTooLarge: 'حجم عکس بیشتر از ۵ مگابایت است.',
  videoTooLarge: 'حجم ویدیو بیشتر از ۵۰ مگابایت است.',
  noFile: 'فایلی فرستاده نشد.',
  sale: 'فروش سفارش {code}',
  refund: 'بازگشت مبلغ سفارش {code}',
  opened: 'اعتراض خریدار برای سفارش {code} ثبت شد و پرونده برای داوری باز است.',
  verdictReleased: 'داوری انجام شد: پرداخت به فروشنده آزاد شد.',
  verdictRefunded: 'داوری انجام شد: مبلغ به خریدار بازگردانده شد.',
} as const;

/**
 * A string pattern replaces only the first match, so a text may hold {code} once.
 */
const fill = (text: string, code: string) => text.replace('{code}', code);

type Side = 'buyer' | 'seller';

/**
 * Drives both the keys of the counts reply and the statuses the test route accepts. An order in a
 * status absent from this list would be counted in `total` but under no status of its own.
 */
const STATUSES: readonly OrderStatus[] = ['held', 'shipped', 'completed', 'canceled', 'disputed'];

/** A placed checkout line, as the checkout desk hands it over. */
export interface PlacedOrder {
  orderId: string;
  orderCode: string;
  buyerId: string;
  view: LineView;
  /**
   * A method of 'post' is what later makes a tracking code compulsory on shipping and allows the
   * tracking to be refreshed.
   */
  shipMethod: string;
  shippingFeeIrr: number;
  /** The checkout's address record. */
  address: Json;
  placedAt: string;
}

/**
 * An upload waiting to be attached to a dispute message. It is tied to one order and one uploader,
 * and `evidenceOf` checks both before the file may be sent.
 */
interface EvidenceRecord {
  id: string;
  orderId: string;
  ownerId: string;
  kind: 'image' | 'video';
  path: string;
  fileName: string | null;
  /**
   * Set by `take` when the upload goes into a message; from then on `evidenceOf` refuses the id,
   * so one upload serves one message.
   */
  used: boolean;
}

/** What a file's first bytes say it is; null for anything but the photos and videos taken. */
export function sniffEvidence(
  bytes: Buffer,
): { kind: 'image' | 'video'; mimeType: string; extension: string } | null {
  // A file shorter than the signature yields undefined at the missing positions, which equals no
  // byte, so short input simply fails to match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { kind: 'image', mimeType: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { kind: 'image', mimeType: 'image/png', extension: 'png' };
  // The four shared characters cover both GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8')
    return { kind: 'image', mimeType: 'image/gif', extension: 'gif' };
  // RIFF is a general container that WAV and AVI use too, so the form type at bytes 8 to 11 has to
  // be checked as well.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { kind: 'image', mimeType: 'image/webp', extension: 'webp' };
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return { kind: 'video', mimeType: 'video/webm', extension: 'webm' };
  // In this container the first four bytes hold the size of the box, so its type starts at byte 4
  // and the major brand at byte 8.
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    // Brands are four characters wide, so QuickTime's is padded with two spaces; trimming the
    // literal would let .mov files fall through to MP4.
    if (brand === 'qt  ') return { kind: 'video', mimeType: 'video/quicktime', extension: 'mov' };
    // Phones' 3GP clips share the box; only MP4 and QuickTime are taken.
    if (brand.startsWith('3g')) return null;
    // Any brand not ruled out above counts as MP4, for example 'isom' or 'mp42'.
    return { kind: 'video', mimeType: 'video/mp4', extension: 'mp4' };
  }
  return null;
}

/** Every order in memory, with the evidence uploaded for its dispute; `reset` puts the seed back. */
export class OrderDesk {
  /**
   * Public because the routes look orders up and list them here directly. The records are live:
   * the routes change their fields in place and nothing has to be stored back.
   */
  readonly orders = new Map<string, OrderRecord>();
  private readonly evidence = new Map<string, EvidenceRecord>();

  constructor(
    private readonly store: Store,
    private readonly catalog: Catalog,
    readonly ledger: Ledger,
    private readonly reviews: ReviewBook,
    readonly media: MediaLibrary,
    private readonly carts: CartBook,
    private readonly now: () => number = Date.now,
  ) {
    // Parameter properties are assigned before the constructor body runs, so `reset` can already
    // use the store, the catalogue, the media and the clock. The store and catalogue must hold
    // their seed by then.
    this.reset();
  }

  /**
   * An ISO 8601 time in UTC, moved by `offsetMs`. The strings have a fixed width for present-day
   * years, so comparing them as text orders them by time, which the order list relies on.
   */
  stamp(offsetMs = 0): string {
    return new Date(this.now() + offsetMs).toISOString();
  }

  /** Runs after the store and the catalogue were reset, as it reads both. */
  reset(): void {
    this.orders.clear();
    this.evidence.clear();
    const seller = this.store.users.get(SEED_SELLER_ID);
    const buyer = this.store.userByPhone(SEED_PHONES.buyer);
    const other = this.store.userByPhone(SEED_PHONES.twoFactor);
    const shop = seller?.shopSlug ?? 'zargari-ahmadi';
    // The category name is looked up once here and handed over beside the listing; an unknown slug
    // gives null.
    const listings: ShopListing[] = this.catalog.listings
      .filter((l) => l.seller.shopSlug === shop)
      .map((listing) => ({ listing, categoryNameFa: categoryBySlug(listing.categorySlug)?.nameFa ?? null }));
    // A seed account that is absent gives an empty id or name instead of stopping the reset.
    const parties = {
      buyer: buyer?.id ?? '',
      seller: SEED_SELLER_ID,
      sellerName: seller?.fullName ?? '',
      otherBuyer: other?.id ?? '',
    };
    for (const order of seedOrders(parties, listings, this.now())) this.orders.set(order.id, order);
    const elsewhere: ShopListing[] = this.catalog.listings
      .filter((l) => l.seller.shopSlug === PURCHASE_SHOP)
      .map((listing) => ({ listing, categoryNameFa: categoryBySlug(listing.categorySlug)?.nameFa ?? null }));
    // Both sets of seeded orders share one map, so ids must not repeat between them: the later
    // order would replace the earlier one.
    for (const order of sellerPurchases(parties, elsewhere, this.now())) this.orders.set(order.id, order);
    // The seeded case's photos.
    const photos: [string, [number, number, number]][] = [
      [SEED_EVIDENCE_PHOTOS.photo1, [186, 150, 60]],
      [SEED_EVIDENCE_PHOTOS.photo2, [150, 110, 70]],
    ];
    // The seeded case refers to its photos by path, so the same paths must be in the media library
    // for the links to open. They are plain one-colour pictures that belong to no user.
    for (const [path, rgb] of photos)
      this.media.add({
        path,
        type: 'image',
        mimeType: 'image/jpeg',
        bytes: solidJpeg(96, 96, rgb),
        ownerId: null,
      });
  }

  /** Keeps an order another desk made (a won lot, a prize to deliver). */
  add(order: OrderRecord): void {
    this.orders.set(order.id, order);
  }

  /** Records the order of one placed checkout line. */
  place(line: PlacedOrder): void {
    const { view } = line;
    const { listing } = view;
    // Stays undefined when the line has no variant and also when the listing does not hold the
    // recorded id; in both cases the order is stored with a null variant.
    const variant =
      view.record.variantId === null
        ? undefined
        : listing.variants.find((v) => v.id === view.record.variantId);
    const names = axisLabels(listing.variantAxes);
    let configuration: Json = null;
    if (listing.kind === 'made_to_order') {
      const options = this.carts.desk.options(listing);
      const labels = answerLabels(options, view.record.answers);
      // This plain-price breakdown is what remains if `priceAnswers` throws. The quote replaces it
      // in a single assignment after it has succeeded, so a half-built breakdown cannot be stored.
      let breakdown: Json = { basePriceIrr: listing.priceIrr, unitPriceIrr: view.unitPriceIrr, lines: [] };
      try {
        const quote = priceAnswers(listing, options, view.record.answers);
        breakdown = {
          basePriceIrr: quote.basePriceIrr,
          unitPriceIrr: quote.unitPriceIrr,
          lines: quote.lines.map((l) => ({ labelFa: l.labelFa, valueFa: l.valueFa, amountIrr: l.amountIrr })),
        };
      } catch {
        // Answers the quote no longer takes keep the plain price.
      }
      // Answers and labels are paired by position, so `answerLabels` must keep the order of the
      // answers. The label fields are spread last and win where names clash; `selectionsOf` reads
      // the merged entries when the purchase is recorded.
      configuration = {
        selections: view.record.answers.map((a, i) => ({ ...a, ...labels[i] }) as Json),
        breakdown,
      };
    }
    // Amounts come from the cart view, not from the breakdown built above. With a unit price of
    // 2,000,000 and a quantity of 3, the item amount is 6,000,000, and the shipping fee is kept
    // apart from it because the commission is taken on items alone.
    this.orders.set(
      line.orderId,
      placedOrder({
        id: line.orderId,
        orderCode: line.orderCode,
        listingId: listing.id,
        listingTitle: view.title,
        imageUrl: view.imageUrl,
        categoryNameFa: categoryBySlug(listing.categorySlug)?.nameFa ?? null,
        quantity: view.record.quantity,
        unitPriceIrr: view.unitPriceIrr,
        itemAmountIrr: view.unitPriceIrr * view.record.quantity,
        shippingFeeIrr: line.shippingFeeIrr,
        buyerId: line.buyerId,
        sellerId: listing.seller.id,
        sellerName: listing.seller.name,
        shipMethod: line.shipMethod,
        ship: shippingOf(line.address, line.shipMethod),
        configuration,
        variant:
          variant && view.variantLabel !== null
            ? {
                labelFa: view.variantLabel,
                axes: Object.fromEntries(
                  listing.variantAxes.map((a) => [names[a] ?? a, variant.axes[a] ?? '']),
                ),
                sku: variant.sku,
              }
            : null,
        createdAt: line.placedAt,
      }),
    );
  }

  /** The caller's side of an order; another user's order reads as a missing one. */
  sideOf(user: UserRecord, order: OrderRecord): Side | null {
    // The buyer test comes first, so someone who is on both ends of an order is treated as its
    // buyer.
    if (order.buyerId === user.id) return 'buyer';
    if (order.sellerId === user.id) return 'seller';
    return null;
  }

  /** An order the caller may read, with the caller's side; else a 404. */
  read(user: UserRecord, id: string): { order: OrderRecord; side: Side } {
    const order = this.orders.get(id);
    const side = order ? this.sideOf(user, order) : null;
    if (!order || !side) refuse(404, TEXT.notFound);
    return { order, side };
  }

  /** An order the caller may change: a missing one is 404, somebody else's 403. */
  write(user: UserRecord, id: string): { order: OrderRecord; side: Side } {
    // The two refusals are kept apart here, whereas `read` folds them into one. `refuse` does not
    // return, which is why `order` and `side` count as present after each check.
    const order = this.orders.get(id);
    if (!order) refuse(404, TEXT.notFound);
    const side = this.sideOf(user, order);
    if (!side) refuse(403, ORDER_TEXT.notParty);
    return { order, side };
  }

  /**
   * Prefers the account's present name over the one stored with the order; the fallback serves an
   * id that has no account.
   */
  userName(id: string, fallback = ''): string {
    return this.store.users.get(id)?.fullName ?? fallback;
  }

  /**
   * A stored image URL wins over a catalogue picture key. The key is turned into a link on the
   * host the request was sent to, so it opens from whatever address the client used. An order with
   * neither has no picture.
   */
  pictureUrl(req: IncomingMessage, order: OrderRecord): string | null {
    if (order.imageUrl !== null) return order.imageUrl;
    if (order.pictureKey === null) return null;
    return `http://${hostOf(req)}/media/catalog/${order.pictureKey}.png`;
  }

  /**
   * Settles the order in the seller's favour, for a buyer's confirmation or a 'released' verdict.
   * It does not check the status itself: callers must do so first, because each call credits the
   * seller again.
   */
  complete(order: OrderRecord, resolution: 'released' | null = null): void {
    order.status = 'completed';
    order.completedAt = this.stamp();
    order.disputeResolution = resolution;
    this.ledger.credit(order.sellerId, sellerAmount(order), fill(ORDER_TEXT.sale, order.orderCode));
    // Only an order from a 'fixed' source that still names a listing counts as a purchase for the
    // review book.
    if (order.source === 'fixed' && order.listingId !== null) {
      this.reviews.recordPurchase(order.buyerId, order.listingId, selectionsOf(order));
    }
  }

  /**
   * Gives the buyer back the whole payment, shipping included and with no commission taken off. As
   * with `complete`, the caller must have checked the status, since a second call would refund
   * twice. The cancel route sets the reason beforehand.
   */
  cancel(order: OrderRecord, resolution: 'refunded' | null = null): void {
    order.status = 'canceled';
    order.canceledAt = this.stamp();
    order.disputeResolution = resolution;
    this.ledger.refund(order.buyerId, amountOf(order), fill(ORDER_TEXT.refund, order.orderCode));
  }

  /**
   * Starts the thread with the system notice, followed by the buyer's reason and evidence. The
   * records must already have passed `evidenceOf`, as `take` marks them used without checking
   * anything.
   */
  openCase(order: OrderRecord, buyer: UserRecord, reason: string, evidence: EvidenceRecord[]): void {
    order.status = 'disputed';
    order.disputedAt = this.stamp();
    order.dispute = {
      resolution: null,
      resolvedAt: null,
      resolutionNote: null,
      messages: [
        newMessage('system', '', fill(ORDER_TEXT.opened, order.orderCode), this.stamp()),
        newMessage('buyer', buyer.fullName, reason, this.stamp(), this.take(evidence)),
      ],
    };
  }

  /** Evidence ids of a request body: at most six, each the caller's own unsent upload for this order. */
  evidenceOf(user: UserRecord, order: OrderRecord, value: unknown): EvidenceRecord[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) refuse(400, TEXT.badRequest);
    if (value.length > ORDER_LIMITS.evidencePerMessage) refuse(400, ORDER_TEXT.tooManyEvidence);
    // Numbers are accepted as ids in text form. Any other type becomes an empty string, which no
    // upload has as its id because stored ids begin with 'ev-', so it is refused further down.
    const ids = value.map((id: unknown) =>
      typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    );
    // A repeated id has to be caught here: both copies would pass the `used` test below, as
    // nothing is marked until `take` runs.
    if (new Set(ids).size !== ids.length) refuse(400, TEXT.badRequest);
    // This only looks records up. If one id is refused, the others stay unused and can be sent
    // again.
    return ids.map((id) => {
      const found = this.evidence.get(id);
      if (!found || found.ownerId !== user.id || found.orderId !== order.id || found.used) {
        refuse(400, ORDER_TEXT.evidenceUnknown);
      }
      return found;
    });
  }

  /**
   * Spends the uploads, so call it only when the message is certain to be stored. The URL stays
   * null because `attachmentJson` builds the link from the path for each request's host.
   */
  take(evidence: EvidenceRecord[]): DisputeAttachmentRecord[] {
    return evidence.map((e) => {
      e.used = true;
      return { id: e.id, kind: e.kind, path: e.path, url: null, fileName: e.fileName };
    });
  }

  keepEvidence(record: EvidenceRecord): void {
    this.evidence.set(record.id, record);
  }

  /** Plays the next scripted postal event of a post order. */
  playNextEvent(order: OrderRecord): void {
    // `scriptAt` is the index of the next event to play. Past the end of the script the lookup is
    // undefined and the order stays as it is, so further refreshes are harmless.
    const next = SCRIPTED_EVENTS[order.scriptAt];
    if (!next) return;
    order.scriptAt += 1;
    // The event is copied with its own time, so the shared script entry is not altered for other
    // orders.
    order.trackingEvents.push({ ...next, occurredAt: this.stamp() });
    order.postStatus = next.parentCode;
    if (next.parentCode === 4) order.deliveredAt = this.stamp();
  }
}

function newMessage(
  senderRole: DisputeRole,
  senderName: string,
  body: string,
  createdAt: string,
  attachments: DisputeAttachmentRecord[] = [],
): DisputeMessageRecord {
  return { id: `dm-${randomUUID()}`, senderRole, senderName, body, attachments, createdAt };
}

/**
 * What the buyer paid: items plus shipping.
 */
function amountOf(order: OrderRecord): number {
  return order.itemAmountIrr + order.shippingFeeIrr;
}

/**
 * Charged on the items only and rounded to a whole amount. For example, 5 percent of 1,000,005 is
 * 50,000.25, which becomes 50,000.
 */
function commissionOf(order: OrderRecord): number {
  return Math.round((order.itemAmountIrr * order.commissionPercent) / 100);
}

/**
 * What the seller receives: items of 1,000,000 with shipping of 50,000 and a 5 percent commission
 * give 1,050,000 − 50,000 = 1,000,000. The shipping fee reaches the seller whole.
 */
function sellerAmount(order: OrderRecord): number {
  return amountOf(order) - commissionOf(order);
}

/**
 * Turns what the buyer chose into label and value pairs for the review book. A configuration with
 * a selections array takes precedence over the variant; an order with neither gives an empty list.
 */
function selectionsOf(order: OrderRecord): { labelFa: string; valueFa: string }[] {
  const config = order.configuration;
  if (isRecord(config) && Array.isArray(config.selections)) {
    return config.selections.flatMap((s) => {
      if (!isRecord(s)) return [];
      // A choice label wins over free text, and text over a number. Only null and undefined are
      // passed over, so a numeric answer of 0 is kept and becomes '0'.
      const value = s.choiceLabelFa ?? s.text ?? s.numericValue;
      return [{ labelFa: String(s.optionLabelFa ?? ''), valueFa: value == null ? '' : String(value) }];
    });
  }
  if (order.variant) {
    return Object.entries(order.variant.axes).map(([labelFa, valueFa]) => ({ labelFa, valueFa }));
  }
  return [];
}

// ---- Records ----

export function orderJson(desk: OrderDesk, req: IncomingMessage, order: OrderRecord, side: Side): Json {
  const commission = commissionOf(order);
  // Both sides get the same fields, and `role` says whose view it is. The seller's amount stays
  // null until the order is completed, since nothing has been credited before that. Events,
  // configuration and variant are copied, so changing the reply cannot change the stored order.
  return {
    id: order.id,
    orderCode: order.orderCode,
    role: side,
    status: order.status,
    source: order.source,
    listingId: order.listingId,
    listingTitle: order.listingTitle,
    imageUrl: desk.pictureUrl(req, order),
    categoryNameFa: order.categoryNameFa,
    quantity: order.quantity,
    unitPriceIrr: order.unitPriceIrr,
    itemAmountIrr: order.itemAmountIrr,
    shippingFeeIrr: order.shippingFeeIrr,
    amount: amountOf(order),
    commissionIrr: commission,
    commissionPercent: order.commissionPercent,
    sellerAmountIrr: order.status === 'completed' ? sellerAmount(order) : null,
    buyerId: order.buyerId,
    buyerName: desk.userName(order.buyerId),
    sellerId: order.sellerId,
    sellerName: desk.userName(order.sellerId, order.sellerName),
    shipMethod: order.shipMethod,
    shipRecipientName: order.ship.recipientName,
    shipPhone: order.ship.phone,
    shipProvinceName: order.ship.provinceName,
    shipCityName: order.ship.cityName,
    shipAddress: order.ship.address,
    shipPostalCode: order.ship.postalCode,
    trackingCode: order.trackingCode,
    postStatus: order.postStatus,
    trackingEvents: order.trackingEvents.map((e) => ({ ...e })),
    configuration: order.configuration === null ? null : (structuredClone(order.configuration) as Json),
    variant: order.variant ? { ...order.variant, axes: { ...order.variant.axes } } : null,
    createdAt: order.createdAt,
    shippedAt: order.shippedAt,
    deliveredAt: order.deliveredAt,
    completedAt: order.completedAt,
    canceledAt: order.canceledAt,
    disputedAt: order.disputedAt,
    autoReleaseAt: order.autoReleaseAt,
    disputeResolution: order.disputeResolution,
  };
}

function attachmentJson(req: IncomingMessage, a: DisputeAttachmentRecord): Json {
  // A ready URL is used first, then a link made from the stored path; with neither, the URL is an
  // empty string, not null.
  return {
    id: a.id,
    kind: a.kind,
    url: a.url ?? (a.path !== null ? mediaUrl(req, a.path) : ''),
    fileName: a.fileName,
  };
}

function caseJson(req: IncomingMessage, order: OrderRecord, viewerRole: string): Json {
  const dispute = order.dispute;
  if (!dispute) refuse(404, ORDER_TEXT.noCase);
  return {
    resolution: dispute.resolution,
    resolvedAt: dispute.resolvedAt,
    resolutionNote: dispute.resolutionNote,
    viewerRole,
    canPost: dispute.resolution === null && (viewerRole === 'buyer' || viewerRole === 'seller'),
    messages: dispute.messages.map((m) => ({
      id: m.id,
      isSystem: m.senderRole === 'system',
      senderRole: m.senderRole,
      senderName: m.senderName,
      body: m.body,
      attachments: m.attachments.map((a) => attachmentJson(req, a)),
      createdAt: m.createdAt,
    })),
  };
}

function countsOf(orders: readonly OrderRecord[], side: Side): Json {
  const counts: Record<string, number> = { total: orders.length };
  // Every status gets a key, with 0 where no order has it, so the app need not handle missing
  // counts.
  for (const status of STATUSES) counts[status] = orders.filter((o) => o.status === status).length;
  const completed = orders.filter((o) => o.status === 'completed');
  // Money counts only once an order is completed. The buyer's total is what was paid and the
  // seller's what was received: the same order may add 1,050,000 for one and 1,000,000 for the
  // other at a 5 percent commission.
  counts.settledValueIrr = completed.reduce(
    (sum, o) => sum + (side === 'buyer' ? amountOf(o) : sellerAmount(o)),
    0,
  );
  return counts;
}

// ---- Reading requests ----

/** A seller's side only for an account that may sell. */
function sideParam(url: URL, user: UserRecord): Side {
  const role = url.searchParams.get('role') ?? 'buyer';
  if (role !== 'buyer' && role !== 'seller') refuse(400, ORDER_TEXT.role);
  // Admins may ask for the seller's side too. They see only orders in which they are the seller
  // themselves, as `mineOn` filters by user id.
  if (role === 'seller' && user.accountType !== 'seller' && user.role !== 'admin')
    refuse(403, ORDER_TEXT.notSeller);
  return role;
}

/**
 * Filters by the requested side alone, so unlike `sideOf` it shows an order in both lists if one
 * user is buyer and seller. The result is a new array, which the caller may sort freely.
 */
function mineOn(desk: OrderDesk, user: UserRecord, side: Side): OrderRecord[] {
  return [...desk.orders.values()].filter((o) =>
    side === 'buyer' ? o.buyerId === user.id : o.sellerId === user.id,
  );
}

// ---- Routes ----

export function orderRoutes(router: Router, ctx: ServiceContext, desk: OrderDesk): void {
  router.add('GET', ORDERS_PATH, ({ req, url }) => {
    const user = requireUser(ctx, req);
    const side = sideParam(url, user);
    const page = boundedParam(url, 'page', 1, 1, 100_000);
    const pageSize = boundedParam(url, 'pageSize', ORDER_LIMITS.pageSizeDefault, 1, ORDER_LIMITS.pageSizeMax);
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    const status = url.searchParams.get('status') ?? '';
    // A search text overrides the status filter and looks through every status, matching part of
    // the order code or tracking code without regard to case. Without one, an unknown status is
    // not refused but matches nothing.
    const found = mineOn(desk, user, side)
      .filter((o) =>
        q !== ''
          ? o.orderCode.toLowerCase().includes(q) || (o.trackingCode ?? '').toLowerCase().includes(q)
          : status === '' || o.status === status,
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Page 3 with a size of 10 takes the items at 20 to 29. A page past the end is empty, while
    // `total` still gives the number of all matches.
    const items = found
      .slice((page - 1) * pageSize, page * pageSize)
      .map((o) => orderJson(desk, req, o, side));
    return ok({ items, page, total: found.length });
  });

  router.add('GET', `${ORDERS_PATH}/stats`, ({ req, url }) => {
    const user = requireUser(ctx, req);
    const side = sideParam(url, user);
    return ok(countsOf(mineOn(desk, user, side), side));
  });

  router.add('GET', `${ORDERS_PATH}/:id`, ({ req, params }) => {
    const user = requireUser(ctx, req);
    const { order, side } = desk.read(user, params.id ?? '');
    return ok(orderJson(desk, req, order, side));
  });

  router.add('POST', `${ORDERS_PATH}/:id/ship`, ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const { order, side } = desk.write(user, params.id ?? '');
    // The body may be left out altogether, which suits delivery methods that need no tracking
    // code.
    const b = body === undefined ? {} : objectBody(body);
    onlyKeys(b, ['trackingCode']);
    if (side !== 'seller') refuse(403, ORDER_TEXT.onlySellerShips);
    if (order.status !== 'held') refuse(409, ORDER_TEXT.notShippable);
    const code = trimmedField(b, 'trackingCode');
    if (code.length > ORDER_LIMITS.trackingCodeMax) refuse(400, ORDER_TEXT.trackingLong);
    if (order.shipMethod === 'post' && code === '') refuse(400, ORDER_TEXT.trackingRequired);
    // All checks come before this first change, so a refused request leaves the order exactly as
    // it was.
    order.status = 'shipped';
    order.shippedAt = desk.stamp();
    // Seven days of 86,400,000 ms, so the release date lies 604,800,000 ms after shipping.
    order.autoReleaseAt = desk.stamp(ORDER_LIMITS.releaseDays * 86_400_000);
    // Null, not an empty string, stands for no code; the refresh route tests for null.
    order.trackingCode = code === '' ? null : code;
    return ok(orderJson(desk, req, order, side));
  });

  router.add('POST', `${ORDERS_PATH}/:id/confirm`, ({ req, params }) => {
    const user = requireUser(ctx, req);
    const { order, side } = desk.write(user, params.id ?? '');
    if (side !== 'buyer') refuse(403, ORDER_TEXT.onlyBuyerConfirms);
    // A held order may be confirmed as well, without having been shipped. A disputed one may not:
    // its money waits for the verdict.
    if (order.status !== 'held' && order.status !== 'shipped') refuse(409, ORDER_TEXT.notConfirmable);
    desk.complete(order);
    return ok(orderJson(desk, req, order, side));
  });

  router.add('POST', `${ORDERS_PATH}/:id/cancel`, ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const { order, side } = desk.write(user, params.id ?? '');
    const b = body === undefined ? {} : objectBody(body);
    onlyKeys(b, ['reason']);
    const reason = trimmedField(b, 'reason');
    if (reason.length > ORDER_LIMITS.cancelReasonMax) refuse(400, ORDER_TEXT.reasonLong);
    // The buyer can back out only before shipping, the seller also afterwards. A disputed order
    // can be canceled by neither; a 'refunded' verdict does that.
    const allowed =
      side === 'buyer' ? order.status === 'held' : order.status === 'held' || order.status === 'shipped';
    if (!allowed) refuse(409, ORDER_TEXT.notCancelable);
    order.cancelReason = reason === '' ? null : reason;
    desk.cancel(order);
    return ok(orderJson(desk, req, order, side));
  });

  router.add('POST', `${ORDERS_PATH}/:id/dispute`, ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const { order, side } = desk.write(user, params.id ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['reason', 'attachmentIds']);
    if (side !== 'buyer') refuse(403, ORDER_TEXT.onlyBuyerDisputes);
    if (order.status !== 'shipped') refuse(409, ORDER_TEXT.notDisputable);
    const reason = trimmedField(b, 'reason');
    if (reason === '') refuse(400, ORDER_TEXT.disputeReasonEmpty);
    if (reason.length > ORDER_LIMITS.disputeReasonMax) refuse(400, ORDER_TEXT.disputeReasonLong);
    // The evidence is checked while the arguments are evaluated, before `openCase` starts, so a
    // bad attachment id leaves the order shipped and without a case.
    desk.openCase(order, user, reason, desk.evidenceOf(user, order, b.attachmentIds));
    return ok(orderJson(desk, req, order, side));
  });

  router.add('POST', `${ORDERS_PATH}/:id/refresh-tracking`, ({ req, params }) => {
    const user = requireUser(ctx, req);
    const { order, side } = desk.read(user, params.id ?? '');
    // Either party may refresh, but only a post order with a code has anything to follow.
    if (order.shipMethod !== 'post' || order.trackingCode === null) refuse(409, ORDER_TEXT.noTracking);
    // In any other status the call still succeeds and returns the order with no new event.
    if (order.status === 'shipped' || order.status === 'disputed') desk.playNextEvent(order);
    return ok(orderJson(desk, req, order, side));
  });

  router.add('GET', `${ORDERS_PATH}/:id/dispute`, ({ req, params }) => {
    const user = requireUser(ctx, req);
    const { order, side } = desk.read(user, params.id ?? '');
    return ok(caseJson(req, order, side));
  });

  router.add('POST', `${ORDERS_PATH}/:id/dispute/messages`, ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const { order, side } = desk.write(user, params.id ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['body', 'attachmentIds']);
    const dispute = order.dispute;
    if (!dispute) refuse(404, ORDER_TEXT.noCase);
    // The thread is closed by the resolution, not by the order's status.
    if (dispute.resolution !== null) refuse(403, ORDER_TEXT.caseClosed);
    const text = trimmedField(b, 'body');
    if (text.length > ORDER_LIMITS.messageMax) refuse(400, ORDER_TEXT.messageLong);
    const evidence = desk.evidenceOf(user, order, b.attachmentIds);
    // Comes after the evidence lookup because a message without text is fine as long as it has an
    // attachment.
    if (text === '' && evidence.length === 0) refuse(400, ORDER_TEXT.messageEmpty);
    // Uploads are spent here, after the last refusal, so a rejected message does not use them up.
    dispute.messages.push(newMessage(side, user.fullName, text, desk.stamp(), desk.take(evidence)));
    return ok(caseJson(req, order, side), 201);
  });
}

/** The evidence upload reads its own body, so it is mounted beside the other uploads. */
export function orderUploadRoutes(router: Router, ctx: ServiceContext, desk: OrderDesk): void {
  router.add('POST', `${ORDERS_PATH}/:id/dispute/evidence`, ({ req, params }) =>
    receiveEvidence(ctx, desk, req, params.id ?? ''),
  );
}

async function receiveEvidence(
  ctx: ServiceContext,
  desk: OrderDesk,
  req: IncomingMessage,
  id: string,
): Promise<Reply> {
  // The body is read before the caller is checked, so each answer goes out to a client that has
  // finished sending. For that reason too, failures are returned as replies here.
  const read = await readMultipart(req, { limitBytes: ORDER_LIMITS.uploadBodyBytes });
  // Every refusal below is sent with the whole body read.
  if (read.kind === 'aborted') return { status: 400 };
  const check = ctx.store.checkAccessToken(bearerToken(req));
  if (check.kind !== 'ok') return { status: 401, body: { error: TEXT.unauthorized } };
  const user = check.user;
  const order = desk.orders.get(id);
  if (!order) return { status: 404, body: { error: TEXT.notFound } };
  const side = desk.sideOf(user, order);
  if (!side) return { status: 403, body: { error: ORDER_TEXT.notParty } };
  // The buyer may upload while the order is shipped, because the dispute request must already name
  // the ids of its evidence. Once a case exists, both sides may upload until it is resolved.
  const open =
    (side === 'buyer' && order.status === 'shipped') ||
    (order.dispute !== null && order.dispute.resolution === null);
  if (!open) return { status: 409, body: { error: ORDER_TEXT.evidenceClosed } };
  // An oversized or malformed body is reported only now, so an unknown caller or somebody else's
  // order gets its 401, 403 or 404 first.
  if (read.kind === 'tooLarge') return { status: 413, body: { error: ORDER_TEXT.videoTooLarge } };
  if (read.kind === 'malformed') return { status: 400, body: { error: TEXT.badRequest } };
  const file = read.body.files.find((f) => f.field === 'file');
  if (!file || file.bytes.length === 0) return { status: 400, body: { error: ORDER_TEXT.noFile } };
  // The bytes decide what the file is, whatever its name or stated type.
  const kind = sniffEvidence(file.bytes);
  if (!kind) return { status: 400, body: { error: ORDER_TEXT.evidenceType } };
  // The limits are inclusive: a photo of exactly 5,242,880 bytes is accepted and one byte more is
  // refused.
  if (kind.kind === 'image' && file.bytes.length > ORDER_LIMITS.imageBytes)
    return { status: 413, body: { error: ORDER_TEXT.photoTooLarge } };
  if (kind.kind === 'video' && file.bytes.length > ORDER_LIMITS.videoBytes)
    return { status: 413, body: { error: ORDER_TEXT.videoTooLarge } };
  const evidenceId = `ev-${randomUUID()}`;
  const path = `media/evidence/${randomUUID()}.${kind.extension}`;
  // The library keeps the bytes under the path, while the desk keeps the record that links them to
  // order and uploader. The client sends the returned id back in `attachmentIds`.
  desk.media.add({ path, type: kind.kind, mimeType: kind.mimeType, bytes: file.bytes, ownerId: user.id });
  // The name is only for display, as the path is built from a random id and the detected
  // extension. It is cut to 200 characters, and an empty one becomes null.
  const fileName = file.filename !== '' ? file.filename.slice(0, 200) : null;
  desk.keepEvidence({
    id: evidenceId,
    orderId: order.id,
    ownerId: user.id,
    kind: kind.kind,
    path,
    fileName,
    used: false,
  });
  return ok({ id: evidenceId, kind: kind.kind, url: mediaUrl(req, path), fileName });
}

// ---- Test mode ----

/** Sets a status as if the order had got there, with its dates. */
function forceStatus(desk: OrderDesk, order: OrderRecord, status: OrderStatus): void {
  // Only fields are written here: no wallet entry or purchase record is made, as those belong to
  // `complete` and `cancel`. One time is shared by all dates set in the call.
  const now = desk.stamp();
  order.status = status;
  if (status === 'held') {
    Object.assign(order, { shippedAt: null, completedAt: null, canceledAt: null, disputedAt: null });
    return;
  }
  // Every later status implies shipping, except a cancellation, which may come before it; such an
  // order keeps its null shipping date. An existing date is not overwritten.
  if (status !== 'canceled' || order.shippedAt !== null) order.shippedAt ??= now;
  if (status === 'shipped') order.autoReleaseAt ??= desk.stamp(ORDER_LIMITS.releaseDays * 86_400_000);
  if (status === 'completed') order.completedAt = now;
  if (status === 'canceled') order.canceledAt = now;
  if (status === 'disputed') {
    order.disputedAt = now;
    // A case that already exists keeps its messages; otherwise one is opened with just the system
    // notice, since there is no buyer's reason to add.
    order.dispute ??= {
      resolution: null,
      resolvedAt: null,
      resolutionNote: null,
      messages: [newMessage('system', '', fill(ORDER_TEXT.opened, order.orderCode), now)],
    };
  }
}

function orderOf(desk: OrderDesk, id: string | undefined): OrderRecord {
  const order = desk.orders.get(id ?? '');
  if (!order) refuse(404, 'no such order');
  return order;
}

/** A plain view of an order for the tests, without a viewer. */
function testJson(order: OrderRecord): Json {
  return { id: order.id, orderCode: order.orderCode, status: order.status, postStatus: order.postStatus };
}

export function orderTestRoutes(router: Router, ctx: ServiceContext, desk: OrderDesk): void {
  router.add('POST', '/__test/orders/:id/status', ({ params, body }) => {
    const order = orderOf(desk, params.id);
    const b = objectBody(body);
    onlyKeys(b, ['status']);
    // Searching the list both checks the input and gives it the status type, with no cast needed.
    const status = STATUSES.find((s) => s === b.status);
    if (!status) refuse(400, `status: one of ${STATUSES.join(', ')}`);
    forceStatus(desk, order, status);
    return ok(testJson(order));
  });

  // The platform's support writes into the thread.
  router.add('POST', '/__test/orders/:id/dispute/messages', ({ params, body }) => {
    const order = orderOf(desk, params.id);
    const b = body === undefined ? {} : objectBody(body);
    onlyKeys(b, ['body']);
    // A body without a text gets a stock line saying the case is being looked into.
    const text = typeof b.body === 'string' ? b.body : 'پرونده در حال بررسی است.';
    if (!order.dispute) refuse(409, 'the order has no dispute');
    const admin = ctx.store.userByPhone(SEED_PHONES.admin);
    order.dispute.messages.push(newMessage('admin', admin?.fullName ?? '', text, desk.stamp()));
    return ok(testJson(order));
  });

  router.add('POST', '/__test/orders/:id/verdict', ({ params, body }) => {
    const order = orderOf(desk, params.id);
    const b = objectBody(body);
    onlyKeys(b, ['resolution', 'note']);
    if (b.resolution !== 'released' && b.resolution !== 'refunded')
      refuse(400, 'resolution: released or refunded');
    if (b.note !== undefined && b.note !== null && typeof b.note !== 'string') refuse(400, 'note: a text');
    const dispute = order.dispute;
    // A case can be decided once. This check is what keeps the credit or refund below from being
    // made a second time.
    if (!dispute || dispute.resolution !== null) refuse(409, 'the order has no open dispute');
    dispute.resolution = b.resolution;
    dispute.resolvedAt = desk.stamp();
    dispute.resolutionNote = typeof b.note === 'string' && b.note !== '' ? b.note : null;
    dispute.messages.push(
      newMessage(
        'system',
        '',
        b.resolution === 'released' ? ORDER_TEXT.verdictReleased : ORDER_TEXT.verdictRefunded,
        desk.stamp(),
      ),
    );
    // The verdict moves the money: 'released' completes the order and pays the seller, 'refunded'
    // cancels it and pays the buyer back. Both also copy the resolution onto the order itself.
    if (b.resolution === 'released') desk.complete(order, 'released');
    else desk.cancel(order, 'refunded');
    return ok(testJson(order));
  });

  // A postal event as the post reports it; without one, the next scripted event.
  router.add('POST', '/__test/orders/:id/tracking', ({ params, body }) => {
    const order = orderOf(desk, params.id);
    const b = body === undefined ? {} : objectBody(body);
    onlyKeys(b, ['eventCode', 'eventName', 'eventDesc', 'parentCode']);
    // Leaving out the parent code plays the script and ignores the other fields. An explicit null
    // is different: it records the given event but leaves the postal status alone.
    if (b.parentCode === undefined) {
      desk.playNextEvent(order);
      return ok(testJson(order));
    }
    const parent = b.parentCode;
    if (parent !== null && !(typeof parent === 'number' && Number.isSafeInteger(parent)))
      refuse(400, 'parentCode: a whole number or null');
    const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
    // An event given by hand does not advance `scriptAt`, so the next scripted one still follows
    // in its turn.
    order.trackingEvents.push({
      eventCode:
        typeof b.eventCode === 'string' || typeof b.eventCode === 'number' ? String(b.eventCode) : '',
      eventName: textOrNull(b.eventName),
      eventDesc: textOrNull(b.eventDesc),
      parentCode: parent,
      occurredAt: desk.stamp(),
    });
    if (parent !== null) order.postStatus = parent;
    // Handled as in `playNextEvent`: parent code 4 is the one that sets the delivery date.
    if (parent === 4) order.deliveredAt = desk.stamp();
    return ok(testJson(order));
  });
}
