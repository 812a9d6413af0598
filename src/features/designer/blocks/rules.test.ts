/*
 * Checks the blocks' arithmetic and decisions as plain functions, without rendering. The preview
 * cases chain them as a caller must: the target comes from the limit and window, the scale from
 * the target, the stage height from the scale. The tables for the two text fields list the drafts
 * and answers that decide what is added, committed or given back.
 */
import {
  addedText,
  commitOf,
  counterText,
  growable,
  markGeometry,
  previewScale,
  previewTarget,
  restoresText,
  stageHeight,
} from './rules';

describe('live preview', () => {
  it('shows short content whole, without a toggle', () => {
    const target = previewTarget(196, 800, false);
    expect([
      previewScale(150, target),
      stageHeight(150, previewScale(150, target), 0),
      growable(150, 196),
    ]).toEqual([1, 150, false]);
  });

  it('halves tall content, shows it whole grown, and shrinks to 62% with the keyboard open', () => {
    const small = previewScale(392, previewTarget(196, 800, false));
    expect([small, stageHeight(392, small, 0), growable(392, 196)]).toEqual([0.5, 196, true]);
    // round(800 × 0.52) = 416 is taller than the content, so the scale stays at 1 instead of
    // enlarging it.
    const target = previewTarget(196, 800, true);
    const grown = previewScale(392, target);
    expect([target, grown, stageHeight(392, grown, 0)]).toEqual([416, 1, 392]);
    // A progress of 1 is a fully open keyboard: 392 × (1 - 0.38) = 243.04, compared loosely
    // because of floating point.
    expect(stageHeight(392, grown, 1)).toBeCloseTo(392 * 0.62, 10);
  });

  it('is not grown past the limit in a short window, and scales 1 before measuring', () => {
    // The window's share would be 156, less than the normal limit, so growing never makes the
    // target smaller.
    expect(previewTarget(230, 300, true)).toBe(230);
    expect(previewScale(0, 196)).toBe(1);
  });
});

describe('marks', () => {
  // The radius stays fractional while the glyph is rounded: 36 × 0.52 = 18.72 gives 19.
  it.each([
    [44, 14.96, 23],
    [36, 12.24, 19],
    [30, 10.2, 16],
  ])('size %d has radius %d and glyph %d', (size, r, glyph) => {
    const g = markGeometry(size);
    expect(g.radius).toBeCloseTo(r, 10);
    expect(g.glyph).toBe(glyph);
  });
});

describe('counter', () => {
  it('counts the trimmed text and turns danger past the limit', () => {
    const letters = 'ب'.repeat(41);
    expect(counterText(letters, 40)).toEqual({ text: '۴۱ / ۴۰', over: true });
    expect(counterText(`   ${letters}  `, 40)).toEqual({ text: '۴۱ / ۴۰', over: true });
    expect(counterText('  سلام ', 40)).toEqual({ text: '۴ / ۴۰', over: false });
  });
});

describe('add field', () => {
  it.each([
    ['  ', null],
    ['', null],
    [' زنانه ', 'زنانه'],
  ])('adds %p as %p', (text, added) => {
    expect(addedText(text)).toBe(added);
  });

  // Only a strict `false` or a failure counts as refused; a handler that returns nothing has
  // succeeded. Text already in the field blocks the return either way.
  it.each<[unknown, boolean, string, boolean]>([
    [false, false, '', true],
    [undefined, true, '', true],
    [false, false, 'تازه', false],
    [true, false, '', false],
    [undefined, false, '', false],
  ])('an add answering %p (failed %p) with the field at %p gives back: %p', (result, failed, now, back) => {
    expect(restoresText(result, failed, now)).toBe(back);
  });
});

describe('commit input', () => {
  // In the fourth row the owner gets trimmed text while the field keeps its spaces. The last row
  // is the blur after a submit: it differs from `value` but equals the last commit, so nothing is
  // sent.
  it.each<[string, string, string | null, string | null, string]>([
    ['', 'انگشتر', null, null, 'انگشتر'],
    ['   ', 'انگشتر', null, null, 'انگشتر'],
    ['انگشتر', 'انگشتر', null, null, 'انگشتر'],
    [' انگشتر زنانه ', 'انگشتر', null, 'انگشتر زنانه', ' انگشتر زنانه '],
    ['انگشتر زنانه', 'انگشتر', 'انگشتر زنانه', null, 'انگشتر زنانه'],
  ])('%p over %p (last %p) commits %p', (draft, value, last, commit, shown) => {
    expect(commitOf(draft, value, last)).toEqual({ commit, draft: shown });
  });
});
