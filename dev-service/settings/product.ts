// The product page's test setting: how much later every quote is answered.

import { refuseSetting, type Body } from '../plumbing/validate';

export interface ProductRuntime {
  /** Every quote is answered this much later. */
  quoteDelayMs: number;
}

export function defaultProductRuntime(): ProductRuntime {
  return { quoteDelayMs: 0 };
}

const MAX_QUOTE_DELAY_MS = 60_000;

/** Reads `quoteDelayMs` of a settings change into `next`. */
export function readProductSettings(patch: Body, next: ProductRuntime): void {
  if (patch.quoteDelayMs === undefined) return;
  const d = patch.quoteDelayMs;
  if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > MAX_QUOTE_DELAY_MS) {
    refuseSetting('quoteDelayMs');
  }
  next.quoteDelayMs = d;
}

export function productSnapshot(runtime: ProductRuntime): { quoteDelayMs: number } {
  return { quoteDelayMs: runtime.quoteDelayMs };
}
