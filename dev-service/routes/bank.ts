// The stand-in bank: the start page of a card payment (a checkout's or a wallet top-up's) with its
// amount and code, and its two buttons, which settle the payment and send the browser back to the
// app's return link.

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { drain } from '../plumbing/multipart';
import { faDigits } from '../plumbing/product-texts';
import type { CheckoutDesk } from './checkout';
import { hostOf } from '../plumbing/http';
import { BANK_PREFIX, type BankPayment, type BankVisit } from './shared/bank';

export const BANK_TEXT = {
  title: 'درگاه پرداخت آزمایشی',
  amount: 'مبلغ قابل پرداخت',
  rial: 'ریال',
  code: 'کد پرداخت',
  pay: 'پرداخت',
  cancel: 'انصراف',
  closed: 'این پرداخت دیگر باز نیست.',
  notFound: 'این پرداخت پیدا نشد.',
  forbidden: 'این درخواست از صفحهٔ درگاه نیامده است.',
} as const;

/** Escapes a text for HTML: "&" first, then "<", ">" and the double quote. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Rials in Persian digits, grouped by thousands. */
export function rialsText(amount: number): string {
  return faDigits(String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '٬'));
}

/** Where the browser may go after a button: back to this page's origin, or to the app's return link. */
function returnSource(returnUrl: string): string {
  const url = new URL(returnUrl);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : url.protocol;
}

function policy(nonce: string, returnUrl: string | null): string {
  return [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `form-action 'self'${returnUrl === null ? '' : ` ${returnSource(returnUrl)}`}`,
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const STYLE =
  'body{font-family:Tahoma,sans-serif;background:#f3f4f6;margin:0;padding:24px;color:#111}' +
  'main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px}' +
  'h1{font-size:20px;margin:0 0 16px}p{margin:8px 0}strong{font-size:22px}' +
  'form{display:inline-block;margin:16px 0 0 8px}button{font:inherit;padding:10px 24px;border-radius:8px;border:0}' +
  '.pay{background:#0f766e;color:#fff}.cancel{background:#e5e7eb}';

export interface BankPageModel {
  token: string;
  amountIrr: number;
  code: string;
  open: boolean;
}

export function bankPage(model: BankPageModel, nonce: string): string {
  const action = (what: string) => `${BANK_PREFIX}${encodeURIComponent(model.token)}/${what}`;
  const buttons = model.open
    ? `<form method="post" action="${escapeHtml(action('pay'))}"><button type="submit" class="pay" data-testid="bank-pay">${BANK_TEXT.pay}</button></form>` +
      `<form method="post" action="${escapeHtml(action('cancel'))}"><button type="submit" class="cancel" data-testid="bank-cancel">${BANK_TEXT.cancel}</button></form>`
    : `<p data-testid="bank-closed">${BANK_TEXT.closed}</p>`;
  return (
    '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${BANK_TEXT.title}</title><style nonce="${escapeHtml(nonce)}">${STYLE}</style></head>` +
    `<body><main><h1>${BANK_TEXT.title}</h1>` +
    `<p>${BANK_TEXT.amount}: <strong data-testid="bank-amount">${escapeHtml(rialsText(model.amountIrr))} ${BANK_TEXT.rial}</strong></p>` +
    `<p>${BANK_TEXT.code}: <bdi data-testid="bank-code">${escapeHtml(model.code)}</bdi></p>` +
    `${buttons}</main></body></html>`
  );
}

// Pages send their origin with their own form posts, and no address to other sites.
const PAGE_REFERRER = 'same-origin';

function sendPage(
  res: ServerResponse,
  status: number,
  html: string,
  csp: string,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.statusCode = status;
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Security-Policy', csp);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', PAGE_REFERRER);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Length', Buffer.byteLength(html));
  res.end(html);
}

function plainPage(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  const nonce = randomBytes(12).toString('base64');
  const html =
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${BANK_TEXT.title}</title></head>` +
    `<body><p>${escapeHtml(text)}</p></body></html>`;
  sendPage(res, status, html, policy(nonce, null), headers);
}

/** The return link the app sent when it started, with the payment's code and track number. */
export function returnTarget(visit: BankVisit, trackId: number | null): string {
  const url = new URL(visit.returnUrl);
  url.searchParams.set('code', visit.code);
  if (trackId !== null) url.searchParams.set('trackId', String(trackId));
  return url.href;
}

/** The card part of a checkout behind a bank token, or undefined. */
export function checkoutPayment(desk: CheckoutDesk, token: string): BankPayment | undefined {
  const visit = desk.visit(token);
  const checkout = visit ? desk.checkoutOf(visit) : undefined;
  const card = checkout?.card;
  if (!visit || !checkout || !card) return undefined;
  return {
    amountIrr: card.amount,
    code: checkout.code,
    open: checkout.status === 'pending' && card.status === 'pending',
    returnUrl: visit.returnUrl,
    back: returnTarget(visit, card.trackId),
    pay: () => desk.bankPaid(visit),
    cancel: () => desk.bankCanceled(visit),
  };
}

/** GET {prefix}{token} shows the page; POST {prefix}{token}/pay and /cancel settle it. */
export async function serveBank(
  find: (token: string) => BankPayment | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const [token = '', action, ...rest] = url.pathname.slice(BANK_PREFIX.length).split('/');
  const payment = /^[0-9a-f]{32}$/.test(token) && rest.length === 0 ? find(token) : undefined;
  if (!payment || (action !== undefined && action !== 'pay' && action !== 'cancel')) {
    await drain(req);
    return plainPage(res, 404, BANK_TEXT.notFound);
  }
  if (action === undefined) {
    if (req.method !== 'GET') {
      await drain(req);
      return plainPage(res, 405, BANK_TEXT.notFound, { Allow: 'GET' });
    }
    // Only what the service holds is shown; the page's own query is never read.
    const nonce = randomBytes(12).toString('base64');
    const { amountIrr, code, open } = payment;
    const html = bankPage({ token, amountIrr, code, open }, nonce);
    return sendPage(res, 200, html, policy(nonce, payment.returnUrl));
  }
  await drain(req);
  if (req.method !== 'POST') return plainPage(res, 405, BANK_TEXT.notFound, { Allow: 'POST' });
  // A button of another site's page may not settle a payment.
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${hostOf(req)}`)
    return plainPage(res, 403, BANK_TEXT.forbidden);
  if (action === 'pay') payment.pay();
  else payment.cancel();
  // Back only to the return link of this start, whatever the request carried.
  res.statusCode = 303;
  res.setHeader('Location', payment.back);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Content-Length', '0');
  res.end();
}
