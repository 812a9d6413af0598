// The six ready colours of the storefront's texts and buttons, and the colour of a check drawn
// on one of them.

import type { ThemeColors } from '@/theme';

export const NEAR_BLACK = '#1b1b1f';
const WHITE = '#ffffff';

/** White, near-black, the skin's brand and its darkest step, red and green, in that order. */
export function heroSwatches(colors: Pick<ThemeColors, 'brand' | 'brandRamp'>): readonly string[] {
  return [WHITE, NEAR_BLACK, colors.brand, colors.brandRamp[4], '#f6465d', '#0ecb81'];
}

/** Near-black on a light colour, white on any other. */
export function checkColour(hex: string): string {
  const n = parseInt(hex.slice(1, 7), 16);
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) return WHITE;
  const light = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return light > 170 ? NEAR_BLACK : WHITE;
}

/** A colour row's state: which ready colour is chosen, if any, by the value in lower case. */
export function rowChoice(value: string, ready: readonly string[]): { current: string; ready: boolean } {
  const current = value.toLowerCase();
  return { current, ready: ready.includes(current) };
}
