// The measures of a bidder's face and the two digits it carries.

import { faDigits } from '@/format';

export type FaceMetrics = { ring: number; gap: number; face: number; fontSize: number; lineHeight: number };

/** Halves go up: 2.5 becomes 3. */
export function faceMetrics(size: number): FaceMetrics {
  const ring = Math.max(2, Math.round(size * 0.05));
  const gap = Math.max(2, Math.round(size * 0.045));
  const face = size - 2 * (ring + gap);
  return { ring, gap, face, fontSize: Math.round(face * 0.38), lineHeight: Math.round(face * 0.6) };
}

/** The last two ASCII digits of a masked name, in Persian digits; "؟" when it has none. */
export function faceLabel(masked: string): string {
  const digits = masked.replace(/[^0-9]/g, '');
  return digits === '' ? '؟' : faDigits(digits.slice(-2));
}

/** A bid's identity in the feed. */
export function bidKey(bid: { createdAt: string; amountIrr: number }): string {
  return `${bid.createdAt}-${bid.amountIrr}`;
}
