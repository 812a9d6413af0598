// The seeded orders between the buyer and the seller's shop "zargari-ahmadi": every status and
// delivery method, post orders with tracking, a made-to-order order, a variant, an auction lot,
// a hostile title, disputes with their threads, and enough of them to page. Times are set back
// from the moment of the reset, so the seeded orders always look recent and keep their order.

import type { SeedListing } from './catalog';
import type { Json } from '../plumbing/http';

export type OrderStatus = 'held' | 'shipped' | 'completed' | 'canceled' | 'disputed';
export type OrderSource = 'fixed' | 'auction' | 'festival';

export interface TrackingEventRecord {
  eventCode: string;
  eventName: string | null;
  eventDesc: string | null;
  parentCode: number | null;
  occurredAt: string | null;
}

export interface DisputeAttachmentRecord {
  id: string;
  kind: 'image' | 'video' | 'file';
  /** A stored upload, served on the request's host. */
  path: string | null;
  /** A link kept as it was given. */
  url: string | null;
  fileName: string | null;
}

export type DisputeRole = 'buyer' | 'seller' | 'admin' | 'staff' | 'system';

export interface DisputeMessageRecord {
  id: string;
  senderRole: DisputeRole;
  senderName: string;
  body: string;
  attachments: DisputeAttachmentRecord[];
  createdAt: string;
}

export interface DisputeRecord {
  resolution: 'released' | 'refunded' | null;
  resolvedAt: string | null;
  resolutionNote: string | null;
  messages: DisputeMessageRecord[];
}

export interface ShippingRecord {
  recipientName: string | null;
  phone: string | null;
  provinceName: string | null;
  cityName: string | null;
  address: string | null;
  postalCode: string | null;
}

export interface OrderRecord {
  id: string;
  orderCode: string;
  status: OrderStatus;
  source: OrderSource;
  listingId: string | null;
  listingTitle: string;
  /** An absolute address, or a catalogue picture key drawn on the request's host. */
  imageUrl: string | null;
  pictureKey: string | null;
  categoryNameFa: string | null;
  quantity: number;
  unitPriceIrr: number;
  itemAmountIrr: number;
  shippingFeeIrr: number;
  commissionPercent: number;
  buyerId: string;
  sellerId: string;
  sellerName: string;
  shipMethod: string | null;
  ship: ShippingRecord;
  trackingCode: string | null;
  postStatus: number | null;
  trackingEvents: TrackingEventRecord[];
  /** How many of the scripted postal events a tracking refresh has played. */
  scriptAt: number;
  configuration: Json | null;
  variant: { labelFa: string; axes: Record<string, string>; sku: string | null } | null;
  cancelReason: string | null;
  createdAt: string;
  shippedAt: string | null;
  deliveredAt: string | null;
  completedAt: string | null;
  canceledAt: string | null;
  disputedAt: string | null;
  autoReleaseAt: string | null;
  disputeResolution: 'released' | 'refunded' | null;
  dispute: DisputeRecord | null;
}

export const FIRST_ORDER_NO = 1001;

const orderId = (n: number) => `5eed2000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The orders the flows open by name. */
export const SEED_ORDER_IDS = {
  /** Held, by post, of a fixed-price product the buyer never bought before: the seller ships it. */
  heldPost: orderId(1001),
  /** Held, by courier. */
  heldCourier: orderId(1002),
  /** The seller's made-to-order work: three pieces, with a delivery fee. */
  madeToOrder: orderId(1003),
  /** Shipped by post, a variant with its stock code, tracking events under way. */
  shippedVariant: orderId(1004),
  /** Shipped by post with a lettered tracking code; the buyer disputes it. */
  shippedPost: orderId(1005),
  /** Shipped; the post has delivered it and the release date is set. */
  delivered: orderId(1006),
  /** A lot won at an auction whose winner has not chosen a delivery yet. */
  auction: orderId(1007),
  /** By post to an address without a recipient's name. */
  noRecipient: orderId(1008),
  /** Collected in person, completed. */
  inPerson: orderId(1009),
  /** A title full of markup. */
  hostile: orderId(1010),
  /** Disputed, with a thread of every sender. */
  disputed: orderId(1011),
  /** Completed after a dispute that released the payment. */
  released: orderId(1012),
  /** Canceled after a dispute that refunded the buyer. */
  refunded: orderId(1013),
  /** Canceled by the buyer before shipping. */
  canceled: orderId(1014),
  /** Completed, with a commission of two and a half percent. */
  completed: orderId(1015),
  /** Another buyer's order at the same shop: the seller's, never the buyer's. */
  otherBuyer: orderId(1026),
  /** The seller's own purchase at another shop, shipped by post: his as a buyer. */
  sellerBought: orderId(1029),
} as const;

export const SEED_ORDER_CODES = {
  heldPost: 'KS-1001',
  heldCourier: 'KS-1002',
  madeToOrder: 'KS-1003',
  shippedVariant: 'KS-1004',
  shippedPost: 'KS-1005',
  delivered: 'KS-1006',
  auction: 'KS-1007',
  noRecipient: 'KS-1008',
  inPerson: 'KS-1009',
  hostile: 'KS-1010',
  disputed: 'KS-1011',
  released: 'KS-1012',
  refunded: 'KS-1013',
  canceled: 'KS-1014',
  completed: 'KS-1015',
} as const;

/** Tracking codes holding letters, as the post gives them. */
export const SEED_TRACKING_CODES = {
  shippedVariant: 'PX7Q2K9310IR',
  shippedPost: 'AB55C1920TX',
  delivered: 'RR104583266IR',
} as const;

export const HOSTILE_TITLE = '<img src=x onerror=alert(1)> & "x"';

/** How many of the buyer's orders the seed holds. */
export const SEED_BUYER_ORDER_COUNT = 25;

/** The seeded thread's evidence photos: files the service keeps and serves on its own host. */
export const SEED_EVIDENCE_PHOTOS = {
  photo1: 'media/evidence/seed/1011-clasp-1.jpg',
  photo2: 'media/evidence/seed/1011-clasp-2.jpg',
} as const;

/** The seeded thread's other evidence links, on a host that is not the service's. */
export const SEED_EVIDENCE = {
  video: 'https://files.kestrin-evidence.example/orders/1011/unboxing.mp4',
  invoice: 'https://files.kestrin-evidence.example/orders/1011/invoice.pdf',
  script: 'javascript:alert(document.domain)',
} as const;

/** The post's events a tracking refresh plays in turn: ready, on the way, delivered. */
export const SCRIPTED_EVENTS: readonly Omit<TrackingEventRecord, 'occurredAt'>[] = [
  {
    eventCode: '901',
    eventName: 'آماده ارسال',
    eventDesc: 'مرسوله در باجهٔ پست تهران پذیرش شد.',
    parentCode: 9,
  },
  {
    eventCode: '302',
    eventName: 'در مسیر',
    eventDesc: 'مرسوله از مرکز مبادلهٔ تهران به مقصد فرستاده شد.',
    parentCode: 3,
  },
  { eventCode: '401', eventName: 'تحویل شده', eventDesc: 'مرسوله به گیرنده تحویل داده شد.', parentCode: 4 },
];

export const SHIP_FEES = { post: 950_000, courier: 1_500_000, in_person: 0 } as const;

const DAY = 86_400_000;
const HOUR = 3_600_000;

const BUYER_ADDRESS: ShippingRecord = {
  recipientName: 'سارا رضایی',
  phone: '09121112233',
  provinceName: 'تهران',
  cityName: 'تهران',
  address: 'خیابان ولیعصر، کوچهٔ نسترن، پلاک ۱۲، واحد ۳',
  postalCode: '1966734511',
};

const NO_ADDRESS: ShippingRecord = {
  recipientName: null,
  phone: null,
  provinceName: null,
  cityName: null,
  address: null,
  postalCode: null,
};

type PlacedFields = Pick<
  OrderRecord,
  | 'id'
  | 'orderCode'
  | 'listingId'
  | 'listingTitle'
  | 'categoryNameFa'
  | 'quantity'
  | 'unitPriceIrr'
  | 'itemAmountIrr'
  | 'shippingFeeIrr'
  | 'buyerId'
  | 'sellerId'
  | 'sellerName'
  | 'shipMethod'
  | 'ship'
  | 'createdAt'
> &
  Partial<OrderRecord>;

/** An order as placed and paid: held in escrow, nothing shipped yet, no dispute. */
export function placedOrder(fields: PlacedFields): OrderRecord {
  return {
    status: 'held',
    source: 'fixed',
    imageUrl: null,
    pictureKey: null,
    commissionPercent: 5,
    trackingCode: null,
    postStatus: null,
    trackingEvents: [],
    scriptAt: 0,
    configuration: null,
    variant: null,
    cancelReason: null,
    shippedAt: null,
    deliveredAt: null,
    completedAt: null,
    canceledAt: null,
    disputedAt: null,
    autoReleaseAt: null,
    disputeResolution: null,
    dispute: null,
    ...fields,
  };
}

export interface SeedParties {
  buyer: string;
  seller: string;
  sellerName: string;
  /** Another account that bought at the shop. */
  otherBuyer: string;
}

/** A listing of the shop, its category's name and its first picture. */
export interface ShopListing {
  listing: SeedListing;
  categoryNameFa: string | null;
}

type Fields = Partial<OrderRecord> & { n: number; daysAgo: number };

export function seedOrders(
  parties: SeedParties,
  /** The shop's listings, the hand-made ones first. */
  listings: readonly ShopListing[],
  now: number,
): OrderRecord[] {
  const at = (daysAgo: number, hours = 0) => new Date(now - daysAgo * DAY + hours * HOUR).toISOString();
  const pick = (i: number): ShopListing => {
    const found = listings[i % listings.length];
    if (!found) throw new Error('the shop has no listings to seed orders on');
    return found;
  };
  let message = 0;
  const say = (
    senderRole: DisputeRole,
    senderName: string,
    body: string,
    when: string,
    attachments: DisputeAttachmentRecord[] = [],
  ): DisputeMessageRecord => {
    message += 1;
    return { id: `dm-${message}`, senderRole, senderName, body, attachments, createdAt: when };
  };
  const link = (
    id: string,
    kind: DisputeAttachmentRecord['kind'],
    url: string,
    fileName: string | null = null,
  ) => ({
    id,
    kind,
    path: null,
    url,
    fileName,
  });
  const stored = (id: string, path: string): DisputeAttachmentRecord => ({
    id,
    kind: 'image',
    path,
    url: null,
    fileName: null,
  });

  const order = (slot: number, { n, daysAgo, ...f }: Fields): OrderRecord => {
    const { listing, categoryNameFa } = pick(slot);
    const quantity = f.quantity ?? 1;
    const unitPriceIrr = f.unitPriceIrr ?? listing.salePriceIrr ?? listing.priceIrr;
    const method = f.shipMethod === undefined ? 'post' : f.shipMethod;
    const created = at(daysAgo);
    return placedOrder({
      id: orderId(n),
      orderCode: `KS-${n}`,
      listingId: listing.id,
      listingTitle: listing.title,
      pictureKey: listing.media.find((m) => m.type === 'image')?.key ?? null,
      categoryNameFa,
      quantity,
      unitPriceIrr,
      itemAmountIrr: unitPriceIrr * quantity,
      shippingFeeIrr: method === null ? 0 : (SHIP_FEES[method as keyof typeof SHIP_FEES] ?? 0),
      buyerId: parties.buyer,
      sellerId: parties.seller,
      sellerName: parties.sellerName,
      shipMethod: method,
      ship: method === 'in_person' ? { ...NO_ADDRESS, phone: BUYER_ADDRESS.phone } : { ...BUYER_ADDRESS },
      createdAt: created,
      ...f,
    });
  };
  const played = (count: number, fromDaysAgo: number): TrackingEventRecord[] =>
    SCRIPTED_EVENTS.slice(0, count).map((e, i) => ({ ...e, occurredAt: at(fromDaysAgo, 6 + i * 20) }));

  const ring = pick(0).listing;
  const ringVariant = ring.variants.find((v) => v.axes.metal_color === 'زرد' && v.axes.size === '۵۲');

  const seeded: OrderRecord[] = [
    order(1, { n: 1001, daysAgo: 0.1 }),
    order(2, { n: 1002, daysAgo: 0.4, shipMethod: 'courier' }),
    order(5, {
      n: 1003,
      daysAgo: 0.8,
      listingTitle: 'انگشتر طلا سفارشی با حکاکی نام',
      quantity: 3,
      unitPriceIrr: 450_000_000,
      itemAmountIrr: 1_350_000_000,
      configuration: {
        selections: [
          { optionKey: 'metal', optionLabelFa: 'رنگ فلز', choiceLabelFa: 'طلای زرد' },
          { optionKey: 'engraving', optionLabelFa: 'متن حکاکی', text: 'Sara & Ali' },
          { optionKey: 'size', optionLabelFa: 'سایز انگشت', numericValue: 52.5 },
        ],
        breakdown: {
          basePriceIrr: 380_000_000,
          unitPriceIrr: 450_000_000,
          lines: [
            { labelFa: 'رنگ فلز', valueFa: 'طلای زرد', amountIrr: 0 },
            { labelFa: 'حکاکی', valueFa: 'Sara & Ali', amountIrr: 25_000_000 },
            { labelFa: 'اجرت ساخت', valueFa: '', amountIrr: 45_000_000 },
          ],
        },
      },
    }),
    order(0, {
      n: 1004,
      daysAgo: 1.5,
      status: 'shipped',
      unitPriceIrr: ringVariant?.priceIrr ?? ring.priceIrr,
      itemAmountIrr: ringVariant?.priceIrr ?? ring.priceIrr,
      pictureKey: 'gold-0',
      variant: {
        labelFa: 'زرد، ۵۲',
        axes: { 'رنگ فلز': 'زرد', سایز: '۵۲' },
        sku: ringVariant?.sku ?? 'ZA-R118-Y-52',
      },
      shippedAt: at(1),
      trackingCode: SEED_TRACKING_CODES.shippedVariant,
      postStatus: 9,
      trackingEvents: played(1, 1),
      scriptAt: 1,
      autoReleaseAt: at(-6),
    }),
    order(3, {
      n: 1005,
      daysAgo: 2,
      status: 'shipped',
      shippedAt: at(1.8),
      trackingCode: SEED_TRACKING_CODES.shippedPost,
      postStatus: 3,
      trackingEvents: played(2, 1.8),
      scriptAt: 2,
      autoReleaseAt: at(-5),
    }),
    order(4, {
      n: 1006,
      daysAgo: 3,
      status: 'shipped',
      shippedAt: at(2.8),
      deliveredAt: at(1),
      trackingCode: SEED_TRACKING_CODES.delivered,
      postStatus: 4,
      trackingEvents: played(3, 2.8),
      scriptAt: 3,
      autoReleaseAt: at(-3),
    }),
    order(6, {
      n: 1007,
      daysAgo: 3.5,
      source: 'auction',
      shipMethod: null,
      shippingFeeIrr: SHIP_FEES.post,
      ship: { ...NO_ADDRESS },
    }),
    order(7, {
      n: 1008,
      daysAgo: 4,
      ship: { ...BUYER_ADDRESS, recipientName: null, phone: null },
    }),
    order(8, {
      n: 1009,
      daysAgo: 5,
      status: 'completed',
      shipMethod: 'in_person',
      shippingFeeIrr: 0,
      ship: { ...NO_ADDRESS, phone: BUYER_ADDRESS.phone, address: BUYER_ADDRESS.address },
      shippedAt: at(4.8),
      completedAt: at(4.5),
    }),
    order(9, { n: 1010, daysAgo: 5.5, listingTitle: HOSTILE_TITLE }),
    order(12, {
      n: 1011,
      daysAgo: 7,
      status: 'disputed',
      shippedAt: at(6.5),
      trackingCode: 'TX90412877IR',
      postStatus: 4,
      trackingEvents: played(3, 6.5),
      scriptAt: 3,
      deliveredAt: at(5),
      disputedAt: at(4),
      dispute: {
        resolution: null,
        resolvedAt: null,
        resolutionNote: null,
        messages: [
          say('system', '', 'اعتراض خریدار برای سفارش KS-1011 ثبت شد و پرونده برای داوری باز است.', at(4)),
          say('buyer', 'سارا رضایی', 'قفل گردنبند شکسته رسید و رنگش با عکس آگهی فرق دارد.', at(4, 1), [
            stored('ev-1', SEED_EVIDENCE_PHOTOS.photo1),
            stored('ev-2', SEED_EVIDENCE_PHOTOS.photo2),
            link('ev-3', 'video', SEED_EVIDENCE.video),
          ]),
          say(
            'seller',
            parties.sellerName,
            'کالا پیش از ارسال بررسی و سالم بسته\u200cبندی شد؛ فاکتور پیوست است.',
            at(3),
            [
              link('ev-4', 'file', SEED_EVIDENCE.invoice, 'فاکتور فروش.pdf'),
              link('ev-5', 'file', SEED_EVIDENCE.script, 'راهنمای بسته\u200cبندی.pdf'),
            ],
          ),
          say(
            'admin',
            'مریم کریمی',
            'پرونده در حال بررسی است؛ لطفاً عکس جعبه و برچسب پستی را هم بفرستید.',
            at(2),
          ),
          say('staff', 'نرگس امیری', 'عکس\u200cها به داوری رسید.', at(1.5)),
        ],
      },
    }),
    order(13, {
      n: 1012,
      daysAgo: 12,
      status: 'completed',
      shippedAt: at(11),
      deliveredAt: at(10),
      disputedAt: at(9),
      completedAt: at(6),
      trackingCode: 'RT55120934IR',
      postStatus: 4,
      trackingEvents: played(3, 11),
      scriptAt: 3,
      disputeResolution: 'released',
      dispute: {
        resolution: 'released',
        resolvedAt: at(6),
        resolutionNote: 'عکس\u200cهای تحویل نشان می\u200cدهد کالا سالم رسیده است.',
        messages: [
          say('system', '', 'اعتراض خریدار برای سفارش KS-1012 ثبت شد.', at(9)),
          say('buyer', 'سارا رضایی', 'وزن انگشتر کمتر از آگهی است.', at(9, 1)),
          say('admin', 'مریم کریمی', 'وزن با فاکتور و عکس ترازو یکی است؛ پرداخت آزاد می\u200cشود.', at(6)),
        ],
      },
    }),
    order(14, {
      n: 1013,
      daysAgo: 14,
      status: 'canceled',
      shippedAt: at(13),
      disputedAt: at(11),
      canceledAt: at(8),
      trackingCode: 'RT77281044IR',
      postStatus: 5,
      trackingEvents: [
        ...played(2, 13),
        {
          eventCode: '512',
          eventName: 'برگشتی',
          eventDesc: 'مرسوله به فرستنده برگشت داده شد.',
          parentCode: 5,
          occurredAt: at(11),
        },
      ],
      scriptAt: 3,
      disputeResolution: 'refunded',
      dispute: {
        resolution: 'refunded',
        resolvedAt: at(8),
        resolutionNote: null,
        messages: [
          say('system', '', 'اعتراض خریدار برای سفارش KS-1013 ثبت شد.', at(11)),
          say('buyer', 'سارا رضایی', 'مرسوله به دستم نرسید.', at(11, 1)),
        ],
      },
    }),
    order(15, {
      n: 1014,
      daysAgo: 16,
      status: 'canceled',
      canceledAt: at(15.5),
      cancelReason: 'از خرید منصرف شدم',
    }),
    order(16, {
      n: 1015,
      daysAgo: 18,
      status: 'completed',
      commissionPercent: 2.5,
      shippedAt: at(17),
      deliveredAt: at(15),
      completedAt: at(14),
      trackingCode: 'RR30021877IR',
      postStatus: 4,
      trackingEvents: played(3, 17),
      scriptAt: 3,
    }),
  ];

  // Older orders, so the list runs to three pages.
  const older: OrderRecord[] = [];
  for (let n = 1016; n < FIRST_ORDER_NO + SEED_BUYER_ORDER_COUNT; n += 1) {
    const daysAgo = 20 + (n - 1016) * 3;
    const done = n % 4 !== 0;
    older.push(
      order(n - 1000, {
        n,
        daysAgo,
        status: done ? 'completed' : 'canceled',
        shipMethod: n % 3 === 0 ? 'courier' : 'post',
        shippedAt: done ? at(daysAgo - 1) : null,
        completedAt: done ? at(daysAgo - 4) : null,
        canceledAt: done ? null : at(daysAgo - 0.5),
      }),
    );
  }

  const others = [
    order(17, { n: 1026, daysAgo: 0.6, buyerId: parties.otherBuyer, shipMethod: 'courier' }),
    order(18, {
      n: 1027,
      daysAgo: 9,
      buyerId: parties.otherBuyer,
      status: 'completed',
      shippedAt: at(8),
      completedAt: at(6),
    }),
  ];
  return [...seeded, ...older, ...others];
}

/** The shop the seller buys at. */
export const PURCHASE_SHOP = 'gallery-mahtab';

const SELLER_ADDRESS: ShippingRecord = {
  recipientName: 'علی احمدی',
  phone: '09121234567',
  provinceName: 'تهران',
  cityName: 'تهران',
  address: 'خیابان ناصرخسرو، پاساژ زرگرها، پلاک ۱۲',
  postalCode: '1131713611',
};

/** The seller's purchases as a buyer, at another shop: held, shipped and completed. */
export function sellerPurchases(
  parties: SeedParties,
  /** The listings of `PURCHASE_SHOP`. */
  listings: readonly ShopListing[],
  now: number,
): OrderRecord[] {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  const bought = (slot: number, n: number, daysAgo: number, f: Partial<OrderRecord>): OrderRecord[] => {
    const found = listings[slot % Math.max(listings.length, 1)];
    if (!found) return [];
    const { listing, categoryNameFa } = found;
    const unitPriceIrr = listing.salePriceIrr ?? listing.priceIrr;
    const method = f.shipMethod ?? 'post';
    return [
      placedOrder({
        id: orderId(n),
        orderCode: `KS-${n}`,
        listingId: listing.id,
        listingTitle: listing.title,
        pictureKey: listing.media.find((m) => m.type === 'image')?.key ?? null,
        categoryNameFa,
        quantity: 1,
        unitPriceIrr,
        itemAmountIrr: unitPriceIrr,
        shippingFeeIrr: SHIP_FEES[method as keyof typeof SHIP_FEES] ?? 0,
        buyerId: parties.seller,
        sellerId: listing.seller.id,
        sellerName: listing.seller.name,
        shipMethod: method,
        ship: { ...SELLER_ADDRESS },
        createdAt: at(daysAgo),
        ...f,
      }),
    ];
  };
  return [
    ...bought(0, 1028, 0.3, { shipMethod: 'courier' }),
    ...bought(1, 1029, 2.5, {
      status: 'shipped',
      shippedAt: at(2),
      trackingCode: 'MH20417735IR',
      postStatus: 3,
      trackingEvents: SCRIPTED_EVENTS.slice(0, 2).map((e, i) => ({ ...e, occurredAt: at(2 - i * 0.8) })),
      scriptAt: 2,
      autoReleaseAt: at(-5),
    }),
    ...bought(2, 1030, 11, {
      status: 'completed',
      shippedAt: at(10),
      deliveredAt: at(8),
      completedAt: at(7),
      trackingCode: 'MH19330021IR',
      postStatus: 4,
      trackingEvents: SCRIPTED_EVENTS.map((e, i) => ({ ...e, occurredAt: at(10 - i) })),
      scriptAt: 3,
    }),
  ];
}
