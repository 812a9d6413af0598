import { selectedIndex, thumbOffset, thumbWidth } from './segmentMath';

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

describe('thumbOffset', () => {
  it.each([
    [0, 100, 0],
    [1, 100, -100],
    [2, 100, -200],
  ])(
    'puts option %p of width %p at %p, toward the end edge of a right-to-left row',
    (index, width, offset) => {
      expect(thumbOffset(index, width)).toBe(offset);
    },
  );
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
