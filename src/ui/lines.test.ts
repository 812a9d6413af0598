import { linesAt } from './lines';

describe('linesAt', () => {
  it.each([
    [1, 1, 1],
    [2, 1, 2],
    [1, 1.3, 2],
    [2, 1.3, 3],
    [2, 2, 4],
    [3, 2, 6],
    // A smaller text size never takes a line away.
    [2, 0.85, 2],
  ])('%i line(s) at %f take %i', (lines, scale, taken) => {
    expect(linesAt(lines, scale)).toBe(taken);
  });
});
