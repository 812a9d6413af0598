import {
  railEdges,
  segmentScroll,
  segmentWidths,
  selectedIndex,
  thumbOffset,
  thumbWidth,
} from './segmentMath';

const OPTIONS = [{ value: 'new' }, { value: 'cheap' }, { value: 'near' }];

describe('thumbWidth', () => {
  it.each([
    [310, 3, 100],
    [210, 2, 100],
    [0, 3, 0],
    [8, 2, 0],
    [310, 0, 0],
  ])('on a %p-point track with %p options is %p', (track, count, width) => {
    expect(thumbWidth(track, count)).toBe(width);
  });
});

describe('segmentWidths', () => {
  it.each<[string, number, readonly number[], readonly number[], boolean]>([
    ['labels not yet measured: equal shares', 310, [], [100, 100, 100], false],
    ['every label within its share: equal shares', 310, [60, 100, 80], [100, 100, 100], false],
    [
      'one label wider than its share: each its need and an equal part of the rest',
      310,
      [40, 150, 50],
      [60, 170, 70],
      false,
    ],
    ['needs that fill the track exactly', 310, [100, 140, 60], [100, 140, 60], false],
    [
      'needs wider than the track: each its need, and the control scrolls',
      310,
      [90, 160, 80],
      [90, 160, 80],
      true,
    ],
    ['a track not yet measured', 0, [40, 160, 60], [0, 0, 0], false],
  ])('%s', (_, track, needs, widths, scrolls) => {
    expect(segmentWidths(track, needs, 3)).toEqual({ widths, scrolls });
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
      expect(thumbOffset([100, 100, 100], index)).toBe(offset);
    },
  );

  it('puts a segment after unequal ones past all of them', () => {
    expect(thumbOffset([60, 180, 80], 2)).toBe(-240);
  });
});

describe('segmentScroll', () => {
  // Segments 90, 160, 80 and 120 wide, after 4 points of padding: 458 across in all, in a track
  // 252 wide whose border leaves the rail 250.
  const widths = [90, 160, 80, 120];
  it.each([
    [0, 0, 'the first stays at the start'],
    [1, 49, 'the second stands in the middle of a 250-point window'],
    [2, 169, 'the third does too'],
    [3, 208, 'the last brings the end into view, no further'],
  ])('segment %p is scrolled %p from the start: %s', (index, distance) => {
    expect(segmentScroll(widths, index, 252)).toBe(distance);
  });

  it('never scrolls a track that holds every segment', () => {
    expect(segmentScroll([50, 50], 1, 252)).toBe(0);
  });
});

describe('railEdges: which edges of a scrolling track have more segments past them', () => {
  it.each([
    [0, { start: false, end: true }, 'at the start, only the end'],
    [120, { start: true, end: true }, 'in the middle, both'],
    [208, { start: true, end: false }, 'at the end, only the start'],
    [207.5, { start: true, end: false }, 'within a rounding of the end, only the start'],
  ])('scrolled %p of 208: %p, %s', (distance, edges) => {
    expect(railEdges(distance, 208)).toEqual(edges);
  });

  it('a track that does not scroll has none', () => {
    expect(railEdges(0, 0)).toEqual({ start: false, end: false });
  });
});

describe('selectedIndex', () => {
  it.each([
    ['cheap', 1],
    ['near', 2],
    ['gone', -1],
    [null, -1],
  ])('of %p is %p', (value, index) => {
    expect(selectedIndex(OPTIONS, value)).toBe(index);
  });
});
