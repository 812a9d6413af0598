// The buyer's wallet history: 23 settled movements (none pending) over every type, with one type
// the app does not know, both sides of an asset trade, and the odd rows the ledger must survive.
import { ACCOUNT_SEED_IDS, seedBalances } from './account';

export interface TxnAsset {
  side: string;
  nameFa: string;
  quantityUnits: number;
  unitScale?: number;
  decimals?: number;
  unitType: string;
  unitPriceIrr: number;
  source: string;
}

export type TxnStatus = 'pending' | 'succeeded' | 'failed' | 'canceled';

export interface SeedTxn {
  type: string;
  status: TxnStatus;
  amount: number;
  description: string | null;
  cardNumber: string | null;
  refNumber: string | null;
  trackId: number | null;
  createdAt: string;
  asset?: TxnAsset;
  /** False for a movement that never touched the balance (a card payment, an unknown kind). */
  moves: boolean;
}

/** The hostile title the ledger and the receipts must show as text. */
export const HOSTILE_DESCRIPTION = '<img src=x onerror=alert(1)>';

/** The one top-up with both a card number and a reference, for the receipt. */
export const SEED_TOPUP = { trackId: 1403122901, cardNumber: '610433******5190', refNumber: '918273645501' };

/** The unknown type among the seeds. */
export const UNLISTED_TYPE = 'cashback';

const GOLD = { nameFa: 'طلای ۱۸ عیار', unitScale: 1000, decimals: 3, unitType: 'weight', source: 'exchange' };
const COIN = {
  nameFa: 'سکه تمام بهار آزادی',
  unitScale: 1,
  decimals: 0,
  unitType: 'unit',
  source: 'exchange',
};
const FUND = { nameFa: 'واحد صندوق طلا', unitType: 'unit', source: 'fund' };

const plain = { description: null, cardNumber: null, refNumber: null, trackId: null, moves: true } as const;

// Oldest first; the newest twenty make the first page.
const ROWS: readonly SeedTxn[] = [
  {
    ...plain,
    type: 'topup',
    status: 'succeeded',
    amount: 150_000_000,
    cardNumber: '603799******4821',
    refNumber: '',
    trackId: 1403101401,
    createdAt: '2025-01-04T06:10:00.000Z',
  },
  {
    ...plain,
    type: 'purchase',
    status: 'succeeded',
    amount: 18_400_000,
    description: 'خرید گردنبند نقره از گالری نقره مهتاب',
    cardNumber: '621986******3307',
    refNumber: '508812934417',
    trackId: 1403101902,
    createdAt: '2025-01-09T10:42:00.000Z',
    moves: false,
  },
  {
    ...plain,
    type: 'shop_subscription',
    status: 'succeeded',
    amount: 9_900_000,
    refNumber: '731904226',
    createdAt: '2025-01-15T07:05:00.000Z',
  },
  {
    ...plain,
    type: 'gold_buy',
    status: 'succeeded',
    amount: 65_000_000,
    refNumber: '884120519',
    createdAt: '2025-01-22T09:30:00.000Z',
    asset: { ...GOLD, side: 'buy', quantityUnits: 1250, unitPriceIrr: 52_000_000 },
  },
  {
    ...plain,
    type: 'topup',
    status: 'failed',
    amount: 20_000_000,
    cardNumber: '589210******7719',
    trackId: 1403110701,
    createdAt: '2025-01-27T16:18:00.000Z',
  },
  {
    ...plain,
    type: 'sale',
    status: 'succeeded',
    amount: 42_300_000,
    description: 'فروش انگشتر طلای ۱۸ عیار',
    refNumber: '440917362',
    createdAt: '2025-02-02T12:00:00.000Z',
  },
  {
    ...plain,
    type: 'trade_buy',
    status: 'succeeded',
    amount: 61_500_000,
    refNumber: '207731845',
    createdAt: '2025-02-06T08:15:00.000Z',
    asset: { ...COIN, side: 'buy', quantityUnits: 1, unitPriceIrr: 61_500_000 },
  },
  {
    ...plain,
    type: 'withdraw',
    status: 'succeeded',
    amount: 30_000_000,
    refNumber: '140311229765',
    createdAt: '2025-02-11T05:50:00.000Z',
  },
  {
    ...plain,
    type: 'sale',
    status: 'succeeded',
    amount: 8_600_000,
    refNumber: '551873004',
    createdAt: '2025-02-14T13:25:00.000Z',
  },
  {
    ...plain,
    type: 'refund',
    status: 'succeeded',
    amount: 18_400_000,
    description: 'بازگشت وجه سفارش لغو شده',
    refNumber: '612094478',
    createdAt: '2025-02-18T11:11:00.000Z',
  },
  {
    ...plain,
    type: 'asset_buy',
    status: 'succeeded',
    amount: 18_000_000,
    refNumber: '390266157',
    createdAt: '2025-02-21T07:40:00.000Z',
    // A scale of 0 counts as 1.
    asset: { ...FUND, side: 'buy', quantityUnits: 400, unitScale: 0, unitPriceIrr: 45_000 },
  },
  {
    ...plain,
    type: 'purchase',
    status: 'canceled',
    amount: 12_800_000,
    description: 'خرید دستبند طلا از زرگری احمدی',
    trackId: 1403120601,
    createdAt: '2025-02-25T18:02:00.000Z',
    moves: false,
  },
  {
    ...plain,
    type: 'trading_room_subscription',
    status: 'succeeded',
    amount: 5_000_000,
    refNumber: '775310962',
    createdAt: '2025-03-01T09:00:00.000Z',
  },
  {
    ...plain,
    type: 'gold_sale',
    status: 'succeeded',
    amount: 26_500_000,
    refNumber: '918440271',
    createdAt: '2025-03-04T10:20:00.000Z',
    asset: { ...GOLD, side: 'sell', quantityUnits: 500, unitPriceIrr: 53_000_000 },
  },
  {
    ...plain,
    type: 'topup',
    status: 'canceled',
    amount: 25_000_000,
    trackId: 1403121801,
    createdAt: '2025-03-08T15:45:00.000Z',
  },
  {
    ...plain,
    type: 'purchase',
    status: 'succeeded',
    amount: 9_600_000,
    description: 'خرید گوشواره نقره',
    createdAt: '2025-03-11T08:35:00.000Z',
  },
  {
    ...plain,
    type: UNLISTED_TYPE,
    status: 'succeeded',
    amount: 1_500_000,
    createdAt: '2025-03-15T06:00:00.000Z',
    moves: false,
  },
  {
    ...plain,
    type: 'trade_sell',
    status: 'succeeded',
    amount: 63_000_000,
    refNumber: '305128846',
    createdAt: '2025-03-18T12:48:00.000Z',
    asset: { ...COIN, side: 'sell', quantityUnits: 1, unitPriceIrr: 63_000_000 },
  },
  {
    ...plain,
    type: 'withdraw',
    status: 'canceled',
    amount: 20_000_000,
    createdAt: '2025-03-22T07:12:00.000Z',
  },
  {
    ...plain,
    type: 'asset_sale',
    status: 'succeeded',
    amount: 9_400_000,
    refNumber: '664019237',
    createdAt: '2025-03-26T09:55:00.000Z',
    asset: { ...FUND, side: 'sell', quantityUnits: 200, unitPriceIrr: 47_000 },
  },
  {
    ...plain,
    type: 'topup',
    status: 'succeeded',
    amount: 10_000_000,
    cardNumber: SEED_TOPUP.cardNumber,
    refNumber: SEED_TOPUP.refNumber,
    trackId: SEED_TOPUP.trackId,
    createdAt: '2025-03-29T17:30:00.000Z',
  },
  {
    ...plain,
    type: 'gold_buy',
    status: 'failed',
    amount: 26_000_000,
    createdAt: '2025-04-02T10:05:00.000Z',
    asset: { ...GOLD, side: 'buy', quantityUnits: 500, unitPriceIrr: 52_000_000 },
  },
  {
    ...plain,
    type: 'purchase',
    status: 'succeeded',
    amount: 4_200_000,
    description: HOSTILE_DESCRIPTION,
    refNumber: '829301556',
    createdAt: '2025-04-05T14:40:00.000Z',
  },
];

const CREDIT_TYPES = new Set(['topup', 'sale', 'refund', 'gold_sale', 'trade_sell', 'asset_sale']);

/** A movement as the wallet's ledger keeps it. */
export interface TxnRecord {
  id: string;
  userId: string;
  type: string;
  status: TxnStatus;
  amount: number;
  description: string | null;
  cardNumber: string | null;
  refNumber: string | null;
  /** Digits; only a movement that passed the gateway has one. */
  trackId: number | null;
  balanceAfter: number | null;
  createdAt: string;
  asset?: TxnAsset;
}

export interface SeededTxn extends Omit<SeedTxn, 'moves'> {
  id: string;
  userId: string;
  balanceAfter: number | null;
}

/** Ids whose first eight characters differ, as the app takes them for a short code. */
export function seedTxnId(n: number): string {
  const k = String(n).padStart(4, '0');
  return `b7e3${k}-2c41-4d8a-9f10-5eed0000${k}`;
}

/**
 * The buyer's rows, oldest first, with the balance after each settled movement worked back from
 * the seeded balance, so the newest row ends where the wallet stands.
 */
export function seedTxns(): SeededTxn[] {
  const userId = ACCOUNT_SEED_IDS.buyer;
  const effect = (t: SeedTxn) =>
    t.moves && t.status === 'succeeded' ? (CREDIT_TYPES.has(t.type) ? t.amount : -t.amount) : 0;
  let balance = (seedBalances().get(userId) ?? 0) - ROWS.reduce((sum, t) => sum + effect(t), 0);
  return ROWS.map(({ moves, ...t }, i) => {
    balance += effect({ ...t, moves });
    return {
      ...t,
      ...(t.asset ? { asset: { ...t.asset } } : {}),
      id: seedTxnId(i + 1),
      userId,
      balanceAfter: moves && t.status === 'succeeded' ? balance : null,
    };
  });
}
