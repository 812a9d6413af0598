/*
 * Checks the printable order ticket in its two steps: `buildTicket` turns an order into labelled
 * rows, and `ticketHtml` turns those rows into a complete page. The first group compares wording,
 * row order and the handling of absent values for buyer and seller. The second checks the page's
 * element structure, the escaping of inserted text, the content security policy and which product
 * photos are drawn.
 */
import { formatDate, formatPhone, formatToman } from '@/format';

import { anOrder } from './orders.testkit';
import type { Order } from './records';
import { buildTicket, TICKET_TEXT, ticketCsp, ticketHtml, type OrderTicketModel } from './ticket';

/**
 * A plain http origin on purpose: the photo tests show that the site's own address is accepted
 * even though http is refused for other hosts.
 */
const SITE = 'http://127.0.0.1:8787';
/**
 * Expected dates and amounts go through the app's own formatters, so these tests check which value
 * lands in which row, not how it is formatted.
 */
const DATE = formatDate('2025-03-01T08:00:00.000Z');
/**
 * Keeps only label and value; flags such as `strong` and `ltr` are checked separately where they
 * matter.
 */
const pairs = (rows: readonly { label: string; value: string }[]) => rows.map((r) => [r.label, r.value]);

/**
 * A made-to-order piece whose sums agree: 380,000,000 + 0 + 25,000,000 + 45,000,000 gives the unit
 * price of 450,000,000; three of them make 1,350,000,000, and 950,000 for shipping brings the
 * total to 1,350,950,000. Keep them in step when changing one. One selection has a choice label
 * and the other only a number, to cover both forms.
 */
const made: Partial<Order> = {
  role: 'seller',
  quantity: 3,
  unitPriceIrr: 450_000_000,
  itemAmountIrr: 1_350_000_000,
  shippingFeeIrr: 950_000,
  amount: 1_350_950_000,
  configuration: {
    selections: [
      { optionKey: 'metal', optionLabelFa: 'رنگ فلز', choiceLabelFa: 'طلای زرد', text: null },
      { optionKey: 'size', optionLabelFa: 'سایز', choiceLabelFa: null, text: null, numericValue: 52.5 },
    ],
    breakdown: {
      basePriceIrr: 380_000_000,
      unitPriceIrr: 450_000_000,
      lines: [
        { labelFa: 'رنگ فلز', valueFa: 'طلای زرد', amountIrr: 0 },
        { labelFa: 'حکاکی', valueFa: 'Sara', amountIrr: 25_000_000 },
        { labelFa: 'اجرت ساخت', valueFa: '', amountIrr: 45_000_000 },
      ],
    },
  },
};

describe('buildTicket', () => {
  // The party is the other side of the sale, so the name changes with the role, as do the titles.
  it("words a buyer's order sheet and a seller's work ticket", () => {
    const buyer = buildTicket(anOrder());
    expect(buyer).toMatchObject({
      title: 'برگهٔ سفارش',
      party: 'علی احمدی',
      code: 'KS-1001',
      specTitle: 'مشخصاتی که انتخاب کردید',
      deliveryTitle: 'تحویل به شما',
      footer: `کسترین، ${DATE}`,
    });
    expect(pairs(buyer.facts)).toEqual([
      ['تاریخ سفارش', DATE],
      ['وضعیت', 'در انتظار ارسال'],
      ['تعداد', '۱'],
      ['روش تحویل', 'پست'],
    ]);
    const seller = buildTicket(anOrder({ role: 'seller' }));
    expect(seller).toMatchObject({
      title: 'برگهٔ ساخت',
      party: 'سارا رضایی',
      specTitle: 'چه چیزی ساخته شود',
      deliveryTitle: 'تحویل به',
    });
  });

  it('prints a ready-made order with the empty spec text and the bare money rows', () => {
    const model = buildTicket(anOrder());
    expect(model.spec).toEqual([]);
    expect(model.specEmpty).toBe(TICKET_TEXT.specEmpty);
    // With one piece and no extras, the quantity and shipping rows are left out, and unit price
    // and total show the same amount.
    expect(pairs(model.money)).toEqual([
      ['بهای هر عدد', formatToman(1_000_000)],
      ['مبلغ کل سفارش', formatToman(1_000_000)],
    ]);
    // Only the closing total is emphasised.
    expect(model.money.map((r) => r.strong)).toEqual([false, true]);
  });

  it("lists a seller's made-to-order money in order, without the zero line, labels joined by a comma", () => {
    const model = buildTicket(anOrder(made));
    // A choice shows its label, while a numeric selection shows its number in Persian digits.
    expect(pairs(model.spec)).toEqual([
      ['رنگ فلز', 'طلای زرد'],
      ['سایز', '۵۲.۵'],
    ]);
    // The zero-priced metal line is dropped. A line with a value is joined to it by a comma, and
    // one with an empty value keeps its bare label with no trailing comma.
    expect(pairs(model.money)).toEqual([
      ['قیمت پایه', formatToman(380_000_000)],
      ['حکاکی، Sara', formatToman(25_000_000)],
      ['اجرت ساخت', formatToman(45_000_000)],
      ['بهای هر عدد', formatToman(450_000_000)],
      ['۳ عدد', formatToman(1_350_000_000)],
      ['هزینهٔ ارسال', formatToman(950_000)],
      ['مبلغ کل سفارش', formatToman(1_350_950_000)],
    ]);
  });

  // Each row gives a change to the default order, the delivery rows expected from it and the text
  // for an empty list. Missing parts behave differently: a missing recipient, address or postal
  // code drops its row, a missing phone leaves a dash, and a missing province leaves the city
  // alone without a comma.
  it.each<[string, Partial<Order>, [string, string][], string]>([
    ['a hand-over at the branch', { shipMethod: 'in_person' }, [], TICKET_TEXT.collected],
    ['a method not chosen yet', { shipMethod: null }, [], TICKET_TEXT.notChosen],
    [
      'a post order without a recipient',
      { shipRecipientName: null, shipPhone: null, trackingCode: 'AB12' },
      [
        ['تلفن', '—'],
        ['استان و شهر', 'تهران، تهران'],
        ['نشانی', 'خیابان ولیعصر'],
        ['کد پستی', '۱۹۶۶۷۳۴۵۱۱'],
        ['کد رهگیری پستی', 'AB12'],
      ],
      TICKET_TEXT.collected,
    ],
    [
      'a courier order with a recipient and a city alone',
      { shipMethod: 'courier', shipProvinceName: null, shipAddress: null, shipPostalCode: null },
      [
        ['نام گیرنده', 'سارا رضایی'],
        ['تلفن', formatPhone('09121112233')],
        ['استان و شهر', 'تهران'],
      ],
      TICKET_TEXT.collected,
    ],
  ])('delivers %s', (_, change, rows, empty) => {
    const model = buildTicket(anOrder(change));
    expect(pairs(model.delivery)).toEqual(rows);
    // The empty text is compared only where no rows are expected, so the fourth value of the other
    // cases has no effect.
    if (rows.length === 0) expect(model.deliveryEmpty).toBe(empty);
  });

  it('marks codes left to right, and the method "—" when none is chosen', () => {
    const model = buildTicket(anOrder({ trackingCode: 'AB12', shipMethod: 'post' }));
    // Only the postal and tracking codes carry the flag; the phone row in the same list doesn't.
    expect(model.delivery.filter((r) => r.ltr).map((r) => r.label)).toEqual(['کد پستی', 'کد رهگیری پستی']);
    // The delivery method is the fourth fact, after date, status and quantity, so this index
    // depends on that order.
    expect(buildTicket(anOrder({ shipMethod: null })).facts[3]?.value).toBe('—');
  });
});

/**
 * Mixes a tag, a quoted attribute and text that already looks escaped. The last part matters most:
 * `&lt;` has to become `&amp;lt;`, so the page shows exactly what was stored instead of decoding
 * it into a bracket.
 */
const HOSTILE = '<b>&lt;x" onmouseover="1"</b>&amp;';
const ESCAPED = '&lt;b&gt;&amp;lt;x&quot; onmouseover=&quot;1&quot;&lt;/b&gt;&amp;amp;';

/**
 * Puts the same text into every string of the model, with at least one row in each list. The photo
 * address begins with https so that the address itself is a candidate for the page as well.
 */
function hostileModel(): OrderTicketModel {
  const row = { label: HOSTILE, value: HOSTILE, ltr: true, strong: false };
  return {
    title: HOSTILE,
    party: HOSTILE,
    code: HOSTILE,
    facts: [{ label: HOSTILE, value: HOSTILE }],
    product: { title: HOSTILE, category: HOSTILE, imageUrl: `https://cdn.example/${HOSTILE}` },
    specTitle: HOSTILE,
    spec: [row],
    specEmpty: HOSTILE,
    deliveryTitle: HOSTILE,
    delivery: [row],
    deliveryEmpty: HOSTILE,
    money: [{ ...row, strong: true }],
    footer: HOSTILE,
  };
}

/** The tag names, in order. */
function tagsOf(html: string): string[] {
  // Matches opening tags only, since a closing tag has a slash right after the bracket. The
  // exclamation mark in the pattern lets the doctype through.
  return [...html.matchAll(/<([a-z0-9!]+)/gi)].map((m) => (m[1] ?? '').toLowerCase());
}

describe('ticketHtml', () => {
  it('lays out one page of fixed elements around the model', () => {
    const html = ticketHtml(buildTicket(anOrder(made)), { siteUrl: SITE });
    // The full list pins the structure, so an element added anywhere in the page fails here. The
    // seven repeated groups are the seven money rows that `made` produces, each an item with a
    // label and a value.
    expect(tagsOf(html)).toEqual([
      '!doctype',
      'html',
      'head',
      'meta',
      'meta',
      'meta',
      'title',
      'style',
      'body',
      'header',
      'div',
      'h1',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'div',
      'section',
      'h2',
      'div',
      'div',
      'div',
      'div',
      'section',
      'h2',
      'ul',
      'li',
      'span',
      'span',
      'li',
      'span',
      'span',
      'section',
      'h2',
      'ul',
      'li',
      'span',
      'span',
      'li',
      'span',
      'span',
      'li',
      'span',
      'span',
      'li',
      'span',
      'span',
      'li',
      'span',
      'span',
      'section',
      'h2',
      'ul',
      ...Array.from({ length: 7 }, () => ['li', 'span', 'span']).flat(),
      'section',
      'h2',
      'div',
      'div',
      'div',
      'div',
      'span',
      'span',
      'span',
      'footer',
      'span',
    ]);
    expect(html).toContain('<html lang="fa" dir="rtl">');
    expect(html).toContain('<title>برگهٔ ساخت KS-1001</title>');
    expect(html).toContain('@page { size: A4; margin: 14mm }');
    expect(html).toContain('<li class="strong"><span class="l">مبلغ کل سفارش</span>');
    expect(html).toContain('<span>تاریخ اتمام: ______________</span>');
    expect(html).toContain('<footer>کسترین، ');
  });

  it('escapes every text it inserts, and quotes every attribute with double quotes', () => {
    const html = ticketHtml(hostileModel(), { siteUrl: SITE, fontFaces: '' });
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('onmouseover="1"');
    // Splitting on a text found n times gives n + 1 pieces, hence the minus one. The exact count
    // catches both an insertion that skips escaping and one that goes missing, and it has to
    // change when the page shows a field in one more place.
    expect(html.split(ESCAPED).length - 1).toBe(20);
    // Every tag's attributes are names with values in double quotes, or bare names; nothing else.
    const tags = [...html.matchAll(/<([a-z][a-z0-9]*)([^>]*)>/gi)];
    // Makes sure the loop below has real tags to check and doesn't pass on an empty list.
    expect(tags.length).toBeGreaterThan(40);
    // Skips the whole match and the tag name and tests what remains. A quote or bracket that
    // slipped out of a value would break the pattern.
    for (const [, , attributes] of tags) expect(attributes).toMatch(/^(\s+[a-z-]+="[^"<>]*")*$/i);
  });

  it('puts the font faces first in its styles, and the CSP allows the site and secure photos only', () => {
    const html = ticketHtml(buildTicket(anOrder()), { siteUrl: SITE, fontFaces: '@font-face { x }' });
    // The faces come straight after the opening tag, ahead of the page rule.
    expect(html).toContain('<style>@font-face { x }\n@page');
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data: https: ${SITE}; style-src 'unsafe-inline'; font-src data:">`,
    );
    // A site address that can't be parsed is left out of the image sources, and the rest of the
    // policy stays as it was.
    expect(ticketCsp('not a site')).toBe(
      "default-src 'none'; img-src data: https:; style-src 'unsafe-inline'; font-src data:",
    );
  });

  // The second and third rows are both plain http; what separates them is whether the origin is
  // the site's own.
  it.each([
    ['a secure photo', 'https://cdn.example/a.png', true],
    ["a photo on the site's own origin", `${SITE}/media/catalog/coin.png`, true],
    ['a plain photo of another host', 'http://evil.example/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
    ['no photo', null, false],
  ])('draws %s: %s', (_, imageUrl, drawn) => {
    const html = ticketHtml(buildTicket(anOrder({ imageUrl })), { siteUrl: SITE });
    expect(html.includes('<img class="photo"')).toBe(drawn);
    // A photo that isn't drawn leaves an empty box of the same class, so the page has exactly one
    // of the two.
    expect(html.includes('<div class="photo"></div>')).toBe(!drawn);
  });
});
