// The festivals the dev service starts with: one in each status of a festival's life, both pricing
// modes and both shortfall policies, capacities on either side of the ticket board's limit, a video
// cover, a hostile title, proofs whose explorer links are https, missing or a script, comment threads
// with replies, a removed comment, closed comments and a banned commenter; the host's hosting quota
// and the packages for sale. Times are minutes from the moment of the reset.

import { ACCOUNT_SEED_PHONES } from './account';
import { SEED_PHONES } from './users';

/** The explorer link a stage's transaction carries. */
export type ExplorerKind = 'https' | 'none' | 'script';

/**
 * Of the four states, the list in festivalSeeds uses two: festival 7 is 'awaiting' and festival 8
 * is 'delivered'. Both also name a winner, since an award state only has meaning once a draw has
 * put someone first.
 */
export type SeedAwardState = 'awaiting' | 'claimed' | 'delivered' | 'unclaimed';

/**
 * One comment in a festival's thread. Replies have the same shape, so the type would let threads
 * nest to any depth, but the seeded ones stop at one level.
 */
export interface SeedComment {
  /**
   * A short handle that is unique across all the seeded threads. A reply's key extends its
   * parent's, so 'c1r2' is the second reply under 'c1'. Keep new keys distinct, including between
   * festivals: festival 9 uses 'k1' rather than starting again at 'c1'.
   */
  key: string;
  /** A seeded account's phone, or a participant's name. */
  by: { phone: string } | { name: string } | 'host';
  body: string;
  /**
   * Counts backwards from the reset as a positive number, the opposite sign to startIn and
   * closeIn: 300 means five hours before the reset. A reply needs a smaller value than its parent,
   * or it would predate the comment it answers; 'c1' is at 300 and its replies are at 280 and 270.
   */
  minutesAgo: number;
  /**
   * Removal is a flag, and the entry stays in the list with its body and replies. 'c2' is removed
   * and still carries a reply, which covers the case of an answer whose parent is gone.
   */
  removed?: boolean;
  edited?: boolean;
  replies?: SeedComment[];
}

/**
 * Describes a festival by offsets and counts rather than finished records: times are relative to
 * the reset, tickets are numbers per holder, and people are phones or names. Optional fields are
 * left out where a festival has nothing to say about them, so code reading a seed must handle
 * undefined as well as null.
 */
export interface FestivalSeed {
  /**
   * The festival's number, which festivalId turns into its id. It must be unique in the list and
   * agree with the number used for the same festival in FESTIVAL_IDS.
   */
  n: number;
  title: string;
  description: string | null;
  categoryId: number | null;
  /** Catalogue picture keys; "clip" is the catalogue's video. */
  media: { type: 'image' | 'video'; key: string }[];
  /**
   * Both price fields are filled in whichever mode is chosen, and nothing here calculates one from
   * the other. Changing a price or a capacity therefore means checking the other figures by hand.
   */
  pricingMode: 'participant_count' | 'ticket_price';
  netPriceIrr: number;
  /**
   * In each seed except the draft, this times capacity comes to more than netPriceIrr. Festival 1
   * gives 3,690,000 × 120 = 442,800,000 against a net price of 420,000,000. Keep that relation
   * when editing, so that a full festival still covers its prize.
   */
  ticketPriceIrr: number;
  /**
   * The participants' tickets and the accounts' tickets must fit in this together. Festival 7 is
   * exactly full with 86 sold plus 3 and 3 from two buyers, making 92, and festival 8 with 78 plus
   * 2, making 80. Raising sold on either without raising capacity would oversell it.
   */
  capacity: number;
  shortfallPolicy: 'run_with_what_sold' | 'extend_deadline';
  /**
   * A plain string, so the compiler will not catch a misspelt status. The status is also not
   * derived from the times: festival 14 is still 'sales_open' although its closeIn is an hour in
   * the past.
   */
  status: string;
  /**
   * Minutes from the reset, negative once the start has passed: -2 * 24 * 60 is -2880, two days
   * ago. Null means no start has been chosen, as in a draft.
   */
  startIn: number | null;
  closeIn: number | null;
  /** Tickets held by the seeded participants (not accounts). */
  sold: number;
  held?: number;
  /** Tickets of seeded accounts: `payments` purchases of the tickets between them. */
  buyers?: { phone: string; count: number; payments?: number }[];
  maxPerUser?: number;
  minBuyerAge?: number;
  /**
   * Used and remaining extensions appear just on festivals whose shortfallPolicy is
   * 'extend_deadline'. Festival 2 has used one and has one left, while festivals 4 and 14 set only
   * the two remaining.
   */
  extensionsUsed?: number;
  extensionsRemaining?: number;
  rejectReason?: string;
  anchorFailed?: boolean;
  /**
   * Partial, so a stage may be missing altogether, which is different from a stage explicitly set
   * to 'none'. Festival 1 gives each of its three stages a different kind.
   */
  explorers?: Partial<Record<'commit' | 'lock' | 'reveal', ExplorerKind>>;
  /** A closed festival's list locks this many minutes after the reset. */
  lockIn?: number;
  /** A locked festival's draw is revealed this many minutes after the reset. */
  revealIn?: number;
  winnerCount?: number;
  /** The accounts the draw puts first and second. */
  winner?: string;
  /**
   * The winner and the reserve are phones, and each one named also has an entry in that festival's
   * buyers. Keep it so, because an account without a ticket could not come out of the draw.
   * Festival 8 names a winner and no reserve.
   */
  reserve?: string;
  award?: SeedAwardState;
  /**
   * Holds the notice text itself rather than a boolean. Festivals 8 and 9 take it from
   * FESTIVAL_TEXT, and festival 9 has an existing comment as well, so a closed thread is not
   * necessarily an empty one.
   */
  commentsClosed?: string;
  comments?: SeedComment[];
  /**
   * Must be further back than the start of any festival that has already opened, and than its
   * oldest comment. Festival 1 was created 7200 minutes ago, opened 2880 minutes ago and has its
   * first comment at 300.
   */
  createdMinutesAgo: number;
  detailsEdited?: boolean;
}

export const FESTIVAL_TEXT = {
  commentsClosed: 'گفت\u200cوگو دربارهٔ این جشنواره بسته شده است.',
  banned: 'به دلیل نقض قوانین گفت\u200cوگو، امکان نوشتن نظر برای شما موقتاً بسته شده است.',
} as const;

/**
 * Markup that would run a script if a page inserted the title as raw HTML, because the image
 * source fails to load and fires onerror. Festival 13 pairs it with a script tag in its
 * description. Both must stay unescaped here, or the case they exist to exercise disappears.
 */
export const HOSTILE_TITLE = '<img src=x onerror=alert(1)>';

/** Festival ids by what the tests do with them. */
export function festivalId(n: number): string {
  // Builds an id in UUID form by padding the decimal number to twelve digits: 7 gives
  // f0000000-0000-4000-8000-000000000007, and 10 ends in 000000000010. The same number gives the
  // same id after each reset. padStart does not shorten, so a number over twelve digits would
  // break the format.
  return `f0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * These names are tied to the seeds by number alone. If a festival is renumbered in festivalSeeds
 * and not here, the name silently points at a different festival or at none.
 */
export const FESTIVAL_IDS = {
  liveCoin: festivalId(1),
  liveWatch: festivalId(2),
  soldOut: festivalId(3),
  committed: festivalId(4),
  committing: festivalId(5),
  locked: festivalId(6),
  revealed: festivalId(7),
  settled: festivalId(8),
  cancelled: festivalId(9),
  draft: festivalId(10),
  pending: festivalId(11),
  rejected: festivalId(12),
  hostile: festivalId(13),
  extendable: festivalId(14),
  bullion: festivalId(15),
} as const;

/** People who hold the seeded tickets that no account holds. */
export const PARTICIPANTS: readonly { name: string; age: number | null; city: string | null }[] = [
  { name: 'مهدی کاظمی', age: 34, city: 'تهران' },
  { name: 'نرگس احمدیان', age: 29, city: 'اصفهان' },
  { name: 'حمید صادقی', age: 41, city: 'مشهد' },
  { name: 'زهره کریمی', age: null, city: 'شیراز' },
  { name: 'پویا رستمی', age: 26, city: '  ' },
  { name: 'الهام نوری', age: 38, city: 'تبریز' },
  { name: 'کاوه مرادی', age: 45, city: null },
  { name: 'سمیرا قاسمی', age: 31, city: 'رشت' },
  { name: 'بهرام یزدانی', age: 52, city: 'یزد' },
  { name: 'مینا فرهادی', age: 27, city: 'کرج' },
  { name: 'رضا طاهری', age: 36, city: 'قم' },
  { name: 'شیرین بهرامی', age: 33, city: 'کرمان' },
];

/**
 * This account appears in several roles: it holds tickets in festivals 2, 7, 8 and 9, wins
 * festival 8, is the reserve in festival 7, and comments on festival 1 without a seeded ticket
 * there.
 */
const BUYER = SEED_PHONES.buyer;
/**
 * The second ticket-holding account, with tickets in festivals 6 and 7. It is placed first in
 * festival 7's draw, so the other buyer can be seen there as reserve.
 */
const SECOND = ACCOUNT_SEED_PHONES.pending;

/**
 * Listed oldest first. The array is created once at module load and festival 1 refers to it
 * directly, so a change made to it through one result of festivalSeeds would show up in later
 * results too.
 */
const COIN_COMMENTS: SeedComment[] = [
  {
    key: 'c1',
    by: { name: 'مهدی کاظمی' },
    body: 'سکه پلمپ بانک مرکزی است یا پلمپ صرافی؟',
    minutesAgo: 300,
    replies: [
      {
        key: 'c1r1',
        by: 'host',
        body: 'پلمپ بانک مرکزی است و فاکتور رسمی هم همراهش ارسال می\u200cشود.',
        minutesAgo: 280,
      },
      { key: 'c1r2', by: { name: 'نرگس احمدیان' }, body: 'ممنون از پاسخ سریع.', minutesAgo: 270 },
    ],
  },
  {
    key: 'c2',
    by: { name: 'حمید صادقی' },
    body: 'این نظر برداشته شد.',
    minutesAgo: 240,
    removed: true,
    replies: [
      {
        key: 'c2r1',
        by: { name: 'الهام نوری' },
        body: 'لطفاً در گفت\u200cوگو ادب را رعایت کنید.',
        minutesAgo: 230,
      },
    ],
  },
  {
    key: 'c3',
    by: { phone: BUYER },
    body: 'قرعه دقیقاً چه ساعتی انجام می\u200cشود؟',
    minutesAgo: 120,
    edited: true,
  },
  {
    key: 'c4',
    by: { name: 'کاوه مرادی' },
    body: 'ارسال به شهرستان هم دارد؟ هزینه\u200cاش با کیست؟',
    minutesAgo: 45,
  },
];

/** A draft holding only its title: how a host's first save starts. */
export function draftSeed(
  n: number,
  title: string,
  categoryId: number | null,
  minutesAgo: number,
): FestivalSeed {
  // Prices and capacity are 0 because their types do not allow null, while the description and the
  // times are null. Code that divides by capacity has to deal with a draft first. The call in
  // festivalSeeds, with 10, category 3 and 60, gives a draft created an hour before the reset.
  return {
    n,
    title,
    description: null,
    categoryId,
    media: [],
    pricingMode: 'participant_count',
    netPriceIrr: 0,
    ticketPriceIrr: 0,
    capacity: 0,
    shortfallPolicy: 'run_with_what_sold',
    status: 'draft',
    startIn: null,
    closeIn: null,
    sold: 0,
    createdMinutesAgo: minutesAgo,
  };
}

/**
 * Reads no clock: the offsets stay fixed and only gain real times when a caller adds the moment of
 * the reset. Each call builds new festival objects, though the comment thread of festival 1 is
 * shared between calls.
 */
export function festivalSeeds(): FestivalSeed[] {
  // Several entries sit close to a turning point, so small edits to their offsets matter. Festival
  // 2 closes in 40 minutes, festival 3 is sold out at 50 of 50 and locks in 25, festival 6 closed
  // 30 minutes ago and is revealed in 20, and festival 14 is past its closing time with 21 of 50
  // sold.
  return [
    {
      n: 1,
      title: 'سکهٔ تمام بهار آزادی، طرح جدید',
      description:
        'سکهٔ تمام بهار آزادی طرح جدید، ضرب ۱۴۰۳، پلمپ بانک مرکزی با فاکتور رسمی.\nارسال بیمه\u200cشده به سراسر کشور با هزینهٔ برگزارکننده.',
      categoryId: 3,
      media: [
        { type: 'image', key: 'coin' },
        { type: 'image', key: 'gold' },
      ],
      pricingMode: 'participant_count',
      netPriceIrr: 420_000_000,
      ticketPriceIrr: 3_690_000,
      capacity: 120,
      shortfallPolicy: 'run_with_what_sold',
      status: 'sales_open',
      startIn: -2 * 24 * 60,
      closeIn: 2 * 24 * 60,
      sold: 37,
      held: 2,
      maxPerUser: 10,
      minBuyerAge: 18,
      explorers: { commit: 'https', lock: 'script', reveal: 'none' },
      winnerCount: 3,
      comments: COIN_COMMENTS,
      createdMinutesAgo: 5 * 24 * 60,
      detailsEdited: true,
    },
    {
      n: 2,
      title: 'ساعت مچی مردانهٔ کلاسیک با بند چرم',
      description:
        'ساعت مچی عقربه\u200cای، موتور ژاپنی، شیشهٔ یاقوت و بند چرم طبیعی. کارکرده نیست و با جعبه و کارت ضمانت است.',
      categoryId: 5,
      media: [{ type: 'image', key: 'watch' }],
      pricingMode: 'ticket_price',
      netPriceIrr: 180_000_000,
      ticketPriceIrr: 1_600_000,
      capacity: 121,
      shortfallPolicy: 'extend_deadline',
      status: 'sales_open',
      startIn: -3 * 24 * 60,
      closeIn: 40,
      sold: 64,
      buyers: [{ phone: BUYER, count: 3, payments: 2 }],
      maxPerUser: 12,
      minBuyerAge: 0,
      extensionsUsed: 1,
      extensionsRemaining: 1,
      winnerCount: 2,
      createdMinutesAgo: 6 * 24 * 60,
    },
    {
      n: 3,
      title: 'گردنبند طلای ۱۸ عیار طرح اسلیمی',
      description: 'گردنبند طلای زرد ۱۸ عیار، وزن ۶٫۴ گرم، ساخت کارگاه تهران.',
      categoryId: 1,
      media: [{ type: 'image', key: 'gold-2' }],
      pricingMode: 'participant_count',
      netPriceIrr: 300_000_000,
      ticketPriceIrr: 6_320_000,
      capacity: 50,
      shortfallPolicy: 'run_with_what_sold',
      status: 'sales_open',
      startIn: -24 * 60,
      closeIn: 24 * 60,
      sold: 50,
      lockIn: 25,
      createdMinutesAgo: 3 * 24 * 60,
    },
    {
      n: 4,
      title: 'شمش طلای ۵ گرمی با گواهی اصالت',
      description: 'شمش طلای ۲۴ عیار ۵ گرمی، بسته\u200cبندی پلمپ با شمارهٔ سریال و گواهی اصالت.',
      categoryId: 4,
      media: [{ type: 'image', key: 'bullion' }],
      pricingMode: 'participant_count',
      netPriceIrr: 240_000_000,
      ticketPriceIrr: 2_530_000,
      capacity: 100,
      shortfallPolicy: 'extend_deadline',
      status: 'committed',
      startIn: 26 * 60,
      closeIn: 5 * 24 * 60,
      sold: 0,
      extensionsRemaining: 2,
      createdMinutesAgo: 24 * 60,
    },
    {
      n: 5,
      title: 'دستبند نقرهٔ مردانه، کار دست',
      description: 'دستبند نقرهٔ ۹۲۵ با زنجیر بافت دست، وزن ۳۸ گرم.',
      categoryId: 2,
      media: [{ type: 'image', key: 'silver' }],
      pricingMode: 'ticket_price',
      netPriceIrr: 40_000_000,
      ticketPriceIrr: 500_000,
      capacity: 88,
      shortfallPolicy: 'run_with_what_sold',
      status: 'committing',
      startIn: 3 * 24 * 60,
      closeIn: 10 * 24 * 60,
      sold: 0,
      anchorFailed: true,
      createdMinutesAgo: 90,
    },
    {
      n: 6,
      title: 'انگشتر طلای زنانه با نگین زمرد',
      description: 'انگشتر طلای ۱۸ عیار با نگین زمرد طبیعی، سایز ۵۶ (قابل تغییر).',
      categoryId: 1,
      media: [{ type: 'image', key: 'gold-0' }],
      pricingMode: 'participant_count',
      netPriceIrr: 150_000_000,
      ticketPriceIrr: 1_580_000,
      capacity: 100,
      shortfallPolicy: 'run_with_what_sold',
      status: 'locked',
      startIn: -5 * 24 * 60,
      closeIn: -30,
      sold: 78,
      buyers: [{ phone: SECOND, count: 2 }],
      revealIn: 20,
      createdMinutesAgo: 8 * 24 * 60,
    },
    {
      n: 7,
      title: 'سرویس نقرهٔ مجلسی با سنگ فیروزه',
      description: 'سرویس کامل نقره (گردنبند، گوشواره و دستبند) با فیروزهٔ نیشابور.',
      categoryId: 2,
      media: [
        { type: 'video', key: 'clip' },
        { type: 'image', key: 'silver' },
      ],
      pricingMode: 'participant_count',
      netPriceIrr: 60_000_000,
      ticketPriceIrr: 680_000,
      capacity: 92,
      shortfallPolicy: 'run_with_what_sold',
      status: 'revealed',
      startIn: -9 * 24 * 60,
      closeIn: -2 * 24 * 60,
      sold: 86,
      buyers: [
        { phone: BUYER, count: 3, payments: 1 },
        { phone: SECOND, count: 3, payments: 1 },
      ],
      explorers: { commit: 'https', lock: 'https', reveal: 'none' },
      winnerCount: 3,
      winner: SECOND,
      reserve: BUYER,
      award: 'awaiting',
      createdMinutesAgo: 12 * 24 * 60,
    },
    {
      n: 8,
      title: 'ساعت رومیزی برنزی قدیمی',
      description: 'ساعت رومیزی برنزی کوکی، سالم و کارا، با جعبهٔ چوبی.',
      categoryId: 5,
      media: [{ type: 'image', key: 'watch' }],
      pricingMode: 'ticket_price',
      netPriceIrr: 30_000_000,
      ticketPriceIrr: 400_000,
      capacity: 80,
      shortfallPolicy: 'run_with_what_sold',
      status: 'settled',
      startIn: -30 * 24 * 60,
      closeIn: -20 * 24 * 60,
      sold: 78,
      buyers: [{ phone: BUYER, count: 2, payments: 1 }],
      winnerCount: 2,
      winner: BUYER,
      award: 'delivered',
      commentsClosed: FESTIVAL_TEXT.commentsClosed,
      createdMinutesAgo: 35 * 24 * 60,
    },
    {
      n: 9,
      title: 'گوشوارهٔ طلای سفید با مروارید',
      description: 'گوشوارهٔ طلای سفید ۱۸ عیار با مروارید پرورشی.',
      categoryId: 1,
      media: [{ type: 'image', key: 'gold' }],
      pricingMode: 'participant_count',
      netPriceIrr: 90_000_000,
      ticketPriceIrr: 1_900_000,
      capacity: 60,
      shortfallPolicy: 'run_with_what_sold',
      status: 'cancelled',
      startIn: -6 * 24 * 60,
      closeIn: 2 * 24 * 60,
      sold: 9,
      buyers: [{ phone: BUYER, count: 1 }],
      commentsClosed: FESTIVAL_TEXT.commentsClosed,
      comments: [
        {
          key: 'k1',
          by: { name: 'سمیرا قاسمی' },
          body: 'چرا لغو شد؟ پول بلیت کی برمی\u200cگردد؟',
          minutesAgo: 600,
        },
      ],
      createdMinutesAgo: 9 * 24 * 60,
    },
    draftSeed(10, 'سکهٔ نیم بهار آزادی', 3, 60),
    {
      n: 11,
      title: 'النگوی طلای ۱۸ عیار',
      description: 'النگوی طلای زرد، وزن ۱۲ گرم.',
      categoryId: 1,
      media: [{ type: 'image', key: 'gold' }],
      pricingMode: 'participant_count',
      netPriceIrr: 280_000_000,
      ticketPriceIrr: 2_950_000,
      capacity: 100,
      shortfallPolicy: 'run_with_what_sold',
      status: 'pending_review',
      startIn: 2 * 24 * 60,
      closeIn: 9 * 24 * 60,
      sold: 0,
      createdMinutesAgo: 180,
    },
    {
      n: 12,
      title: 'ساعت هوشمند نو',
      description: 'ساعت هوشمند آکبند.',
      categoryId: 5,
      media: [{ type: 'image', key: 'watch' }],
      pricingMode: 'ticket_price',
      netPriceIrr: 50_000_000,
      ticketPriceIrr: 500_000,
      capacity: 106,
      shortfallPolicy: 'run_with_what_sold',
      status: 'rejected',
      startIn: 24 * 60,
      closeIn: 8 * 24 * 60,
      sold: 0,
      rejectReason: 'تصویر کالا با شرح آن هم\u200cخوان نیست؛ تصویر واقعی کالا را بفرستید.',
      createdMinutesAgo: 2 * 24 * 60,
    },
    {
      n: 13,
      title: HOSTILE_TITLE,
      description: '<script>alert(1)</script> جایزه: یک جفت گوشوارهٔ بدلیجات.',
      categoryId: 6,
      media: [{ type: 'image', key: 'costume-jewelry' }],
      pricingMode: 'participant_count',
      netPriceIrr: 9_000_000,
      ticketPriceIrr: 400_000,
      capacity: 24,
      shortfallPolicy: 'run_with_what_sold',
      status: 'sales_open',
      startIn: -24 * 60,
      closeIn: 4 * 24 * 60,
      sold: 5,
      createdMinutesAgo: 2 * 24 * 60,
    },
    {
      n: 14,
      title: 'سکهٔ ربع بهار آزادی',
      description: 'سکهٔ ربع بهار آزادی، ضرب ۱۴۰۲، پلمپ بانک.',
      categoryId: 3,
      media: [{ type: 'image', key: 'coin' }],
      pricingMode: 'participant_count',
      netPriceIrr: 90_000_000,
      ticketPriceIrr: 1_900_000,
      capacity: 50,
      shortfallPolicy: 'extend_deadline',
      status: 'sales_open',
      startIn: -4 * 24 * 60,
      closeIn: -60,
      sold: 21,
      extensionsRemaining: 2,
      createdMinutesAgo: 5 * 24 * 60,
    },
    {
      n: 15,
      title: 'شمش نقرهٔ ۱۰۰ گرمی',
      description: 'شمش نقرهٔ ۹۹۹ با بسته\u200cبندی پلمپ.',
      categoryId: 4,
      media: [{ type: 'image', key: 'bullion' }],
      pricingMode: 'ticket_price',
      netPriceIrr: 40_000_000,
      ticketPriceIrr: 460_000,
      capacity: 92,
      shortfallPolicy: 'run_with_what_sold',
      status: 'sales_open',
      startIn: -12 * 60,
      closeIn: 3 * 24 * 60,
      sold: 12,
      createdMinutesAgo: 24 * 60,
    },
  ];
}

/** The account barred from commenting, and for how long from the reset. */
export const BANNED_COMMENTER = { phone: ACCOUNT_SEED_PHONES.unverified, minutes: 3 * 24 * 60 };

/**
 * A hosting package on sale. Its id is what a bought package refers to through packageId in
 * seedCredits.
 */
export interface PackageSeed {
  id: string;
  nameFa: string;
  credits: number;
  validityDays: number;
  /**
   * Zero is a real price, used by the trial package, so test for it explicitly rather than
   * treating a falsy price as missing.
   */
  priceIrr: number;
}

/**
 * The larger paid package is cheaper per credit: 4,500,000 / 5 is 900,000, and 9,900,000 / 12 is
 * 825,000.
 */
export const FESTIVAL_PACKAGES: readonly PackageSeed[] = [
  { id: 'pkg-trial', nameFa: 'بستهٔ آزمایشی', credits: 1, validityDays: 30, priceIrr: 0 },
  { id: 'pkg-five', nameFa: 'بستهٔ پنج\u200cتایی', credits: 5, validityDays: 60, priceIrr: 4_500_000 },
  { id: 'pkg-pro', nameFa: 'بستهٔ حرفه\u200cای', credits: 12, validityDays: 90, priceIrr: 9_900_000 },
];

/** Hosting credits each account starts with: bought packages, one still usable and one expired. */
export function seedCredits(): Map<
  string,
  {
    packageId: string;
    code: string;
    /**
     * Credits and validityDays repeat the package's figures instead of looking them up, so editing
     * 'pkg-five' in FESTIVAL_PACKAGES leaves purchases already seeded as they were.
     */
    credits: number;
    /**
     * Must lie between 0 and credits. Credits left in an expired package still show here, so
     * adding up this field alone overstates what the account can use.
     */
    remaining: number;
    boughtDaysAgo: number;
    validityDays: number;
  }[]
> {
  // Both purchases last 60 days. The one bought 12 days ago has 48 days left and 3 credits; the
  // one bought 80 days ago ran out 20 days ago with 2 unspent. The usable total is therefore 3,
  // not 5. Accounts without purchases have no entry, so a lookup for them gives undefined.
  return new Map([
    [
      SEED_PHONES.seller,
      [
        {
          packageId: 'pkg-five',
          code: 'FP-240518',
          credits: 5,
          remaining: 3,
          boughtDaysAgo: 12,
          validityDays: 60,
        },
        {
          packageId: 'pkg-five',
          code: 'FP-231102',
          credits: 5,
          remaining: 2,
          boughtDaysAgo: 80,
          validityDays: 60,
        },
      ],
    ],
  ]);
}

/** Free festivals a month, the daily cap, and how many free ones each account opened this month. */
export const FREE_PER_MONTH = 2;
/**
 * The seller starts with one free festival left this month and 3 usable credits, four in all, so
 * this cap can be reached before the quota runs out.
 */
export const MAX_PER_DAY = 3;
/**
 * An account with no entry has opened none this month, and a reader must turn the undefined from
 * get into 0. ReadonlyMap only stops writes at compile time, so copy the map before counting
 * further festivals.
 */
export const SEED_FREE_USED: ReadonlyMap<string, number> = new Map([[SEED_PHONES.seller, 1]]);
