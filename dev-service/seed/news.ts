// The news seed: categories, items over several categories and states, and comment threads.

import { ACCOUNT_SEED_IDS } from './account';
import { SEED_MEDIA } from './media';

/**
 * News items refer to a category by slug, not by id, so renaming a slug means changing the items
 * too.
 */
export interface NewsCategoryRecord {
  id: string;
  slug: string;
  nameFa: string;
  /** An icon of the app's table, one it does not know, or none. */
  icon: string;
}

export interface NewsRecord {
  id: string;
  userId: string;
  posterName: string;
  title: string;
  lead: string;
  body: string;
  media: { type: 'image' | 'video'; path: string }[];
  /**
   * Set apart from media: nothing derives it from the first picture, so an item with photos can
   * still have none.
   */
  thumbnailPath: string | null;
  sourceName: string;
  sourceUrl: string;
  /** What the click call answers as the address to open; none for most items. */
  clickUrl: string | null;
  /**
   * A plain string, so the compiler does not catch a slug that is missing from NEWS_CATEGORIES.
   */
  categorySlug: string;
  status: 'pending' | 'published' | 'rejected' | 'archived';
  rejectedReason: string | null;
  /**
   * In the seed this is null for the pending and rejected items; code that sorts or formats by it
   * has to allow for that.
   */
  publishedAt: string | null;
  createdAt: string;
  viewCount: number;
  clickCount: number;
  /** Votes of people outside the seeded accounts. */
  baseUp: number;
  baseDown: number;
  /**
   * One key holds one vote, so setting it again replaces the earlier one. A Map turns into {} in
   * JSON.stringify, so votes have to be counted before a record is sent.
   */
  votes: Map<string, 1 | -1>;
}

export interface CommentRecord {
  id: string;
  newsId: string;
  userId: string;
  posterName: string;
  /**
   * The id of the comment this one answers, or null at the top of a thread.
   */
  parentId: string | null;
  body: string;
  createdAt: string;
  /**
   * A removed comment stays in the list as a row, so that replies pointing at its id still find
   * their parent.
   */
  removed: boolean;
  baseUp: number;
  baseDown: number;
  votes: Map<string, 1 | -1>;
}

export const NEWS_CATEGORIES: readonly NewsCategoryRecord[] = [
  { id: 'nc-1', slug: 'gold-market', nameFa: 'بازار طلا', icon: 'coin' },
  { id: 'nc-2', slug: 'economy', nameFa: 'اقتصاد', icon: 'chart-bar' },
  { id: 'nc-3', slug: 'jewelry', nameFa: 'جواهرسازی', icon: 'no-such-glyph' },
  { id: 'nc-4', slug: 'guild', nameFa: 'صنف و اتحادیه', icon: '' },
];

/**
 * Pads the number to the twelve digits of the last UUID group: 40 becomes 000000000040. The fixed
 * result lets tests and other seeds name an item without looking it up.
 */
function newsId(n: number): string {
  return `5eed0e00-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * These numbers have to match the first argument of the item and mine calls in seedNews; nothing
 * ties the two together, so renumbering an item there leaves the id here pointing at another item
 * or at none.
 */
export const SEED_NEWS_IDS = {
  /** The hot lead item, with photos, a www source and a thread of comments. */
  lead: newsId(1),
  /** No thumbnail: the words card. */
  words: newsId(2),
  portSource: newsId(3),
  /** A source that no parser reads as an address. */
  badSource: newsId(4),
  noSource: newsId(5),
  /** Its click answers an address the app must not open. */
  scriptClick: newsId(6),
  /** Paragraphs apart by runs of line breaks. */
  longBody: newsId(7),
  minePublished: newsId(40),
  minePending: newsId(41),
  mineRejected: newsId(42),
} as const;

const HOUR = 3_600_000;
/**
 * The default owner in both seed functions, paired there with one posterName. A row that overrides
 * userId has to override posterName as well, since neither is derived from the other.
 */
const OTHER = '00000000-0000-4000-8000-000000000101';

/**
 * Row i becomes item 8 + i, published 8 + 3i hours ago, so these eleven rows take numbers 8 to 18
 * and ages 8 to 38 hours. Past 32 rows the numbers would reach 40 and collide with the buyer's own
 * items.
 */
const FILLER = [
  ['قیمت سکه امامی در بازار امروز ثابت ماند', 'gold-market'],
  ['نرخ ارز در بازار آزاد کاهش یافت', 'economy'],
  ['نمایشگاه جواهرات دست‌ساز در اصفهان برپا شد', 'jewelry'],
  ['اتحادیه طلافروشان ساعت کاری جدید را اعلام کرد', 'guild'],
  ['انس جهانی طلا به بالاترین سطح ماه رسید', 'gold-market'],
  ['تورم ماهانه در گزارش تازه اعلام شد', 'economy'],
  ['طراحان جوان انگشترهای نقره را نو کردند', 'jewelry'],
  ['مالیات بر ارزش افزوده طلا دوباره بررسی می‌شود', 'guild'],
  ['حباب سکه در هفته گذشته کمتر شد', 'gold-market'],
  ['بازار مسکوکات در آستانه عید', 'gold-market'],
  ['صادرات جواهرات به کشورهای همسایه افزایش یافت', 'jewelry'],
] as const;

/**
 * Builds new records and vote maps on each call, so a reset gets none of the votes cast before it.
 * Passing now fixes every time in the result.
 */
export function seedNews(now: number = Date.now()): NewsRecord[] {
  // Takes fractions too: 0.5 is 1,800,000 ms, half an hour before now.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  // The fields are spread last, so whatever a row gives wins over the defaults; a key given as
  // undefined would also wipe its default. The counters follow the number: item 7 gets 40 + 7 * 3
  // = 61 views and 7 clicks. Creation is set one hour before publication.
  const item = (
    n: number,
    hoursAgo: number,
    fields: Partial<NewsRecord> & { title: string },
  ): NewsRecord => ({
    id: newsId(n),
    userId: OTHER,
    posterName: 'مهتاب صالحی',
    lead: '',
    body: 'متن کامل خبر در اینجا می‌آید.',
    media: [],
    thumbnailPath: null,
    sourceName: 'خبرگزاری بازار',
    sourceUrl: 'https://www.bazar-news.example/article',
    clickUrl: null,
    categorySlug: 'gold-market',
    status: 'published',
    rejectedReason: null,
    publishedAt: at(hoursAgo),
    createdAt: at(hoursAgo + 1),
    viewCount: 40 + n * 3,
    clickCount: n,
    baseUp: 2,
    baseDown: 0,
    votes: new Map(),
    ...fields,
  });
  // An item owned by the buyer account, with the owner and the name changed together.
  const mine = (n: number, hoursAgo: number, fields: Partial<NewsRecord> & { title: string }) =>
    item(n, hoursAgo, { userId: ACCOUNT_SEED_IDS.buyer, posterName: 'سارا رضایی', ...fields });

  // Not in order of time: the buyer's pending item, created 1.5 hours ago, stands near the end,
  // after items more than a day old. A list that needs the newest first has to sort.
  return [
    item(1, 1, {
      title: 'قیمت طلای ۱۸ عیار رکورد تازه‌ای زد',
      lead: 'بازار طلا امروز با افزایش تقاضا روبه‌رو شد و نرخ هر گرم بالا رفت.',
      body: 'فعالان بازار می‌گویند تقاضای خرید در روزهای پایانی هفته بیشتر شده است.\nکارشناسان پیش‌بینی می‌کنند این روند ادامه داشته باشد.',
      media: [
        { type: 'image', path: SEED_MEDIA.goldSquareJpeg },
        { type: 'image', path: SEED_MEDIA.roseSquarePng },
      ],
      thumbnailPath: SEED_MEDIA.goldSquareJpeg,
      baseUp: 14,
      baseDown: 1,
    }),
    item(2, 2, {
      title: 'اتحادیه: برچسب اصالت روی همه مصنوعات طلا الزامی شد',
      lead: 'از ماه آینده هر قطعه بدون برچسب قابل فروش نیست.',
      categorySlug: 'guild',
      sourceName: 'اتحادیه طلا و جواهر',
      sourceUrl: 'https://guild.example/notice',
    }),
    item(3, 3, {
      title: 'نرخ نقره در بورس کالا',
      categorySlug: 'economy',
      thumbnailPath: SEED_MEDIA.silverTallJpeg,
      media: [{ type: 'image', path: SEED_MEDIA.silverTallJpeg }],
      sourceName: 'بورس کالا',
      sourceUrl: 'https://ime.example:8443/silver',
    }),
    item(4, 4, {
      title: 'گزارش میدانی از بازار بزرگ تهران',
      categorySlug: 'gold-market',
      sourceName: 'روزنامه بازار',
      sourceUrl: 'این یک نشانی نیست',
    }),
    item(5, 5, {
      title: 'کارگاه آموزشی طراحی زیورآلات',
      categorySlug: 'jewelry',
      sourceName: '',
      sourceUrl: '',
    }),
    item(6, 6, {
      title: 'ضوابط تازه واردات شمش اعلام شد',
      categorySlug: 'economy',
      sourceName: 'پایگاه خبری اقتصاد',
      sourceUrl: 'https://www.eghtesad.example/bullion',
      clickUrl: 'javascript:alert(1)',
    }),
    item(7, 7, {
      title: 'گفت‌وگو با استادکار قدیمی نقره‌کاری',
      categorySlug: 'jewelry',
      body: '  بخش نخست گفت‌وگو.  \n\n\n\n  بخش دوم گفت‌وگو.\r\n\r\n\nبخش پایانی.  ',
      baseUp: 11,
      baseDown: 0,
    }),
    ...FILLER.map(([title, categorySlug], i) => item(8 + i, 8 + i * 3, { title, categorySlug })),
    mine(40, 9, { title: 'افتتاح شعبه تازه بازارچه نقره در کرج', categorySlug: 'guild' }),
    mine(41, 0.5, {
      title: 'خبر ارسالی من در انتظار بررسی',
      status: 'pending',
      publishedAt: null,
      categorySlug: 'guild',
    }),
    mine(42, 30, {
      title: 'خبر ردشده درباره قیمت سکه',
      status: 'rejected',
      rejectedReason: 'منبع خبر معتبر نیست.',
      publishedAt: null,
    }),
  ];
}

/**
 * All of these hang on the lead item, since no row overrides newsId.
 */
export function seedComments(now: number = Date.now()): CommentRecord[] {
  // Minutes here, where the helper of the same name in seedNews takes hours.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const comment = (id: string, fields: Partial<CommentRecord> & { body: string }): CommentRecord => ({
    id,
    newsId: SEED_NEWS_IDS.lead,
    userId: OTHER,
    posterName: 'مهتاب صالحی',
    parentId: null,
    createdAt: at(60),
    removed: false,
    baseUp: 1,
    baseDown: 0,
    votes: new Map(),
    ...fields,
  });
  // Oldest first, from 120 to 30 minutes ago, with each parent before its reply. cm-3 is removed
  // and its body emptied, yet it stays so that cm-4 has a parent to hang on.
  return [
    comment('cm-1', { body: 'به نظرم تا آخر هفته باز هم بالا می‌رود.', createdAt: at(120), baseUp: 4 }),
    comment('cm-2', {
      body: 'ممنون از گزارش.',
      parentId: 'cm-1',
      userId: ACCOUNT_SEED_IDS.seller,
      posterName: 'علی احمدی',
      createdAt: at(90),
    }),
    comment('cm-3', {
      body: '',
      removed: true,
      createdAt: at(80),
      userId: ACCOUNT_SEED_IDS.seller,
      posterName: 'علی احمدی',
    }),
    comment('cm-4', { body: 'پاسخ به نظری که حذف شد.', parentId: 'cm-3', createdAt: at(70) }),
    comment('cm-5', {
      body: 'من هم همین را دیدم.',
      userId: ACCOUNT_SEED_IDS.buyer,
      posterName: 'سارا رضایی',
      createdAt: at(30),
    }),
  ];
}
