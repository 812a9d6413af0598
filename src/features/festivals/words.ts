// The festivals' words and small rules: status, badge, award and outcome labels with their tones,
// the browse groups and sorts, the host's status sets, the extension rule, the sold share, hash
// shortening, upload paths, ticket grouping and the festival route.

import type { HueName } from '@/theme';
import type { PillTone } from '@/ui/Pill';

import type { FestivalGroup, FestivalSort } from './api';
import type { FestivalTicket, HostedFestival, PricingMode, ShortfallPolicy } from './records';

export { Banner } from '@/ui/Banner';
export { Countdown } from '@/ui/Countdown';
export { Row } from '@/ui/Row';
export { countdown, countdownText, tomanDigits } from '@/format';

/**
 * Keyed by plain strings, so the compiler does not report a missing status; statusLabel then shows
 * the raw value.
 */
export const FESTIVAL_STATUS_FA: Readonly<Record<string, string>> = {
  draft: 'پیش‌نویس',
  pending_review: 'در انتظار بررسی',
  rejected: 'رد شد',
  committing: 'در حال ثبت تعهد روی زنجیره',
  committed: 'تعهد ثبت شد — در انتظار شروع فروش',
  sales_open: 'در حال فروش بلیت',
  locked: 'فهرست شرکت‌کنندگان قفل شد',
  revealed: 'نتیجه اعلام شد',
  settled: 'تحویل‌شده',
  cancelled: 'لغو شد',
};

/**
 * The empty string stands for no tone.
 */
export type FestivalTone = 'live' | 'good' | 'warn' | 'bad' | '';

/**
 * Has no entry for a draft, which therefore gets the empty tone from festivalStatusTone.
 */
const TONES: Readonly<Record<string, FestivalTone>> = {
  pending_review: 'warn',
  rejected: 'bad',
  committing: 'warn',
  committed: 'warn',
  sales_open: 'live',
  locked: 'warn',
  revealed: 'good',
  settled: 'good',
  cancelled: 'bad',
};

/**
 * The same statuses in the pill's own tones, kept apart from TONES: a new status needs an entry in
 * both, or it falls back to tonal here and to no tone there.
 */
export const STATUS_TONE: Readonly<Record<string, PillTone>> = {
  draft: 'tonal',
  pending_review: 'warn',
  rejected: 'danger',
  committing: 'warn',
  committed: 'warn',
  sales_open: 'live',
  locked: 'warn',
  revealed: 'ok',
  settled: 'ok',
  cancelled: 'danger',
};

/**
 * What a festival's badge can say. It is narrower than the status list: festivalBadge folds
 * several statuses into one key and splits sales_open into live and closing by the time left.
 */
export type FestivalBadgeKey =
  'committing' | 'upcoming' | 'live' | 'closing' | 'awaiting' | 'revealed' | 'cancelled';

/**
 * Keyed by the badge type, so a key added there fails to compile until it has a label here, a tone
 * and a hue.
 */
export const FESTIVAL_BADGE_FA: Readonly<Record<FestivalBadgeKey, string>> = {
  committing: 'در حال ثبت روی زنجیره',
  upcoming: 'به‌زودی',
  live: 'در حال فروش',
  closing: 'رو به پایان',
  awaiting: 'در انتظار نتیجه',
  revealed: 'نتیجه اعلام شد',
  cancelled: 'لغو شد',
};

export const BADGE_TONE: Readonly<Record<FestivalBadgeKey, PillTone>> = {
  committing: 'tonal',
  upcoming: 'info',
  live: 'live',
  closing: 'warn',
  awaiting: 'tonal',
  revealed: 'ok',
  cancelled: 'danger',
};

export const BADGE_HUE: Readonly<Record<FestivalBadgeKey, HueName>> = {
  committing: 'slate',
  upcoming: 'sky',
  live: 'emerald',
  closing: 'amber',
  awaiting: 'violet',
  revealed: 'teal',
  cancelled: 'rose',
};

export const FESTIVAL_AWARD_STATUS_FA: Readonly<Record<string, string>> = {
  awaiting_claim: 'در انتظار دریافت جایزه',
  claimed: 'جایزه دریافت شد — در حال ارسال',
  delivered: 'تحویل شد',
  unclaimed: 'بدون مدعی',
};

export const FESTIVAL_OUTCOME_FA: Readonly<Record<string, string>> = {
  waiting: 'در نوبت',
  offered: 'نوبت اوست',
  lapsed: 'مهلت گذشت',
  claimed: 'جایزه را گرفت',
  delivered: 'تحویل گرفت',
};

/**
 * A policy added to the type has to be put here by hand, along with its label and hint, because
 * the compiler checks none of the three for completeness.
 */
export const FESTIVAL_SHORTFALL_POLICIES: readonly ShortfallPolicy[] = [
  'run_with_what_sold',
  'extend_deadline',
];

export const FESTIVAL_SHORTFALL_FA: Readonly<Record<string, string>> = {
  run_with_what_sold: 'برگزاری با همان بلیت‌های فروخته‌شده',
  extend_deadline: 'تمدید مهلت',
};

export const FESTIVAL_SHORTFALL_HINT: Readonly<Record<string, string>> = {
  run_with_what_sold:
    'جشنواره در همان مهلت برگزار می‌شود و برنده از میان بلیت‌های فروخته‌شده انتخاب می‌شود — مبلغ دریافتی شما کمتر از سقف خواهد بود.',
  extend_deadline:
    'مهلت فروش خودکار تمدید می‌شود تا جشنواره پر شود، به همان شمار دفعاتی که قوانین اجازه می‌دهند.',
};

export const FESTIVAL_PRICING_MODES: readonly PricingMode[] = ['participant_count', 'ticket_price'];

export const FESTIVAL_PRICING_MODE_FA: Readonly<Record<string, string>> = {
  participant_count: 'بر پایهٔ تعداد شرکت‌کننده',
  ticket_price: 'بر پایهٔ قیمت هر بلیت',
};

export const FESTIVAL_PRICING_MODE_HINT: Readonly<Record<string, string>> = {
  participant_count: 'شما می‌گویید چند نفر شرکت کنند؛ قیمت هر بلیت از آن به دست می‌آید.',
  ticket_price: 'شما قیمت هر بلیت را می‌گویید؛ شمار شرکت‌کننده‌ها از آن به دست می‌آید.',
};

export const FESTIVAL_GROUPS: readonly { key: FestivalGroup; label: string; icon: string }[] = [
  { key: 'live', label: 'در حال فروش', icon: 'clock-24' },
  { key: 'upcoming', label: 'به‌زودی', icon: 'calendar-month' },
  { key: 'revealed', label: 'نتایج', icon: 'shield-check' },
  { key: 'all', label: 'همه', icon: 'cards' },
];

/**
 * Each group needs its own list because the same key reads differently in each: ending is the
 * nearest end for live, the nearest start for upcoming and the latest result for revealed.
 * Upcoming has no sold sort.
 */
export const FESTIVAL_SORTS: Readonly<
  Record<FestivalGroup, readonly { key: FestivalSort; label: string }[]>
> = {
  live: [
    { key: 'ending', label: 'نزدیک‌ترین پایان' },
    { key: 'sold', label: 'پرفروش‌ترین' },
    { key: 'newest', label: 'تازه‌ترین' },
  ],
  upcoming: [
    { key: 'ending', label: 'نزدیک‌ترین شروع' },
    { key: 'newest', label: 'تازه‌ترین' },
  ],
  revealed: [
    { key: 'ending', label: 'تازه‌ترین نتیجه' },
    { key: 'sold', label: 'پرفروش‌ترین' },
  ],
  all: [
    { key: 'ending', label: 'پیش‌فرض' },
    { key: 'newest', label: 'تازه‌ترین' },
    { key: 'sold', label: 'پرفروش‌ترین' },
  ],
};

export const FESTIVAL_EMPTY_FA: Readonly<Record<FestivalGroup, string>> = {
  live: 'هم‌اکنون جشنواره‌ای در حال فروش بلیت نیست.',
  upcoming: 'جشنوارهٔ پیش‌رویی زمان‌بندی نشده است.',
  revealed: 'هنوز نتیجه‌ای برای نمایش نیست.',
  all: 'هنوز جشنواره‌ای برای نمایش نیست.',
};

export const FESTIVAL_COMMENT_REPORT_CATEGORIES: readonly { value: string; label: string }[] = [
  { value: 'spam', label: 'هرزنامه و تبلیغ' },
  { value: 'scam', label: 'کلاهبرداری' },
  { value: 'prohibited', label: 'محتوای غیرمجاز' },
  { value: 'abuse', label: 'توهین و بدرفتاری' },
  { value: 'misinformation', label: 'اطلاعات نادرست' },
  { value: 'other', label: 'موارد دیگر' },
];

/**
 * Cancelling stops at the lock: from locked onward a festival is not in this set.
 */
export const FESTIVAL_CANCELLABLE: ReadonlySet<string> = new Set([
  'draft',
  'pending_review',
  'rejected',
  'committing',
  'committed',
  'sales_open',
]);

/**
 * The approved statuses before the result is out. Locked is here though it can no longer be
 * cancelled, while the statuses before approval are left out.
 */
export const FESTIVAL_DETAILS_EDITABLE: ReadonlySet<string> = new Set([
  'committing',
  'committed',
  'sales_open',
  'locked',
]);

const PRE_APPROVAL: ReadonlySet<string> = new Set(['draft', 'pending_review', 'rejected']);

/** Own keys only: a service value such as "constructor" must not reach the prototype. */
export function labelOf(table: Readonly<Record<string, string>>, key: string): string {
  // The inner fallback covers an own key whose value is undefined, so the result is a string in
  // either case.
  return Object.hasOwn(table, key) ? (table[key] ?? key) : key;
}

export function statusLabel(status: string): string {
  return labelOf(FESTIVAL_STATUS_FA, status);
}

export function statusPillTone(status: string): PillTone {
  // The same own-key check as labelOf, with tonal for a status the table does not know.
  return Object.hasOwn(STATUS_TONE, status) ? (STATUS_TONE[status] ?? 'tonal') : 'tonal';
}

export function festivalStatusTone(status: string): FestivalTone {
  return Object.hasOwn(TONES, status) ? (TONES[status] ?? '') : '';
}

/** Before approval: a draft, waiting for review, or rejected. */
export function isPreApproval(status: string): boolean {
  return PRE_APPROVAL.has(status);
}

/**
 * In seconds, as is the closingSeconds argument it stands in for; now is in milliseconds.
 */
const CLOSING_WINDOW_S = 3600;

/**
 * Turns a status, and for an open sale its closing time, into one badge key. The clock is a
 * parameter so that a caller can fix it.
 */
export function festivalBadge(
  f: { status: string; closeAt?: string | null },
  closingSeconds = CLOSING_WINDOW_S,
  now = Date.now(),
): FestivalBadgeKey {
  switch (f.status) {
    case 'committing':
      return 'committing';
    case 'committed':
      return 'upcoming';
    case 'locked':
      return 'awaiting';
    case 'revealed':
    case 'settled':
      return 'revealed';
    case 'sales_open': {
      // A missing, empty or unreadable closing time becomes NaN and reads as live, since no
      // countdown can be worked out.
      const close = f.closeAt ? Date.parse(f.closeAt) : NaN;
      if (Number.isNaN(close)) return 'live';
      const left = (close - now) / 1000;
      // With the default window, 3600 seconds left is closing and 3601 is live. At or past the
      // close left is zero or less, so a sale still open reads live.
      return left > 0 && left <= closingSeconds ? 'closing' : 'live';
    }
    // Besides cancelled, this takes draft, pending_review, rejected and statuses unknown here.
    default:
      return 'cancelled';
  }
}

/**
 * A clock runs only toward a moment still ahead: a festival past its close whose status still says
 * on sale (it waits for the host's extension) is on sale, and no clock of it says it has ended.
 */
export function stillAhead(at: string | null | undefined, now: number): at is string {
  // An unreadable date parses to NaN, which is not greater than now, so it counts as not ahead; so
  // does a moment equal to now. A true result also narrows the value to a string.
  return at !== null && at !== undefined && Date.parse(at) > now;
}

/** A whole percent, 0 to 100; halves round up. */
export function soldPercent(f: { soldCount: number; capacity: number }): number {
  // Guards the division: a capacity of zero would give NaN or Infinity.
  if (f.capacity <= 0) return 0;
  // 2 of 3 is 66.7 and becomes 67; 5 of 4 is 125 and is held at 100.
  return Math.min(100, Math.round((f.soldCount / f.capacity) * 100));
}

export function abbrevHash(value: string, head = 10, tail = 8): string {
  // The extra one is the ellipsis itself. With 10 and 8, a value of 19 characters stays whole and
  // one of 20 becomes 19.
  if (value.length <= head + tail + 1) return value;
  // Counting from the length keeps a tail of 0 correct; slice(-0) would return the whole value.
  return `${value.slice(0, head)}…${value.slice(value.length - tail)}`;
}

export { pathFromUrl } from '@/media/uploadPath';

/** The deadline has come with tickets left, and the host's policy still allows an extension. */
export function canExtendFestival(f: HostedFestival, now = Date.now()): boolean {
  // Each condition must hold, and the cheap ones come before the date is parsed.
  if (f.status !== 'sales_open' || f.shortfallPolicy !== 'extend_deadline') return false;
  if (f.extensionsRemaining <= 0 || f.ticketsAvailable <= 0 || !f.closeAt) return false;
  const close = Date.parse(f.closeAt);
  // Opens at the very millisecond of the close. An unreadable date refuses the extension.
  return !Number.isNaN(close) && close <= now;
}

export type FestivalTicketGroup = {
  paymentRef: string;
  tickets: FestivalTicket[];
  totalIrr: number;
  /**
   * The capture time of the ticket with the lowest index, or empty when there is none; it decides
   * the order of the groups.
   */
  boughtAt: string;
};

/** One group per payment, its tickets by index, newest payment first. */
export function groupFestivalTickets(tickets: readonly FestivalTicket[]): FestivalTicketGroup[] {
  // A Map keeps its keys in the order they were first added, and the final sort relies on that for
  // groups with equal times.
  const byRef = new Map<string, FestivalTicket[]>();
  for (const t of tickets) {
    const group = byRef.get(t.paymentRef);
    if (group) group.push(t);
    else byRef.set(t.paymentRef, [t]);
  }
  const groups = [...byRef].map(([paymentRef, list]) => {
    // Sorting by index first is what makes sorted[0] the ticket that gives boughtAt.
    const sorted = [...list].sort((a, b) => a.ticketIndex - b.ticketIndex);
    return {
      paymentRef,
      tickets: sorted,
      totalIrr: sorted.reduce((sum, t) => sum + t.priceIrr, 0),
      boughtAt: sorted[0]?.capturedAt ?? '',
    };
  });
  const time = (g: FestivalTicketGroup) => {
    const t = Date.parse(g.boughtAt);
    // An unreadable time counts as 0, the start of 1970, so the group goes after those with a
    // later date. A NaN in the comparison would leave the order undefined.
    return Number.isNaN(t) ? 0 : t;
  };
  // A stable sort keeps equal times in their order of first sight.
  return groups.sort((a, b) => time(b) - time(a));
}

/**
 * The id travels as a parameter that the router puts into the [id] segment, and the const keeps
 * the path a literal type.
 */
export function festivalHref(id: string) {
  return { pathname: '/festivals/[id]' as const, params: { id } };
}
