/*
 * Checks the generated curves by their shape rather than by exact samples: where they start and
 * end, whether they overshoot, and how long they run. The numbers are parsed back out of the CSS
 * text, so the text format is tested along with the spring.
 */
import { popFrames, springCurve } from './css-motion';

const points = (easing: string) => /^linear\((.*)\)$/.exec(easing)![1]!.split(', ').map(Number);

describe('a spring as a CSS timing function', () => {
  test.each([
    ['the press spring, which overshoots a little', { damping: 20, stiffness: 420, mass: 0.6 }, true],
    ['a bouncy pop', { damping: 7, stiffness: 300, mass: 1 }, true],
    [
      'a spring damped past critical, which never overshoots',
      { damping: 60, stiffness: 200, mass: 1 },
      false,
    ],
  ])('%s: starts at 0, settles at 1, and runs as long as it takes', (_, config, overshoots) => {
    const curve = springCurve(config);
    const at = points(curve.easing);
    expect(at[0]).toBe(0);
    expect(at.at(-1)).toBe(1);
    // Overshoot follows from damping below 2·√(stiffness·mass): 20 is under about 31.7 for the
    // press spring, while 60 is over about 28.3 for the last one.
    expect(Math.max(...at) > 1.001).toBe(overshoots);
    expect(curve.ms).toBeGreaterThan(100);
    // Sampling stops at 3000 ms at the latest, so a shorter time shows that the spring settled by
    // itself.
    expect(curve.ms).toBeLessThan(3000);
  });

  test('a looser spring takes longer to settle', () => {
    const tight = springCurve({ damping: 24, stiffness: 420, mass: 0.7 });
    const loose = springCurve({ damping: 7, stiffness: 300, mass: 1 });
    expect(loose.ms).toBeGreaterThan(tight.ms);
  });
});

test('a pop goes from 1 to its scale in its time, then springs back to 1', () => {
  const { frames, ms } = popFrames({ to: 1.32, ms: 120, spring: { damping: 7, stiffness: 300, mass: 1 } });
  expect(frames[0]).toMatchObject({ transform: 'scale(1)', offset: 0 });
  expect(frames[1]!.transform).toBe('scale(1.32)');
  // ms is rounded to a whole number, so the product can miss 120 by a fraction.
  expect(frames[1]!.offset * ms).toBeCloseTo(120, 0);
  expect(frames.at(-1)).toEqual({ transform: 'scale(1)', offset: 1 });
  const offsets = frames.map((f) => f.offset);
  expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  // The spring back passes below 1 before it settles.
  expect(frames.some((f) => Number(/scale\((.*)\)/.exec(f.transform)![1]) < 0.99)).toBe(true);
});
