/*
 * Covers how a figure is kept whole in a narrow box: splitting off its unit, moving that under the
 * number, stepping the size down by halves to a floor of 12, and wrapping last. The estimates made
 * before layout must never fall short of the drawn width, and the least and needed widths must
 * agree with what `fitFigure` then does with a box of that size.
 */
import {
  estimatedWidth,
  FIGURE_WORD_EM,
  figureEm,
  figureLeast,
  figureNeed,
  figureSizes,
  figureSteps,
  firstFit,
  fitFigure,
  groupBreaks,
  scaledLineHeight,
  splitUnit,
  unitUnderSize,
  type FigureFit,
} from './figureMath';

// One point is kept spare: 68 + 43 + 1 = 112 fits a box of 112 but not one of 111.5. In a box of
// 60 the number could be 17 × 59 / 68 = 14.75 points, which steps down to 14.5.
describe('fitFigure', () => {
  it.each<[string, { box: number; number: number; unit: number; size: number }, FigureFit]>([
    [
      'a box not measured yet keeps the figure as it is',
      { box: 0, number: 68, unit: 43, size: 17 },
      { under: false, size: 17, wraps: false },
    ],
    [
      'a figure that fits stays on one line',
      { box: 120, number: 68, unit: 43, size: 17 },
      { under: false, size: 17, wraps: false },
    ],
    [
      'a figure that fits with a point to spare is not moved',
      { box: 112, number: 68, unit: 43, size: 17 },
      { under: false, size: 17, wraps: false },
    ],
    [
      'one that fits to less than a point moves its unit under the number',
      { box: 111.5, number: 68, unit: 43, size: 17 },
      { under: true, size: 17, wraps: false },
    ],
    [
      'first the unit moves under the number',
      { box: 90, number: 68, unit: 43, size: 17 },
      { under: true, size: 17, wraps: false },
    ],
    [
      'then the number steps down to what fits',
      { box: 60, number: 68, unit: 43, size: 17 },
      { under: true, size: 14.5, wraps: false },
    ],
    [
      'never under the floor: there the number wraps',
      { box: 40, number: 68, unit: 43, size: 17 },
      { under: true, size: 12, wraps: true },
    ],
    [
      'a figure without a unit steps down in place',
      { box: 60, number: 68, unit: 0, size: 17 },
      { under: false, size: 14.5, wraps: false },
    ],
    [
      'a figure drawn under the floor is never made larger',
      { box: 20, number: 30, unit: 0, size: 11 },
      { under: false, size: 11, wraps: true },
    ],
  ])('%s', (_case, widths, fit) => {
    expect(fitFigure(widths)).toEqual(fit);
  });

  it('the stepped size always fits the box', () => {
    // Starts at 50 because below 49 even the 12-point floor is too wide and the number wraps; from
    // 69 up the number fits at its full size.
    for (let box = 50; box < 69; box += 0.7) {
      const fit = fitFigure({ box, number: 68, unit: 43, size: 17 });
      expect((68 * fit.size) / 17 + 1).toBeLessThanOrEqual(box);
      expect(fit.size).toBeGreaterThanOrEqual(12);
    }
  });
});

describe('unitUnderSize', () => {
  // The unit is about two thirds of the number's size, but not under 12, as the rows for 17 and 12
  // show.
  it.each([
    [17, 12],
    [24, 16],
    [32, 21],
    [12, 12],
  ])('under a %p-point number the unit is %p points', (size, unit) => {
    expect(unitUnderSize(size)).toBe(unit);
  });
});

describe('scaledLineHeight', () => {
  // The height keeps its ratio to the size: 26 × 13 / 17 is 19.9, given as 20. With no line height
  // passed, 12 points get 18.
  it.each<[number | undefined, number, number, number]>([
    [26, 17, 17, 26],
    [26, 17, 13, 20],
    [undefined, 17, 12, 18],
  ])('a line of %p at %p points is, at %p points, %p', (lineHeight, base, size, scaled) => {
    expect(scaledLineHeight(lineHeight, base, size)).toBe(scaled);
  });
});

describe('splitUnit', () => {
  // Only a unit that follows a number is split off. Words before the number stay with it, and a
  // unit alone or itself in brackets leaves the text whole with a null unit.
  it.each([
    ['۱٬۵۷۲٬۰۰۰ تومان', '۱٬۵۷۲٬۰۰۰', 'تومان'],
    ['از ۵٬۸۹۲٬۰۰۰ تومان', 'از ۵٬۸۹۲٬۰۰۰', 'تومان'],
    ['+ ۱٬۰۰۰٬۰۰۰ تومان', '+ ۱٬۰۰۰٬۰۰۰', 'تومان'],
    // A word in brackets after the unit goes with it, under the number too.
    ['۴۲۰٬۰۰۰٬۰۰۰ تومان (توافقی)', '۴۲۰٬۰۰۰٬۰۰۰', 'تومان (توافقی)'],
    ['۲ (تومان)', '۲ (تومان)', null],
    ['۱ از ۲', '۱ از ۲', null],
    ['—', '—', null],
    ['تومان', 'تومان', null],
  ])('%p is %p and the unit %p', (text, number, unit) => {
    expect(splitUnit(text)).toEqual({ number, unit });
  });
});

describe('figureSizes', () => {
  // Steps are counted from the starting size, so 13.25 ends at 12.25 and never lands on 12 itself.
  // A size at or under the floor is its own only step.
  it.each<[number, number[]]>([
    [15.5, [15.5, 15, 14.5, 14, 13.5, 13, 12.5, 12]],
    [13.25, [13.25, 12.75, 12.25]],
    [12, [12]],
    [11, [11]],
  ])('from %p steps down by halves, never under the floor: %j', (size, sizes) => {
    expect(figureSizes(size)).toEqual(sizes);
  });
});

describe('figureSteps: one order for every figure', () => {
  const shown = (steps: { under: boolean; size: number }[]) =>
    steps.map((s) => `${s.under ? 'under' : 'inline'} ${s.size}`);

  it.each<[string, number, { unit: boolean; roomUnder: boolean }, string[]]>([
    [
      'with height for a line more, the unit goes under first, then the number steps down',
      13.5,
      { unit: true, roomUnder: true },
      ['inline 13.5', 'under 13.5', 'under 13', 'under 12.5', 'under 12'],
    ],
    [
      'without it, the number steps down on its line, and the unit goes under only at the floor',
      13.5,
      { unit: true, roomUnder: false },
      ['inline 13.5', 'inline 13', 'inline 12.5', 'inline 12', 'under 12'],
    ],
    [
      'a figure without a unit only steps down',
      13,
      { unit: false, roomUnder: true },
      ['inline 13', 'inline 12.5', 'inline 12'],
    ],
  ])('%s', (_case, size, room, steps) => {
    // The order matters as much as the steps, since the first one that fits is taken.
    expect(shown(figureSteps(size, room))).toEqual(steps);
  });

  // A number of n em with a unit of 2.5 em, the unit under it adding nothing to the width.
  const width = (em: number) => (step: { under: boolean; size: number }) =>
    (em + (step.under ? 0 : 2.5)) * step.size;

  it.each([true, false])('with room under %p, a longer figure never gets a larger size', (roomUnder) => {
    const steps = figureSteps(15.5, { unit: true, roomUnder });
    for (let room = 40; room < 140; room += 3) {
      // Where no step fits, the size counts as 0. At a room of 40 that happens to the 6 em number,
      // which needs 72 even at 12 points with its unit under it.
      const sizes = [3, 3.5, 4, 4.5, 5, 5.5, 6].map((em) => firstFit(steps, width(em), room)?.size ?? 0);
      // Equal to its own descending sort means that no size rises as the numbers grow longer;
      // equal neighbours are allowed.
      expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    }
  });
});

describe('groupBreaks', () => {
  // The break is a zero-width space after the separator, for Persian and Latin digits alike, so a
  // wrapped number never splits inside a group.
  it.each([
    ['۱٬۵۷۲٬۰۰۰', '۱٬\u200b۵۷۲٬\u200b۰۰۰'],
    ['از ۹۸۷٬۶۵۴ تومان', 'از ۹۸۷٬\u200b۶۵۴ تومان'],
    ['1,250', '1,\u200b250'],
    // A separator with no digit after it is not inside a figure.
    ['۱۲، ۳۴', '۱۲، ۳۴'],
    ['۴۲', '۴۲'],
  ])('%p may break only between its digit groups', (text, broken) => {
    expect(groupBreaks(text)).toBe(broken);
  });
});

// Widths of the heaviest weight in em, measured in the browser with the app's font file.
it.each([
  ['۵٬۸۹۲٬۰۰۰', 4.1705],
  ['۱۰۹٬۳۷۹٬۰۰۰', 4.9531],
  ['۱٬۱۱۱٬۱۱۱', 2.7447],
])('the estimate of %s is no narrower than its drawing, and close to it', (figure, drawn) => {
  // Too narrow an estimate would let a figure overflow, so the lower bound is strict, while up to
  // 1% too wide is accepted.
  expect(figureEm(figure)).toBeGreaterThanOrEqual(drawn);
  expect(figureEm(figure)).toBeLessThan(drawn * 1.01);
});

describe('estimatedWidth: a width told before layout, never under the drawn one', () => {
  // The first drawn width follows from the measured em: 4.1705 × 15.5 is 64.6. An unknown sign
  // must also get a width that is wide enough.
  it.each<[string, number, number, number]>([
    // Drawn in the browser with the app's font files: «۵٬۸۹۲٬۰۰۰» heavy 15.5, «تومان» medium 11.
    ['a figure', figureEm('۵٬۸۹۲٬۰۰۰'), 15.5, 64.7],
    ['its unit', FIGURE_WORD_EM.unit, 11, 24.8],
    ['a sign the table does not know', figureEm('?'), 15.5, 7.8],
  ])('%s', (_case, em, size, drawn) => {
    const told = estimatedWidth(em, size);
    expect(told).toBeGreaterThanOrEqual(drawn);
    // The ceiling is loose, 10% and 5 points, so that even a narrow text has space for rounding
    // and the spare point.
    expect(told).toBeLessThan(drawn * 1.1 + 5);
  });

  it('a larger text is told that much wider', () => {
    // The estimate holds one fixed point that does not grow with the text, so it is taken off
    // before the two sizes are compared.
    expect(estimatedWidth(4, 15.5 * 2) - 1).toBeCloseTo(2 * (estimatedWidth(4, 15.5) - 1));
  });
});

describe('figureLeast: the least width a figure is drawn whole in', () => {
  // The wider of number and unit decides, plus one spare point: 48 + 1 = 49, or 60 + 1 = 61. A
  // number already under the floor is not scaled up to it.
  it.each<[string, number, number, number, number]>([
    // 68 at 17 points is 48 at the floor of 12, over a unit of 28 under it.
    ['the number at the floor, with its unit under it', 68, 28, 17, 49],
    ['the unit, where it is the wider of the two', 68, 60, 17, 61],
    ['the number at its own size, where that is under the floor', 40, 10, 11, 41],
    ['nothing before it is measured', 0, 28, 17, 0],
  ])('%s', (_case, number, unitUnder, size, least) => {
    expect(figureLeast(number, unitUnder, size)).toBe(least);
  });

  // Ties the two functions together: at 49 the number fits at exactly 12 points, at 48 it would
  // need less than the floor and wraps.
  it('a box of the least keeps the figure whole; one a point narrower wraps it', () => {
    const least = figureLeast(68, 28, 17);
    expect(fitFigure({ box: least, number: 68, unit: 43, size: 17 }).wraps).toBe(false);
    expect(fitFigure({ box: least - 1, number: 68, unit: 43, size: 17 }).wraps).toBe(true);
  });
});

describe('figureNeed: the width a figure is drawn whole in', () => {
  // The spare point is added before rounding up: 67.2 + 1 gives 69, and 67.2 + 42.3 + 1 = 110.5
  // gives 111. A number of 0 gives 0 even when the unit has a width.
  it.each<[string, number, number, number, number]>([
    ['with its unit under the number, and beside it', 68, 43, 69, 112],
    ['rounded up, so a figure given its need fits it', 67.2, 42.3, 69, 111],
    ['nothing before it is measured', 0, 43, 0, 0],
  ])('%s', (_case, number, unit, under, inline) => {
    expect(figureNeed(number)).toBe(under);
    expect(figureNeed(number, unit)).toBe(inline);
  });

  // Both functions must keep the same spare point, or a box given exactly its need, here 112,
  // would still push the unit under.
  it('a box of the inline need keeps the unit beside the number; one a point narrower moves it under', () => {
    const inline = figureNeed(68, 43);
    expect(fitFigure({ box: inline, number: 68, unit: 43, size: 17 }).under).toBe(false);
    expect(fitFigure({ box: inline - 1, number: 68, unit: 43, size: 17 }).under).toBe(true);
  });
});
