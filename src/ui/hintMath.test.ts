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
    // At a raised text size the field draws the size times the scale: a hint may step down past
    // the grown floor, to the floor drawn at the normal size, so it still reads whole and larger.
    // The search hint of a shop's products in its field at 360 points, at text scale 2:
    ['at scale 2, one wider than its grown floor steps under it', { room: 274, need: 347, size: 15, scale: 2 }, { size: 11.5, over: false }],
    ['at scale 2, never drawn under the floor', { room: 120, need: 347, size: 15, scale: 2 }, { size: 6, over: true }],
    ['at scale 1.3, one that fits its grown floor takes it', { room: 274, need: 300, size: 15, scale: 1.3 }, { size: 13.5, over: false }],
  ])('%s', (_case, widths, fit) => {
    expect(fitHint(widths)).toEqual(fit);
  });

  it('in a field of any width, the hint drawn at its size fits it, and a wider field never draws it smaller', () => {
    let was = 0;
    for (let room = 140; room <= 240; room += 1) {
      const { size, over } = fitHint({ room, need: 224, size: 15.5 });
      // A text's width grows with its size.
      if (!over) expect((224 * size) / 15.5).toBeLessThanOrEqual(room);
      expect(size).toBeGreaterThanOrEqual(was);
      was = size;
    }
    // The widest holds it at the field's own size.
    expect(was).toBe(15.5);
  });
});
