/*
 * Runs two flights through the real flight store and layer on fake timers. The layer must be
 * absent before launch and after the last landing, and each disc must send one cart bump. Both
 * cases share one body and differ only in the motion setting and the times waited.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { flyToCart, getFlights, onCartBump, registerCartTarget } from '@/features/cart-store/fly';
import { FlyLayer } from './FlyLayer';

const START = { x: 20, y: 500, width: 58, height: 58 };
const ICON = { x: 300, y: 800, width: 44, height: 44 };

/** Moves the clock frame by frame, so the animation runtime sees each frame. */
async function advance(ms: number) {
  // 700 ms becomes 43 steps of 16 ms and a last one of 12; 0 ms runs no step at all.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, left));
    });
  }
}

const layer = () => screen.queryByTestId('cart-flight');

beforeEach(() => {
  jest.useFakeTimers();
  registerCartTarget(async () => ICON);
});
afterEach(() => {
  registerCartTarget(null);
  setReducedMotion(null);
  jest.useRealTimers();
});

it.each([
  ['in 760 ms', false, 700, 100],
  ['at once under reduced motion', true, 0, 20],
])('draws each flight until it lands %s, bumping once per disc', async (_case, reduced, before, after) => {
  setReducedMotion(reduced);
  const bumps = jest.fn();
  const off = onCartBump(bumps);
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <FlyLayer />
    </ThemeProvider>,
  );
  expect(layer()).toBeNull();

  await act(async () => {
    await flyToCart(START, 'https://cdn.example/p.jpg');
    await flyToCart(START, null);
  });
  expect(layer()).not.toBeNull();
  expect(getFlights()).toHaveLength(2);
  // The normal flight is checked at 700 and at 800 ms, either side of its landing; the reduced one
  // at 0 and 20 ms.
  await advance(before);
  expect(bumps).not.toHaveBeenCalled();

  await advance(after);
  expect(bumps).toHaveBeenCalledTimes(2);
  expect(getFlights()).toHaveLength(0);
  expect(layer()).toBeNull();
  off();
});
