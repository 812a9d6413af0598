// The wallet's fixed words and rules, and the display model of one movement that the ledger row
// and the transaction receipt both draw from. Pure functions and constant tables only.

import { BRAND_NAME } from '@/core/config';
import type { AmountTone, StatusTone } from './tones';
import { faNumber, formatDateTime, formatToman, MINUS, signed } from '@/format';
import type { GlyphName } from '@/ui/glyphs';

import type { TxnAsset, WalletTxn } from './records';

export type { AmountTone, StatusTone };

/** The service counts rials, the interface toman. */
export const RIAL_PER_TOMAN = 10;

/** Ready top-up amounts, in toman. */
export const QUICK_TOMANS: readonly number[] = [50_000, 100_000, 200_000, 500_000];

/** Top-up limits in toman that stand until an eligibility answer gives others. */
export const MIN_TOPUP_TOMAN = 10_000;
export const MAX_TOPUP_TOMAN = 100_000_000;

/** Callers pass whole toman, so this is exact. */
export function tomanToIrr(toman: number): number {
  return toman * RIAL_PER_TOMAN;
}

/** To the nearest toman, halves upward. */
export function irrToToman(rials: number): number {
  return Math.round(rials / RIAL_PER_TOMAN);
}

// Tables keyed by service text are read through own keys only, so a type such as
// "constructor" never picks up an Object.prototype member.
function own<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export const WITHDRAWAL_STATUS = {
  pending_otp: 'در انتظار کد',
  pending_review: 'در انتظار تأیید',
  pending: 'در حال ارسال',
  processing: 'در حال پردازش',
  succeeded: 'واریز شد',
  failed: 'ناموفق',
  canceled: 'لغو شد',
  returned: 'بازگشت‌خورده',
} as const satisfies Record<string, string>;

export type WithdrawalStatus = keyof typeof WITHDRAWAL_STATUS;

/** The label of a withdrawal status; one missing from the table shows as its own text. */
export function withdrawalStatusLabel(status: string): string {
  return own<string>(WITHDRAWAL_STATUS, status) ?? status;
}

export function isTerminalWithdrawal(status: string): boolean {
  return status === 'succeeded' || status === 'failed' || status === 'canceled' || status === 'returned';
}

/** The sentence on a withdrawal's state. */
export function withdrawalMessage(withdrawal: { readonly status: string }): string {
  switch (withdrawal.status) {
    case 'succeeded':
      return 'مبلغ با موفقیت به حساب شما واریز شد.';
    case 'returned':
      return 'واریز به حساب شما برگشت خورد و مبلغ به کیف پول شما بازگردانده شد.';
    case 'failed':
      return 'برداشت ناموفق بود و مبلغ به کیف پول شما بازگردانده شد.';
    case 'canceled':
      return 'این درخواست برداشت لغو شد و مبلغی کسر نشده است.';
    case 'pending_review':
      return 'درخواست شما در انتظار تأیید است و پس از تأیید به حساب واریز می‌شود.';
    default:
      return 'درخواست برداشت ثبت شد و در حال پردازش و واریز به حساب شماست.';
  }
}

export const TXN_TYPES = [
  'topup',
  'withdraw',
  'purchase',
  'sale',
  'refund',
  'gold_buy',
  'gold_sale',
  'trade_buy',
  'trade_sell',
  'asset_buy',
  'asset_sale',
  'shop_subscription',
  'trading_room_subscription',
] as const;

export type TxnType = (typeof TXN_TYPES)[number];

const KNOWN_TYPES: ReadonlySet<string> = new Set(TXN_TYPES);

/** The types that take money out of the wallet; the other listed types bring money in. */
export const DEBIT_TYPES: ReadonlySet<string> = new Set<TxnType>([
  'withdraw',
  'purchase',
  'gold_buy',
  'trade_buy',
  'asset_buy',
  'shop_subscription',
  'trading_room_subscription',
]);

export const TXN_ICON: Readonly<Record<TxnType, string>> = {
  topup: '/icons/credit-card.svg',
  withdraw: '/icons/building-bank.svg',
  purchase: '/icons/shopping-bag.svg',
  sale: '/icons/tags.svg',
  refund: '/icons/rotate.svg',
  gold_buy: '/icons/coins.svg',
  gold_sale: '/icons/coins.svg',
  trade_buy: '/icons/exchange.svg',
  trade_sell: '/icons/exchange.svg',
  asset_buy: '/icons/coins.svg',
  asset_sale: '/icons/coins.svg',
  shop_subscription: '/icons/credit-card.svg',
  trading_room_subscription: '/icons/credit-card.svg',
};

const FALLBACK_ICON = '/icons/wallet.svg';

const GLYPH_OF_ICON: Readonly<Record<string, GlyphName>> = {
  '/icons/credit-card.svg': 'credit-card',
  '/icons/building-bank.svg': 'building-bank',
  '/icons/shopping-bag.svg': 'shopping-bag',
  '/icons/tags.svg': 'tags',
  '/icons/rotate.svg': 'rotate',
  '/icons/coins.svg': 'coins',
  '/icons/exchange.svg': 'arrows-exchange',
  '/icons/wallet.svg': 'wallet',
};

const CATEGORY: Readonly<Record<TxnType, string>> = {
  topup: 'شارژ کیف پول',
  withdraw: 'برداشت وجه',
  purchase: 'خرید',
  sale: 'فروش',
  refund: 'بازگشت وجه',
  gold_buy: 'خرید طلا',
  gold_sale: 'فروش طلا',
  trade_buy: 'صرافی',
  trade_sell: 'صرافی',
  asset_buy: 'صندوق',
  asset_sale: 'صندوق',
  shop_subscription: 'اشتراک فروشگاه',
  trading_room_subscription: 'اشتراک اتاق معاملات',
};

const FALLBACK_CATEGORY = 'تراکنش';

const DEFAULT_TITLE: Readonly<Record<TxnType, (brandFa: string) => string>> = {
  topup: () => 'شارژ کیف پول',
  withdraw: () => 'برداشت از کیف پول',
  purchase: (brandFa) => `خرید از ${brandFa}`,
  sale: (brandFa) => `فروش در ${brandFa}`,
  refund: () => 'بازگشت وجه',
  gold_buy: () => 'خرید طلای آنلاین',
  gold_sale: () => 'فروش طلای آنلاین',
  trade_buy: () => 'خرید دارایی در صرافی',
  trade_sell: () => 'فروش دارایی در صرافی',
  asset_buy: () => 'خرید دارایی',
  asset_sale: () => 'فروش دارایی',
  shop_subscription: () => 'پرداخت اشتراک فروشگاه',
  trading_room_subscription: () => 'پرداخت اشتراک اتاق معاملات',
};

// A type the app does not know says nothing about where the money went, so it gets no
// direction and a neutral title.
const FALLBACK_TITLE = 'تراکنش';

export function isKnownTxnType(type: string): type is TxnType {
  return KNOWN_TYPES.has(type);
}

export function txnCategory(type: string): string {
  return own(CATEGORY, type) ?? FALLBACK_CATEGORY;
}

export function txnGlyph(type: string): GlyphName {
  const icon = own<string>(TXN_ICON, type);
  return (icon === undefined ? undefined : own(GLYPH_OF_ICON, icon)) ?? 'wallet';
}

export function txnStatusLabel(type: string, status: string): string {
  const withdraw = type === 'withdraw';
  switch (status) {
    case 'pending':
      return withdraw ? 'در حال برداشت' : 'در انتظار';
    case 'succeeded':
      return withdraw ? 'برداشت موفق' : 'موفق';
    case 'failed':
      return 'ناموفق';
    case 'canceled':
      return 'لغو شد';
    default:
      return status;
  }
}

export function txnStatusTone(status: string): StatusTone {
  switch (status) {
    case 'succeeded':
      return 'done';
    case 'failed':
      return 'fail';
    case 'canceled':
      return 'cancel';
    default:
      return 'hold';
  }
}

/** The texts `txnView` and the transaction receipt are written with. */
export type WalletWords = {
  /** The product's Persian name. */
  brandFa: string;
  /** Rials as a toman amount. */
  toman: (rials: number) => string;
  /** An instant as Jalali date and time. */
  dateTime: (iso: string) => string;
  /** An asset quantity in its smallest units, as shown. */
  assetAmount: (quantityUnits: number, asset: TxnAsset) => string;
  /** The word for one shown unit of a unit type. */
  unitWord: (unitType: string) => string;
};

export const WALLET_TEXT: WalletWords = {
  brandFa: BRAND_NAME,
  toman: formatToman,
  dateTime: formatDateTime,
  assetAmount: (quantityUnits, asset) => {
    const scale = asset.unitScale > 0 ? asset.unitScale : 1;
    const amount = faNumber(quantityUnits / scale, asset.decimals > 0 ? asset.decimals : 0);
    return asset.unitType === 'weight' ? `${amount} گرم` : amount;
  },
  unitWord: (unitType) => (unitType === 'weight' ? 'گرم' : 'واحد'),
};

/** The display model of one wallet movement. */
export type TxnDisplay = {
  title: string;
  category: string;
  /** Site path of the type's icon. */
  icon: string;
  /** Takes money out. */
  debit: boolean;
  /** Brings money in; an unknown type is neither. */
  credit: boolean;
  settled: boolean;
  /** A debit that failed or was canceled: the money held for it went back. */
  released: boolean;
  /** "none" for an unknown type: no arrow, no sign. */
  dir: 'in' | 'out' | 'none';
  statusLabel: string;
  statusTone: StatusTone;
  signedToman: string;
  amountTone: AmountTone;
};

function txnTitle(txn: WalletTxn, brandFa: string): string {
  if (txn.asset) return `${txn.asset.side === 'buy' ? 'خرید' : 'فروش'} ${txn.asset.nameFa}`;
  // A blank description would leave the row without a title.
  if (txn.description !== null && txn.description.trim() !== '') return txn.description;
  const title = own(DEFAULT_TITLE, txn.type);
  return title ? title(brandFa) : FALLBACK_TITLE;
}

export function txnView(txn: WalletTxn, words: WalletWords): TxnDisplay {
  const known = isKnownTxnType(txn.type);
  const debit = DEBIT_TYPES.has(txn.type);
  const credit = known && !debit;
  const settled = txn.status === 'succeeded';
  const released = debit && (txn.status === 'failed' || txn.status === 'canceled');
  const amount = words.toman(txn.amount);

  let amountTone: AmountTone;
  if (released) amountTone = 'muted';
  else if (debit) amountTone = 'neg';
  else if (!settled) amountTone = 'muted';
  else amountTone = credit ? 'pos' : 'plain';

  return {
    title: txnTitle(txn, words.brandFa),
    category: txnCategory(txn.type),
    icon: own<string>(TXN_ICON, txn.type) ?? FALLBACK_ICON,
    debit,
    credit,
    settled,
    released,
    dir: debit ? 'out' : credit ? 'in' : 'none',
    statusLabel: txnStatusLabel(txn.type, txn.status),
    statusTone: txnStatusTone(txn.status),
    signedToman: debit ? signed(MINUS, amount) : credit ? signed('+', amount) : amount,
    amountTone,
  };
}
