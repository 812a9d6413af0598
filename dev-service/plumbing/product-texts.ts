// The Persian sentences the product page's endpoints answer. Those the app also shows are its
// own sentences, byte for byte.

export const REVIEW_TEXT = {
  seller: 'فروشندهٔ یک محصول نمی‌تواند برای آن نظر ثبت کند.',
  expired: 'مهلت ویرایش نظر شما برای این محصول تمام شده است.',
  removed: 'نظر شما توسط مدیریت حذف شده است و امکان ثبت دوبارهٔ نظر وجود ندارد.',
  notBuyer: 'تنها کاربرانی که این محصول را خریده‌اند می‌توانند نظر ثبت کنند.',
  rating: 'لطفاً امتیاز (ستاره) را انتخاب کنید.',
  commentShort: 'متن نظر خیلی کوتاه است.',
  commentLong: 'متن نظر نباید بیش از ۲۰۰۰ نویسه باشد.',
  titleLong: 'عنوان نظر نباید بیش از ۱۲۰ نویسه باشد.',
  tooManyPhotos: 'حداکثر ۵ عکس می‌توانید بفرستید.',
  photoUnknown: 'یکی از عکس‌ها پیدا نشد؛ آن را دوباره بفرستید.',
  ownVote: 'نظر خودتان را نمی‌توانید مفید علامت بزنید.',
} as const;

/**
 * Sentences with {n} or {max} go through `fill` before they are shown; lineHolds needs both
 * values, and a slot left without one stays in the text in its braces.
 */
export const CART_TEXT = {
  outOfStock: 'موجودی این محصول به پایان رسیده است.',
  lineHolds: '{n} عدد از این کالا در سبد شماست و بیش از {max} عدد ممکن نیست.',
  maxQuantity: 'حداکثر {max} عدد از این کالا را می‌توانید بخرید.',
  full: 'سبد پر است؛ بیش از {max} قلم نمی‌توان اضافه کرد.',
  ownProduct: 'این محصول متعلق به خودتان است.',
  notSellable: 'این محصول فعلاً قابل خرید نیست.',
  pickVariant: 'گزینهٔ محصول را انتخاب کنید.',
  variantUnavailable: 'این گزینه فعلاً موجود نیست.',
  quantity: 'تعداد درست نیست.',
  unavailableGone: 'این محصول دیگر فروخته نمی‌شود.',
  unavailableStock: 'ناموجود',
  unavailableFewer: 'تنها {n} عدد موجود است.',
} as const;

/**
 * {label} is meant for a string, which `fill` inserts as it stands, digits included; {min} and
 * {max} turn into Persian digits only when passed as numbers.
 */
export const QUOTE_TEXT = {
  notMadeToOrder: 'این محصول سفارشی نیست.',
  required: 'به «{label}» پاسخ دهید.',
  unknownQuestion: 'این پرسش برای این محصول نیست.',
  badChoice: 'گزینهٔ انتخاب‌شده برای «{label}» درست نیست.',
  tooLong: 'پاسخ «{label}» نباید بیش از {max} نویسه باشد.',
  belowMin: '«{label}» باید دست‌کم {min} باشد.',
  aboveMax: '«{label}» نباید بیش از {max} باشد.',
} as const;

export const CHAT_TEXT = {
  ownListing: 'نمی‌توانید با خودتان گفتگو کنید.',
} as const;

/**
 * Position is value: index 7 holds "۷", so the order of the characters must not change.
 */
const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** A number in Persian digits, the decimal point as "٫". */
export function faDigits(value: number | string): string {
  // A sign or a letter passes through unchanged: -12.5 becomes "-۱۲٫۵".
  return String(value)
    .replace(/[0-9]/g, (d) => FA_DIGITS[Number(d)] ?? d)
    .replace(/\./g, '٫');
}

/** Fills "{name}" slots of a sentence; numbers go in Persian digits. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  // One pass with a callback: a value that itself contains "{max}" or "$&" is inserted literally
  // and not expanded again.
  return text.replace(/\{(\w+)\}/g, (slot, name: string) => {
    const value = values[name];
    return value === undefined ? slot : typeof value === 'number' ? faDigits(value) : value;
  });
}

/** A whole number in Persian digits grouped by thousands. */
export function faGrouped(value: number): string {
  // Grouping comes before the digit change because \d matches only ASCII digits. 1234567 becomes
  // 1٬234٬567 and then ۱٬۲۳۴٬۵۶۷; \B keeps 123456 from starting with a separator.
  return faDigits(String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '٬'));
}
