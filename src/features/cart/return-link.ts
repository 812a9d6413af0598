/** What a payment-return link from the bank gateway names. */
export type PaymentReturn = {
  kind: 'checkout' | 'wallet';
  code: string;
  trackId: string | null;
  /** The payment's identity: `code` for a checkout, `trackId` for the wallet; null when missing. */
  key: string | null;
};

// Whatever comes before (the bank may send the site's link or the app's own scheme), but in the
// path: a query that mentions a result page is not a return.
const RETURN_LINK = /^[^?#]*(checkout|wallet)\/result\/?(?:\?([^#]*))?(?:#.*)?$/;

export function parseReturnLink(link: string): PaymentReturn | null {
  const match = RETURN_LINK.exec(link);
  if (!match) return null;
  const kind = match[1] === 'wallet' ? 'wallet' : 'checkout';
  const query = new URLSearchParams(match[2] ?? '');
  const code = query.get('code') ?? '';
  const trackId = query.get('trackId') || null;
  const key = kind === 'checkout' ? code || null : trackId;
  return { kind, code, trackId, key };
}

// Payments something on screen is following, by kind and key, with how many follow each.
const followed = new Map<string, number>();

function followKey(kind: PaymentReturn['kind'], key: string): string {
  return `${kind}:${key}`;
}

/**
 * Marks a payment as followed (a result screen showing it, or a bank hand-off owning it)
 * until the returned function is called.
 */
export function followPayment(kind: PaymentReturn['kind'], key: string): () => void {
  const id = followKey(kind, key);
  followed.set(id, (followed.get(id) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (followed.get(id) ?? 1) - 1;
    if (left > 0) followed.set(id, left);
    else followed.delete(id);
  };
}

export function isFollowed(payment: PaymentReturn): boolean {
  if (!payment.key) return false;
  return followed.has(followKey(payment.kind, payment.key));
}
