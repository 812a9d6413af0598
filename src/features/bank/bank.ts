// The bank hand-off that checkout and top-up share: the return link handed to the service, the
// visit to the gateway in an in-app browser session, the reading of a return link, and the two
// in-memory tables that say whether a payment's result is already followed inside the app. The
// bank's return reaches the app twice (as the end of the session and as an incoming link); the
// shell asks `isFollowed` to drop the second copy.

import '@/platform/url';

import { DEV_GATEWAY, SITE_URL } from '@/core/config';
import { openAuthSession } from '@/platform/browser';
import { appLink, appLinkPrefix } from '@/platform/links';

export type PaymentKind = 'checkout' | 'wallet';

/** The result route of each kind, without its leading slash. */
export const RETURN_PATH: Readonly<Record<PaymentKind, string>> = {
  checkout: 'checkout/result',
  wallet: 'account/wallet/result',
};

/** A bank return link as read by `parseReturnLink`. */
export type PaymentReturn = {
  kind: PaymentKind;
  code: string | null;
  trackId: string | null;
  /** What names the payment within its kind: `code` for a checkout, `trackId` for the wallet. */
  key: string | null;
};

export type BankAnswer = { kind: 'returned'; code: string | null; trackId: string | null } | { kind: 'left' };

/** How long a visit still owns its result after it ended. */
export const OWNED_AFTER_VISIT_MS = 20_000;

// Longer values are no code or track number the service hands out.
const MAX_PARAM_LENGTH = 64;

// The tail of each kind, tried in this order: it starts a path segment and may be followed by
// one "/", a query and a fragment. Anything else after it is another page.
const TAILS: readonly (readonly [PaymentKind, RegExp])[] = [
  ['checkout', /^(?:[^?#]*\/)?checkout\/result\/?(?:\?([^#]*))?(?:#[\s\S]*)?$/],
  ['wallet', /^(?:[^?#]*\/)?wallet\/result\/?(?:\?([^#]*))?(?:#[\s\S]*)?$/],
];

/** The app's own link to the result route of the kind, without query or fragment. */
export function paymentReturnUrl(kind: PaymentKind): string {
  return appLink(RETURN_PATH[kind]);
}

function siteOrigin(): string | null {
  try {
    const origin = new URL(SITE_URL).origin;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

// What follows the app's link prefix or the site's origin; nothing for a link from elsewhere.
function afterTrustedPrefix(link: string): string[] {
  const rests: string[] = [];
  for (const prefix of [appLinkPrefix(), siteOrigin()]) {
    if (!prefix || link.length < prefix.length) continue;
    // Schemes and hosts are case-insensitive.
    if (link.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) continue;
    const rest = link.slice(prefix.length);
    // "https://site.example" must not admit "https://site.example.elsewhere".
    if (prefix.endsWith('/') || rest.startsWith('/')) rests.push(rest);
  }
  return rests;
}

function readParam(query: string, name: string): string | null {
  const pair = query.split('&').find((part) => part.startsWith(`${name}=`));
  if (pair === undefined) return null;
  const raw = pair.slice(name.length + 1);
  if (raw === '') return null;
  let value: string;
  try {
    value = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
  return value === '' || value.length > MAX_PARAM_LENGTH ? null : value;
}

/** The return link a link is, or null when it is none. Never throws. */
export function parseReturnLink(link: string): PaymentReturn | null {
  try {
    for (const rest of afterTrustedPrefix(link)) {
      for (const [kind, tail] of TAILS) {
        const match = tail.exec(rest);
        if (!match) continue;
        const query = match[1] ?? '';
        const code = readParam(query, 'code');
        const trackId = readParam(query, 'trackId');
        return { kind, code, trackId, key: kind === 'checkout' ? code : trackId };
      }
    }
    return null;
  } catch {
    return null;
  }
}

type Ownership = { key: string; until: number };

// One entry per kind each; module state shared by the whole process, never stored.
const owned = new Map<PaymentKind, Ownership>();
const onScreen = new Map<PaymentKind, string>();

/** The app owns the result `key` of `kind` for `ms` from now (unbounded by default). */
export function ownResult(kind: PaymentKind, key: string, ms: number = Infinity): void {
  owned.set(kind, { key, until: Date.now() + ms });
}

/** The result of `kind` a focused result screen shows now; null when none does. */
export function setResultOnScreen(kind: PaymentKind, key: string | null): void {
  if (key) onScreen.set(kind, key);
  else onScreen.delete(kind);
}

/** True when the payment a return names is on screen or owned by a bank visit at `now`. */
export function isFollowed(ret: PaymentReturn, now: number = Date.now()): boolean {
  if (!ret.key) return false;
  if (onScreen.get(ret.kind) === ret.key) return true;
  const owner = owned.get(ret.kind);
  return owner !== undefined && owner.key === ret.key && now < owner.until;
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The service's address is still outside input: only a bank page over https is opened, and a
// development build's stand-in bank over http on this machine.
export function mayOpenBank(startUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(startUrl);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return DEV_GATEWAY && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Visits the gateway's start address in an in-app browser session until the browser reaches
 * the kind's return link. Never rejects: a refused address, a closed browser or a failing
 * session all answer "left", and the result screen learns the payment's state from the service.
 */
export async function payAtBank(kind: PaymentKind, key: string, startUrl: string): Promise<BankAnswer> {
  ownResult(kind, key);
  let answer: BankAnswer = { kind: 'left' };
  try {
    if (mayOpenBank(startUrl)) {
      const end = await openAuthSession(startUrl, paymentReturnUrl(kind));
      if (end.type === 'success') {
        const ret = parseReturnLink(end.url);
        answer = { kind: 'returned', code: ret?.code ?? null, trackId: ret?.trackId ?? null };
      }
    }
  } catch {
    answer = { kind: 'left' };
  }
  ownResult(kind, key, OWNED_AFTER_VISIT_MS);
  return answer;
}

// ---- the result routes' parameters

/** A result route's `code`: any non-empty text, upper-cased; anything else is none. */
export function codeParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value.toUpperCase() : null;
}

/** A result route's `trackId`: ASCII digits only; anything else, Persian digits included, is none. */
export function trackIdParam(value: unknown): string | null {
  return typeof value === 'string' && /^[0-9]+$/.test(value) ? value : null;
}
