import {
  backdropOpacity,
  dragOffset,
  sheetMaxHeight,
  sheetOffset,
  sheetScrolls,
  shouldDismiss,
} from './sheetMath';

describe('shouldDismiss', () => {
  it.each([
    [110, 0, false],
    [110.5, 0, true],
    [30, 900, false],
    [30, 901, true],
    // A fast upward fling never closes.
    [0, -2000, false],
  ])('drag %p released at %p pt/s closes: %p', (drag, velocity, closes) => {
    expect(shouldDismiss(drag, velocity)).toBe(closes);
  });
});

describe('dragOffset', () => {
  it.each([
    [-50, 0],
    [0, 0],
    [30, 30],
  ])('translation %p drags %p', (translation, drag) => {
    expect(dragOffset(translation)).toBe(drag);
  });
});

describe('sheetOffset', () => {
  it.each([
    // Not yet measured: slides the fixed travel.
    [0, 0, 0, 600],
    [300, 0, 0, 300],
    [300, 0.5, 10, 160],
    [300, 1, 0, 0],
    [300, 1, 40, 40],
    // The spring's overshoot is not clamped.
    [300, 1.02, 0, -6],
  ])('travel %p, progress %p, drag %p gives %p', (travel, progress, drag, offset) => {
    expect(sheetOffset(travel, progress, drag)).toBeCloseTo(offset, 6);
  });
});

describe('backdropOpacity', () => {
  it.each([
    [1, 0, 300, 1],
    [0.5, 0, 300, 0.5],
    [1, 150, 300, 0.675],
    [1, 300, 300, 0.35],
    [1, 900, 300, 0.35],
    [0.5, 300, 300, 0.175],
    // Unmeasured: the fade spreads over the fixed travel rather than dividing by nothing.
    [1, 300, 0, 0.675],
  ])('progress %p, drag %p, travel %p gives %p', (progress, drag, travel, opacity) => {
    expect(backdropOpacity(progress, drag, travel)).toBeCloseTo(opacity, 6);
  });
});

describe('sheetMaxHeight', () => {
  it.each([
    [844, 0, 47, 776.48],
    // With the keyboard up, the top inset counts too.
    [844, 300, 47, 429.48],
    [844, 1, 47, 728.48],
    // A short window and a tall keyboard never squeeze it below the floor.
    [400, 300, 47, 220],
    [200, 0, 0, 220],
  ])('window %p, keyboard %p, top inset %p gives %p', (window, keyboard, top, max) => {
    expect(sheetMaxHeight(window, keyboard, top)).toBeCloseTo(max, 6);
  });
});

describe('sheetScrolls', () => {
  it.each([
    // Not measured yet: it does not scroll.
    [0, 900, false],
    [400, 0, false],
    [400, 900, true],
    [400, 401, true],
    // Rounding between the two measures is not content.
    [400, 400.5, false],
    [400, 300, false],
  ])('a scroller %p high holding %p of content scrolls: %p', (room, content, scrolls) => {
    expect(sheetScrolls(room, content)).toBe(scrolls);
  });
});
