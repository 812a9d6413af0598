/*
 * Checks the printed page of a receipt as text, without rendering it. One whole document is
 * compared literally; the other page tests start from the same model through `page`, change what
 * they need and look at the markup it affects. The barcode is left out of the whole comparison and
 * measured against `barcodeBars`, while escaping and the page size in points have tables of inputs
 * of their own.
 */
import { barcodeBars, STAMP, type ReceiptField, type ReceiptModel } from './model';
import { escapeHtml, PRINT_CSP, receiptHtml, receiptPageSize, type ReceiptHtmlOptions } from './html';

const MARK = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The four fields cover a plain value, `mono` alone, `mono` with a tone and a tone alone. The
 * reference `abc` differs from the `77` that ends `fileBase`, so the code under the barcode shows
 * which of the two it came from.
 */
const MODEL: ReceiptModel = {
  docTitle: 'رسید تراکنش',
  title: 'شارژ کیف پول',
  subtitle: 'افزایش موجودی کیف پول',
  icon: '/icons/wallet.svg',
  amountText: '+ ۱۲۰٬۰۰۰ تومان',
  amountTone: 'pos',
  statusLabel: 'موفق',
  statusTone: 'done',
  fields: [
    { label: 'نوع تراکنش', value: 'شارژ' },
    { label: 'کارت پرداخت', value: '6037-****-1234', mono: true },
    { label: 'مبلغ', value: '۱۰', mono: true, tone: 'pos' },
    { label: 'کارمزد', value: '۰', tone: 'muted' },
  ],
  refValue: 'abc',
  issuedAt: '۱ مهر ۱۴۰۳، ساعت ۱۰:۰۰',
  fileBase: 'kestrin-receipt-77',
};

const OPTIONS: ReceiptHtmlOptions = {
  brandFa: 'کسترین',
  markSrc: MARK,
  fontFaces: '@font-face { font-family: x }',
};

/**
 * Overrides are spread last, so an explicit `undefined` also counts and takes an optional part out
 * of the model.
 */
const page = (model: Partial<ReceiptModel> = {}, options: Partial<ReceiptHtmlOptions> = {}) =>
  receiptHtml({ ...MODEL, ...model }, { ...OPTIONS, ...options });

// The barcode's path is the model's pattern; it is checked on its own below.
const EXPECTED = [
  '<!doctype html>',
  '<html lang="fa" dir="rtl">',
  '<head>',
  '<meta charset="utf-8">',
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src data:; style-src \'unsafe-inline\'; font-src data:">',
  '<title>رسید تراکنش</title>',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<style>',
  '@font-face { font-family: x }',
  '@page { margin: 0 }',
  '* { box-sizing: border-box }',
  'html, body { margin: 0; background: #ededed; -webkit-print-color-adjust: exact; print-color-adjust: exact }',
  "body { padding: 22px 22px 31px; font-family: Vazirmatn, 'Noto Sans Arabic', Tahoma, sans-serif }",
  '.paper { position: relative; width: 330px; margin: 0 auto; padding: 20px 15px 16px; color: #171717; text-align: center; background-color: #fdfdfb; background-image: linear-gradient(180deg, rgba(0,0,0,0.05), transparent 26px); box-shadow: 0 16px 30px -18px rgba(0,0,0,0.55); page-break-inside: avoid }',
  '.head { display: flex; align-items: center; justify-content: center; gap: 8px }',
  '.head img { width: 27px; height: 24px; object-fit: contain }',
  '.word { font-size: 16px; font-weight: 800; color: #0f1110 }',
  '.doc { margin: 3px 0 0; font-size: 10.5px; font-weight: 500; color: #6f6f6f }',
  '.rule { height: 0; margin: 13px -4px; border-top: 1px dashed #cfcfcb }',
  '.title { margin: 0; font-size: 15px; font-weight: 800; line-height: 1.7 }',
  '.sub { margin: 2px 0 0; font-size: 11.5px; color: #6f6f6f }',
  '.mid { position: relative }',
  '.amt { margin: 9px 0 0; font-size: 27px; font-weight: 800; line-height: 1.3 }',
  '.amt.pos { color: #0d7a55 }',
  '.amt.muted { color: #8f8f8f; text-decoration: line-through }',
  '.status { display: inline-flex; align-items: center; gap: 5px; margin-top: 8px; font-size: 11.5px; font-weight: 700; color: #0d7a55 }',
  '.status::before { content: ""; width: 6px; height: 6px; border-radius: 50%; background: currentColor }',
  '.stamp { position: absolute; bottom: -20px; inset-inline-end: 2px; padding: 5px 11px 6px; border: 2px solid currentColor; border-radius: 7px; font-size: 12px; font-weight: 800; line-height: 1.5; white-space: nowrap; color: #0d7a55; opacity: 0.9; transform: rotate(-13deg) }',
  '.stamp::before { content: ""; position: absolute; inset: 2px; border: 1px solid currentColor; border-radius: 4px; opacity: 0.55 }',
  '.rows { margin: 0; display: flex; flex-direction: column; gap: 9px; text-align: start }',
  '.row { display: flex; align-items: baseline; gap: 7px; font-size: 11.5px }',
  '.row dt { margin: 0; flex: none; color: #6f6f6f }',
  '.lead { flex: 1; min-width: 14px; align-self: center; border-bottom: 1px dotted #d2d2ce }',
  '.row dd { margin: 0; flex: none; max-width: 62%; font-weight: 700; overflow: hidden; text-overflow: ellipsis; white-space: nowrap }',
  ".row dd.mono { font-family: ui-monospace, 'Cascadia Code', Consolas, monospace; letter-spacing: 0.4px; direction: ltr; unicode-bidi: isolate }",
  '.row dd.pos { color: #0d7a55 }',
  '.row dd.muted { color: #8f8f8f; font-weight: 500 }',
  '.ref-l { margin: 0; font-size: 10.5px; color: #6f6f6f }',
  '.ref-v { margin: 2px 0 0; font-size: 15px; font-weight: 800; letter-spacing: 1px; font-family: ui-monospace, Consolas, monospace; direction: ltr; unicode-bidi: isolate }',
  '.bars { display: block; margin: 12px auto 0 }',
  '.code { margin: 5px 0 0; font-size: 10px; letter-spacing: 1.6px; font-family: ui-monospace, Consolas, monospace; color: #6f6f6f; direction: ltr; unicode-bidi: isolate }',
  '.issued { margin: 12px 0 0; font-size: 10.5px; color: #6f6f6f }',
  '.note { margin: 5px 0 0; font-size: 10px; line-height: 1.9; color: #8f8f8f }',
  '.tear { position: absolute; left: 0; bottom: -9px; display: block }',
  '</style>',
  '</head>',
  '<body>',
  '<div class="paper">',
  '<div class="head"><img src="data:image/png;base64,iVBORw0KGgo=" alt=""><span class="word">کسترین</span></div>',
  '<p class="doc">رسید تراکنش</p>',
  '<div class="rule"></div>',
  '<h1 class="title">شارژ کیف پول</h1>',
  '<p class="sub">افزایش موجودی کیف پول</p>',
  '<div class="mid"><p class="amt pos">+ ۱۲۰٬۰۰۰ تومان</p><span class="status">موفق</span><span class="stamp">تأیید شد</span></div>',
  '<div class="rule"></div>',
  '<dl class="rows"><div class="row"><dt>نوع تراکنش</dt><span class="lead"></span><dd>شارژ</dd></div><div class="row"><dt>کارت پرداخت</dt><span class="lead"></span><dd class="mono">6037-****-1234</dd></div><div class="row"><dt>مبلغ</dt><span class="lead"></span><dd class="mono pos">۱۰</dd></div><div class="row"><dt>کارمزد</dt><span class="lead"></span><dd class="muted">۰</dd></div></dl>',
  '<div class="rule"></div>',
  '<p class="ref-l">کد پیگیری</p><p class="ref-v">abc</p>',
  '<svg class="bars" xmlns="http://www.w3.org/2000/svg" width="148" height="38" viewBox="0 0 148 38"><path fill="#141414" d="…"/></svg>',
  '<p class="code">abc</p>',
  '<p class="issued">صادر شده در ۱ مهر ۱۴۰۳، ساعت ۱۰:۰۰</p>',
  '<p class="note">این رسید به‌صورت سیستمی توسط کسترین صادر شده و نیازی به مهر و امضا ندارد.</p>',
  '<svg class="tear" xmlns="http://www.w3.org/2000/svg" width="330" height="9" viewBox="0 0 330 9"><path fill="#fdfdfb" d="M0 0L9 9L18 0zM18 0L27 9L36 0zM36 0L45 9L54 0zM54 0L63 9L72 0zM72 0L81 9L90 0zM90 0L99 9L108 0zM108 0L117 9L126 0zM126 0L135 9L144 0zM144 0L153 9L162 0zM162 0L171 9L180 0zM180 0L189 9L198 0zM198 0L207 9L216 0zM216 0L225 9L234 0zM234 0L243 9L252 0zM252 0L261 9L270 0zM270 0L279 9L288 0zM288 0L297 9L306 0zM306 0L315 9L324 0zM324 0L333 9L342 0z"/></svg>',
  '</div>',
  '</body>',
  '</html>',
  '',
].join('\n');

describe('receiptHtml', () => {
  it('writes the whole document of a model, the same each time', () => {
    const html = page();
    // The barcode's path data is swapped for the "…" that `EXPECTED` carries, so a page without a
    // barcode still fails. The empty last entry of `EXPECTED` makes the line break that ends the
    // document.
    expect(html.replace(/(<svg class="bars"[^>]*><path fill="#141414" d=")[^"]*/, '$1…')).toBe(EXPECTED);
    // A second build must give the same text, so nothing like the time of printing may enter the
    // page; the issue date comes from the model.
    expect(page()).toBe(html);
  });

  it('draws the barcode of the receipt code as one path of 38-high rectangles', () => {
    const d = /<svg class="bars"[^>]*><path fill="#141414" d="([^"]*)"/.exec(page())?.[1] ?? '';
    const { bars } = barcodeBars('abc');
    // One bar reads "M5 0h1v38h-1z": start at x 5, go 1 right, 38 down, 1 back and close.
    expect(d.match(/M\d+ 0h\d+v38h-\d+z/g)).toHaveLength(bars.length);
    // The first bars are 3, 1, 2, 2 and 2 wide and start at 0, 5, 7, 11 and 14, which leaves gaps
    // of 2, 1, 2 and 1 between them.
    expect(d.startsWith('M0 0h3v38h-3zM5 0h1v38h-1zM7 0h2v38h-2zM11 0h2v38h-2zM14 0h2v38h-2z')).toBe(true);
  });

  it('puts the content policy right after the charset', () => {
    // A policy in a meta element governs only what comes after it, so it has to stand before the
    // style sheet and the image.
    expect(page()).toContain(
      `<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="${PRINT_CSP}">\n<title>`,
    );
    expect(PRINT_CSP).toBe("default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:");
  });

  it('escapes every text of the model, the brand word and the derived texts', () => {
    const evil = '<b id="x">&</b>';
    const safe = escapeHtml(evil);
    const field: ReceiptField = { label: evil, value: evil, mono: true };
    const html = page(
      {
        docTitle: evil,
        title: evil,
        subtitle: evil,
        amountText: evil,
        statusLabel: evil,
        fields: [field],
        refLabel: evil,
        refValue: evil,
        issuedAt: evil,
        note: evil,
      },
      { brandFa: evil },
    );
    // A text left out altogether would pass this check, so the places are counted as well: 14 of
    // them split the page into 15 parts. The model's own `note` replaces the default one, so the
    // brand word counts once.
    expect(html).not.toContain('<b id');
    // title, brand, doc, title, subtitle, amount, status, label, value, ref label, ref value,
    // code (the reference), issued, note
    expect(html.split(safe)).toHaveLength(15);
    // The brand word also reaches the default note, and the fallback code comes from the file stem.
    const derived = page({ refValue: undefined, fileBase: 'kestrin-checkout-<i>' }, { brandFa: evil });
    expect(derived).toContain(`<p class="note">این رسید به‌صورت سیستمی توسط ${safe} صادر شده`);
    // The end of the file stem is printed in capitals. The entity names stay in lower case, so the
    // capitals have to be made before the escaping.
    expect(derived).toContain('<p class="code">&lt;I&gt;</p>');
  });

  // `neg` and `plain` get no class, as the style sheet has ink rules only for `pos` and `muted`;
  // both print in the paper's own ink.
  it.each<[string, Partial<ReceiptModel>, string]>([
    ['pos', { amountTone: 'pos' }, '<p class="amt pos">'],
    ['muted', { amountTone: 'muted' }, '<p class="amt muted">'],
    ['neg', { amountTone: 'neg' }, '<p class="amt">'],
    ['plain', { amountTone: 'plain' }, '<p class="amt">'],
  ])('an amount of tone %s', (_, model, element) => {
    expect(page(model)).toContain(element);
  });

  it.each<[string, Omit<ReceiptField, 'label' | 'value'>, string]>([
    ['mono and pos', { mono: true, tone: 'pos' }, '<dd class="mono pos">'],
    ['mono and muted', { mono: true, tone: 'muted' }, '<dd class="mono muted">'],
    ['muted', { tone: 'muted' }, '<dd class="muted">'],
    ['neither', {}, '<dd>'],
  ])('a field that is %s', (_, flags, element) => {
    expect(page({ fields: [{ label: 'ل', value: 'v', ...flags }] })).toContain(
      `<span class="lead"></span>${element}v</dd>`,
    );
  });

  // Each row gives the change, the texts that must appear and those that must not. An empty
  // reference and a missing one both drop the reference lines, but only the missing one makes the
  // code fall back to the stem's `77`. An empty reference label is kept, whereas an empty subtitle
  // is left out.
  it.each<[string, Partial<ReceiptModel>, string[], string[]]>([
    ['no subtitle', { subtitle: undefined }, [], ['class="sub"']],
    ['an empty subtitle', { subtitle: '' }, [], ['class="sub"']],
    [
      'an empty reference',
      { refValue: '' },
      ['<p class="code"></p>'],
      ['<p class="ref-l">', '<p class="ref-v">'],
    ],
    [
      'no reference',
      { refValue: undefined },
      ['<p class="code">77</p>'],
      ['<p class="ref-l">', '<p class="ref-v">'],
    ],
    ['an empty reference label', { refLabel: '' }, ['<p class="ref-l"></p><p class="ref-v">abc</p>'], []],
    ['no fields', { fields: [] }, ['<dl class="rows"></dl>'], ['class="row"']],
  ])('%s', (_, model, present, absent) => {
    const html = page(model);
    for (const text of present) expect(html).toContain(text);
    // The absent texts are written as they stand in the elements, because the style sheet names
    // `.sub` and `.row` regardless. The closing quote also keeps the class `row` from matching
    // `rows`.
    for (const text of absent) expect(html).not.toContain(text);
  });

  it('draws a tone outside the four with the inks and stamp of "done"', () => {
    const html = page({ statusTone: 'lost' as ReceiptModel['statusTone'] });
    expect(html).toContain(`<span class="stamp">${STAMP.done}</span>`);
    // `[^}]*` keeps the search inside one rule, and the space before the brace rules out
    // `.status::before`.
    expect(html).toMatch(/\.status \{[^}]*color: #0d7a55 \}/);
    expect(html).toMatch(/\.stamp \{[^}]*color: #0d7a55;/);
  });

  it('inks the status and the stamp by the tone', () => {
    const html = page({ statusTone: 'cancel' });
    // The two inks differ for this tone. With "done" both are #0d7a55, so a mix-up of status and
    // stamp would go unseen there.
    expect(html).toMatch(/\.status \{[^}]*color: #6f6f6f \}/);
    expect(html).toMatch(/\.stamp \{[^}]*color: #8f8f8f;/);
    expect(html).toContain(`<span class="stamp">${STAMP.cancel}</span>`);
  });

  it('always tears 19 teeth, the last cut at 330', () => {
    const d = /<svg class="tear"[^>]*><path fill="#fdfdfb" d="([^"]*)"/.exec(page({ fields: [] }))?.[1] ?? '';
    const teeth = d.match(/M\d+ 0L\d+ 9L\d+ 0z/g) ?? [];
    // Teeth are 18 wide, so 18 of them cover 324 and a 19th is needed to reach 330. It runs on to
    // 342, and the `viewBox`, 330 wide, cuts off the rest.
    expect(teeth).toHaveLength(19);
    expect([teeth[0], teeth[18]]).toEqual(['M0 0L9 9L18 0z', 'M324 0L333 9L342 0z']);
  });

  // A source that does not qualify is refused whole, not escaped. The site address could not load
  // under the policy's `img-src data:` anyway, and the quote would end the `src` attribute early.
  it.each<[string, string | null]>([
    ['none', null],
    ['empty', ''],
    ['another image type', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a site address', 'https://example.test/mark.png'],
    ['a quote breaking out of the attribute', 'data:image/png;base64,AAAA" onerror="alert(1)'],
    ['no data', 'data:image/png;base64,'],
  ])('writes no mark for a source that is %s', (_, markSrc) => {
    const html = page({}, { markSrc });
    expect(html).not.toContain('<img');
    expect(html).toContain('<div class="head"><span class="word">کسترین</span></div>');
  });

  it('writes the style sheet without faces when none were loaded', () => {
    expect(page({}, { fontFaces: '' })).toContain('<style>\n@page { margin: 0 }\n');
  });
});

describe('escapeHtml', () => {
  // The first row shows that escaping twice changes the text again, so each text must pass through
  // once. The third holds only if the ampersand is replaced before the others, or the entities
  // just written would be escaped too. Apostrophes stay, so attributes have to be written in
  // double quotes.
  it.each([
    ['&lt;', '&amp;lt;'],
    [`<a href="x">it's</a>`, `&lt;a href=&quot;x&quot;&gt;it's&lt;/a&gt;`],
    ['& < > "', '&amp; &lt; &gt; &quot;'],
  ])('%s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('receiptPageSize', () => {
  // Low papers share a floor of 529 points, and NaN gets it too. Above the floor, 200 more of
  // paper adds 168 points: 562, 730, 898.
  it.each([
    [0, 529],
    [300, 529],
    [560, 529],
    [600, 562],
    [800, 730],
    [1000, 898],
    [Number.NaN, 529],
  ])('a paper %d high prints on a page 281 by %d points', (height, pageHeight) => {
    // The width does not depend on the height: 330 of paper and 22 of padding on either side make
    // 374 CSS pixels, or 280.5 points, and 281 holds them.
    expect(receiptPageSize(height)).toEqual({ width: 281, height: pageHeight });
  });
});
