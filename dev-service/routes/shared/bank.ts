// The stand-in bank as checkout and the wallet both send buyers to it: its address, how long a
// payment stays open, the return link the app may give and what the bank's page shows.

import { refuse } from '../../plumbing/http';

/** An unpaid bank checkout gives back what it held from the wallet once this has passed. */
export const PAYMENT_WINDOW_MS = 15 * 60_000;

export const BANK_PREFIX = '/bank/';

export const RETURN_URL_TEXT = 'نشانی بازگشت از درگاه درست نیست.';

/** A bank visit: the start address's secret, and the return link the app sent when it started. */
export interface BankVisit {
  token: string;
  code: string;
  returnUrl: string;
}

const RETURN_SCHEMES = new Set(['kestrin:', 'exp:', 'exps:']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The bank sends the buyer's browser back to this address, so only the app's own links pass: its
 * scheme (or the development client's), or a page served from this machine.
 */
export function readReturnUrl(value: unknown): string {
  if (typeof value !== 'string' || value.length > 512) refuse(400, RETURN_URL_TEXT);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    refuse(400, RETURN_URL_TEXT);
  }
  const web = (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  if (!(web || RETURN_SCHEMES.has(url.protocol)) || url.username !== '' || url.password !== '') {
    refuse(400, RETURN_URL_TEXT);
  }
  return url.href;
}

/** What the page shows and its buttons do: a checkout's card part or a wallet top-up. */
export interface BankPayment {
  amountIrr: number;
  /** The code printed on the page. */
  code: string;
  open: boolean;
  /** The return link the app sent when it started. */
  returnUrl: string;
  /** That link with the payment's own parameters, where both buttons lead. */
  back: string;
  pay(): void;
  cancel(): void;
}
