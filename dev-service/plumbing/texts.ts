// The service's Persian refusal texts. Most are the app's own sentences, byte for byte.

export const TEXT = {
  unauthorized: 'لطفاً دوباره وارد شوید.',
  badRequest: 'اطلاعات واردشده درست نیست.',
  forbidden: 'اجازهٔ این کار را ندارید.',
  notFound: 'پیدا نشد.',
  server: 'مشکلی در سرور پیش آمد. کمی بعد دوباره تلاش کنید.',
  maintenance: 'کسترین در حال به‌روزرسانی است. کمی بعد برگردید.',
  updateRequired: 'این نسخهٔ اپ دیگر پشتیبانی نمی‌شود. برای ادامه، اپ را به‌روز کنید.',
  tooManyAttempts: 'تعداد تلاش‌ها زیاد شد. کمی صبر کنید و دوباره تلاش کنید.',
  wrongCode: 'کد نادرست است یا منقضی شده. دوباره تلاش کنید.',
  wrongTwoFactor: 'کد تأییدگر نادرست است. دوباره تلاش کنید.',
  challengeExpired: 'ورود دومرحله‌ای ممکن نشد. دوباره وارد شوید.',
  phoneInvalid: 'شماره موبایل را درست وارد کنید (۰۹…).',
  firstNameShort: 'نام را کامل وارد کنید.',
  lastNameShort: 'نام خانوادگی را کامل وارد کنید.',
  genderMissing: 'یکی از گزینه‌ها را انتخاب کنید.',
  usernameInvalid: 'نام کاربری باید ۳ تا ۳۰ حرف انگلیسی، رقم یا زیرخط (_) باشد.',
  emailInvalid: 'نشانی ایمیل درست نیست.',
  // must name the mobile number: the sign-up screen then offers sign-in
  phoneTaken: 'این شماره موبایل قبلاً ثبت شده است.',
  // must not name the mobile number
  usernameTaken: 'این نام کاربری قبلاً ثبت شده است.',
  noAccount: 'حسابی با این شماره پیدا نشد.',
  clientHeader: 'این درخواست از اپ کسترین نیامده است.',
  methodNotAllowed: 'این کار پشتیبانی نمی‌شود.',
  bodyTooLarge: 'درخواست بیش از اندازه بزرگ است.',
} as const;
