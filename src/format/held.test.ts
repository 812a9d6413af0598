import { heldCodes, heldRuns } from './held';

const NB = '\u00a0';

describe('heldRuns: no line ends between a sign and its amount or a day and its month, nor in a running text between a sum and its unit or a month and its year', () => {
  it.each<[string, string, string]>([
    // A sum and its unit, in the app's texts and in the service's.
    ['a sum in a running text', 'قیمت شروع ۲٬۸۰۰٬۰۰۰ تومان', `قیمت شروع ۲٬۸۰۰٬۰۰۰${NB}تومان`],
    [
      'a sum with a full stop after it',
      'بیشترین فروش در روز ۱۴۰۵/۱۰/۰۷: ۸۵۰٬۰۱۸٬۰۰۲ تومان.',
      `بیشترین فروش در روز ۱۴۰۵/۱۰/۰۷: ۸۵۰٬۰۱۸٬۰۰۲${NB}تومان.`,
    ],
    ['a title as the service sends it', 'کیف پول ۲۵۰٬۰۰۰ تومان شارژ شد', `کیف پول ۲۵۰٬۰۰۰${NB}تومان شارژ شد`],
    [
      'a unit with a suffix, in a person’s own words',
      'درخواست برداشت ۲٬۰۰۰٬۰۰۰ تومانی‌ام دو روز است',
      `درخواست برداشت ۲٬۰۰۰٬۰۰۰${NB}تومانی‌ام دو روز است`,
    ],
    [
      'two sums in one text',
      '۱۲٬۵۰۰٬۰۰۰ تومان از کیف پول و ۹۸٬۱۱۷٬۰۰۰ تومان با کارت بانکی',
      `۱۲٬۵۰۰٬۰۰۰${NB}تومان از کیف پول و ۹۸٬۱۱۷٬۰۰۰${NB}تومان با کارت بانکی`,
    ],
    ['a sum in Latin digits with commas', '۲ کالا، 1,250 تومان', `۲ کالا، 1,250${NB}تومان`],
    ['a sum in rials', 'مبلغ ۵۰۰ ریال', `مبلغ ۵۰۰${NB}ریال`],
    ['a sum in words of thousands', 'حدود ۲٫۵ میلیون تومان', `حدود ۲٫۵${NB}میلیون${NB}تومان`],
    ['a sum whose groups may break', 'جمع ۱٬\u200b۰۰۰ تومان', `جمع ۱٬\u200b۰۰۰${NB}تومان`],
    ['a sum after a colon', 'موجودی: ۱٬۰۰۰ تومان', `موجودی: ۱٬۰۰۰${NB}تومان`],
    ['a sum already held', `موجودی: ۱٬۰۰۰${NB}تومان`, `موجودی: ۱٬۰۰۰${NB}تومان`],
    // A sign and its amount.
    ['a sign before an amount', 'تغییر: \u2212 ۴۲۰٬۰۰۰ تومان', `تغییر: \u2212${NB}۴۲۰٬۰۰۰${NB}تومان`],
    // Dates: a day and its month, a month and its year.
    ['a date in a running text', 'مسدود شده در ۱۲ اردیبهشت ۱۴۰۳', `مسدود شده در ۱۲${NB}اردیبهشت${NB}۱۴۰۳`],
    [
      'a date and a clock',
      'ساخته‌شده در ۴ دی ۱۴۰۵، ساعت ۱۸:۵۸',
      `ساخته‌شده در ۴${NB}دی${NB}۱۴۰۵، ساعت ۱۸:۵۸`,
    ],
    ['a month and its year', 'گزارش اسفند ۱۴۰۳', `گزارش اسفند${NB}۱۴۰۳`],
    ['a day and its month in Latin digits', 'تا 5 آبان', `تا 5${NB}آبان`],
    // A figure or a date alone may put its unit or its year under it, as the kit's figure does.
    ['a sum alone', '۲٬۸۰۰٬۰۰۰ تومان', '۲٬۸۰۰٬۰۰۰ تومان'],
    ['a signed sum alone', '\u2212 ۴۲۰٬۰۰۰ تومان', `\u2212${NB}۴۲۰٬۰۰۰ تومان`],
    ['a date alone', '۱۲ اردیبهشت ۱۴۰۳', `۱۲${NB}اردیبهشت ۱۴۰۳`],
    ['a month and its year alone', 'اسفند ۱۴۰۳', 'اسفند ۱۴۰۳'],
    ['a sum in words alone', '۲ میلیون تومان', '۲ میلیون تومان'],
    // As a held run wider than its line is drawn: a box of its own, with the rest of its unit's word.
    ['a sum alone, its unit with a suffix', '۲٬۰۰۰٬۰۰۰ تومانی‌ام', '۲٬۰۰۰٬۰۰۰ تومانی‌ام'],
    // What is not one of these keeps every break it had.
    ['a unit word with no figure before it', 'تومان ایران و کالا', 'تومان ایران و کالا'],
    ['a count of days', '۳ روز کاری', '۳ روز کاری'],
    ['a month’s name inside another word', 'مهرداد ۱۴۰۳ بار', 'مهرداد ۱۴۰۳ بار'],
    ['a month’s name before a figure that is no year', 'آذر ۱۲ بار', 'آذر ۱۲ بار'],
    ['a figure before a word that begins like a month', '۲ دیگر', '۲ دیگر'],
    ['a text with no figure', 'سلام دی ماه', 'سلام دی ماه'],
    ['the empty text', '', ''],
  ])('%s', (_, text, held) => {
    expect(heldRuns(text)).toBe(held);
  });

  it.each<[string, string]>([
    ['۹۵٬۰۰۰ تومان', `۹۵٬۰۰۰${NB}تومان`],
    ['۱۲ اردیبهشت ۱۴۰۳', `۱۲${NB}اردیبهشت${NB}۱۴۰۳`],
  ])('holds «%s» alone too where its place keeps its unit on its line', (text, held) => {
    expect(heldRuns(text, true)).toBe(held);
  });

  // A person may paste a page of digits into a message: it is held as a short text would be.
  const run = '۷'.repeat(20_000);
  const groups = '۱۲۳٬'.repeat(5_000) + '۴۵۶';
  it.each<[string, string, string]>([
    ['a long run of digits alone', run, run],
    ['a long run as a sum in a running text', `جمع ${run} تومان`, `جمع ${run}${NB}تومان`],
    ['a long run as a sum alone', `${run} تومان`, `${run} تومان`],
    ['a long grouped figure in a running text', `مانده ${groups} ریال`, `مانده ${groups}${NB}ریال`],
    ['a long run before a month, which is no day', `${run} اردیبهشت`, `${run} اردیبهشت`],
    ['a long run of signed amounts', '+ ۱ '.repeat(5_000), `+${NB}۱ `.repeat(5_000)],
  ])('%s', (_, text, held) => {
    expect(heldRuns(text)).toBe(held);
  });

  it('returns the same text when there is nothing to hold, so a drawn text is not copied', () => {
    const text = 'سفارش شما ارسال شد';
    expect(heldRuns(text)).toBe(text);
  });
});

describe('heldCodes: a code or an address in Latin letters is held whole, and gives way only after a slash or a hyphen or before a dot or an at sign', () => {
  it.each<[string, string, [string, string[]][]]>([
    ['an order in a running text', 'سفارش KS-1005 ثبت شد', [['KS-1005', ['KS-', '1005']]]],
    ['a code of several parts', 'کد کالا: ZA-R118-yellow-48', [['ZA-R118-yellow-48', ['ZA-', 'R118-', 'yellow-', '48']]]],
    ['a code that ends in digits after digits', 'اشتراک SUB-1402-14', [['SUB-1402-14', ['SUB-', '1402-', '14']]]],
    ['an e-mail, its full stop left out', 'ایمیل: sara@example.com.', [['sara@example.com', ['sara', '@example', '.com']]]],
    [
      'a shop’s address, its slashes',
      'http://127.0.0.1:37549/shops/zar',
      [['http://127.0.0.1:37549/shops/zar', ['http://', '127', '.0', '.0', '.1:37549/', 'shops/', 'zar']]],
    ],
    ['a code in guillemets and an isolate', '«\u2066AUC-1050\u2069»', [['AUC-1050', ['AUC-', '1050']]]],
    ['two codes', 'KS-1 و KS-2', [['KS-1', ['KS-', '1']], ['KS-2', ['KS-', '2']]]],
    ['a news source', 'bazar-news.example', [['bazar-news.example', ['bazar-', 'news', '.example']]]],
    // No code: a word alone breaks nowhere, a figure or a clock is read as one, Persian is not Latin.
    ['a Latin word alone', 'Gold', []],
    ['a ticket’s number with no hyphen', 'AB55C1920TX', []],
    ['a clock and a fraction in Latin digits', 'ساعت 18:58، 2.5 گرم', []],
    ['a date in Persian digits', '۱۴۰۳/۰۲/۱۲', []],
    ['a hyphen between words', 'طلا - نقره', []],
  ])('%s', (_, text, codes) => {
    expect(heldCodes(text).map(({ code, pieces }) => [code, pieces])).toEqual(codes);
  });

  it('stands each code where it is in its text', () => {
    expect(heldCodes('سفارش KS-1005').map(({ at }) => at)).toEqual([6]);
  });

  it('reads a long run once', () => {
    const long = `${'a1-'.repeat(20_000)}z`;
    expect(heldCodes(long)[0]?.pieces).toHaveLength(20_001);
  });
});
