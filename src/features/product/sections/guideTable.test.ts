/*
 * Pins the arithmetic that fits a size guide's table to its card, with plain numbers and no
 * rendering. The three helpers are tested alone, though their results chain: header breaks give
 * the halves to measure, the best break gives a column's need, and the needs decide the layout.
 */
import { guideColumns, headerBreaks, twoLineWidth } from './guideTable';

describe('headerBreaks', () => {
  it.each<[string, [string, string][]]>([
    ['آمریکایی', []],
    ['سایز ایرانی', [['سایز', 'ایرانی']]],
    [
      'قطر داخلی (میلی\u200cمتر)',
      [
        ['قطر', 'داخلی (میلی\u200cمتر)'],
        ['قطر داخلی', '(میلی\u200cمتر)'],
      ],
    ],
  ])('of «%s» are %j', (header, breaks) => {
    expect(headerBreaks(header).map(({ before, after }) => [before, after])).toEqual(breaks);
  });
});

describe('twoLineWidth', () => {
  it.each<[string, number, [number, number][], number]>([
    ['one word holds its own width', 55, [], 55],
    ['two words take the wider', 70, [[30, 36]], 36],
    [
      'three words take the best break',
      120,
      [
        [25, 90],
        [60, 58],
      ],
      60,
    ],
  ])('%s', (_, whole, breaks, width) => {
    // For three words the breaks need max(25, 90) = 90 and max(60, 58) = 60, so the least of 120,
    // 90 and 60 is 60.
    expect(twoLineWidth(whole, breaks)).toBe(width);
  });
});

describe('guideColumns', () => {
  it.each<[string, number, readonly number[] | null, readonly number[] | null, boolean]>([
    ['unmeasured: none yet', 256, null, null, false],
    [
      'needs that fit: each its need and a share of the rest, the card filled',
      256,
      [48, 68, 63, 53],
      [54, 74, 69, 59],
      false,
    ],
    [
      'needs wider than the card: each size a block of its own',
      200,
      [48, 68, 63, 53],
      [48, 68, 63, 53],
      true,
    ],
    ['a card not yet measured', 0, [48, 68, 63, 53], null, false],
  ])('%s', (_, room, needs, widths, stacks) => {
    // The needs add up to 232: a room of 256 leaves 24, so each of four columns gains 6, while 200
    // is too narrow and the needs come back unchanged.
    const columns = guideColumns(room, needs);
    expect(columns?.widths ?? null).toEqual(widths);
    expect(columns?.stacks ?? false).toBe(stacks);
  });
});
