// The words, tones and small rules every auction screen shares. Everything here is pure.

import { faNumber, faPercent, tomanDigits } from '@/format';
import type { HueName } from '@/theme';
import type { PillTone } from '@/ui/Pill';

import type { AuctionItem, AuctionSettings } from './records';

// ---- Statuses

export const AUCTION_STATUSES = [
  'draft',
  'pending_review',
  'rejected',
  'scheduled',
  'live',
  'ended',
  'awaiting_payment',
  'settling',
  'completed',
  'unsold',
  'canceled',
] as const;

/**
 * Derived from the list above, so a status added there must also get a row in STATUS_LOOK before
 * the code compiles.
 */
export type AuctionStatus = (typeof AUCTION_STATUSES)[number];

/** "" is no tone. */
export type AuctionTone = 'live' | 'good' | 'warn' | 'bad' | '';

/**
 * One row per status keeps its label, tone and hue together, so that they are changed in one
 * place.
 */
type StatusLook = { label: string; tone: AuctionTone; hue: HueName };

/**
 * The single source for status looks; the two exported tables and the lookup functions below read
 * from it. Tone and hue are independent: unsold has the bad tone but the slate hue.
 */
const STATUS_LOOK: Readonly<Record<AuctionStatus, StatusLook>> = {
  draft: { label: 'پیش‌نویس', tone: '', hue: 'slate' },
  pending_review: { label: 'در انتظار بررسی', tone: '', hue: 'indigo' },
  rejected: { label: 'رد شده', tone: 'bad', hue: 'rose' },
  scheduled: { label: 'زمان‌بندی‌شده', tone: 'warn', hue: 'sky' },
  live: { label: 'در حال برگزاری', tone: 'live', hue: 'emerald' },
  ended: { label: 'پایان‌یافته', tone: 'warn', hue: 'amber' },
  awaiting_payment: { label: 'در انتظار تسویه', tone: 'warn', hue: 'amber' },
  settling: { label: 'در حال تسویه', tone: 'warn', hue: 'amber' },
  completed: { label: 'فروخته‌شده', tone: 'good', hue: 'teal' },
  unsold: { label: 'بدون فروش', tone: 'bad', hue: 'slate' },
  canceled: { label: 'لغوشده', tone: 'bad', hue: 'rose' },
};

// Own keys only: a service value such as "constructor" must not reach the object's prototype.
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  // In a table of plain strings, table['constructor'] would return an inherited function instead
  // of undefined, and the ?? fallbacks of the callers would not take effect.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Object.fromEntries loses the exact key type, hence the cast. It holds because the entries are
 * made from the full status list. For a status that came as a plain string use auctionStatusFa,
 * which has a fallback; indexing this table would give undefined.
 */
export const AUCTION_STATUS_FA: Readonly<Record<AuctionStatus, string>> = Object.fromEntries(
  AUCTION_STATUSES.map((s) => [s, STATUS_LOOK[s].label]),
) as Record<AuctionStatus, string>;

/** The hue of each status; other statuses have none (callers use "slate"). */
export const STATUS_HUE: Readonly<Record<AuctionStatus, HueName>> = Object.fromEntries(
  AUCTION_STATUSES.map((s) => [s, STATUS_LOOK[s].hue]),
) as Record<AuctionStatus, HueName>;

/**
 * Translates tones into the names the pill component uses. The Record type demands an entry for
 * every tone, the empty one included, so statusPill always finds a pill.
 */
export const TONE_PILL: Readonly<Record<AuctionTone, PillTone>> = {
  live: 'live',
  good: 'ok',
  warn: 'warn',
  bad: 'danger',
  '': 'tonal',
};

/**
 * An unknown status is shown as it came, so a value newly added by the service is still readable
 * on screen.
 */
export function auctionStatusFa(status: string): string {
  return own(STATUS_LOOK, status)?.label ?? status;
}

export function auctionStatusTone(status: string): AuctionTone {
  return own(STATUS_LOOK, status)?.tone ?? '';
}

/**
 * Goes through the tone, so an unknown status has no tone and ends up as the tonal pill.
 */
export function statusPill(status: string): PillTone {
  return TONE_PILL[auctionStatusTone(status)];
}

/**
 * Uses slate for unknown statuses, the same hue that draft and unsold have.
 */
export function statusHue(status: string): HueName {
  return own(STATUS_LOOK, status)?.hue ?? 'slate';
}

/**
 * With the closed list below this splits the eleven statuses: three here, six closed, and
 * scheduled and live in neither group.
 */
export function isPreApproval(status: string): boolean {
  return status === 'draft' || status === 'pending_review' || status === 'rejected';
}

/**
 * Typed as plain strings so that includes accepts a status of any origin; an unknown one counts as
 * not closed.
 */
export const AUCTION_CLOSED_STATUSES: readonly string[] = [
  'completed',
  'unsold',
  'ended',
  'awaiting_payment',
  'settling',
  'canceled',
];

export function isClosedStatus(status: string): boolean {
  return AUCTION_CLOSED_STATUSES.includes(status);
}

export function auctionResultFa(status: string): string {
  if (status === 'completed') return 'این لات فروخته شد.';
  if (status === 'unsold') return 'این لات بدون فروش بسته شد.';
  // Reached by canceled, ended and the two payment statuses, and by any unknown value, so callers
  // should ask only about auctions that are over.
  return 'این مزایده به پایان رسیده است.';
}

// ---- Hold modes, bids, registrations, settlements, documents, identity

export type HoldMode = 'full_bid' | 'deposit_only';

const HOLD_HINT_DEPOSIT =
  'تنها ودیعهٔ ورود مسدود می‌شود؛ در صورت برد، باقی‌ماندهٔ مبلغ را در مهلت تعیین‌شده می‌پردازید.';

export function holdModeFa(mode: string): string {
  if (mode === 'full_bid') return 'تضمینی';
  if (mode === 'deposit_only') return 'دسترس‌پذیر';
  return mode;
}

/**
 * An unknown mode gets the deposit text here, while holdModeFa returns the raw mode; the two
 * fallbacks are deliberately separate results and the tests fix both.
 */
export function holdModeHint(mode: string): string {
  if (mode === 'full_bid') {
    return 'کل مبلغ پیشنهاد شما تا پایان مزایده مسدود می‌ماند و در صورت برد، بی‌درنگ تسویه می‌شود.';
  }
  return HOLD_HINT_DEPOSIT;
}

const BID_KIND_FA: Readonly<Record<string, string>> = {
  manual: 'دستی',
  proxy: 'خودکار',
  buy_now: 'خرید فوری',
};

/**
 * Keeps an unknown kind visible: "proxy" gives its Persian label, "sealed" stays "sealed".
 */
export function bidKindLabel(kind: string): string {
  return own(BID_KIND_FA, kind) ?? kind;
}

/**
 * Keys are plain strings, so the compiler does not report a missing status. One left out falls
 * back to its raw name and no tone through the two functions below.
 */
const REG_LOOK: Readonly<Record<string, { label: string; tone: AuctionTone }>> = {
  active: { label: 'فعال — ودیعه مسدود', tone: 'good' },
  released: { label: 'آزادشده', tone: '' },
  applied: { label: 'تسویه‌شده (برنده)', tone: 'good' },
  forfeited: { label: 'ضبط‌شده', tone: 'bad' },
};

export function regStatusFa(status: string): string {
  return own(REG_LOOK, status)?.label ?? status;
}

export function auctionRegTone(status: string): AuctionTone {
  return own(REG_LOOK, status)?.tone ?? '';
}

/**
 * Settlement states are a separate set from auction statuses. Names such as awaiting_payment and
 * completed occur in both, with different labels, so the lookup must match the source of the
 * value.
 */
const SETTLEMENT_FA: Readonly<Record<string, string>> = {
  pending: 'در حال آماده‌سازی',
  awaiting_payment: 'در انتظار پرداخت',
  paid: 'پرداخت‌شده',
  defaulted: 'نکول',
  forfeited: 'ودیعه ضبط شد',
  completed: 'تسویه‌شده',
  void: 'باطل',
};

export function settlementStatusFa(status: string): string {
  return own(SETTLEMENT_FA, status) ?? status;
}

/**
 * The order is the order of the choices in the document picker of the wizard. A new kind also
 * needs a label in DOC_KIND_FA, which the types enforce.
 */
export const AUCTION_DOC_KINDS = ['authenticity', 'appraisal', 'provenance', 'certificate', 'other'] as const;

export type AuctionDocKind = (typeof AUCTION_DOC_KINDS)[number];

const DOC_KIND_FA: Readonly<Record<AuctionDocKind, string>> = {
  authenticity: 'اصالت',
  appraisal: 'ارزش‌گذاری',
  provenance: 'پیشینه',
  certificate: 'گواهی',
  other: 'سند',
};

/**
 * Names the kind itself and returns an unknown one raw. For the heading of a document use
 * auctionDocTitle, which prefers the seller's label.
 */
export function docKindFa(kind: string): string {
  return own(DOC_KIND_FA, kind) ?? kind;
}

export function auctionDocTitle(doc: { kind: string; label: string | null }): string {
  // Null and blank are both treated as no label. A label of spaces would pass here; the wizard
  // trims labels before it stores them.
  if (doc.label !== null && doc.label !== '') return doc.label;
  // An unknown kind such as "scroll" gets the general word for a document, because a raw value
  // would read badly as a title.
  return own(DOC_KIND_FA, doc.kind) ?? 'سند';
}

/**
 * The position is the level, so entries must stay in order from 0 to 4, with new levels added at
 * the end.
 */
const KYC_FA: readonly string[] = [
  'بدون الزام',
  'سطح ۱ — موبایل تأییدشده',
  'سطح ۲ — اطلاعات هویتی',
  'سطح ۳ — تطبیق بانکی',
  'سطح ۴ — احراز کامل',
];

/**
 * Level 2 reads its entry in KYC_FA. Level 7 or a fraction has none and is written as the word for
 * level followed by the number in Persian digits.
 */
export function kycLevelFa(level: number): string {
  return (Number.isInteger(level) ? KYC_FA[level] : undefined) ?? `سطح ${faNumber(level)}`;
}

// ---- Browsing

export type AuctionGroup = 'all' | 'live' | 'upcoming' | 'past';

export const AUCTION_GROUPS: readonly { key: AuctionGroup; label: string; icon: string }[] = [
  { key: 'all', label: 'همه', icon: 'cards' },
  { key: 'live', label: 'در حال برگزاری', icon: 'clock-24' },
  { key: 'upcoming', label: 'به‌زودی', icon: 'calendar-month' },
  { key: 'past', label: 'نتایج گذشته', icon: 'rosette-discount-check' },
];

/**
 * The same key can carry another label in each group: "ending" reads as nearest end for live,
 * nearest start for upcoming and latest result for past.
 */
export type AuctionSort = 'newest' | 'price' | 'bids' | 'ending';

/** Per group, in order; the first is the group's default. */
export const AUCTION_SORTS: Readonly<Record<AuctionGroup, readonly { key: AuctionSort; label: string }[]>> = {
  all: [
    { key: 'newest', label: 'تازه‌ترین' },
    { key: 'price', label: 'بالاترین قیمت' },
    { key: 'bids', label: 'پررقابت‌ترین' },
  ],
  live: [
    { key: 'ending', label: 'نزدیک‌ترین پایان' },
    { key: 'price', label: 'بالاترین پیشنهاد' },
    { key: 'bids', label: 'پررقابت‌ترین' },
    { key: 'newest', label: 'تازه‌ترین' },
  ],
  upcoming: [
    { key: 'ending', label: 'نزدیک‌ترین شروع' },
    { key: 'newest', label: 'تازه‌ترین' },
  ],
  past: [
    { key: 'ending', label: 'تازه‌ترین نتیجه' },
    { key: 'price', label: 'بالاترین قیمت' },
  ],
};

/**
 * Narrows a value of unknown type by strict comparison with the keys, so undefined, an array or a
 * misspelt name is refused without throwing.
 */
export function isAuctionGroup(value: unknown): value is AuctionGroup {
  return AUCTION_GROUPS.some((g) => g.key === value);
}

/**
 * Takes the head of the group's list: "ending" for live, "newest" for all. Reordering
 * AUCTION_SORTS therefore changes the default. The fallback would matter only for an empty list.
 */
export function firstSort(group: AuctionGroup): AuctionSort {
  return AUCTION_SORTS[group][0]?.key ?? 'newest';
}

export const AUCTION_EMPTY_FA: Readonly<Record<AuctionGroup, string>> = {
  live: 'هم‌اکنون مزایدهٔ زنده‌ای در جریان نیست.',
  upcoming: 'مزایدهٔ پیش‌رویی زمان‌بندی نشده است.',
  past: 'هنوز نتیجه‌ای برای نمایش نیست.',
  all: 'هنوز مزایده‌ای برای نمایش نیست.',
};

export type AuctionRibbon = 'unsold' | 'pending' | 'sold';

export const AUCTION_RIBBON_FA: Readonly<Record<AuctionRibbon, string>> = {
  unsold: 'بدون فروش',
  pending: 'در انتظار تسویه',
  sold: 'فروخته شد',
};

/**
 * Null means no ribbon, which is the answer for live, scheduled, canceled, the three statuses
 * before approval and any unknown value.
 */
export function auctionRibbon(status: string): AuctionRibbon | null {
  if (status === 'unsold') return 'unsold';
  if (status === 'awaiting_payment' || status === 'settling' || status === 'ended') return 'pending';
  if (status === 'completed') return 'sold';
  return null;
}

// ---- The user's auctions

export type MyAuctionTab = 'lots' | 'bids' | 'won' | 'watchlist';

export const MY_AUCTION_TABS: readonly { key: MyAuctionTab; label: string; icon: string }[] = [
  { key: 'lots', label: 'مزایده‌های من', icon: 'diamond' },
  { key: 'bids', label: 'پیشنهادهای من', icon: 'circle-arrow-up' },
  { key: 'won', label: 'برنده‌شده‌ها', icon: 'rosette-discount-check' },
  { key: 'watchlist', label: 'نشان‌شده‌ها', icon: 'heart' },
];

/**
 * Same strict check as isAuctionGroup, against the tabs of the user's own auctions.
 */
export function isMyAuctionTab(value: unknown): value is MyAuctionTab {
  return MY_AUCTION_TABS.some((t) => t.key === value);
}

/**
 * Each icon repeats that of its tab in MY_AUCTION_TABS; change the two together to keep them
 * matching.
 */
export const MY_AUCTION_EMPTY: Readonly<Record<MyAuctionTab, { icon: string; text: string }>> = {
  lots: { icon: 'diamond', text: 'هنوز لاتی برای مزایده ثبت نکرده‌اید.' },
  bids: { icon: 'circle-arrow-up', text: 'هنوز در مزایده‌ای ثبت‌نام/پیشنهاد نداده‌اید.' },
  won: { icon: 'rosette-discount-check', text: 'هنوز در هیچ مزایده‌ای برنده نشده‌اید.' },
  watchlist: {
    icon: 'heart',
    text: 'فهرست نشان‌شده‌ها خالی است. روی قلبِ هر لات بزنید تا اینجا ذخیره شود.',
  },
};

// ---- Routes

export type AuctionRoute = { pathname: '/auctions/[id]'; params: { id: string } };
/**
 * The literal pathname keeps this route distinct from AuctionRoute, so a link to the public page
 * cannot be passed where the account page is expected.
 */
export type AccountAuctionRoute = { pathname: '/account/auctions/[id]'; params: { id: string } };

export function auctionHref(id: string): AuctionRoute {
  return { pathname: '/auctions/[id]', params: { id } };
}

export function accountAuctionHref(id: string): AccountAuctionRoute {
  return { pathname: '/account/auctions/[id]', params: { id } };
}

// ---- Amounts and prices

/** Rials as "… تومان". */
export function toman(irr: number): string {
  // The rial amount is handed over undivided; tomanDigits produces the digits and only the unit
  // word is added here.
  return `${tomanDigits(irr)} تومان`;
}

/** Basis points as a percentage of up to two decimals, so 250 reads ۲.۵٪ and not a rounded ۳٪. */
export function bpsPercent(bps: number): string {
  return faPercent(bps / 100, 2);
}

/**
 * Picks the label and the amount together, so that a card never shows a starting price under a
 * bid's label while the auction is live. The amount stays in rials; formatting is left to the
 * caller.
 */
export function auctionCardPrice(item: AuctionItem): { label: string; irr: number } {
  switch (item.status) {
    case 'live':
      // Compared with null, not tested for truth, so a bid of 0 would still count as a bid.
      return item.currentBidIrr !== null
        ? { label: 'پیشنهاد فعلی', irr: item.currentBidIrr }
        : { label: 'قیمت شروع', irr: item.startingPriceIrr };
    case 'scheduled':
      return { label: 'قیمت شروع', irr: item.startingPriceIrr };
    case 'completed':
      // The winning bid comes first, then the current bid, then the starting price. With 9000,
      // 5000 and 1000 the card shows 9000; without the first it shows 5000, and with neither 1000.
      return {
        label: 'فروخته‌شده به',
        irr: item.winningBidIrr ?? item.currentBidIrr ?? item.startingPriceIrr,
      };
    case 'awaiting_payment':
    case 'settling':
    case 'ended':
      return { label: 'بالاترین پیشنهاد', irr: item.currentBidIrr ?? item.startingPriceIrr };
    // Draft, pending, rejected, unsold, canceled and unknown statuses show the starting price as
    // the base price, even if a current bid of 7000 is present.
    default:
      return { label: 'قیمت پایه', irr: item.startingPriceIrr };
  }
}

/**
 * Gives only the label, so the panel must supply the matching amount itself. The bid matters only
 * while the auction is live, where null selects the starting-price label.
 */
export function auctionPanelPriceLabel(status: string, currentBidIrr: number | null): string {
  if (status === 'live') return currentBidIrr !== null ? 'بالاترین پیشنهاد' : 'قیمت شروع';
  if (status === 'scheduled') return 'قیمت شروع';
  if (status === 'completed') return 'فروخته‌شده به';
  return 'قیمت پایه';
}

export { pathFromUrl } from '@/media/uploadPath';

// ---- Settings

/** The service's rules for sellers when it cannot be asked. */
export const AUCTION_SETTINGS_FALLBACK: AuctionSettings = Object.freeze({
  requireReview: true,
  defaultAntiSnipeSeconds: 120,
  defaultSettleWithinHours: 48,
  minDurationHours: 1,
  maxDurationHours: 720,
  defaultIncrementIrr: 1_000_000,
});
