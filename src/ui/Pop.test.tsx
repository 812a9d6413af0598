/*
 * Drives Pop through an owner component and samples the scale it shows, 20 ms of fake time at a
 * time. The tests render once, and most then rerender with new props to set off a bump and check
 * the list of scales that `run` gathered. The render counter and the reduced motion setting
 * outlive a single test, so the hooks clear the first beforehand and the second afterwards. Fake
 * timers have to be in place before a render, since the samples depend on stepping them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, type ViewStyle } from 'react-native';

import { setReducedMotion } from '@/platform/reduced-motion';

import { Pop, type PopProps } from './Pop';

const ownerRendered = jest.fn();
function Owner(props: Omit<PopProps, 'children'>) {
  ownerRendered();
  return (
    <Pop {...props}>
      <Text>ستاره</Text>
    </Pop>
  );
}

/**
 * The animated style is read from the parent of the text, the view Pop puts around its children;
 * another wrapper between them would break this lookup.
 */
const scale = () => {
  const view = screen.getByText('ستاره').parent;
  const style = (view?.props.jestAnimatedStyle as { value: ViewStyle }).value;
  return (style.transform as { scale: number }[])[0]?.scale;
};

/** The scales seen frame by frame over `ms`. */
async function run(ms: number): Promise<number[]> {
  const seen: number[] = [];
  for (let t = 0; t < ms; t += 20) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    seen.push(scale() ?? Number.NaN);
  }
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  ownerRendered.mockClear();
});
afterEach(() => {
  setReducedMotion(null);
  jest.useRealTimers();
});

describe('Pop', () => {
  it('does not bump when first shown', async () => {
    await render(<Owner on />);
    // 600 / 20 = 30 samples, each of them at rest.
    expect(await run(600)).toEqual(Array(30).fill(1));
  });

  it('bumps each time the value changes, peaking at the given scale and settling back at 1', async () => {
    await render(<Owner on to={1.3} />);
    for (const on of [false, true]) {
      await screen.rerender(<Owner on={on} to={1.3} />);
      const seen = await run(1200);
      expect(Math.max(...seen)).toBeCloseTo(1.3);
      // A short bump: back at rest within about a second.
      expect(seen.slice(-5).every((s) => Math.abs(s - 1) < 0.005)).toBe(true);
    }
  });

  it('peaks at 1.06 after 120 ms when no peak is given', async () => {
    await render(<Owner on={1} />);
    await screen.rerender(<Owner on={2} />);
    // 120 ms gives six samples, the last taken just as the timed rise ends and before the spring
    // has pulled the scale back.
    const seen = await run(120);
    expect(seen.at(-1)).toBeCloseTo(1.06);
  });

  it('does not redraw its owner while it runs', async () => {
    await render(<Owner on="a" />);
    await screen.rerender(<Owner on="b" />);
    const rendersBefore = ownerRendered.mock.calls.length;
    const seen = await run(400);
    expect(new Set(seen).size).toBeGreaterThan(5);
    expect(ownerRendered).toHaveBeenCalledTimes(rendersBefore);
  });

  it('never changes the scale with reduce motion on', async () => {
    setReducedMotion(true);
    await render(<Owner on={false} />);
    await screen.rerender(<Owner on />);
    await screen.rerender(<Owner on={false} to={1.3} />);
    expect(await run(600)).toEqual(Array(30).fill(1));
  });

  it('snaps back to 1 when reduce motion is switched on during a bump', async () => {
    await render(<Owner on={false} to={1.3} />);
    await screen.rerender(<Owner on to={1.3} />);
    await run(100);
    expect(scale()).toBeGreaterThan(1.1);
    await act(async () => setReducedMotion(true));
    expect(await run(200)).toEqual(Array(10).fill(1));
  });
});
