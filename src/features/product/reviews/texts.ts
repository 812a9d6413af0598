// The reviews section's wording.

export const GATE_SELLER = 'فروشندهٔ یک محصول نمی‌تواند برای آن نظر ثبت کند.';
/**
 * The wording says the time to edit has run out, so it fits a reader who already has a review of
 * this product.
 */
export const GATE_EXPIRED = 'مهلت ویرایش نظر شما برای این محصول تمام شده است.';
export const GATE_REMOVED = 'نظر شما توسط مدیریت حذف شده است و امکان ثبت دوبارهٔ نظر وجود ندارد.';
export const GATE_BUYERS_ONLY = 'تنها کاربرانی که این محصول را خریده‌اند می‌توانند نظر ثبت کنند.';
export const GATE_GUEST = 'برای ثبت نظر ابتدا وارد شوید. فقط خریداران این محصول می‌توانند نظر بدهند.';

export const LOAD_FAILED = 'نظرها بارگذاری نشد.';
export const RETRY = 'دوباره';
export const EMPTY_OWNER =
  'هنوز نظری برای این محصول ثبت نشده است. خریداران پس از دریافت سفارش می‌توانند نظر بدهند.';
export const EMPTY_OTHERS =
  'هنوز نظری برای این محصول ثبت نشده است. خریداران پس از دریافت سفارش می‌توانند نظرشان را بنویسند.';
export const EDIT_MINE = 'ویرایش نظر شما';
export const WRITE_MINE = 'نظر خود را بنویسید';
export const SIGN_IN = 'ورود';
export const MINE_CAPTION = 'نظر شما';
export const MORE = 'نظرهای بیشتر';
export const PHOTOS_TITLE = 'عکس خریداران';
export const ANONYMOUS = 'کاربر کسترین';
export const VERIFIED = 'خرید تأییدشده';
export const EDITED = 'ویرایش‌شده';
/**
 * Ends in a colon and a space, so text appended straight after it stands apart.
 */
export const BOUGHT = 'خریداری‌شده: ';
/**
 * The Persian comma with its space: joining 'الف' and 'ب' gives 'الف، ب'.
 */
export const LIST_JOIN = '، ';
export const HELPFUL = 'مفید بود';
export const SELLER_REPLY = 'پاسخ فروشنده';
/**
 * useHelpfulVote shows this as an info toast just before it opens the sign-in screen.
 */
export const VOTE_SIGN_IN = 'برای علامت‌زدن نظرها وارد حساب شوید.';
/**
 * Shown once the cached vote has been put back to its state before the tap.
 */
export const VOTE_FAILED = 'ثبت نشد؛ دوباره تلاش کنید.';

export const SORT_LABELS = {
  helpful: 'مفیدترین',
  newest: 'جدیدترین',
  highest: 'بیشترین امتیاز',
  lowest: 'کمترین امتیاز',
} as const;

// Templates; `fill` puts the values in.
export const OF_FIVE = '{value} از ۵';
export const OF_COUNT = 'از {count} نظر';
export const PHOTOS_CAPTION = 'عکس خریداران ({n})';
/**
 * The names in braces must match the keys handed to `fill`; a name without a value stays on screen
 * with its braces.
 */
export const PHOTO_LABEL = 'عکس {i} از نظر {reviewerName}';

/** Puts each value in place of its `{name}`; a value is never read as a replacement pattern. */
export function fill(template: string, values: Readonly<Record<string, string>>): string {
  // The replacer is a function, so `$&` inside a value lands as typed. Inserted text is not
  // scanned again: a value holding `{i}` keeps it. An empty string counts as a value, since `??`
  // falls back to the placeholder for null and undefined alone.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
