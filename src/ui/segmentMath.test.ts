/*
 * Checks how a segmented control shares its track among its options and where its thumb goes.
 * Widths come from the track and the labels' needs, offsets from the widths before the chosen
 * option, and the index from matching its value.
 */
import { segmentWidths, selectedIndex, thumbOffset, thumbWidth } from './segmentMath';

const OPTIONS = [{ value: 'new' }, { value: 'cheap' }, { value: 'near' }];

describe('thumbWidth', () => {
  it.each([
    [310, 3, 100],
    [210, 2, 100],
    [0, 3, 0],
    [8, 2, 0],
    [310, 0, 0],
  ])('on a %p-point track with %p options is %p', (track, count, width) => {
    // The expected widths leave 10 points of the track out: (310 - 10) / 3 = 100. A track of 8 is
    // smaller than that and gives 0, not a negative width.
    expect(thumbWidth(track, count)).toBe(width);
  });
});

describe('segmentWidths', () => {
  const ONE = [[0, 1, 2]];
  it.each<[string, number, readonly number[], readonly number[], readonly (readonly number[])[]]>([
    ['labels not yet measured: equal shares', 310, [], [100, 100, 100], ONE],
    ['every label within its share: equal shares', 310, [60, 100, 80], [100, 100, 100], ONE],
    [
      'one label wider than its share: each its need and an equal part of the rest',
      310,
      [40, 150, 50],
      [60, 170, 70],
      ONE,
    ],
    ['needs that fill the track exactly', 310, [100, 140, 60], [100, 140, 60], ONE],
    // A large text on a narrow phone: the last goes to a second row, which it fills.
    [
      'needs wider than the track: a second row for what does not fit',
      310,
      [90, 160, 80],
      [115, 185, 300],
      [[0, 1], [2]],
    ],
    ['a label as wide as the track: a row of its own', 310, [300, 60, 50], [300, 155, 145], [[0], [1, 2]]],
    ['a track not yet measured', 0, [40, 160, 60], [0, 0, 0], ONE],
  ])('%s', (_, track, needs, widths, rows) => {
    // Needs of 40, 150 and 50 leave 60 of 300, so each gets 20 more. When they do not fit, each
    // row shares out its own rest: 90 and 160 get 25 each, and 80 alone takes all 300.
    expect(segmentWidths(track, needs, 3)).toEqual({ widths, rows });
  });
});

describe('thumbOffset', () => {
  it.each([
    [0, 0],
    [1, -100],
    [2, -200],
  ])(
    'puts option %p of equal segments at %p, toward the end edge of a right-to-left row',
    (index, offset) => {
      // Offsets are negative because the row runs from right to left.
      expect(thumbOffset([100, 100, 100], index)).toBe(offset);
    },
  );

  it('puts a segment after unequal ones past all of them', () => {
    // Only the widths before the option count: 60 + 180 = 240, without its own 80.
    expect(thumbOffset([60, 180, 80], 2)).toBe(-240);
  });
});

describe('selectedIndex', () => {
  it.each([
    ['cheap', 1],
    ['near', 2],
    ['gone', -1],
    [null, -1],
  ])('of %p is %p', (value, index) => {
    // A value that is not among the options, null included, gives -1.
    expect(selectedIndex(OPTIONS, value)).toBe(index);
  });
});
