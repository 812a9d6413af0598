/*
 * Checks when an action leaves its figure's row and how its width grows with the text scale.
 */
import { actionUnder, actionWidth } from './actionRoom';

// A large button: its sides, glyph and gap, and «مسدودسازی» bold 16.
const BUTTON = { fixed: 72, word: 81 };

describe('actionUnder', () => {
  it.each<[string, { width: number; need: number }, number, boolean]>([
    ['not yet measured', { width: 0, need: 67 }, 2, false],
    ['a figure not yet measured', { width: 256, need: 0 }, 2, false],
    ['a wide row at text scale 1', { width: 256, need: 67 }, 1, false],
    ['the same row at 2, the figure twice as wide', { width: 256, need: 132 }, 2, true],
    ['a row that leaves the action just its need', { width: 12 + 67 + 153, need: 67 }, 1, false],
    ['a point less', { width: 12 + 67 + 152, need: 67 }, 1, true],
  ])('%s at text scale %p: under %p', (_, row, fontScale, under) => {
    // The gap is 12 throughout. A row of 232 leaves 232 - 67 - 12 = 153, just what the button
    // needs at scale 1, and equality stays; 231 leaves 152.
    expect(actionUnder({ ...row, gap: 12 }, BUTTON, fontScale)).toBe(under);
  });

  it('grows the word with the text, never the sides', () => {
    expect([1, 1.3, 2].map((scale) => actionWidth(BUTTON, scale))).toEqual([153, 177.3, 234]);
  });
});
