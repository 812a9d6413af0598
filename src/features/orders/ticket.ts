// The printable order ticket: the seller's work ticket or the buyer's order sheet, first as a
// model of ready-to-show texts, then as one self-contained right-to-left A4 page.

import { BRAND_NAME, SITE_URL } from '@/core/config';
import { canOpenAttachment } from '@/core/attachment-links';
import { shipMethodLabel } from '@/features/product/shipping';
import { escapeHtml, PRINT_CSP } from '@/features/receipts/html';
import { faDigits, faNumber, formatDate, formatPhone, formatToman } from '@/format';

import { lineLabel, selectionValue, statusLabel } from './present';
import type { Order } from './records';

/**
 * One line of a ticket list. The texts are final but not yet escaped. `ltr` makes `rowsHtml` set
 * the value left to right inside the right-to-left page, so codes keep their reading order;
 * `strong` gives the row bold type and a rule above it.
 */
export type TicketRow = { label: string; value: string; ltr: boolean; strong: boolean };
export type TicketFact = { label: string; value: string };

/**
 * Holds plain text and no markup: `ticketHtml` escapes each text as it places it, so a value
 * escaped here would print its entities. `spec` and `delivery` may be empty and each has a
 * sentence to stand in for it; `money` needs none, since `moneyRows` returns at least the unit
 * price and the total.
 */
export type OrderTicketModel = {
  title: string;
  party: string;
  code: string;
  facts: TicketFact[];
  product: { title: string; category: string | null; imageUrl: string | null };
  specTitle: string;
  spec: TicketRow[];
  specEmpty: string;
  deliveryTitle: string;
  delivery: TicketRow[];
  /** Shown when `delivery` is empty. */
  deliveryEmpty: string;
  money: TicketRow[];
  footer: string;
};

export const TICKET_TEXT = {
  workTicket: 'برگهٔ ساخت',
  orderSheet: 'برگهٔ سفارش',
  specEmpty: 'این سفارش مشخصات ساخت ندارد؛ محصولی است که از پیش آماده بوده و از فروشگاه ارسال می\u200cشود.',
  collected: 'تحویل حضوری — گیرنده در شعبه تحویل می\u200cگیرد.',
  notChosen: 'روش تحویل هنوز تعیین نشده است.',
} as const;

/**
 * Fills both flags, so a row built here has real booleans even when the caller names neither.
 */
const row = (
  label: string,
  value: string,
  flags: Partial<Pick<TicketRow, 'ltr' | 'strong'>> = {},
): TicketRow => ({
  label,
  value,
  ltr: flags.ltr ?? false,
  strong: flags.strong ?? false,
});

/**
 * Written as a type guard so that `filter(present)` below yields plain strings. A value of spaces
 * alone still counts as present.
 */
const present = (value: string | null | undefined): value is string => value != null && value !== '';

/**
 * The delivery rows by method: none for a hand-over at the branch or a method not chosen yet;
 * otherwise each row that has something to say.
 */
function deliveryRows(order: Order): TicketRow[] {
  const method = order.shipMethod;
  // The empty list is what makes `ticketHtml` print `deliveryEmpty`. `buildTicket` chooses that
  // sentence with the same test for null and "", and gives the hand-over sentence to the rest, so
  // another method added to this line would print as a collection at the branch.
  if (method === null || method === '' || method === 'in_person') return [];
  const rows: TicketRow[] = [];
  if (present(order.shipRecipientName)) rows.push(row('نام گیرنده', order.shipRecipientName));
  // The phone keeps its row even when it is missing, as a dash. A shipped order therefore has at
  // least this one row and does not fall back to the empty sentence.
  rows.push(row('تلفن', present(order.shipPhone) ? formatPhone(order.shipPhone) : '—'));
  // Filtering before joining leaves no stray comma: with only a city known, the row shows the city
  // alone.
  const place = [order.shipProvinceName, order.shipCityName].filter(present);
  if (place.length > 0) rows.push(row('استان و شهر', place.join('، ')));
  if (present(order.shipAddress)) rows.push(row('نشانی', order.shipAddress));
  // The postal code is shown in Persian digits, while the tracking code below keeps its characters
  // as stored. Both are marked `ltr`.
  if (present(order.shipPostalCode)) rows.push(row('کد پستی', faDigits(order.shipPostalCode), { ltr: true }));
  if (present(order.trackingCode)) rows.push(row('کد رهگیری پستی', order.trackingCode, { ltr: true }));
  return rows;
}

function moneyRows(order: Order): TicketRow[] {
  const rows: TicketRow[] = [];
  // An order without a configuration or without a breakdown skips this part, and its list starts
  // at the unit price.
  const breakdown = order.configuration?.breakdown;
  if (breakdown) {
    rows.push(row('قیمت پایه', formatToman(breakdown.basePriceIrr)));
    for (const line of breakdown.lines) {
      // A choice that costs nothing gets no row. The test is for exactly zero, so a negative
      // amount is still listed.
      if (line.amountIrr === 0) continue;
      rows.push(row(lineLabel(line), formatToman(line.amountIrr)));
    }
  }
  rows.push(row('بهای هر عدد', formatToman(order.unitPriceIrr)));
  // For a single piece this row would stand for the same one unit as the row above, so it appears
  // from two up: a quantity of 3 adds a row labelled "۳ عدد" with `itemAmountIrr`. The amounts are
  // taken from the order as they are; nothing here multiplies or adds them up.
  if (order.quantity > 1) rows.push(row(`${faNumber(order.quantity)} عدد`, formatToman(order.itemAmountIrr)));
  if (order.shippingFeeIrr > 0) rows.push(row('هزینهٔ ارسال', formatToman(order.shippingFeeIrr)));
  rows.push(row('مبلغ کل سفارش', formatToman(order.amount), { strong: true }));
  return rows;
}

/** The seller's work ticket; any other side gets the buyer's order sheet. */
export function buildTicket(order: Order): OrderTicketModel {
  const seller = order.role === 'seller';
  // An empty label is turned into a dash in the facts, so the fourth box is not left blank.
  const method = shipMethodLabel(order.shipMethod);
  return {
    title: seller ? TICKET_TEXT.workTicket : TICKET_TEXT.orderSheet,
    party: seller ? order.buyerName : order.sellerName,
    code: order.orderCode,
    facts: [
      { label: 'تاریخ سفارش', value: formatDate(order.createdAt) },
      { label: 'وضعیت', value: statusLabel(order.status) },
      { label: 'تعداد', value: faNumber(order.quantity) },
      { label: 'روش تحویل', value: method === '' ? '—' : method },
    ],
    product: { title: order.listingTitle, category: order.categoryNameFa, imageUrl: order.imageUrl },
    specTitle: seller ? 'چه چیزی ساخته شود' : 'مشخصاتی که انتخاب کردید',
    spec: (order.configuration?.selections ?? []).map((s) => row(s.optionLabelFa, selectionValue(s))),
    specEmpty: TICKET_TEXT.specEmpty,
    deliveryTitle: seller ? 'تحویل به' : 'تحویل به شما',
    delivery: deliveryRows(order),
    deliveryEmpty:
      order.shipMethod === null || order.shipMethod === '' ? TICKET_TEXT.notChosen : TICKET_TEXT.collected,
    money: moneyRows(order),
    footer: `${BRAND_NAME}، ${formatDate(order.createdAt)}`,
  };
}

// ---- The page ----

export type TicketHtmlOptions = {
  /** Font-face rules written first in the style sheet, or "". */
  fontFaces?: string;
  /** The service's site: its own photos may be drawn besides secure ones. */
  siteUrl?: string;
};

/**
 * Reduces the site's address to scheme, host and port, the form a policy source can take without
 * tying it to one path. `new URL` throws on a relative or malformed address, which gives null. The
 * scheme is checked because `origin` is the text "null" for schemes such as `data:`, and that
 * would otherwise land in the policy.
 */
function siteOrigin(siteUrl: string): string | null {
  try {
    const url = new URL(siteUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** What the page may load: its styles and fonts inline, photos that are secure or the site's own. */
export function ticketCsp(siteUrl: string): string {
  const origin = siteOrigin(siteUrl);
  // Depends on `PRINT_CSP` containing the exact text `img-src data:`. `replace` returns the policy
  // unchanged when it finds no match, so rewording that constant would drop the photo sources
  // without an error. `https:` admits secure photos from any host; the origin is added for a site
  // served over plain http. With a null origin the result is `img-src data: https:`.
  return PRINT_CSP.replace('img-src data:', `img-src data: https:${origin ? ` ${origin}` : ''}`);
}

/**
 * Joined by line breaks and placed in the style element unescaped. `.photo` fixes a 64px box for
 * both the image and the empty `div`, so the product row keeps its layout without a picture. The
 * paired `break-inside` rules ask the printer not to split a section across two pages.
 */
const STYLES = [
  '@page { size: A4; margin: 14mm }',
  '*, *::before, *::after { box-sizing: border-box }',
  "body { margin: 0; color: #000; background: #fff; font-family: Vazirmatn, 'Noto Sans Arabic', Tahoma, sans-serif; font-size: 12.5pt; line-height: 1.7 }",
  '.head { display: flex; align-items: flex-start; justify-content: space-between; gap: 16px; padding-bottom: 10px; border-bottom: 2px solid #000 }',
  '.head h1 { margin: 0; font-size: 20pt }',
  '.party { margin-top: 2px; color: #333 }',
  '.code { text-align: left }',
  '.cap { font-size: 9.5pt; color: #555 }',
  '.code .num { font-size: 14pt; font-weight: 700; letter-spacing: 0.5px }',
  '.facts { display: grid; grid-template-columns: repeat(4, 1fr); gap: 8px; margin: 14px 0 }',
  '.fact { border: 1px solid #999; border-radius: 6px; padding: 6px 8px }',
  '.fact .cap { font-size: 9pt }',
  '.fact .val { font-weight: 700 }',
  'section.sec { margin: 14px 0; break-inside: avoid; page-break-inside: avoid }',
  'section.sec h2 { margin: 0 0 6px; font-size: 11pt; color: #333 }',
  '.product { display: flex; align-items: center; gap: 12px }',
  '.photo { width: 64px; height: 64px; border-radius: 6px; border: 1px solid #ccc; object-fit: cover; flex: none }',
  '.product .title { font-weight: 700 }',
  '.spec { border: 2px solid #000; border-radius: 8px; padding: 10px 12px }',
  'section.spec h2 { font-size: 13pt; color: #000 }',
  '.rows { margin: 0; padding: 0; list-style: none }',
  '.rows li { display: flex; justify-content: space-between; gap: 12px; padding: 3px 0 }',
  '.spec .rows li { padding: 4px 0; border-bottom: 1px dashed #bbb }',
  '.spec .rows .l { color: #333 }',
  '.spec .rows .v { font-weight: 700 }',
  '.rows li.strong { font-weight: 700; border-top: 1px solid #000; margin-top: 4px; padding-top: 6px }',
  'p.empty { margin: 0; color: #444 }',
  '.ruled { height: 26px; border-bottom: 1px solid #999 }',
  '.sign { display: flex; justify-content: space-between; margin-top: 12px; font-size: 10.5pt }',
  'footer { margin-top: 18px; text-align: center; font-size: 9.5pt; color: #555 }',
];

const e = escapeHtml;

/**
 * Keeps the rows in the order given. An empty list would give an empty `ul`, so callers with a
 * fallback sentence test the length first.
 */
function rowsHtml(rows: readonly TicketRow[]): string {
  const items = rows.map((r) => {
    const value = r.ltr
      ? `<span class="v" dir="ltr">${e(r.value)}</span>`
      : `<span class="v">${e(r.value)}</span>`;
    return `<li${r.strong ? ' class="strong"' : ''}><span class="l">${e(r.label)}</span>${value}</li>`;
  });
  return `<ul class="rows">${items.join('')}</ul>`;
}

/**
 * `siteUrl` must be the one given to `ticketCsp`: with two different sites, an image accepted here
 * could still be blocked by the page's own policy.
 */
function photoHtml(url: string | null, siteUrl: string): string {
  // Only a secure photo or one of the site's own is drawn; anything else leaves the empty box.
  if (url !== null && canOpenAttachment(url, siteUrl)) {
    // Escaping keeps a quote in the address from ending the attribute. The `alt` is empty because
    // the product's title stands right beside the photo.
    return `<img class="photo" src="${e(url)}" alt="">`;
  }
  return '<div class="photo"></div>';
}

/** The whole document; every text of the model is escaped before it goes in. */
export function ticketHtml(model: OrderTicketModel, options: TicketHtmlOptions = {}): string {
  const fontFaces = options.fontFaces ?? '';
  const siteUrl = options.siteUrl ?? SITE_URL;
  // `fontFaces` goes into the style element as it is, so it must be plain CSS. Testing for ""
  // avoids a blank first line in the sheet.
  const styles = (fontFaces === '' ? STYLES : [fontFaces, ...STYLES]).join('\n');
  const facts = model.facts
    .map(
      (f) =>
        `<div class="fact"><div class="cap">${e(f.label)}</div><div class="val">${e(f.value)}</div></div>`,
    )
    .join('');
  // Both null and an empty category drop the line altogether.
  const category = model.product.category ? `<div class="cap">${e(model.product.category)}</div>` : '';
  const spec = model.spec.length > 0 ? rowsHtml(model.spec) : `<p class="empty">${e(model.specEmpty)}</p>`;
  const delivery =
    model.delivery.length > 0 ? rowsHtml(model.delivery) : `<p class="empty">${e(model.deliveryEmpty)}</p>`;
  // Space to be filled in by hand: three ruled lines here, and the blanks for the date and the two
  // names under them.
  const ruled = '<div class="ruled"></div>'.repeat(3);
  const blank = '______________';
  // The policy's `meta` has to stay ahead of the style and the photo, since a policy given in the
  // page governs only what follows it. Its text is escaped like the others because it sits inside
  // an attribute.
  return [
    '<!DOCTYPE html>',
    '<html lang="fa" dir="rtl">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${e(ticketCsp(siteUrl))}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${e(model.title)} ${e(model.code)}</title>`,
    `<style>${styles}</style>`,
    '</head>',
    '<body>',
    '<header class="head">',
    `<div><h1>${e(model.title)}</h1><div class="party">${e(model.party)}</div></div>`,
    `<div class="code"><div class="cap">کد سفارش</div><div class="num" dir="ltr">${e(model.code)}</div></div>`,
    '</header>',
    `<div class="facts">${facts}</div>`,
    '<section class="sec">',
    '<h2>محصول</h2>',
    `<div class="product">${photoHtml(model.product.imageUrl, siteUrl)}<div><div class="title">${e(model.product.title)}</div>${category}</div></div>`,
    '</section>',
    `<section class="sec spec"><h2>${e(model.specTitle)}</h2>${spec}</section>`,
    `<section class="sec"><h2>${e(model.deliveryTitle)}</h2>${delivery}</section>`,
    `<section class="sec"><h2>مبلغ</h2>${rowsHtml(model.money)}</section>`,
    '<section class="sec">',
    '<h2>یادداشت کارگاه</h2>',
    ruled,
    `<div class="sign"><span>تاریخ اتمام: ${blank}</span><span>ساخت: ${blank}</span><span>کنترل: ${blank}</span></div>`,
    '</section>',
    `<footer>${e(model.footer)}، <span dir="ltr">${e(model.code)}</span></footer>`,
    '</body>',
    '</html>',
  ].join('\n');
}
