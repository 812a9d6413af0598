import { CUT_HIDDEN, CUT_SHOWN, cutAtEdge, itemStarts, stripEdges, stripGap } from './stripMath';

describe('stripGap', () => {
  const widths = [80, 100, 90, 120, 70];

  it.each([
    ['the width is not known yet', { view: 0, widths, inset: 16, gap: 8 }],
    ['an item is not measured yet', { view: 300, widths: [80, 0, 90], inset: 16, gap: 8 }],
    ['every item fits the strip', { view: 520, widths, inset: 16, gap: 8 }],
    // 16 + 80 + 8 + 100 + 8 = 212: the third item runs from 212 to 302, across an edge at 260.
    ['an item is already cut by the edge', { view: 260, widths, inset: 16, gap: 8 }],
  ])('keeps the gap where %s', (_, room) => {
    expect(stripGap(room)).toBe(8);
  });

  it('spreads the items where the edge falls between two, so the next one is cut as one reads', () => {
    // The third item ends at 302 and the fourth begins at 310: an edge at 306 cuts neither.
    const room = { view: 306, widths, inset: 16, gap: 8 };
    expect(cutAtEdge(itemStarts(widths, 16, 8), widths, 306)).toBe(false);
    const gap = stripGap(room);
    // The third item spread till 16 of it lies past the edge.
    expect(gap).toBe(18);
    const starts = itemStarts(widths, 16, gap);
    expect(cutAtEdge(starts, widths, 306)).toBe(true);
    // Cut with enough of it in view to read, and enough past the edge to read as cut.
    const cut = starts.findIndex((s, i) => s < 306 && s + (widths[i] ?? 0) > 306);
    expect(306 - (starts[cut] ?? 0)).toBeGreaterThanOrEqual(CUT_SHOWN - 0.001);
    expect((starts[cut] ?? 0) + (widths[cut] ?? 0) - 306).toBeGreaterThanOrEqual(CUT_HIDDEN - 0.001);
  });

  it('draws the items closer where that cuts one with less change than spreading them', () => {
    // Items of 60 every 68 points: the fifth begins at 272, 28 from an edge at 300, too little to
    // read; 6 points between them put it at 264, where spreading the fourth past the edge needs 25.
    const even = [60, 60, 60, 60, 60, 60];
    expect(stripGap({ view: 300, widths: even, inset: 0, gap: 8 })).toBe(6);
  });

  it('keeps the gap where no space in its span cuts an item: the fade alone tells', () => {
    // One item wider than all the room but its start: it cannot be moved, and none is before it.
    expect(stripGap({ view: 100, widths: [84, 200], inset: 16, gap: 8 })).toBe(8);
  });
});

describe('stripEdges', () => {
  it.each([
    [0, 0, { start: false, end: false }],
    [0, 120, { start: false, end: true }],
    [60, 120, { start: true, end: true }],
    [120, 120, { start: true, end: false }],
  ])('at %d of an overflow of %d', (at, overflow, edges) => {
    expect(stripEdges(at, overflow)).toEqual(edges);
  });
});
