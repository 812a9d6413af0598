// How a size guide's table fits its card: each column as wide as its longest cell, and its header
// in two lines at most; where the columns' needs fit the card they share it and the table reads
// whole, and where they do not, each size reads as a block of its own.

export type HeaderBreak = { before: string; after: string };

/** Each place a header of several words can break into two lines, in order. */
export function headerBreaks(header: string): HeaderBreak[] {
  const words = header.split(' ').filter((word) => word !== '');
  return words
    .slice(1)
    .map((_, k) => ({ before: words.slice(0, k + 1).join(' '), after: words.slice(k + 1).join(' ') }));
}

/**
 * The narrowest a header holds in two lines at most: its whole width on one line, or the wider
 * half at its best break (the widths of the two halves of each break, each on one line).
 */
export function twoLineWidth(whole: number, breaks: readonly (readonly [number, number])[]): number {
  return Math.min(whole, ...breaks.map(([before, after]) => Math.max(before, after)));
}

export type GuideColumns = { widths: readonly number[]; stacks: boolean };

/**
 * The columns' widths in a card `room` wide, given what each needs with its sides; null until
 * both are measured.
 */
export function guideColumns(room: number, needs: readonly number[] | null): GuideColumns | null {
  if (!(room > 0) || needs === null || needs.length === 0) return null;
  const total = needs.reduce((sum, need) => sum + need, 0);
  if (total > room) return { widths: needs, stacks: true };
  const rest = (room - total) / needs.length;
  return { widths: needs.map((need) => need + rest), stacks: false };
}
