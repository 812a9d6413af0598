// The one record every receipt is drawn and kept from, whatever it is for (a wallet movement, a
// checkout, a festival ticket). Every text in it is final display text.

import type { WalletTxn } from '@/features/wallet-records/records';
import type { AmountTone, StatusTone } from '@/features/wallet-records/tones';
import { txnCategory, txnView, type WalletWords } from '@/features/wallet-records/words';

export type { AmountTone, StatusTone };

export type ReceiptField = {
  label: string;
  value: string;
  /** A code or number: monospace, isolated left to right. */
  mono?: boolean;
  /** Colours the value; none is plain. */
  tone?: 'pos' | 'muted';
};

export type ReceiptModel = {
  /** The document's name, printed small at the top. */
  docTitle: string;
  /** What the money was for. */
  title: string;
  subtitle?: string;
  /** Site path of the receipt's icon ("/icons/…svg"); carried, not drawn. */
  icon: string;
  /** With its sign and unit. */
  amountText: string;
  amountTone: AmountTone;
  statusLabel: string;
  statusTone: StatusTone;
  fields: ReceiptField[];
  /** Without it a present `refValue` is labelled with the default reference label. */
  refLabel?: string;
  /** The reference; also the receipt code. No reference block when absent or empty. */
  refValue?: string;
  /** Closing sentence; a default one stands in when absent. */
  note?: string;
  /** Already formatted. */
  issuedAt: string;
  /** Stem of the exported file names; a new one starts a new printing. */
  fileBase: string;
};

/** The stamp word of each status tone. */
export const STAMP: Readonly<Record<StatusTone, string>> = {
  done: 'تأیید شد',
  hold: 'در انتظار',
  fail: 'ناموفق',
  cancel: 'لغو شد',
};

/** A decorative bar pattern, in bar units from the pattern's leading edge. */
export type BarPattern = {
  /** In drawing order; widths 1 to 3. */
  bars: { x: number; w: number }[];
  /** Includes the gap after the last bar. */
  width: number;
};

const TXN_FILE_PREFIX = 'kestrin-receipt-';

function first8(id: string): string {
  return Array.from(id).slice(0, 8).join('');
}

function txnSubtitle(txn: WalletTxn, brandFa: string): string | undefined {
  const asset = txn.asset;
  if (asset) {
    if (asset.source === 'exchange') return 'معاملهٔ صرافی';
    return asset.side === 'buy' ? 'خرید از صندوق' : 'فروش به صندوق';
  }
  switch (txn.type) {
    case 'topup':
      return 'افزایش موجودی کیف پول';
    case 'withdraw':
      return 'واریز به حساب بانکی';
    case 'purchase':
      return 'پرداخت امن (امانی)';
    case 'sale':
      return `فروش در ${brandFa}`;
    case 'refund':
      return 'بازگشت وجه به کیف پول';
    default:
      return undefined;
  }
}

function txnRefLabel(type: string): string {
  if (type === 'topup') return 'کد پیگیری پرداخت';
  if (type === 'withdraw') return 'کد پیگیری واریز';
  return 'کد رهگیری';
}

function txnFields(txn: WalletTxn, words: WalletWords): ReceiptField[] {
  const fields: ReceiptField[] = [{ label: 'نوع تراکنش', value: txnCategory(txn.type) }];
  const asset = txn.asset;
  if (asset) {
    fields.push(
      { label: 'دارایی', value: asset.nameFa },
      { label: 'مقدار', value: words.assetAmount(asset.quantityUnits, asset) },
      { label: `قیمت هر ${words.unitWord(asset.unitType)}`, value: words.toman(asset.unitPriceIrr) },
      { label: 'بازار', value: asset.source === 'exchange' ? 'صرافی' : 'صندوق' },
    );
  }
  if (txn.type === 'topup' && txn.cardNumber) {
    fields.push({ label: 'کارت پرداخت', value: txn.cardNumber, mono: true });
  }
  if (txn.balanceAfter !== null) {
    fields.push({ label: 'موجودی پس از تراکنش', value: words.toman(txn.balanceAfter) });
  }
  fields.push({
    label: 'شناسهٔ تراکنش',
    value: txn.trackId !== null ? txn.trackId : `#${first8(txn.id)}`,
    mono: true,
  });
  return fields;
}

/** The receipt of one wallet movement. */
export function buildTxnReceipt(txn: WalletTxn, words: WalletWords): ReceiptModel {
  const view = txnView(txn, words);
  const model: ReceiptModel = {
    docTitle: 'رسید تراکنش',
    title: view.title,
    icon: view.icon,
    amountText: view.signedToman,
    amountTone: view.amountTone,
    statusLabel: view.statusLabel,
    statusTone: view.statusTone,
    fields: txnFields(txn, words),
    refLabel: txnRefLabel(txn.type),
    issuedAt: words.dateTime(txn.createdAt),
    fileBase: TXN_FILE_PREFIX + (txn.trackId !== null ? txn.trackId : first8(txn.id)),
  };
  const subtitle = txnSubtitle(txn, words.brandFa);
  if (subtitle !== undefined) model.subtitle = subtitle;
  // An empty reference is kept as sent: it hides the reference block rather than falling back.
  const refValue = txn.refNumber !== null ? txn.refNumber : txn.trackId;
  if (refValue !== null) model.refValue = refValue;
  if (view.released) model.note = 'این تراکنش انجام نشد و مبلغ به کیف پول شما بازگردانده شد.';
  else if (txn.status === 'pending') model.note = 'این تراکنش هنوز در حال پردازش است.';
  return model;
}

/** The reference when there is one (even empty), else the last segment of the file stem. */
export function receiptCode(model: ReceiptModel): string {
  if (model.refValue !== undefined) return model.refValue;
  const base = model.fileBase;
  return base.slice(base.lastIndexOf('-') + 1).toUpperCase();
}

export function receiptBarcode(model: ReceiptModel): BarPattern {
  const code = receiptCode(model);
  return barcodeBars(code !== '' ? code : model.fileBase);
}

const BAR_COUNT = 44;

function lcg(s: number): number {
  return (Math.imul(s, 1103515245) + 12345) >>> 0;
}

/** A pattern that always comes out the same for the same text; no barcode symbology. */
export function barcodeBars(text: string): BarPattern {
  // 32-bit FNV-1a over UTF-16 code units.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  }
  let s = h;
  let x = 0;
  const bars: BarPattern['bars'] = [];
  for (let i = 0; i < BAR_COUNT; i++) {
    s = lcg(s);
    const w = 1 + ((s >>> 16) % 3);
    s = lcg(s);
    const g = 1 + ((s >>> 16) % 2);
    bars.push({ x, w });
    x += w + g;
  }
  return { bars, width: x };
}

export function receiptNote(model: ReceiptModel, brand: string): string {
  if (model.note !== undefined) return model.note;
  return `این رسید به‌صورت سیستمی توسط ${brand} صادر شده و نیازی به مهر و امضا ندارد.`;
}

const FEED_BASE_MS = 640;
const FEED_MS_PER_POINT = 1.25;
const FEED_MAX_MS = 2400;

/** Paper-feed time of the printing animation for the paper's measured height. */
export function receiptFeedMs(paperHeight: number): number {
  // A height not measured yet (or nonsense) feeds as an empty paper.
  const height = Number.isFinite(paperHeight) && paperHeight > 0 ? paperHeight : 0;
  return Math.min(FEED_MAX_MS, FEED_BASE_MS + FEED_MS_PER_POINT * height);
}
