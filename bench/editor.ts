// Times the product editor's model on large products: combinations and their rows, the context
// a keystroke rebuilds, pricing many rows, and the nearest swatch of a moving shade.

import { random } from '../dev-service/seed/catalog';
import type { ColorSwatch } from '../src/features/catalog/records';
import { nearestSwatch } from '../src/features/product-editor/colors';
import { contextBuilder } from '../src/features/product-editor/context';
import { combinations, rowBaseIrr, rowFor } from '../src/features/product-editor/pricing';
import type { RateFeeds } from '../src/features/product-editor/records';
import { emptyState, type EditorState, type VariantRow } from '../src/features/product-editor/state';
import { withFee } from '../src/features/product-editor/vocabulary';
import { faNumber } from '../src/format/digits';

/**
 * Collects a count from each run so that the results are used; it stays 0 only if every result was
 * falsy.
 */
let sink = 0;

/** Mean milliseconds of one run, after warm-up runs. */
function mean(runs: number, fn: (i: number) => unknown): number {
  // Warm-up is a tenth of the runs but at least three: 20 runs get 3, 2,000 get 200. The timed
  // loop starts again at index 0, so it repeats the warm-up's inputs.
  for (let i = 0; i < Math.max(3, runs / 10); i++) sink += fn(i) ? 1 : 0;
  const start = performance.now();
  for (let i = 0; i < runs; i++) sink += fn(i) ? 1 : 0;
  return (performance.now() - start) / runs;
}

/**
 * A time equal to the budget counts as within. Going over only changes the printed word; the exit
 * code is left alone.
 */
function report(label: string, ms: number, budget: number): void {
  const verdict = ms <= budget ? 'within' : 'OVER';
  console.log(`${label}: ${ms.toFixed(3)} ms (budget ${budget} ms, ${verdict})`);
}

const values = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
const FEEDS: RateFeeds = { fee: { platformProfitPercent: 5 }, gold: null, silver: null, coin: null };
const printNumber = (n: number) => faNumber(n);

function row(combo: Record<string, string>, price: string): VariantRow {
  return { combo, id: null, sku: '', price, loadedBaseIrr: null, stock: '3', isActive: true, ordered: false };
}

/**
 * Sizes left out become 0, giving that axis no values. Only the first `stored` combinations get
 * rows, priced 1000, 1001 and so on, so a smaller `stored` leaves the remaining combinations
 * without a row of their own.
 */
function product(sizes: number[], stored: number): EditorState {
  const [a = 0, b = 0, c = 0] = sizes;
  const axisValues = { a: values('a', a), b: values('b', b), c: values('c', c) };
  const rows = combinations(['a', 'b', 'c'], axisValues)
    .slice(0, stored)
    .map((combo, i) => row(combo, String(1000 + i)));
  return {
    ...emptyState({ provinceId: null, cityId: null }),
    otherAxes: ['a', 'b', 'c'],
    axisValues,
    rows,
    price: '900',
  };
}

export function runEditorBench(): void {
  // 20 × 20 × 5 values against 400 stored rows: 2,000 combinations, each found or lent a price.
  const big = product([20, 20, 5], 400);
  report(
    'combinations and rowFor, 2,000 combinations over 400 rows',
    mean(20, () => combinations(['a', 'b', 'c'], big.axisValues).map((combo) => rowFor(big, combo)).length),
    100,
  );

  // A keystroke in the name: a new state, the same axes, too many combinations to make. Each
  // product is one editor, with its own context builder.
  const buildBig = contextBuilder();
  // The title changes with i, so each run passes a new state object, while the spread keeps the
  // same axisValues and rows references, as an edit to the name alone would.
  report(
    'the context of the 2,000-combination product, per keystroke',
    mean(
      2000,
      (i) =>
        buildBig({
          state: { ...big, title: `t${i}` },
          slug: 'costume-jewelry',
          feeds: FEEDS,
          specKeys: [],
          axisLabels: {},
          faNum: printNumber,
        }).comboCount,
    ),
    2,
  );

  // Stock cycles through 0 to 6, so the rows include some with none left.
  const thousand = Array.from({ length: 1000 }, (_, i) => ({
    ...row({ a: `a${i}` }, String(1000 + i)),
    stock: String(i % 7),
  }));
  report(
    'pricing 1,000 rows: bases, buyer prices, range and stock',
    mean(200, () => {
      // Starting from the infinities lets the first active row set both ends of the range. Every
      // row here is active, so the skip below is tested but not taken.
      let low = Infinity;
      let high = -Infinity;
      let stock = 0;
      for (const r of thousand) {
        if (!r.isActive) continue;
        const buyer = withFee(rowBaseIrr(r), 5);
        if (buyer < low) low = buyer;
        if (buyer > high) high = buyer;
        stock += Number(r.stock);
      }
      // Returning all three totals keeps each of them in use.
      return low + high + stock;
    }),
    10,
  );

  // 10 × 10 × 2 makes 200 combinations and all 200 are stored, so unlike the big product each one
  // has its own row.
  const twoHundred = product([10, 10, 2], 200);
  const buildTwoHundred = contextBuilder();
  report(
    'the context of a 200-row product, per keystroke',
    mean(
      2000,
      (i) =>
        buildTwoHundred({
          state: { ...twoHundred, title: `t${i}` },
          slug: 'costume-jewelry',
          feeds: FEEDS,
          specKeys: [],
          axisLabels: {},
          faNum: printNumber,
        }).combos.length,
    ),
    5,
  );

  // Swatches and shades draw from this one seeded sequence in turn, so changing the number or
  // order of draws changes the colours being timed.
  const rand = random(20240611);
  // Each of the three channels is 0 to 255 in two hex digits. Without the padding a channel of 10
  // would give "a" instead of "0a" and the colour would be too short.
  const hex = () =>
    '#' +
    Array.from({ length: 3 }, () =>
      Math.floor(rand() * 256)
        .toString(16)
        .padStart(2, '0'),
    ).join('');
  // The 300 swatches fall into 12 families of 25, and every ninth is metallic, starting with the
  // first.
  const swatches: ColorSwatch[] = Array.from({ length: 300 }, (_, i) => ({
    value: `رنگ ${i}`,
    family: `خانواده ${i % 12}`,
    hex: hex(),
    hex2: null,
    finish: i % 9 === 0 ? 'metallic' : 'solid',
  }));
  const shades = Array.from({ length: 1000 }, hex);
  // With 5,000 runs over 1,000 shades, each shade is timed five times. The returned value is a
  // non-empty name when a swatch is found, which is what mean counts.
  report(
    'nearestSwatch over 300 swatches, per move',
    mean(
      5000,
      (i) => nearestSwatch({ swatches, aliases: [] }, shades[i % shades.length] ?? '#000000')?.value,
    ),
    0.2,
  );
  if (sink === 0) console.log('no work was done');
}
