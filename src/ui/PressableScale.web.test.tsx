// The pressable on the web, where the browser springs its scale: the style it is drawn with holds
// the scale it goes to and the spring's transition, and no animation library is asked for.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { setReducedMotion } from '@/platform/reduced-motion';

import { PressableScale, type PressableScaleProps } from './PressableScale';
import { touch } from './touch.testkit';

jest.mock('@/platform/press-scale', () => jest.requireActual('@/platform/press-scale.web'));

const surface = () => screen.getByRole('button');
type Drawn = ViewStyle & { transitionProperty?: string; transitionTimingFunction?: string };
const drawn = () => StyleSheet.flatten(surface().props.style) as Drawn;
const scale = () => (drawn().transform as [{ scale: number }])[0].scale;
const hold = () => fireEvent(surface(), 'responderGrant', touch());
// The press ends once its shortest hold has passed.
const release = async () => {
  await fireEvent(surface(), 'responderRelease', touch());
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
};

function pressable(props: PressableScaleProps = {}) {
  return (
    <PressableScale accessibilityRole="button" {...props}>
      <Text>بزن</Text>
    </PressableScale>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => setReducedMotion(null));
  jest.useRealTimers();
});

test.each([
  ['the default', undefined, 0.97],
  ['a caller', 0.86, 0.86],
])(
  'held, it goes to %s scale on a spring’s curve, and back to 1 on release',
  async (_, scaleTo, expected) => {
    await render(pressable({ scaleTo }));
    expect(scale()).toBe(1);
    await hold();
    expect(scale()).toBe(expected);
    expect(drawn().transitionProperty).toBe('transform');
    expect(drawn().transitionTimingFunction).toMatch(/^linear\(0, .*, 1\)$/);
    await release();
    expect(scale()).toBe(1);
  },
);

test('with reduced motion it stays at its size, and the press still fires', async () => {
  setReducedMotion(true);
  const onPress = jest.fn();
  await render(pressable({ onPress }));
  await hold();
  expect(scale()).toBe(1);
  await release();
  expect(onPress).toHaveBeenCalledTimes(1);
});
