// The subscription's fixed texts.

export const SUBSCRIPTION_STATUS_FA: Readonly<Record<string, string>> = {
  trial: 'دورهٔ رایگان',
  active: 'فعال',
  grace: 'مهلت پرداخت',
  lapsed: 'پرداخت‌نشده',
};

/**
 * Full form of the rule: it names both the payment and the automatic renewal, so it can stand
 * without a question around it.
 */
export const SUBSCRIPTION_NO_REFUND_FULL =
  'در صورت پرداخت اشتراک یا تمدید خودکار اشتراک، هیچ‌گونه وجهی عودت داده نمی‌شود و انصراف بعد از پرداخت ممکن نیست.';

/**
 * Closes the bodies of the pay and renew questions, after a full stop in one and a semicolon in
 * the other, so it must read both as a sentence and as a clause.
 */
export const SUBSCRIPTION_NO_REFUND = 'مبلغ پرداخت‌شده عودت داده نمی‌شود و انصراف بعد از پرداخت ممکن نیست.';

/**
 * lapseShort ends the cancel question's body and brings its own full stop.
 */
export const SHOP_SUBSCRIPTION_COPY = {
  subject: 'اشتراک فروشگاه',
  lapse:
    'اگر تا پایان مهلت پرداخت نشود، فروشگاه از دید همهٔ کاربران پنهان می‌شود، محصول جدیدی نمی‌توانید اضافه کنید و فقط سفارش‌های قبلی خود را می‌توانید پیگیری کنید. با پرداخت، همه‌چیز همان لحظه برمی‌گردد و محصولات شما سر جایشان هستند.',
  lapseShort: 'فروشگاه پنهان می‌شود.',
} as const;
