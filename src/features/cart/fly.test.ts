/*
 * Checks that a flight bumps the cart at once with or without rectangles, that one listener's
 * error doesn't stop the others, and that a view without width measures as null. Listeners and the
 * target are kept by the module, so the tests take theirs back before they end.
 */
import { flyToCart, measureInWindow, onCartBump, registerCartTarget, type MeasurableView } from './fly';

/**
 * Answers in the same call, with only the width left open, as that alone decides between a
 * rectangle and null.
 */
function view(width: number): MeasurableView {
  return { measureInWindow: (callback) => callback(10, 20, width, 30) };
}

describe('flyToCart', () => {
  it.each([
    ['no start rectangle and no target', null, false],
    ['a start rectangle and a target', { x: 0, y: 0, width: 40, height: 40 }, true],
  ])('bumps the cart at once with %s', (_case, from, withTarget) => {
    registerCartTarget(withTarget ? async () => ({ x: 300, y: 800, width: 44, height: 44 }) : null);
    const bumps = jest.fn();
    const off = onCartBump(bumps);
    flyToCart(from, 'https://shop.example/p.jpg');
    expect(bumps).toHaveBeenCalledTimes(1);
    off();
    flyToCart(from);
    expect(bumps).toHaveBeenCalledTimes(1);
    registerCartTarget(null);
  });

  it('reaches every listener even when one throws', () => {
    // The listener's error is thrown again in a microtask. Jest's fake timers hold
    // `queueMicrotask` back too, so the error doesn't reach the runner and fail the test.
    jest.useFakeTimers();
    const later = jest.fn();
    const offs = [
      onCartBump(() => {
        throw new Error('faulty');
      }),
      onCartBump(later),
    ];
    flyToCart(null);
    expect(later).toHaveBeenCalledTimes(1);
    offs.forEach((off) => off());
    jest.useRealTimers();
  });
});

describe('measureInWindow', () => {
  it.each([
    ['no view', null, null],
    ['a view of width 0', view(0), null],
    ['a laid-out view', view(50), { x: 10, y: 20, width: 50, height: 30 }],
  ])('%s', async (_case, target, rect) => {
    await expect(measureInWindow(target)).resolves.toEqual(rect);
  });
});
