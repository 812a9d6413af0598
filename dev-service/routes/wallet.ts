// The wallet: the balance (kept with the account) and the ledger of movements, top-ups through the
// stand-in bank, and withdrawals to the verified IBAN confirmed by an SMS code. Every endpoint acts
// on the token's own user: another user's movement or withdrawal is not found.

import { randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import { seedBalances } from '../seed/account';
import { requireUser, type ServiceContext } from './shared/context';
import {
  hostOf,
  noContent,
  ok,
  Refusal,
  refuse,
  type Json,
  type RequestContext,
  type Router,
} from '../plumbing/http';
import { personByMobile } from '../seed/identity';
import { faGrouped, fill } from '../plumbing/product-texts';
import type { Store, UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { isRecord, objectBody, onlyKeys, type Body } from '../plumbing/validate';
import { seedTxns, type TxnRecord, type TxnStatus } from '../seed/wallet';
import type { AccountBook } from './account';
import { BANK_PREFIX, PAYMENT_WINDOW_MS, readReturnUrl, type BankPayment } from './shared/bank';
import type { WalletRuntime } from '../settings/wallet';

/**
 * Passed on so that users of the wallet can take the type from here without importing the seed.
 */
export type { TxnStatus };

/**
 * Answers for the user. Parts in braces are filled in with a level or an amount in toman when the
 * refusal is made.
 */
export const WALLET_TEXT = {
  txnNotFound: 'این تراکنش پیدا نشد.',
  withdrawalNotFound: 'این درخواست برداشت پیدا نشد.',
  topupLevel: 'برای شارژ کیف پول، احراز هویت سطح {level} را کامل کنید.',
  topupClosed: 'شارژ کیف پول در حال حاضر امکان\u200cپذیر نیست.',
  topupMin: 'حداقل مبلغ شارژ {min} تومان است.',
  topupMax: 'حداکثر مبلغ شارژ {max} تومان است.',
  topupDaily: 'با این مبلغ از سقف شارژ روزانه عبور می\u200cکنید.',
  withdrawLevel: 'برای برداشت وجه باید احراز هویت سطح {level} (تأیید شبا) را کامل کنید.',
  withdrawClosed: 'برداشت از کیف پول در حال حاضر امکان\u200cپذیر نیست.',
  withdrawMin: 'حداقل مبلغ برداشت {min} تومان است.',
  withdrawMax: 'حداکثر مبلغ برداشت {max} تومان است.',
  overBalance: 'مبلغ بیش از موجودی کیف پول است.',
  withdrawDaily: 'با این مبلغ از سقف برداشت روزانه عبور می\u200cکنید.',
} as const;

/**
 * The list that the status filter of the transactions endpoint is checked against. A status added
 * to the type has to be added here too, or filtering by it is refused.
 */
export const TXN_STATUSES: readonly TxnStatus[] = ['pending', 'succeeded', 'failed', 'canceled'];

/**
 * The desk moves a withdrawal from pending_otp to pending_review, processing and succeeded. It
 * becomes canceled only out of pending_otp: by a newer request, an expired code or too many wrong
 * ones.
 */
export type WithdrawalStatus =
  | 'pending_otp'
  | 'pending_review'
  | 'pending'
  | 'processing'
  | 'succeeded'
  | 'failed'
  | 'canceled'
  | 'returned';

/**
 * The ceiling for any amount read from a request and for a balance set by a test. It lies far
 * inside the range of exact integers, so sums of rials stay exact.
 */
export const MAX_BALANCE_IRR = 1_000_000_000_000;
export const WALLET_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

/** Identity levels the stand-in asks for; the buyer's level 2 passes, the seller's 1 does not. */
export const TOPUP_KYC_LEVEL = 2;
/**
 * Also decides whether the IBAN is shown: below this level the computed one is null.
 */
export const WITHDRAW_KYC_LEVEL = 2;

/**
 * All in rials, with both ends allowed: 100,000 rials, or 10,000 toman, is the smallest top-up
 * that passes. The daily figure covers the sum of one day in Tehran.
 */
export const TOPUP_LIMITS = { minIrr: 100_000, maxIrr: 1_000_000_000, dailyIrr: 2_000_000_000 } as const;
export const WITHDRAW_LIMITS = { minIrr: 1_000_000, maxIrr: 1_000_000_000, dailyIrr: 1_500_000_000 } as const;

/** Wrong codes a withdrawal takes; the last of them is answered 429 and ends it. */
export const MAX_WITHDRAW_ATTEMPTS = 5;

// ---- The ledger ----

export class Ledger {
  private txns: TxnRecord[] = seedTxns();

  /**
   * Balances are held by the account book and read through it each time, so this class and other
   * users of the book see the same figures. The clock stamps new rows.
   */
  constructor(
    private readonly account: AccountBook,
    private readonly now: () => number = Date.now,
  ) {}

  /** The seeded movements back; balances stay with the account. */
  reset(): void {
    this.txns = seedTxns();
  }

  resetBalances(): void {
    // Puts a new map in place. Code that kept the old map would go on changing balances nobody
    // reads, so the map should be reached through the account book.
    this.account.balances = seedBalances();
  }

  /**
   * A user with no entry has a balance of zero.
   */
  balance(userId: string): number {
    return this.account.balances.get(userId) ?? 0;
  }

  /**
   * Writes no row. Callers that move money record the movement themselves, and the test route uses
   * it to set a balance without one.
   */
  setBalance(userId: string, amount: number): void {
    this.account.balances.set(userId, amount);
  }

  /**
   * Stores and returns the same object. Top-ups and withdrawals rely on this: they keep the row
   * and later change its status in place, and the lists show it at once.
   */
  record(fields: Omit<TxnRecord, 'id' | 'createdAt'>): TxnRecord {
    const txn: TxnRecord = { ...fields, id: randomUUID(), createdAt: new Date(this.now()).toISOString() };
    this.txns.push(txn);
    return txn;
  }

  /** Takes money from the balance at once; the caller has checked that it is there. */
  debit(userId: string, amount: number, description: string | null, type = 'purchase'): TxnRecord {
    const after = this.balance(userId) - amount;
    // A plain error, not a refusal to the user, because it means a caller skipped its own check.
    // It is thrown before anything is written, so balance and ledger stay in step. A debit of the
    // whole balance passes and leaves 0.
    if (after < 0) throw new Error('a debit beyond the balance');
    this.setBalance(userId, after);
    return this.record({
      userId,
      type,
      status: 'succeeded',
      amount,
      description,
      cardNumber: null,
      refNumber: null,
      trackId: null,
      balanceAfter: after,
    });
  }

  /** Gives money back to the balance. */
  refund(userId: string, amount: number, description: string): TxnRecord | null {
    // Shares the rule of credit below: an amount of zero or less does nothing and gives null.
    return this.credit(userId, amount, description, 'refund');
  }

  /** Pays money into the balance: a refund, or a sale settled to its seller. */
  credit(userId: string, amount: number, description: string, type = 'sale'): TxnRecord | null {
    // Returns before the balance is touched, so no empty row is written and a negative amount
    // cannot take money away. Callers have to expect null.
    if (amount <= 0) return null;
    const after = this.balance(userId) + amount;
    this.setBalance(userId, after);
    return this.record({
      userId,
      type,
      status: 'succeeded',
      amount,
      description,
      cardNumber: null,
      refNumber: null,
      trackId: null,
      balanceAfter: after,
    });
  }

  /** A payment waiting at the gateway, under a new track number. */
  pendingCard(userId: string, amount: number, description: string | null, type = 'purchase'): TxnRecord {
    // The number has ten digits. It is drawn again while any user's row has it, so one track id
    // never stands for two movements. The balance is left alone and balanceAfter stays null until
    // the payment settles.
    let trackId = randomInt(1_000_000_000, 9_999_999_999);
    while (this.txns.some((t) => t.trackId === trackId)) trackId = randomInt(1_000_000_000, 9_999_999_999);
    return this.record({
      userId,
      type,
      status: 'pending',
      amount,
      description,
      cardNumber: null,
      refNumber: null,
      trackId,
      balanceAfter: null,
    });
  }

  byTrack(userId: string, trackId: number): TxnRecord | undefined {
    // A row of another user gives undefined just like a missing one, which lets the route answer
    // both alike.
    return this.txns.find((t) => t.trackId === trackId && t.userId === userId);
  }

  /** The user's movements, newest first; of one instant, the one written last first. */
  of(userId: string): TxnRecord[] {
    // The position in the ledger is noted before filtering and settles ties, since rows written
    // within one millisecond share a timestamp. ISO strings in UTC compare as text in order of
    // time. The array is new, but its rows are the live records.
    return this.txns
      .map((t, i) => ({ t, i }))
      .filter(({ t }) => t.userId === userId)
      .sort((a, b) => b.t.createdAt.localeCompare(a.t.createdAt) || b.i - a.i)
      .map(({ t }) => t);
  }
}

/**
 * Leaves out the owner's id. The asset is copied, and its field is absent rather than null when
 * the row has none.
 */
export function txnJson(t: TxnRecord): Json {
  return {
    id: t.id,
    type: t.type,
    status: t.status,
    amount: t.amount,
    description: t.description,
    cardNumber: t.cardNumber,
    refNumber: t.refNumber,
    trackId: t.trackId,
    balanceAfter: t.balanceAfter,
    createdAt: t.createdAt,
    ...(t.asset ? { asset: { ...t.asset } } : {}),
  };
}

// ---- Eligibility ----

export interface TopupEligibility {
  eligible: boolean;
  requiredKycLevel: number;
  kycLevel: number;
  /**
   * A sentence supplied by an override; it takes precedence over the computed refusals. Null
   * otherwise.
   */
  reason: string | null;
  minIrr: number;
  maxIrr: number;
  /**
   * What the day still allows, never below zero when computed. It does not affect eligible; the
   * amount is held against it when a request starts.
   */
  remainingTodayIrr: number;
}

export interface WithdrawEligibility extends TopupEligibility {
  ibanMasked: string | null;
  balance: number;
}

/** What a test puts in place of the computed answer, field by field. */
export type TopupOverride = Partial<TopupEligibility>;
/**
 * The balance is left out because it comes straight from the ledger; a test changes it there.
 */
export type WithdrawOverride = Partial<Omit<WithdrawEligibility, 'balance'>>;

interface Overrides {
  topup?: TopupOverride;
  withdraw?: WithdrawOverride;
}

function levelOf(user: UserRecord): number {
  // Cuts off a fraction and holds the level between 0 and 4, so 2.9 counts as 2 and 7 as 4.
  return Math.max(0, Math.min(4, Math.trunc(user.level)));
}

/** The first four and last four characters; the rest hidden. */
export function maskIban(iban: string): string {
  // An IBAN of 26 characters keeps 4 at each end around 18 stars. The lower bound of zero is
  // needed because repeat throws on a negative count.
  return `${iban.slice(0, 4)}${'*'.repeat(Math.max(0, iban.length - 8))}${iban.slice(-4)}`;
}

// Limits are checked in rials; the sentences name whole toman inside them.
const minToman = (irr: number) => faGrouped(Math.ceil(irr / 10));
/**
 * Rounding goes inward on both ends. A maximum of 1,000,000,005 rials is named as 100,000,000
 * toman, and a minimum of 100,005 as 10,001, so the amount in the sentence is itself accepted.
 */
const maxToman = (irr: number) => faGrouped(Math.floor(irr / 10));

const DAY_MS = 86_400_000;
const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;
/**
 * Numbers the days by Tehran's midnight, with a fixed offset of three and a half hours. The day
 * changes at 20:30 UTC: 73,800,000 ms plus the offset of 12,600,000 is exactly 86,400,000, which
 * gives day 1, and one millisecond earlier still gives day 0.
 */
const tehranDay = (ms: number) => Math.floor((ms + TEHRAN_OFFSET_MS) / DAY_MS);

// ---- Top-ups and withdrawals ----

interface Topup {
  token: string;
  /**
   * The same object as in the ledger, so a change of its status here is what the user sees.
   */
  txn: TxnRecord;
  returnUrl: string;
  /**
   * True from the payment on, while the row stays pending until settlement. That gap is what the
   * wallet reports as pending.
   */
  paid: boolean;
}

interface Withdrawal {
  id: string;
  userId: string;
  status: WithdrawalStatus;
  amount: number;
  /**
   * Taken when the request starts, so a later override does not change what this withdrawal shows.
   */
  ibanMasked: string;
  refCode: string | null;
  /**
   * Must not leave through the status answers; withdrawalJson picks its fields one by one for that
   * reason.
   */
  code: string;
  expiresAt: number;
  /**
   * Counts wrong codes only. An expired code or a short balance does not add to it.
   */
  attempts: number;
  /** The ledger row written at confirmation. */
  txn: TxnRecord | null;
  /**
   * Decides which day's limit the withdrawal uses up, not the time it was requested.
   */
  confirmedAt: number | null;
}

/** Statuses of a withdrawal that has taken its money and not given it back. */
const TAKEN: ReadonlySet<WithdrawalStatus> = new Set([
  'pending_review',
  'pending',
  'processing',
  'succeeded',
]);

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  // Text from a request can have any length, so that would turn a wrong code into a server error.
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Built as text, digit by digit, so zeros at the front are kept and the length is exactly n.
 */
function digits(n: number): string {
  let text = '';
  for (let i = 0; i < n; i += 1) text += String(randomInt(10));
  return text;
}

export interface WalletDeskOptions {
  store: Store;
  /**
   * Kept by reference and read at each use, so a delay changed on this object applies from the
   * next step that is scheduled.
   */
  runtime: WalletRuntime & { echoCodes: boolean; resendCooldownSeconds: number };
  log: (line: string) => void;
  codeTtlSeconds: number;
  /**
   * Rules expiry, timestamps and the limits by day. The waiting steps run on real timers, so
   * moving this clock does not trigger them.
   */
  now?: () => number;
}

export class WalletDesk {
  /**
   * Keyed by the token in the bank link. Finished visits stay, because the daily sum counts them
   * and the bank page still has to show them as closed.
   */
  private topups = new Map<string, Topup>();
  private withdrawals = new Map<string, Withdrawal>();
  private overrides = new Map<string, Overrides>();
  /**
   * Holds only the timers still waiting, so that closing can cancel them all.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly now: () => number;

  constructor(
    readonly ledger: Ledger,
    private readonly options: WalletDeskOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  /** Drops top-ups, withdrawals, overrides and waiting steps; the ledger resets on its own. */
  reset(): void {
    // Timers go first: their callbacks hold the old top-ups and rows, and a settlement that fired
    // after a reset would still add money to the fresh balance.
    this.close();
    this.topups = new Map();
    this.withdrawals = new Map();
    this.overrides = new Map();
  }

  /** Every wallet as seeded: balances, movements, and none of the above. */
  resetWallets(): void {
    this.reset();
    this.ledger.reset();
    this.ledger.resetBalances();
  }

  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, or the set would grow with each step.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  setOverrides(userId: string, change: { topup?: TopupOverride | null; withdraw?: WithdrawOverride | null }) {
    // Works on a copy and tells two cases apart: a side left undefined keeps its override, and
    // null clears it. A new override replaces the old one of that side as a whole, so fields set
    // earlier do not linger.
    const current = { ...this.overrides.get(userId) };
    if (change.topup !== undefined) current.topup = change.topup ?? undefined;
    if (change.withdraw !== undefined) current.withdraw = change.withdraw ?? undefined;
    this.overrides.set(userId, current);
  }

  summary(userId: string): Json {
    // The total and the count come from the ledger, seeded rows included, so they change only once
    // a top-up has settled.
    const topups = this.ledger.of(userId).filter((t) => t.type === 'topup' && t.status === 'succeeded');
    // Only a paid visit counts. One that was opened and not yet paid is pending in the ledger but
    // does not set the flag.
    const settling = [...this.topups.values()].some(
      (t) => t.paid && t.txn.status === 'pending' && t.txn.userId === userId,
    );
    return {
      balance: this.ledger.balance(userId),
      hasPending: settling,
      totalToppedUp: topups.reduce((sum, t) => sum + t.amount, 0),
      topupCount: topups.length,
    };
  }

  topupEligibility(user: UserRecord): TopupEligibility {
    const o = this.overrides.get(user.id)?.topup ?? {};
    const today = tehranDay(this.now());
    // Counts visits of this desk that were paid, settled or not, by the day they were started.
    // Seeded rows are not among them. With 500,000 paid today, 1,999,500,000 is left.
    const used = [...this.topups.values()]
      .filter((t) => t.txn.userId === user.id && (t.txn.status === 'succeeded' || t.paid))
      .filter((t) => tehranDay(Date.parse(t.txn.createdAt)) === today)
      .reduce((sum, t) => sum + t.txn.amount, 0);
    const kycLevel = o.kycLevel ?? levelOf(user);
    const requiredKycLevel = o.requiredKycLevel ?? TOPUP_KYC_LEVEL;
    // An overridden level feeds into the computed eligibility, while an override of eligible
    // itself wins over both levels.
    return {
      eligible: o.eligible ?? kycLevel >= requiredKycLevel,
      requiredKycLevel,
      kycLevel,
      reason: o.reason ?? null,
      minIrr: o.minIrr ?? TOPUP_LIMITS.minIrr,
      maxIrr: o.maxIrr ?? TOPUP_LIMITS.maxIrr,
      remainingTodayIrr: o.remainingTodayIrr ?? Math.max(0, TOPUP_LIMITS.dailyIrr - used),
    };
  }

  withdrawEligibility(user: UserRecord): WithdrawEligibility {
    const o = this.overrides.get(user.id)?.withdraw ?? {};
    const today = tehranDay(this.now());
    // Only withdrawals that took money count, by the day of confirmation. One still waiting for
    // its code uses nothing, so a resend does not eat into the limit. The fallback to 0 merely
    // satisfies the type, as nulls are already filtered out.
    const used = [...this.withdrawals.values()]
      .filter((w) => w.userId === user.id && TAKEN.has(w.status) && w.confirmedAt !== null)
      .filter((w) => tehranDay(w.confirmedAt ?? 0) === today)
      .reduce((sum, w) => sum + w.amount, 0);
    const kycLevel = o.kycLevel ?? levelOf(user);
    const requiredKycLevel = o.requiredKycLevel ?? WITHDRAW_KYC_LEVEL;
    const iban = personByMobile(user.phone)?.iban;
    // Money goes out only to an IBAN the identity check has confirmed.
    const computedIban = kycLevel >= requiredKycLevel && iban ? maskIban(iban) : null;
    // Compared with undefined because null is a real override here, meaning no IBAN on file. The
    // shorter ?? would fall through to the computed one.
    const ibanMasked = o.ibanMasked !== undefined ? o.ibanMasked : computedIban;
    return {
      eligible: o.eligible ?? (kycLevel >= requiredKycLevel && ibanMasked !== null && ibanMasked !== ''),
      kycLevel,
      requiredKycLevel,
      ibanMasked,
      reason: o.reason ?? null,
      minIrr: o.minIrr ?? WITHDRAW_LIMITS.minIrr,
      maxIrr: o.maxIrr ?? WITHDRAW_LIMITS.maxIrr,
      balance: this.ledger.balance(user.id),
      remainingTodayIrr: o.remainingTodayIrr ?? Math.max(0, WITHDRAW_LIMITS.dailyIrr - used),
    };
  }

  /** A pending top-up and its bank visit. */
  startTopup(user: UserRecord, body: unknown): Topup {
    const b = objectBody(body);
    // Extra fields are refused, so a body cannot name another user; the owner comes from the token
    // alone.
    onlyKeys(b, ['amountIrr', 'returnUrl']);
    const amount = amountOf(b);
    const returnUrl = readReturnUrl(b.returnUrl);
    const e = this.topupEligibility(user);
    // Eligibility is tested before the amount, so a closed wallet says so whatever was asked. The
    // override's reason comes first, then the missing level, then the general sentence.
    if (!e.eligible) {
      const short = e.kycLevel < e.requiredKycLevel;
      refuse(
        403,
        e.reason ??
          (short ? fill(WALLET_TEXT.topupLevel, { level: e.requiredKycLevel }) : WALLET_TEXT.topupClosed),
      );
    }
    if (amount < e.minIrr) refuse(400, fill(WALLET_TEXT.topupMin, { min: minToman(e.minIrr) }));
    if (amount > e.maxIrr) refuse(400, fill(WALLET_TEXT.topupMax, { max: maxToman(e.maxIrr) }));
    if (amount > e.remainingTodayIrr) refuse(400, WALLET_TEXT.topupDaily);
    // The row exists from here on, so the track id can be looked up while the user is still at the
    // bank. No balance changes yet.
    const txn = this.ledger.pendingCard(user.id, amount, null, 'topup');
    const topup: Topup = { token: randomBytes(16).toString('hex'), txn, returnUrl, paid: false };
    this.topups.set(topup.token, topup);
    // A visit never finished fails once the bank's window has passed.
    this.later(PAYMENT_WINDOW_MS, () => {
      if (txn.status === 'pending' && !topup.paid) txn.status = 'failed';
    });
    return topup;
  }

  /** The bank's view of a top-up visit, or undefined for any other token. */
  bankPayment(token: string): BankPayment | undefined {
    const topup = this.topups.get(token);
    if (!topup) return undefined;
    const { txn } = topup;
    const back = new URL(topup.returnUrl);
    // Only the track id is added to the app's link; the app has to ask for the status with it.
    // Other parameters of the link are kept.
    back.searchParams.set('trackId', String(txn.trackId));
    return {
      amountIrr: txn.amount,
      code: String(txn.trackId),
      open: txn.status === 'pending' && !topup.paid,
      returnUrl: topup.returnUrl,
      back: back.href,
      pay: () => this.bankPaid(topup),
      cancel: () => this.bankCanceled(topup),
    };
  }

  private bankPaid(topup: Topup): void {
    const { txn } = topup;
    // Checked again at the press, since a page loaded earlier may still show its buttons. A second
    // press would otherwise credit the amount twice.
    if (txn.status !== 'pending' || topup.paid) return;
    topup.paid = true;
    txn.cardNumber = '603799******1234';
    txn.refNumber = digits(12);
    // The bank's word takes a while to reach the wallet, as a real settlement does.
    this.later(this.options.runtime.bankSettleMs, () => {
      if (txn.status !== 'pending') return;
      // The balance is read when the money arrives, not when it was paid. With 125,000,000 at
      // payment, a top-up of 500,000 and 1,000,000 spent in between, the result is 124,500,000; a
      // figure kept from before would undo the spending.
      const after = this.ledger.balance(txn.userId) + txn.amount;
      this.ledger.setBalance(txn.userId, after);
      txn.status = 'succeeded';
      txn.balanceAfter = after;
    });
  }

  private bankCanceled(topup: Topup): void {
    // Once paid, a visit can no longer be canceled, even though its row is still pending.
    if (topup.txn.status !== 'pending' || topup.paid) return;
    topup.txn.status = 'canceled';
  }

  /** A withdrawal waiting for its code, which goes to the log and the store of sent codes. */
  startWithdraw(user: UserRecord, body: unknown): Json {
    const b = objectBody(body);
    onlyKeys(b, ['amountIrr']);
    const amount = amountOf(b);
    const e = this.withdrawEligibility(user);
    // An IBAN is required even when an override sets eligible to true, as the money needs
    // somewhere to go. Its absence is worded as a missing level, because completing that level is
    // what brings the IBAN.
    if (!e.eligible || !e.ibanMasked) {
      const short = e.kycLevel < e.requiredKycLevel || !e.ibanMasked;
      refuse(
        403,
        e.reason ??
          (short
            ? fill(WALLET_TEXT.withdrawLevel, { level: e.requiredKycLevel })
            : WALLET_TEXT.withdrawClosed),
      );
    }
    // From here the order decides which sentence is given: an amount over both the maximum and the
    // balance is told about the maximum.
    if (amount < e.minIrr) refuse(400, fill(WALLET_TEXT.withdrawMin, { min: minToman(e.minIrr) }));
    if (amount > e.maxIrr) refuse(400, fill(WALLET_TEXT.withdrawMax, { max: maxToman(e.maxIrr) }));
    if (amount > e.balance) refuse(400, WALLET_TEXT.overBalance);
    if (amount > e.remainingTodayIrr) refuse(400, WALLET_TEXT.withdrawDaily);

    // A new request (the app's resend) replaces the one still waiting, so one code is live.
    for (const w of this.withdrawals.values())
      if (w.userId === user.id && w.status === 'pending_otp') w.status = 'canceled';
    const now = this.now();
    // Drawn from 1 to 999,999 and filled with zeros, so 42 becomes 000042 and six zeros never
    // occur.
    const code = String(randomInt(1, 1_000_000)).padStart(6, '0');
    const withdrawal: Withdrawal = {
      id: randomUUID(),
      userId: user.id,
      status: 'pending_otp',
      amount,
      ibanMasked: e.ibanMasked,
      refCode: null,
      code,
      expiresAt: now + this.options.codeTtlSeconds * 1000,
      attempts: 0,
      txn: null,
      confirmedAt: null,
    };
    this.withdrawals.set(withdrawal.id, withdrawal);
    const { store, runtime, log } = this.options;
    // One entry per phone, so a later code replaces the earlier one.
    store.lastCodes.set(user.phone, {
      phone: user.phone,
      purpose: 'withdraw',
      code,
      sentAt: new Date(now).toISOString(),
    });
    log(`[otp] ${user.phone} ${code} (withdrawal)`);
    return {
      withdrawalId: withdrawal.id,
      resendCooldownSeconds: runtime.resendCooldownSeconds,
      ...(runtime.echoCodes ? { devCode: code } : {}),
    };
  }

  private own(user: UserRecord, id: string): Withdrawal {
    const w = this.withdrawals.get(id);
    // An unknown id and another user's id get the same answer, so an id reveals nothing about who
    // owns it.
    if (!w || w.userId !== user.id) refuse(404, WALLET_TEXT.withdrawalNotFound);
    return w;
  }

  /** Checks the code; the right one takes the money and starts the steps. */
  confirmWithdraw(user: UserRecord, body: unknown): Withdrawal {
    const b = objectBody(body);
    onlyKeys(b, ['withdrawalId', 'code']);
    if (typeof b.withdrawalId !== 'string' || b.withdrawalId.length > 100) refuse(400, TEXT.badRequest);
    if (typeof b.code !== 'string' || b.code.length > 64) refuse(400, TEXT.badRequest);
    const w = this.own(user, b.withdrawalId);
    // A wrong or expired code has no sentence of the service's: the app words it.
    const wrong = new Refusal(400, {});
    // A withdrawal already confirmed or canceled answers like a wrong code. This is also what
    // stops a second confirmation from taking the money again.
    if (w.status !== 'pending_otp') throw wrong;
    // At the exact moment of expiry the code is already too old. The withdrawal ends here, on the
    // first try after that time, not through a timer.
    if (w.expiresAt <= this.now()) {
      w.status = 'canceled';
      throw wrong;
    }
    if (!sameText(w.code, b.code)) {
      w.attempts += 1;
      // Attempts one to four fall through to the 400. The fifth cancels first and then answers
      // 429, so the status is set before refuse throws.
      if (w.attempts >= MAX_WITHDRAW_ATTEMPTS) {
        w.status = 'canceled';
        refuse(429, TEXT.tooManyAttempts);
      }
      throw wrong;
    }
    // The balance may have been spent since the code was sent.
    const e = this.withdrawEligibility(user);
    // A conflict rather than the 400 given at the start, because the amount was fine when asked
    // for. This withdrawal is not yet in the daily sum, so it is not counted twice. After either
    // refusal it still waits, and the same code works while it lasts.
    if (w.amount > e.balance) refuse(409, WALLET_TEXT.overBalance);
    if (w.amount > e.remainingTodayIrr) refuse(409, WALLET_TEXT.withdrawDaily);
    w.txn = this.ledger.debit(user.id, w.amount, null, 'withdraw');
    // The debit writes its row as succeeded, so it is set back to pending until the last step. The
    // money itself is gone from the balance at once and cannot be spent meanwhile.
    w.txn.status = 'pending';
    w.status = 'pending_review';
    w.confirmedAt = this.now();
    // The second step is scheduled only when the first has run, so success comes after two delays.
    // Status and tracking code are set in one go, and the ledger row gets the same code as its
    // reference number.
    this.step(w, 'pending_review', 'processing', () =>
      this.step(w, 'processing', 'succeeded', () => {
        w.refCode = digits(12);
        if (w.txn) {
          w.txn.status = 'succeeded';
          w.txn.refNumber = w.refCode;
        }
      }),
    );
    return w;
  }

  private step(w: Withdrawal, from: WithdrawalStatus, to: WithdrawalStatus, then: () => void): void {
    this.later(this.options.runtime.withdrawalStepMs, () => {
      // Does nothing if the status is no longer the one this step starts from, which also breaks
      // the chain, since the next step is scheduled by the callback.
      if (w.status !== from) return;
      w.status = to;
      then();
    });
  }

  withdrawal(user: UserRecord, id: string): Withdrawal {
    return this.own(user, id);
  }
}

function amountOf(b: Body): number {
  const amount = b.amountIrr;
  // Accepts whole, positive rials only; text such as "500000" is refused, not converted. The
  // narrower limits with their own sentences are applied by the callers.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0 || amount > MAX_BALANCE_IRR)
    refuse(400, TEXT.badRequest);
  return amount;
}

/**
 * Lists what may be shown. The code, its expiry and the attempts are left out on purpose of
 * secrecy, so new fields should not be spread in.
 */
export function withdrawalJson(w: Withdrawal): Json {
  return { id: w.id, status: w.status, amount: w.amount, ibanMasked: w.ibanMasked, refCode: w.refCode };
}

function queryNumber(url: URL, name: string, fallback: number, max: number): number {
  const text = url.searchParams.get(name);
  if (text === null || text === '') return fallback;
  const n = /^[0-9]{1,6}$/.test(text) ? Number(text) : NaN;
  // Text that is not one to six digits becomes NaN, and any comparison with NaN is false. Asking
  // for the valid range and negating it therefore refuses NaN, where testing for below 1 or above
  // max would let it through.
  if (!(n >= 1 && n <= max)) refuse(400, TEXT.badRequest);
  return n;
}

// ---- Routes ----

export function walletRoutes(router: Router, ctx: ServiceContext, wallet: WalletDesk): void {
  // Each handler gets its user from here, and a request without a token ends at this point with a
  // 401.
  const me = ({ req }: RequestContext) => requireUser(ctx, req);
  const { ledger } = wallet;

  router.add('GET', '/api/v1/wallet', (r) => ok(wallet.summary(me(r).id)));

  router.add('GET', '/api/v1/wallet/transactions', (r) => {
    const user = me(r);
    const page = queryNumber(r.url, 'page', 1, 100_000);
    const pageSize = queryNumber(r.url, 'pageSize', WALLET_PAGE_SIZE, MAX_PAGE_SIZE);
    const status = r.url.searchParams.get('status') ?? '';
    if (status !== '' && !TXN_STATUSES.some((s) => s === status)) refuse(400, TEXT.badRequest);
    const rows = ledger.of(user.id).filter((t) => status === '' || t.status === status);
    // The total counts the rows after the status filter and before paging. With 23 rows and pages
    // of 20, page 2 takes positions 20 to 39 and gets 3, and page 3 is empty.
    return ok({
      items: rows.slice((page - 1) * pageSize, page * pageSize).map(txnJson),
      page,
      total: rows.length,
    });
  });

  router.add('GET', '/api/v1/wallet/transactions/:trackId', (r) => {
    const user = me(r);
    const text = r.params.trackId ?? '';
    // Another user's movement is not found, like one that never was.
    const txn = /^[0-9]{1,15}$/.test(text) ? ledger.byTrack(user.id, Number(text)) : undefined;
    if (!txn) refuse(404, WALLET_TEXT.txnNotFound);
    return ok(txnJson(txn));
  });

  router.add('GET', '/api/v1/wallet/topup/eligibility', (r) => ok({ ...wallet.topupEligibility(me(r)) }));

  router.add('POST', '/api/v1/wallet/topup', (r) => {
    // The app gets two handles: the track id for asking about the result, and a link holding the
    // random token that opens the bank page.
    const { txn, token } = wallet.startTopup(me(r), r.body);
    return ok({ trackId: txn.trackId, startUrl: `http://${hostOf(r.req)}${BANK_PREFIX}${token}` });
  });

  router.add('GET', '/api/v1/wallet/withdraw/eligibility', (r) =>
    ok({ ...wallet.withdrawEligibility(me(r)) }),
  );

  router.add('POST', '/api/v1/wallet/withdraw/start', (r) => ok(wallet.startWithdraw(me(r), r.body)));

  router.add('POST', '/api/v1/wallet/withdraw/confirm', (r) => {
    const w = wallet.confirmWithdraw(me(r), r.body);
    return ok({ id: w.id, status: w.status });
  });

  router.add('GET', '/api/v1/wallet/withdrawals/:id', (r) =>
    ok(withdrawalJson(wallet.withdrawal(me(r), r.params.id ?? ''))),
  );
}

// ---- Test controls ----

function level(value: unknown, what: string): number {
  // A level out of range is refused here, not clamped as the stored level of a user is.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 4)
    refuse(400, `${what}: a level from 0 to 4`);
  return value;
}

function rials(value: unknown, what: string): number {
  // Zero is allowed, unlike in a request for money, so a test can set a limit to nothing left.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    refuse(400, `${what}: whole rials`);
  return value;
}

function textOrNull(value: unknown, what: string): string | null {
  if (value !== null && typeof value !== 'string') refuse(400, `${what}: a text or null`);
  return value;
}

const TOPUP_OVERRIDE_KEYS = [
  'eligible',
  'kycLevel',
  'requiredKycLevel',
  'reason',
  'minIrr',
  'maxIrr',
  'remainingTodayIrr',
] as const;

function readOverride(value: unknown, what: string, withIban: boolean): WithdrawOverride | null {
  // Null is passed on as the wish to clear this side. An empty object differs: it replaces the
  // override with one that changes nothing.
  if (value === null) return null;
  if (!isRecord(value)) refuse(400, `${what}: an object or null`);
  // The two sides share this reader, and this line keeps them apart: an IBAN given for a top-up is
  // refused as an unknown field.
  onlyKeys(value, withIban ? [...TOPUP_OVERRIDE_KEYS, 'ibanMasked'] : TOPUP_OVERRIDE_KEYS);
  const o: WithdrawOverride = {};
  if (value.eligible !== undefined) {
    if (typeof value.eligible !== 'boolean') refuse(400, `${what}.eligible: true or false`);
    o.eligible = value.eligible;
  }
  if (value.kycLevel !== undefined) o.kycLevel = level(value.kycLevel, `${what}.kycLevel`);
  if (value.requiredKycLevel !== undefined)
    o.requiredKycLevel = level(value.requiredKycLevel, `${what}.requiredKycLevel`);
  if (value.reason !== undefined) o.reason = textOrNull(value.reason, `${what}.reason`);
  // Only fields that were given are copied. One left out stays undefined, and the desk computes
  // it.
  for (const key of ['minIrr', 'maxIrr', 'remainingTodayIrr'] as const)
    if (value[key] !== undefined) o[key] = rials(value[key], `${what}.${key}`);
  if (value.ibanMasked !== undefined) o.ibanMasked = textOrNull(value.ibanMasked, `${what}.ibanMasked`);
  return o;
}

/** Balances, eligibility overrides by mobile number, and a reset of every wallet. */
export function walletTestRoutes(router: Router, ctx: ServiceContext, wallet: WalletDesk): void {
  const userOf = (phone: unknown): UserRecord => {
    const user = ctx.store.userByPhone(typeof phone === 'string' ? phone : '');
    if (!user) refuse(404, 'no account has this number');
    return user;
  };

  router.add('POST', '/__test/wallet', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['phone', 'balanceIrr']);
    const user = userOf(b.phone);
    const amount = b.balanceIrr;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0 || amount > MAX_BALANCE_IRR)
      refuse(400, 'balanceIrr: a whole number of rials, 0 or more');
    // Replaces the balance outright and writes no movement, so afterwards the latest row need not
    // match the balance.
    wallet.ledger.setBalance(user.id, amount);
    return ok({ balance: wallet.ledger.balance(user.id) });
  });

  router.add('POST', '/__test/wallet/reset', () => {
    wallet.resetWallets();
    return noContent();
  });

  // Each given side replaces that side's overrides; null clears them.
  router.add('POST', '/__test/wallet/eligibility', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['phone', 'topup', 'withdraw']);
    const user = userOf(b.phone);
    // Both sides are read before anything is stored, so an error in the second leaves the first
    // unapplied as well. A side that is missing from the body stays out of the change and keeps
    // its override.
    const change: { topup?: TopupOverride | null; withdraw?: WithdrawOverride | null } = {};
    if (b.topup !== undefined) change.topup = readOverride(b.topup, 'topup', false);
    if (b.withdraw !== undefined) change.withdraw = readOverride(b.withdraw, 'withdraw', true);
    wallet.setOverrides(user.id, change);
    return ok({
      topup: { ...wallet.topupEligibility(user) },
      withdraw: { ...wallet.withdrawEligibility(user) },
    });
  });
}
