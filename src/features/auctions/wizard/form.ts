// The lot wizard's form: what it holds, how a record loads into it, the body it sends, the
// rules each step checks and the duration it names. Everything here is pure.

import { faNumber, formatTime } from '@/format';

import type { AuctionDetail, AuctionInput, AuctionSettings } from '../records';
import { AUCTION_DOC_KINDS, pathFromUrl, type AuctionDocKind } from '../words';

/**
 * The title and description messages in lotError spell out 160 and 8000 as text, so changing
 * either limit means changing its message too. The media and document messages read their
 * constants.
 */
export const LOT_TITLE_MAX = 160;
export const LOT_DESCRIPTION_MAX = 8000;
export const LOT_MAX_MEDIA = 15;
export const LOT_MAX_DOCUMENTS = 10;
export const LOT_DOC_LABEL_MAX = 120;
/**
 * Compared in rials, so it equals 100,000,000,000,000 toman. It lies below the largest integer a
 * number holds exactly, about 9.007e15, so accepted amounts stay exact.
 */
export const LOT_MONEY_CAP_IRR = 1_000_000_000_000_000;

/**
 * The path is what the body sends; the url stays in the form. Items loaded from a record have no
 * mimeType, and toInput sends null for it.
 */
export type LotMediaItem = { type: string; path: string; url: string; mimeType?: string };
export type LotDocItem = { kind: string; path: string; label: string; url: string };

/**
 * Amounts and counts stay as text so that a blank field remains distinct from a typed 0. They
 * become numbers only in the rules and in toInput.
 */
export type LotForm = {
  title: string;
  categoryId: number | null;
  description: string;
  holdMode: 'full_bid' | 'deposit_only';
  /** Money: the typed toman, digits. */
  starting: string;
  increment: string;
  deposit: string;
  reserve: string;
  buyNow: string;
  /** Hours, digits; used only in "deposit_only". */
  settleWithin: string;
  /** Seconds, digits. */
  antiSnipe: string;
  minKyc: number;
  startsAt: string | null;
  endsAt: string | null;
  media: LotMediaItem[];
  documents: LotDocItem[];
};

/**
 * The freeze is shallow, and forms spread from this object share its two arrays. Replace media and
 * documents with new arrays; pushing into them would change the empty form for every later lot.
 */
export const EMPTY_LOT_FORM: LotForm = Object.freeze({
  title: '',
  categoryId: null,
  description: '',
  holdMode: 'full_bid',
  starting: '',
  increment: '',
  deposit: '',
  reserve: '',
  buyNow: '',
  settleWithin: '',
  antiSnipe: '',
  minKyc: 0,
  startsAt: null,
  endsAt: null,
  media: [],
  documents: [],
}) as LotForm;

export type LotStep = 1 | 2 | 3 | 4 | 5;

/**
 * Keep the entries in step order without gaps: the wizard looks a step up at index step - 1 and
 * turns a rail index back into a step by adding 1.
 */
export const LOT_STEPS: readonly { step: LotStep; label: string; icon: string; hint: string }[] = [
  {
    step: 1,
    label: 'اثر',
    icon: 'gavel',
    hint: 'چه چیزی به مزایده می‌گذارید و خریدار پیش از پیشنهاد دادن باید چه بداند.',
  },
  {
    step: 2,
    label: 'گالری و اصالت',
    icon: 'library-photo',
    hint: 'نخستین تصویر، کاور لات می‌شود؛ اسناد اصالت به اعتماد می‌افزایند.',
  },
  {
    step: 3,
    label: 'قیمت‌گذاری',
    icon: 'currency-iranian-rial',
    hint: 'قیمت شروع، گام پیشنهاد، ودیعهٔ ورود — و اینکه پول پیشنهاددهنده چگونه نگه داشته شود.',
  },
  {
    step: 4,
    label: 'زمان‌بندی و دسترسی',
    icon: 'calendar-month',
    hint: 'از کی تا کی رقابت باز باشد و چه کسی بتواند پیشنهاد دهد.',
  },
  { step: 5, label: 'بازبینی و ارسال', icon: 'clipboard-check', hint: 'آنچه ارسال می‌شود، یک‌جا.' },
];

// ---- Amounts

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** The typed toman as rials; 0 when blank. */
export function rialsOf(toman: string): number {
  // Drops everything but the digits 0 to 9 before multiplying, so "1,200" toman becomes 12000
  // rials.
  const d = digitsOf(toman);
  return d === '' ? 0 : Number(d) * 10;
}

/** The typed toman as rials; null when blank. */
export function rialsOrNull(toman: string): number | null {
  // A typed "0" gives 0 rather than null, so pricingError can refuse it while a blank optional
  // price passes.
  return digitsOf(toman) === '' ? null : rialsOf(toman);
}

/** Rials shown for editing: a tenth, rounded; blank for none. */
export function tomanText(irr: number | null): string {
  // Rounding makes the trip lossy for amounts that are not a multiple of ten: 755 rials loads as
  // 76 toman and is sent back as 760.
  return irr === null ? '' : String(Math.round(irr / 10));
}

/**
 * Like rialsOrNull but unscaled, for hours and seconds: "36" gives 36 and a blank gives null.
 */
const countOrNull = (text: string): number | null => (digitsOf(text) === '' ? null : Number(digitsOf(text)));

// ---- Loading and defaults

export function formFromDetail(d: AuctionDetail): LotForm {
  // Nulls become blanks so the fields can be edited as text. A hold mode other than deposit_only
  // loads as full_bid. The record gives addresses only, so each path is derived from its url for
  // the next save.
  return {
    title: d.title,
    categoryId: d.categoryId,
    description: d.description ?? '',
    holdMode: d.holdMode === 'deposit_only' ? 'deposit_only' : 'full_bid',
    starting: tomanText(d.startingPriceIrr),
    increment: tomanText(d.bidIncrementIrr),
    deposit: tomanText(d.entryDepositIrr),
    reserve: tomanText(d.reservePriceIrr),
    buyNow: tomanText(d.buyNowPriceIrr),
    settleWithin: d.settleWithinHours === null ? '' : String(d.settleWithinHours),
    antiSnipe: d.antiSnipeSeconds === null ? '' : String(d.antiSnipeSeconds),
    minKyc: d.minKycLevel,
    startsAt: d.startsAt,
    endsAt: d.endsAt,
    media: d.media.map((m) => ({ type: m.type, path: pathFromUrl(m.url), url: m.url })),
    documents: d.documents.map((doc) => ({
      kind: doc.kind,
      path: pathFromUrl(doc.url),
      label: doc.label ?? '',
      url: doc.url,
    })),
  };
}

/** A new lot's suggested step, anti-sniping window and settle time, filling only blank fields. */
export function withDefaults(form: LotForm, s: AuctionSettings): LotForm {
  // Returns a new form and leaves the given one unchanged. A null default step becomes a blank,
  // which pricingError later asks the seller to fill.
  return {
    ...form,
    increment: form.increment !== '' ? form.increment : tomanText(s.defaultIncrementIrr),
    antiSnipe: form.antiSnipe !== '' ? form.antiSnipe : String(s.defaultAntiSnipeSeconds),
    settleWithin: form.settleWithin !== '' ? form.settleWithin : String(s.defaultSettleWithinHours),
  };
}

// ---- The body

export function toInput(f: LotForm): AuctionInput {
  // Checks nothing itself: a blank required price goes out as 0, so run draftFault or submitFault
  // first. The optional prices go out as null when blank. Settle hours are sent only for
  // deposit_only, while the form keeps the typed text, so switching the mode back brings it back.
  return {
    title: f.title.trim(),
    description: f.description.trim(),
    categoryId: f.categoryId,
    holdMode: f.holdMode,
    startingPriceIrr: rialsOf(f.starting),
    bidIncrementIrr: rialsOf(f.increment),
    entryDepositIrr: rialsOf(f.deposit),
    reservePriceIrr: rialsOrNull(f.reserve),
    buyNowPriceIrr: rialsOrNull(f.buyNow),
    settleWithinHours: f.holdMode === 'deposit_only' ? countOrNull(f.settleWithin) : null,
    startsAt: f.startsAt,
    endsAt: f.endsAt,
    antiSnipeSeconds: countOrNull(f.antiSnipe),
    minKycLevel: f.minKyc,
    media: f.media.map((m) => ({ type: m.type, path: m.path, mimeType: m.mimeType ?? null })),
    documents: f.documents.map((d) => {
      const label = d.label.trim();
      return { kind: d.kind, path: d.path, label: label === '' ? null : label };
    }),
  };
}

// ---- Rules: each gives its first message, or null

export function lotError(f: LotForm): string | null {
  // Measured after trimming, because toInput sends the trimmed title; spaces cannot make up the
  // three characters.
  const title = f.title.trim().length;
  if (title < 3 || title > LOT_TITLE_MAX) return 'عنوان مزایده باید بین ۳ تا ۱۶۰ نویسه باشد.';
  if (f.description.length > LOT_DESCRIPTION_MAX) return 'توضیحات حداکثر ۸۰۰۰ نویسه است.';
  return null;
}

export function mediaError(f: LotForm): string | null {
  // Only upper limits are checked, and exactly 15 media passes. Needing an image is a separate
  // rule, so an empty gallery does not stop the seller from moving on or saving a draft.
  if (f.media.length > LOT_MAX_MEDIA) return `حداکثر ${faNumber(LOT_MAX_MEDIA)} رسانه برای هر لات مجاز است.`;
  if (f.documents.length > LOT_MAX_DOCUMENTS)
    return `حداکثر ${faNumber(LOT_MAX_DOCUMENTS)} سند برای هر لات مجاز است.`;
  return null;
}

export function photoRequired(f: LotForm): string | null {
  // Looks for the type image among the media; videos and attached documents do not count.
  return f.media.some((m) => m.type === 'image') ? null : 'حداقل یک تصویر برای لات مزایده الزامی است.';
}

export function pricingError(f: LotForm): string | null {
  // The required prices use rialsOf, where a blank becomes 0 and so fails like a typed zero. The
  // optional ones keep null for blank and skip their checks.
  const starting = rialsOf(f.starting);
  const increment = rialsOf(f.increment);
  const deposit = rialsOf(f.deposit);
  const reserve = rialsOrNull(f.reserve);
  const buyNow = rialsOrNull(f.buyNow);
  if (starting <= 0) return 'قیمت شروع باید بزرگ‌تر از صفر باشد.';
  if (increment <= 0) return 'گام پیشنهاد باید بزرگ‌تر از صفر باشد.';
  if (deposit <= 0) return 'ودیعهٔ ورود باید بزرگ‌تر از صفر باشد.';
  // Equality is allowed: with a start of 75 toman, a deposit of 75 passes and 76 does not.
  if (deposit > starting) return 'ودیعهٔ ورود نمی‌تواند بیشتر از قیمت شروع باشد.';
  if (reserve !== null && (reserve <= 0 || reserve < starting))
    return 'قیمت کف (رزرو) نمی‌تواند کمتر از قیمت شروع باشد.';
  if (buyNow !== null && (buyNow <= 0 || buyNow < starting))
    return 'قیمت خرید فوری نمی‌تواند کمتر از قیمت شروع باشد.';
  // Reached only when both prices are at or above the start. With a start of 75, a reserve of 90
  // and a buy-now of 80, the buy-now passes the check above and fails here.
  if (buyNow !== null && reserve !== null && buyNow < reserve)
    return 'قیمت خرید فوری نمی‌تواند کمتر از قیمت کف باشد.';
  // Blank optional prices count as 0 here, so they cannot exceed the cap; an amount equal to the
  // cap passes.
  if ([starting, increment, deposit, reserve ?? 0, buyNow ?? 0].some((v) => v > LOT_MONEY_CAP_IRR)) {
    return 'مبلغ واردشده خارج از محدودهٔ مجاز است.';
  }
  // Blank and zero hours fail alike. In full_bid the field is ignored, as it is in toInput.
  if (f.holdMode === 'deposit_only' && !((countOrNull(f.settleWithin) ?? 0) > 0)) {
    return 'برای حالت دسترس‌پذیر، مهلت تسویه (ساعت) الزامی است.';
  }
  return null;
}

export function accessError(f: LotForm): string | null {
  // Read with Number because digitsOf would drop the minus sign: "-5" gives -5 here and is
  // refused. A blank field means no window and passes.
  const seconds = f.antiSnipe.trim() === '' ? null : Number(f.antiSnipe);
  return seconds !== null && seconds < 0 ? 'بازهٔ ضدِ ربایش نمی‌تواند منفی باشد.' : null;
}

export type DurationBounds = { minDurationHours?: number; maxDurationHours?: number };

export function scheduleError(f: LotForm, bounds: DurationBounds, now: number): string | null {
  if (f.startsAt === null || f.endsAt === null) return 'زمان شروع و پایان مزایده الزامی است.';
  // An unreadable time parses to NaN. The two comparisons below are written negated so that NaN,
  // which compares false with everything, is refused instead of slipping through.
  const start = Date.parse(f.startsAt);
  const end = Date.parse(f.endsAt);
  // A start in the past is accepted.
  if (!(end > now)) return `زمان پایان باید در آینده باشد — هم‌اکنون ${formatTime(now)} است.`;
  if (!(end > start)) return 'زمان پایان باید بعد از زمان شروع باشد.';
  // Used when the bounds leave a limit out, as when the caller passes an empty object.
  const min = bounds.minDurationHours ?? 1;
  const max = bounds.maxDurationHours ?? 720;
  // Kept as a fraction: half an hour is 0.5 and fails a minimum of 1. Both limits are inclusive,
  // so exactly 720 hours passes a maximum of 720.
  const hours = (end - start) / 3_600_000;
  if (hours < min) return `مدت مزایده نمی‌تواند کمتر از ${faNumber(min)} ساعت باشد.`;
  if (hours > max) return `مدت مزایده نمی‌تواند بیشتر از ${faNumber(max)} ساعت باشد.`;
  return null;
}

export function stepError(step: LotStep, f: LotForm, bounds: DurationBounds, now: number): string | null {
  switch (step) {
    case 1:
      return lotError(f);
    case 2:
      return mediaError(f);
    case 3:
      return pricingError(f);
    case 4:
      // The schedule is checked once either time is set, so both blank lets the seller go on,
      // while one alone is a fault. A negative anti-sniping window is reported before any schedule
      // message.
      return (
        accessError(f) ?? (f.startsAt !== null || f.endsAt !== null ? scheduleError(f, bounds, now) : null)
      );
    default:
      return null;
  }
}

export type Fault = { step: LotStep; message: string };

/**
 * Runs the checks in the order given and stops at the first message. They are passed as functions,
 * so the ones after a fault never run. The step returned with the message is where the wizard
 * takes the seller.
 */
function first(checks: readonly [LotStep, () => string | null][]): Fault | null {
  for (const [step, check] of checks) {
    const message = check();
    if (message !== null) return { step, message };
  }
  return null;
}

/** A draft needs a title, its prices and a sane anti-sniping window; nothing more. */
export function draftFault(f: LotForm): Fault | null {
  // Each of these checks is also in submitFault, so a form that passes there also passes when
  // saveDraft checks it again during a submission.
  return first([
    [1, () => lotError(f)],
    [3, () => pricingError(f)],
    [4, () => accessError(f)],
  ]);
}

/** A submission needs everything, the schedule included; pricing is reported before the photo. */
export function submitFault(f: LotForm, bounds: DurationBounds, now: number): Fault | null {
  // The order of the list is the order of reporting. Unlike in stepError, the schedule rule runs
  // even when both times are blank, which is what finally makes a schedule compulsory.
  return first([
    [1, () => lotError(f)],
    [3, () => pricingError(f)],
    [2, () => photoRequired(f)],
    [2, () => mediaError(f)],
    [4, () => accessError(f)],
    [4, () => scheduleError(f, bounds, now)],
  ]);
}

// ---- The duration

/** "{d} روز و {h} ساعت" or "{h} ساعت"; null unless both times are set and the end is after the start. */
export function durationText(startsAt: string | null, endsAt: string | null): string | null {
  if (startsAt === null || endsAt === null) return null;
  const start = Date.parse(startsAt);
  const end = Date.parse(endsAt);
  // Unreadable times give NaN and are treated like missing ones; an end equal to the start gives
  // null as well.
  if (!Number.isFinite(start) || !Number.isFinite(end) || !(end > start)) return null;
  const hours = (end - start) / 3_600_000;
  // Whole days are taken first and the remainder is rounded to hours: 26 hours gives 1 day and 2
  // hours. Under a day, the total is rounded instead, so 1.4 hours reads as 1.
  const days = Math.floor(hours / 24);
  const rest = Math.round(hours - days * 24);
  if (days > 0) return rest > 0 ? `${faNumber(days)} روز و ${faNumber(rest)} ساعت` : `${faNumber(days)} روز`;
  return `${faNumber(Math.round(hours))} ساعت`;
}

// ---- Documents and categories

export function isDocKind(value: string): value is AuctionDocKind {
  // Widened to plain strings because includes on a list of literal kinds would not accept an
  // arbitrary string.
  return (AUCTION_DOC_KINDS as readonly string[]).includes(value);
}

export type CategoryChoice = { id: number; nameFa: string };

/** The trades, and the record's own trade last when it is no longer among them. */
export function categoryChoices(
  trades: readonly { id: number; nameFa: string }[],
  record: Pick<AuctionDetail, 'categoryId' | 'categoryNameFa'> | null,
): CategoryChoice[] {
  // Builds a new list of id and name only, so the push below leaves the caller's trades untouched.
  const choices = trades.map((t) => ({ id: t.id, nameFa: t.nameFa }));
  // The loose comparison covers both no record and a record without a category. Keeping a trade
  // that is no longer offered lets an edited lot still show and send the category it was saved
  // with.
  if (record?.categoryId != null && !choices.some((c) => c.id === record.categoryId)) {
    choices.push({ id: record.categoryId, nameFa: record.categoryNameFa ?? '—' });
  }
  return choices;
}
