/*
 * Checks how a wallet transaction becomes a view and then a receipt, mostly through one table of
 * cases. Each case holds a transaction, the view expected of txnView and the receipt expected of
 * buildTxnReceipt, and two tests run over it. The receipt test reads title, amount and status from
 * txnView itself, so it proves that the receipt carries them over, while the view test pins their
 * values. The later groups cover what the table does not: empty references, codes taken from file
 * stems, the fallback note, the bar pattern and the paper's feed time.
 */
import { BRAND_NAME } from '@/core/config';
import type { TxnAsset, WalletTxn } from '@/features/wallet-records/records';
import { txnGlyph, txnView, WALLET_TEXT, type TxnDisplay } from '@/features/wallet-records/words';

import {
  barcodeBars,
  buildTxnReceipt,
  receiptBarcode,
  receiptCode,
  receiptFeedMs,
  receiptNote,
  type ReceiptField,
  type ReceiptModel,
} from './model';

/**
 * The base is a settled top-up with its optional details null, so a case names just what differs.
 * The overrides are spread last and win, even when they are null or empty. The first eight
 * characters of this id return in the expected id line, file stem and code of cases without a
 * track id.
 */
function txn(over: Partial<WalletTxn> = {}): WalletTxn {
  return {
    id: 'a1b2c3d4e5f6',
    type: 'topup',
    status: 'succeeded',
    amount: 1_500_000,
    description: null,
    cardNumber: null,
    refNumber: null,
    trackId: null,
    balanceAfter: null,
    createdAt: '2024-03-20T08:30:00Z',
    ...over,
  };
}

/**
 * The quantity is a whole number of parts: 2500 at a scale of 1000 is 2.5, which the case expects
 * as "۲.۵ گرم". Three decimals are therefore an upper limit, as no trailing zeros are shown. The
 * name holds a zero-width non-joiner that has to survive into the title.
 */
const GOLD: TxnAsset = {
  side: 'buy',
  nameFa: 'طلای آب\u200cشده',
  quantityUnits: 2500,
  unitScale: 1000,
  decimals: 3,
  unitType: 'weight',
  unitPriceIrr: 40_000_000,
  source: 'exchange',
};

/**
 * The scale of zero is deliberate input: the expected amount is a plain "۳", so zero must not be
 * used as a divisor. The unit type "unit" shows no unit word after the amount, but the price label
 * still says "واحد".
 */
const FUND: TxnAsset = {
  side: 'sell',
  nameFa: 'سکه',
  quantityUnits: 3,
  unitScale: 0,
  decimals: 0,
  unitType: 'unit',
  unitPriceIrr: 90_000_000,
  source: 'fund',
};

/**
 * Expected amounts go through the same formatter as the code under test, so these cases check
 * which amount is shown and where, not how digits and separators are written.
 */
const toman = WALLET_TEXT.toman;
const kind = (value: string): ReceiptField => ({ label: 'نوع تراکنش', value });
/**
 * The default is the line of a transaction without a track id: "#" and the first eight characters
 * of its id. With a track id the value is that id without the "#", as in idLine('9001').
 */
const idLine = (value = '#a1b2c3d4'): ReceiptField => ({ label: 'شناسهٔ تراکنش', value, mono: true });
/**
 * The four lines keep this order between the kind and the id line, and toEqual compares arrays in
 * order. Amount, unit and market are passed as finished words so that each case states them
 * literally, while name and price come from the asset.
 */
const assetLines = (asset: TxnAsset, amount: string, unit: string, market: string): ReceiptField[] => [
  { label: 'دارایی', value: asset.nameFa },
  { label: 'مقدار', value: amount },
  { label: `قیمت هر ${unit}`, value: toman(asset.unitPriceIrr) },
  { label: 'بازار', value: market },
];
/**
 * Expected where a debit failed or was canceled, that is, where the view is released. A failed or
 * canceled credit took nothing from the wallet and gets no note.
 */
const RELEASED = 'این تراکنش انجام نشد و مبلغ به کیف پول شما بازگردانده شد.';
/**
 * Expected for the pending status whatever the direction: the withdrawal, the refund and the
 * unlisted type all carry it.
 */
const PENDING = 'این تراکنش هنوز در حال پردازش است.';
/**
 * What follows when there is neither track id nor reference: the stem ends in the first eight
 * characters of the id, and the code is that last part in capitals. A case with a reference takes
 * the stem alone, since its code is the reference.
 */
const NO_TRACK = { fileBase: 'kestrin-receipt-a1b2c3d4', code: 'A1B2C3D4' };
const CARD = '/icons/credit-card.svg';
const BANK = '/icons/building-bank.svg';
const BAG = '/icons/shopping-bag.svg';
const COINS = '/icons/coins.svg';
const EXCHANGE = '/icons/exchange.svg';
const WALLET = '/icons/wallet.svg';
/**
 * The reference label of the cases other than top-ups and withdrawals, which have labels of their
 * own.
 */
const OTHER = 'کد رهگیری';

/**
 * The view part keeps just what has to be spelled out; debit, credit, settled and the signed
 * amount are worked out from it in the test. Optional receipt fields left out of a case mean that
 * the model must not have the key at all.
 */
type Case = {
  name: string;
  txn: WalletTxn;
  view: {
    title: string;
    category: string;
    icon: string;
    glyph: string;
    /**
     * One direction stands for two flags of the view: "out" is debit, "in" is credit, and "none"
     * leaves both false. Taking the type from TxnDisplay lets the type checker reject a value the
     * view cannot have.
     */
    dir: TxnDisplay['dir'];
    /**
     * The minus is the mathematical sign, not the hyphen of the keyboard, so retyping it with a
     * hyphen breaks the comparison. An empty sign belongs to types without a direction.
     */
    sign: '−' | '+' | '';
    amountTone: TxnDisplay['amountTone'];
    statusLabel: string;
    statusTone: TxnDisplay['statusTone'];
    /**
     * True needs both a debit and a failed or canceled status. A canceled exchange sale is a
     * credit, and a debit in the unlisted status "reversed" has not failed, so both stay false.
     */
    released: boolean;
  };
  receipt: {
    subtitle?: string;
    fields: ReceiptField[];
    refLabel: string;
    /**
     * The reference number, or for the top-up without one its track id: the failed top-up expects
     * "9002" here.
     */
    refValue?: string;
    note?: string;
    fileBase: string;
    /**
     * The reference when there is one, otherwise the last part of the file stem in capitals.
     */
    code: string;
  };
};

// Every listed type, an unlisted one, and both asset sides, in the statuses that change the result.
const CASES: Case[] = [
  {
    name: 'settled top-up with card, reference and balance',
    txn: txn({ trackId: '9001', refNumber: 'R-77', cardNumber: '6037-****-1234', balanceAfter: 2_000_000 }),
    view: {
      title: 'شارژ کیف پول',
      category: 'شارژ کیف پول',
      icon: CARD,
      glyph: 'credit-card',
      dir: 'in',
      sign: '+',
      amountTone: 'pos',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: {
      subtitle: 'افزایش موجودی کیف پول',
      fields: [
        kind('شارژ کیف پول'),
        { label: 'کارت پرداخت', value: '6037-****-1234', mono: true },
        { label: 'موجودی پس از تراکنش', value: toman(2_000_000) },
        idLine('9001'),
      ],
      refLabel: 'کد پیگیری پرداخت',
      refValue: 'R-77',
      fileBase: 'kestrin-receipt-9001',
      code: 'R-77',
    },
  },
  {
    name: 'failed top-up with a track id only (a credit: not released, no note)',
    txn: txn({ status: 'failed', trackId: '9002', cardNumber: '' }),
    view: {
      title: 'شارژ کیف پول',
      category: 'شارژ کیف پول',
      icon: CARD,
      glyph: 'credit-card',
      dir: 'in',
      sign: '+',
      amountTone: 'muted',
      statusLabel: 'ناموفق',
      statusTone: 'fail',
      released: false,
    },
    receipt: {
      subtitle: 'افزایش موجودی کیف پول',
      fields: [kind('شارژ کیف پول'), idLine('9002')],
      refLabel: 'کد پیگیری پرداخت',
      refValue: '9002',
      fileBase: 'kestrin-receipt-9002',
      code: '9002',
    },
  },
  {
    name: 'pending withdrawal',
    txn: txn({ type: 'withdraw', status: 'pending', refNumber: 'W-5' }),
    view: {
      title: 'برداشت از کیف پول',
      category: 'برداشت وجه',
      icon: BANK,
      glyph: 'building-bank',
      dir: 'out',
      sign: '−',
      amountTone: 'neg',
      statusLabel: 'در حال برداشت',
      statusTone: 'hold',
      released: false,
    },
    receipt: {
      subtitle: 'واریز به حساب بانکی',
      fields: [kind('برداشت وجه'), idLine()],
      refLabel: 'کد پیگیری واریز',
      refValue: 'W-5',
      note: PENDING,
      fileBase: NO_TRACK.fileBase,
      code: 'W-5',
    },
  },
  {
    name: 'canceled withdrawal',
    txn: txn({ type: 'withdraw', status: 'canceled' }),
    view: {
      title: 'برداشت از کیف پول',
      category: 'برداشت وجه',
      icon: BANK,
      glyph: 'building-bank',
      dir: 'out',
      sign: '−',
      amountTone: 'muted',
      statusLabel: 'لغو شد',
      statusTone: 'cancel',
      released: true,
    },
    receipt: {
      subtitle: 'واریز به حساب بانکی',
      fields: [kind('برداشت وجه'), idLine()],
      refLabel: 'کد پیگیری واریز',
      note: RELEASED,
      ...NO_TRACK,
    },
  },
  {
    name: 'settled withdrawal leaving a zero balance',
    txn: txn({ type: 'withdraw', balanceAfter: 0 }),
    view: {
      title: 'برداشت از کیف پول',
      category: 'برداشت وجه',
      icon: BANK,
      glyph: 'building-bank',
      dir: 'out',
      sign: '−',
      amountTone: 'neg',
      statusLabel: 'برداشت موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: {
      subtitle: 'واریز به حساب بانکی',
      fields: [kind('برداشت وجه'), { label: 'موجودی پس از تراکنش', value: toman(0) }, idLine()],
      refLabel: 'کد پیگیری واریز',
      ...NO_TRACK,
    },
  },
  {
    name: 'failed purchase without track id or reference (its card is not shown)',
    txn: txn({ type: 'purchase', status: 'failed', cardNumber: '6037' }),
    view: {
      title: `خرید از ${BRAND_NAME}`,
      category: 'خرید',
      icon: BAG,
      glyph: 'shopping-bag',
      dir: 'out',
      sign: '−',
      amountTone: 'muted',
      statusLabel: 'ناموفق',
      statusTone: 'fail',
      released: true,
    },
    receipt: {
      subtitle: 'پرداخت امن (امانی)',
      fields: [kind('خرید'), idLine()],
      refLabel: OTHER,
      note: RELEASED,
      ...NO_TRACK,
    },
  },
  {
    name: 'purchase with its own description',
    txn: txn({ type: 'purchase', description: 'انگشتر نقره' }),
    view: {
      title: 'انگشتر نقره',
      category: 'خرید',
      icon: BAG,
      glyph: 'shopping-bag',
      dir: 'out',
      sign: '−',
      amountTone: 'neg',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: {
      subtitle: 'پرداخت امن (امانی)',
      fields: [kind('خرید'), idLine()],
      refLabel: OTHER,
      ...NO_TRACK,
    },
  },
  {
    name: 'sale with a blank description',
    txn: txn({ type: 'sale', description: '  ' }),
    view: {
      title: `فروش در ${BRAND_NAME}`,
      category: 'فروش',
      icon: '/icons/tags.svg',
      glyph: 'tags',
      dir: 'in',
      sign: '+',
      amountTone: 'pos',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: {
      subtitle: `فروش در ${BRAND_NAME}`,
      fields: [kind('فروش'), idLine()],
      refLabel: OTHER,
      ...NO_TRACK,
    },
  },
  {
    name: 'pending refund',
    txn: txn({ type: 'refund', status: 'pending' }),
    view: {
      title: 'بازگشت وجه',
      category: 'بازگشت وجه',
      icon: '/icons/rotate.svg',
      glyph: 'rotate',
      dir: 'in',
      sign: '+',
      amountTone: 'muted',
      statusLabel: 'در انتظار',
      statusTone: 'hold',
      released: false,
    },
    receipt: {
      subtitle: 'بازگشت وجه به کیف پول',
      fields: [kind('بازگشت وجه'), idLine()],
      refLabel: OTHER,
      note: PENDING,
      ...NO_TRACK,
    },
  },
  {
    name: 'gold bought',
    txn: txn({ type: 'gold_buy' }),
    view: {
      title: 'خرید طلای آنلاین',
      category: 'خرید طلا',
      icon: COINS,
      glyph: 'coins',
      dir: 'out',
      sign: '−',
      amountTone: 'neg',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: { fields: [kind('خرید طلا'), idLine()], refLabel: OTHER, ...NO_TRACK },
  },
  {
    name: 'gold sold',
    txn: txn({ type: 'gold_sale' }),
    view: {
      title: 'فروش طلای آنلاین',
      category: 'فروش طلا',
      icon: COINS,
      glyph: 'coins',
      dir: 'in',
      sign: '+',
      amountTone: 'pos',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: { fields: [kind('فروش طلا'), idLine()], refLabel: OTHER, ...NO_TRACK },
  },
  {
    name: 'exchange buy',
    txn: txn({ type: 'trade_buy' }),
    view: {
      title: 'خرید دارایی در صرافی',
      category: 'صرافی',
      icon: EXCHANGE,
      glyph: 'arrows-exchange',
      dir: 'out',
      sign: '−',
      amountTone: 'neg',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: { fields: [kind('صرافی'), idLine()], refLabel: OTHER, ...NO_TRACK },
  },
  {
    name: 'canceled exchange sale (a credit: not released)',
    txn: txn({ type: 'trade_sell', status: 'canceled' }),
    view: {
      title: 'فروش دارایی در صرافی',
      category: 'صرافی',
      icon: EXCHANGE,
      glyph: 'arrows-exchange',
      dir: 'in',
      sign: '+',
      amountTone: 'muted',
      statusLabel: 'لغو شد',
      statusTone: 'cancel',
      released: false,
    },
    receipt: { fields: [kind('صرافی'), idLine()], refLabel: OTHER, ...NO_TRACK },
  },
  {
    name: 'exchange asset bought, description ignored',
    txn: txn({ type: 'asset_buy', asset: GOLD, description: 'نادیده' }),
    view: {
      title: 'خرید طلای آب\u200cشده',
      category: 'صندوق',
      icon: COINS,
      glyph: 'coins',
      dir: 'out',
      sign: '−',
      amountTone: 'neg',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: {
      subtitle: 'معاملهٔ صرافی',
      fields: [kind('صندوق'), ...assetLines(GOLD, '۲.۵ گرم', 'گرم', 'صرافی'), idLine()],
      refLabel: OTHER,
      ...NO_TRACK,
    },
  },
  {
    name: 'fund asset bought',
    txn: txn({ type: 'asset_buy', asset: { ...FUND, side: 'buy' } }),
    view: {
      title: 'خرید سکه',
      category: 'صندوق',
      icon: COINS,
      glyph: 'coins',
      dir: 'out',
      sign: '−',
      amountTone: 'neg',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: {
      subtitle: 'خرید از صندوق',
      fields: [kind('صندوق'), ...assetLines(FUND, '۳', 'واحد', 'صندوق'), idLine()],
      refLabel: OTHER,
      ...NO_TRACK,
    },
  },
  {
    name: 'fund asset sold, description ignored',
    txn: txn({ type: 'asset_sale', asset: FUND, description: 'نادیده' }),
    view: {
      title: 'فروش سکه',
      category: 'صندوق',
      icon: COINS,
      glyph: 'coins',
      dir: 'in',
      sign: '+',
      amountTone: 'pos',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: {
      subtitle: 'فروش به صندوق',
      fields: [kind('صندوق'), ...assetLines(FUND, '۳', 'واحد', 'صندوق'), idLine()],
      refLabel: OTHER,
      ...NO_TRACK,
    },
  },
  {
    name: 'shop subscription',
    txn: txn({ type: 'shop_subscription' }),
    view: {
      title: 'پرداخت اشتراک فروشگاه',
      category: 'اشتراک فروشگاه',
      icon: CARD,
      glyph: 'credit-card',
      dir: 'out',
      sign: '−',
      amountTone: 'neg',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: { fields: [kind('اشتراک فروشگاه'), idLine()], refLabel: OTHER, ...NO_TRACK },
  },
  {
    name: 'trading room subscription in an unlisted status',
    txn: txn({ type: 'trading_room_subscription', status: 'reversed' }),
    view: {
      title: 'پرداخت اشتراک اتاق معاملات',
      category: 'اشتراک اتاق معاملات',
      icon: CARD,
      glyph: 'credit-card',
      dir: 'out',
      sign: '−',
      amountTone: 'neg',
      statusLabel: 'reversed',
      statusTone: 'hold',
      released: false,
    },
    receipt: { fields: [kind('اشتراک اتاق معاملات'), idLine()], refLabel: OTHER, ...NO_TRACK },
  },
  {
    name: 'unlisted type, pending',
    txn: txn({ type: 'cashback', status: 'pending' }),
    view: {
      title: 'تراکنش',
      category: 'تراکنش',
      icon: WALLET,
      glyph: 'wallet',
      dir: 'none',
      sign: '',
      amountTone: 'muted',
      statusLabel: 'در انتظار',
      statusTone: 'hold',
      released: false,
    },
    receipt: { fields: [kind('تراکنش'), idLine()], refLabel: OTHER, note: PENDING, ...NO_TRACK },
  },
  {
    name: 'unlisted type, settled',
    txn: txn({ type: 'cashback' }),
    view: {
      title: 'تراکنش',
      category: 'تراکنش',
      icon: WALLET,
      glyph: 'wallet',
      dir: 'none',
      sign: '',
      amountTone: 'plain',
      statusLabel: 'موفق',
      statusTone: 'done',
      released: false,
    },
    receipt: { fields: [kind('تراکنش'), idLine()], refLabel: OTHER, ...NO_TRACK },
  },
  {
    name: 'unlisted type named like an object member, failed',
    txn: txn({ type: 'constructor', status: 'failed' }),
    view: {
      title: 'تراکنش',
      category: 'تراکنش',
      icon: WALLET,
      glyph: 'wallet',
      dir: 'none',
      sign: '',
      amountTone: 'muted',
      statusLabel: 'ناموفق',
      statusTone: 'fail',
      released: false,
    },
    receipt: { fields: [kind('تراکنش'), idLine()], refLabel: OTHER, ...NO_TRACK },
  },
];

// The case name becomes the title of its group, so a failure names the transaction and then which
// of the two results was wrong.
describe.each(CASES)('$name', ({ txn: t, view: v, receipt: r }) => {
  it('is viewed by type and status', () => {
    const amount = toman(t.amount);
    // The signed amount joins sign and figure with a no-break space so that a line cannot end
    // between them; without a sign the bare amount is expected, with no leading space. Settled
    // means the status "succeeded" and nothing else, so the unlisted status counts as unsettled.
    expect(txnView(t, WALLET_TEXT)).toEqual({
      title: v.title,
      category: v.category,
      icon: v.icon,
      debit: v.dir === 'out',
      credit: v.dir === 'in',
      settled: t.status === 'succeeded',
      released: v.released,
      dir: v.dir,
      statusLabel: v.statusLabel,
      statusTone: v.statusTone,
      signedToman: v.sign === '' ? amount : `${v.sign}\u00a0${amount}`,
      amountTone: v.amountTone,
    });
    // The glyph depends on the type alone and need not match the icon's file name: exchange trades
    // have "arrows-exchange" beside exchange.svg. The type "constructor" has to end at "wallet"
    // too, where a bare lookup in an object literal would find the inherited member of that name.
    expect(txnGlyph(t.type)).toBe(v.glyph);
  });

  it('gets its receipt', () => {
    const model = buildTxnReceipt(t, WALLET_TEXT);
    // Computed from the same transaction and words as the model, so a change of wording in the
    // view does not have to be repeated for the receipt.
    const view = txnView(t, WALLET_TEXT);
    // toEqual treats an undefined property like a missing one, so a case without subtitle,
    // reference or note would pass here even if the model held the key with undefined. The loop
    // below closes that gap.
    expect(model).toEqual({
      docTitle: 'رسید تراکنش',
      title: view.title,
      subtitle: r.subtitle,
      icon: view.icon,
      amountText: view.signedToman,
      amountTone: view.amountTone,
      statusLabel: view.statusLabel,
      statusTone: view.statusTone,
      fields: r.fields,
      refLabel: r.refLabel,
      refValue: r.refValue,
      note: r.note,
      issuedAt: WALLET_TEXT.dateTime(t.createdAt),
      fileBase: r.fileBase,
    });
    // Absent, not merely undefined: renderers test for presence.
    for (const key of ['subtitle', 'refValue', 'note'] as const) {
      // The "in" operator also sees keys whose value is undefined, so this holds the model to
      // leaving the key out exactly when the case gives no value.
      expect(key in model).toBe(r[key] !== undefined);
    }
    // Run on the built model, this covers both sources of the code: "R-77" straight from the
    // reference, and "A1B2C3D4" from the stem "kestrin-receipt-a1b2c3d4".
    expect(receiptCode(model)).toBe(r.code);
  });
});

describe('receipt edge cases', () => {
  it('keeps an empty reference: no fallback to the track id, no code, bars from the file stem', () => {
    // An empty reference is not a missing one: null lets the track id step in, while "" is kept
    // and hides it. The file stem still uses the track id.
    const model = buildTxnReceipt(txn({ refNumber: '', trackId: '9003' }), WALLET_TEXT);
    expect([model.refValue, receiptCode(model), model.fileBase]).toEqual(['', '', 'kestrin-receipt-9003']);
    // An empty code cannot feed the bars, so the whole stem does, prefix included, and the receipt
    // still gets a pattern.
    expect(receiptBarcode(model)).toEqual(barcodeBars('kestrin-receipt-9003'));
  });

  it('draws the bars of the code when there is one', () => {
    // Without reference and track id the code comes from the stem, and the bars must follow that
    // code in capitals rather than the full stem.
    const model = buildTxnReceipt(txn({ type: 'purchase' }), WALLET_TEXT);
    expect(receiptBarcode(model)).toEqual(barcodeBars('A1B2C3D4'));
  });

  // The code is what follows the last dash, in capitals. Without a dash the whole stem counts, and
  // a dash at the end leaves nothing, which gives an empty code rather than an error.
  it.each([
    ['a checkout stem', 'kestrin-checkout-k7x9q', 'K7X9Q'],
    ['a stem without dashes', 'receipt42', 'RECEIPT42'],
    ['a stem ending in a dash', 'kestrin-receipt-', ''],
  ])('takes the code from %s', (_, fileBase, code) => {
    // The default transaction has neither reference nor track id, so the model has no refValue
    // that would take precedence, and the replaced stem alone decides the code.
    const model: ReceiptModel = { ...buildTxnReceipt(txn(), WALLET_TEXT), fileBase };
    expect(receiptCode(model)).toBe(code);
  });

  it('falls back to the brand sentence when there is no note', () => {
    // Both transactions failed, but the top-up is a credit and so has no note of its own, while
    // the withdrawal is a released debit whose note wins over the brand sentence. The brand is an
    // argument, so the sentence follows whatever name is passed.
    const failedTopup = buildTxnReceipt(txn({ status: 'failed' }), WALLET_TEXT);
    const failedWithdraw = buildTxnReceipt(txn({ type: 'withdraw', status: 'failed' }), WALLET_TEXT);
    expect(receiptNote(failedTopup, 'کسترین')).toBe(
      'این رسید به\u200cصورت سیستمی توسط کسترین صادر شده و نیازی به مهر و امضا ندارد.',
    );
    expect(receiptNote(failedWithdraw, 'کسترین')).toBe(RELEASED);
  });
});

describe('barcodeBars', () => {
  // These numbers fix the hash and the generator together. A change to either would draw other
  // bars for the same code, which the looser checks further down would not notice.
  it('follows FNV-1a and the generator for "abc"', () => {
    const { bars, width } = barcodeBars('abc');
    // Each start is the previous start plus its width and gap: 0 + 3 + 2 = 5, then 5 + 1 + 1 = 7,
    // 7 + 2 + 2 = 11 and 11 + 2 + 1 = 14.
    expect(bars.slice(0, 5)).toEqual([
      { x: 0, w: 3 },
      { x: 5, w: 1 },
      { x: 7, w: 2 },
      { x: 11, w: 2 },
      { x: 14, w: 2 },
    ]);
    expect(width).toBe(148);
  });

  // Both letters are one UTF-16 unit but two bytes in UTF-8, so hashing encoded bytes would feed
  // in other values and lead to another pattern. For "abc" units and bytes are equal, which is why
  // that text cannot tell the two apart.
  it('hashes whole UTF-16 units, not bytes, for Persian text', () => {
    const { bars, width } = barcodeBars('کد');
    expect(bars.slice(0, 3)).toEqual([
      { x: 0, w: 1 },
      { x: 2, w: 2 },
      { x: 6, w: 2 },
    ]);
    expect(width).toBe(161);
  });

  // With no characters there is nothing to mix in, and the starting value of the hash seeds the
  // generator directly. Empty text therefore has a fixed pattern too, not an empty one.
  it('starts the empty text from the FNV offset basis', () => {
    expect(barcodeBars('').bars.slice(0, 2)).toEqual([
      { x: 0, w: 3 },
      { x: 5, w: 2 },
    ]);
  });

  // The texts cover plain letters, no letters, mixed Persian, and an emoji that takes two UTF-16
  // units. With 44 bars and these limits the width lies between 44 * 2 = 88 and 44 * 5 = 220.
  it.each(['abc', '', 'کد-۱۲۳', '\u{1F600}'])(
    'keeps 44 bars of 1 to 3 with gaps of 1 or 2 for %j',
    (text) => {
      const { bars, width } = barcodeBars(text);
      expect(bars).toHaveLength(44);
      expect(bars[0]?.x).toBe(0);
      // Holds for each bar the point where its gap ends: the start of the next bar, or the full
      // width for the last one. The width therefore includes a gap after the last bar.
      const ends = [...bars.slice(1).map((bar) => bar.x), width];
      bars.forEach((bar, i) => {
        expect([1, 2, 3]).toContain(bar.w);
        // End minus start minus bar width is the gap, for the first bar of "abc" 5 - 0 - 3 = 2.
        // The zero satisfies the type checker and hides nothing: a missing end would give a
        // negative gap and fail.
        expect([1, 2]).toContain((ends[i] ?? 0) - bar.x - bar.w);
      });
      // A second call has to give the same pattern, so the generator must start afresh from the
      // text and carry no state between calls.
      expect(barcodeBars(text)).toEqual({ bars, width });
    },
  );
});

describe('receiptFeedMs', () => {
  // The time never drops below 640 or rises above 2400. At 800 points the paper takes 1000 ms more
  // than the minimum; at that rate 1500 points would need 2515, so the upper limit applies. A
  // negative height and NaN both take the minimum, and NaN needs care because Math.min and
  // Math.max pass it on.
  it.each([
    [0, 640],
    [800, 1640],
    [1500, 2400],
    [5000, 2400],
    [-20, 640],
    [Number.NaN, 640],
  ])('feeds %p points of paper in %p ms', (height, ms) => {
    expect(receiptFeedMs(height)).toBe(ms);
  });
});
