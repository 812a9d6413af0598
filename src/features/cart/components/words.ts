// The cart tab's own texts, shared by its parts, the screen and the guest view.

import { faNumber, formatToman } from '@/format';

// Shop head and line row.
export const unitsText = (units: number): string => `${faNumber(units)} کالا`;
export const shopLabel = (name: string): string => `فروشگاه ${name}`;
/**
 * `shopMeta` asks for this only when the days are above zero.
 */
export const handlingText = (days: number): string => `آماده‌سازی ${faNumber(days)} روز کاری`;
/**
 * Goes between parts and not after each, so a caption of one part has no stray comma.
 */
export const LIST_JOIN = '، ';
export const MADE_TO_ORDER = 'ساخت سفارشی';
/**
 * Takes the raw rial amount, like the other price text here, and leaves the writing of it to
 * `formatToman`.
 */
export const unitPriceText = (rials: number): string => `قیمت واحد ${formatToman(rials)}`;
export const AT_ADDING = 'هنگام افزودن';
/**
 * `rials` is the earlier price, not the new one: the text ends in "previously" and the amount.
 */
export const priceChangedText = (rials: number): string => `قیمت تغییر کرد، قبلاً ${formatToman(rials)}`;
/**
 * `quantity` is the number to end at, not the step: 3 reads "reduce to 3".
 */
export const reduceText = (quantity: number): string => `کاهش به ${faNumber(quantity)} عدد`;
export const TOMAN = 'تومان';
export const removeLabel = (title: string): string => `حذف «${title}» از سبد`;

// Pay bar, undo capsule, empty cart and skeleton.
export const CART_SUM = 'جمع سبد';
/**
 * "Approximate", unlike `CART_SUM`: as `GUEST_SAFE` says, a guest's prices and stock are taken
 * from the shop again after sign-in.
 */
export const GUEST_SUM = 'جمع تقریبی';
export const TAKEN_OUT = 'از سبد برداشته شد';
/**
 * Also the undo button's accessible name while `UNDOING` is on show. The capsule's test spells out
 * both texts, so a change here needs one there.
 */
export const UNDO = 'بازگرداندن';
export const UNDOING = 'در حال بازگرداندن…';
export const EMPTY_TITLE = 'سبد خرید شما خالی است';
export const EMPTY_BODY =
  'هر محصولی را که به سبد اضافه کنید اینجا می‌ماند تا کالاهای چند فروشگاه را یک‌جا و با یک پرداخت بخرید.';
export const BROWSE = 'مشاهدهٔ محصولات';
export const EARLIER_HINT = 'پیش‌تر با حسابتان چیزی به سبد اضافه کرده‌اید؟';
export const SIGN_IN_SHORT = 'وارد شوید';
export const LOADING_CART = 'در حال بارگذاری سبد خرید';

// Summary.
export const SUMMARY_TITLE = 'خلاصهٔ سبد';
export const itemsText = (count: number): string => `قیمت کالاها (${faNumber(count)})`;
export const DISCOUNT = 'تخفیف';
export const SHIPPING = 'هزینهٔ ارسال';
/**
 * Stands in the value column in place of an amount, as the summary has no shipping price to show.
 */
export const SHIPPING_LATER = 'در مرحلهٔ بعد';

// Cart screen.
export const CART_TITLE = 'سبد خرید';
export const EMPTY_ACTION = 'خالی کردن سبد';
export const LOAD_FAILED = 'سبد خرید بارگذاری نشد';
export const RECENT = 'بازدیدهای اخیر';
/**
 * Both arguments are plain numbers, so swapping them would still compile: units go first, and (5,
 * 2) reads "5 goods from 2 shops".
 */
export const cartCaption = (units: number, shops: number): string =>
  `${faNumber(units)} کالا از ${faNumber(shops)} فروشگاه`;
/**
 * Persian keeps the noun singular after a number, so one text serves 1 and 12 alike.
 */
export const pricesTitle = (n: number): string =>
  `قیمت ${faNumber(n)} کالا از وقتی به سبد اضافه شد تغییر کرده است`;
/**
 * Tells the buyer that the sum already uses the new prices, so it holds only while the total is
 * worked out from them.
 */
export const PRICES_BODY = 'قیمت تازه کنار هر کالا آمده و جمع سبد با همان حساب شده است.';
export const PRICES_ACK = 'متوجه شدم';
export const unavailableTitle = (n: number): string => `${faNumber(n)} کالا در حال حاضر قابل خرید نیست`;
/**
 * Says that these goods count in neither the sum nor the checkout and that each shows its own
 * reason; the cart has to keep to both.
 */
export const UNAVAILABLE_BODY =
  'این کالاها در جمع سبد و در تسویه حساب نمی‌شوند؛ دلیل هر کدام کنار خودش آمده است.';
export const REMOVE_UNAVAILABLE = 'حذف از سبد';
export const SHOP_CLOSED = 'این فروشگاه در حال حاضر سفارش نمی‌پذیرد.';
/**
 * A promise about money: the amount is held until the buyer confirms receipt. The wording must
 * stay in step with how payments are released.
 */
export const SAFE_PAY = 'پرداخت امن کسترین: مبلغ تا وقتی دریافت کالا را تأیید کنید نزد کسترین می‌ماند.';
export const PAY = 'ادامه و تسویه';
export const PAY_HIDDEN = 'تسویه فعلاً ممکن نیست';
export const PAY_NOTHING = 'کالای قابل خریدی در سبد نیست';
export const UNTIL_REOPEN = 'تا بازگشایی فروشگاه قابل خرید نیست.';
export const LINE_UNAVAILABLE = 'این کالا در حال حاضر قابل خرید نیست.';

// Failures.
export const QUANTITY_FAILED = 'تعداد تغییر نکرد. دوباره تلاش کنید.';
export const REMOVE_FAILED = 'حذف انجام نشد. دوباره تلاش کنید.';
/**
 * The failures around it ask for another try; this one sends the buyer to the product's own page
 * to add it again.
 */
export const UNDO_FAILED = 'بازگرداندن انجام نشد. کالا را از صفحهٔ خودش دوباره اضافه کنید.';
export const PRICES_FAILED = 'به‌روزرسانی قیمت‌ها انجام نشد. دوباره تلاش کنید.';
export const REMOVE_LINES_FAILED = 'حذف کالاها انجام نشد. دوباره تلاش کنید.';
export const CLEAR_TITLE = 'سبد خرید خالی شود؟';
export const CLEAR_BODY =
  'همهٔ کالاها از سبد برداشته می‌شوند. چیزی پرداخت یا برای شما کنار گذاشته نشده است؛ هر کالا را هر وقت خواستید می‌توانید دوباره از صفحهٔ خودش اضافه کنید.';
export const CLEAR_FAILED = 'خالی کردن سبد انجام نشد. دوباره تلاش کنید.';

// Guest view.
export const OTHER_SELLERS = 'سایر فروشندگان';
export const SIGN_IN_AND_BUY = 'ورود و ادامهٔ خرید';
export const SIGN_IN = 'ورود به حساب';
export const GUEST_NOTE_TITLE = 'این سبد روی همین گوشی نگهداری می‌شود';
/**
 * Matches what sign-in does: the guest's lines are merged into the account's cart and then leave
 * the guest list.
 */
export const GUEST_NOTE_BODY =
  'پس از ورود، کالاها به سبد حساب شما منتقل می‌شوند و قیمت و موجودی هر کدام دوباره بررسی می‌شود.';
export const GUEST_SAFE = 'قیمت نهایی و موجودی هر کالا پس از ورود، دوباره از فروشگاهش گرفته می‌شود.';
