// A face's `unicode-range` read as runs of code points, and the range a face leaves to another.

export type CodeRun = readonly [number, number];

const LAST = 0x10ffff;

/** The runs of a CSS `unicode-range` ("U+20-21, U+2b"), in order. */
export function rangeRuns(range: string): CodeRun[] {
  return range
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, '').split('-'))
    .map(([a = '', b = a]) => [parseInt(a, 16), parseInt(b, 16)] as const)
    .sort((x, y) => x[0] - y[0]);
}

/** The runs as a CSS `unicode-range`. */
export function rangeOf(runs: readonly CodeRun[]): string {
  const hex = (n: number) => n.toString(16);
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/** The `unicode-range` of every code point `range` leaves out. */
export function rangeBeside(range: string): string {
  const out: CodeRun[] = [];
  let next = 0;
  for (const [a, b] of rangeRuns(range)) {
    if (a > next) out.push([next, a - 1]);
    next = Math.max(next, b + 1);
  }
  if (next <= LAST) out.push([next, LAST]);
  return rangeOf(out);
}
