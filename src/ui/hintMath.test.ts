import { fitHint, type HintFit, type HintWidths } from './hintMath';

describe('fitHint', () => {
  // Widths read at 320 points: the product name's hint in its field, the storefront's search.
  it.each<[string, HintWidths, HintFit]>([
    ['a field not measured yet keeps its size', { room: 0, need: 202, size: 15.5 }, { size: 15.5, over: false }],
    ['a hint not measured yet keeps its size', { room: 198, need: 0, size: 15.5 }, { size: 15.5, over: false }],
    ['a hint that fits with a point to spare keeps its size', { room: 203, need: 202, size: 15.5 }, { size: 15.5, over: false }],
    ['one a few points wide steps down half a point', { room: 198, need: 202, size: 15.5 }, { size: 15, over: false }],
    ['one much wider takes the largest step that fits', { room: 178, need: 224, size: 15.5 }, { size: 12, over: false }],
    ['one wider than its field at the floor stays at the floor', { room: 150, need: 224, size: 15.5 }, { size: 12, over: true }],
  ])('%s', (_case, widths, fit) => {
    expect(fitHint(widths)).toEqual(fit);
  });

  it('gives the largest size whose width fits, for every room', () => {
    for (let room = 140; room <= 240; room += 1) {
      const { size, over } = fitHint({ room, need: 224, size: 15.5 });
      const width = (s: number) => (224 * s) / 15.5 + 1;
      if (over) expect(width(12)).toBeGreaterThan(room);
      else {
        expect(width(size)).toBeLessThanOrEqual(room);
        if (size < 15.5) expect(width(size + 0.5)).toBeGreaterThan(room);
      }
    }
  });
});
