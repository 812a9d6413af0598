/*
 * Checks PressableScale by touch: how far it shrinks, when its haptic and handlers fire, and where
 * a covering label puts the content. The scale tests send raw responder events, so a hold lasts as
 * long as the test lets fake time run between grant and release; the tests of event order use a
 * whole simulated press instead. Lookups go through the button role, which `pressable` sets.
 * Timers and the reduced motion setting are shared between tests and put back after each one.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';

import { setReducedMotion } from '@/platform/reduced-motion';

import { PressableScale, type PressableScaleProps } from './PressableScale';
import { touch } from './touch.testkit';

/**
 * A grant without a release keeps the press held, which `fireEvent.press` could not do.
 */
const fingerDown = async () => {
  await fireEvent(surface(), 'responderGrant', touch());
};
const fingerUp = async () => {
  await fireEvent(surface(), 'responderRelease', touch());
};

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const surface = () => screen.getByRole('button');
// Typed after the web build's empty stub; under jest it reads a view's current animated style.
const animated = getAnimatedStyle as unknown as (node: TestInstance) => { transform: [{ scale: number }] };
const scale = () => animated(surface()).transform[0].scale;

function pressable(props: PressableScaleProps = {}) {
  return (
    <PressableScale accessibilityRole="button" {...props}>
      <Text>بزن</Text>
    </PressableScale>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(async () => {
  // The tree may still be mounted and listening when the setting is put back, so the change is
  // wrapped in act.
  await act(async () => setReducedMotion(null));
  jest.useRealTimers();
});

describe('PressableScale', () => {
  it.each([
    ['the default', undefined, 0.97],
    ['a caller', 0.86, 0.86],
  ])('shrinks to %s scale while held and springs back on release', async (_whose, scaleTo, expected) => {
    await render(pressable({ scaleTo }));
    await fingerDown();
    await advance(600);
    expect(scale()).toBeCloseTo(expected, 3);
    await fingerUp();
    await advance(600);
    expect(scale()).toBeCloseTo(1, 3);
  });

  it('with reduced motion does not shrink, and the press still fires', async () => {
    setReducedMotion(true);
    const onPress = jest.fn();
    await render(pressable({ onPress }));
    await fingerDown();
    await advance(600);
    // Exact, unlike the toBeCloseTo checks: no spring was started, so the value has not left 1.
    expect(scale()).toBe(1);
    await fingerUp();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('springs back even when reduced motion came on while it was held', async () => {
    await render(pressable());
    await fingerDown();
    await advance(600);
    // The press-in found the setting off and shrank the view; the press-out handler does not
    // consult it, so the spring back still runs.
    await act(async () => setReducedMotion(true));
    await fingerUp();
    await advance(600);
    expect(scale()).toBeCloseTo(1, 3);
  });

  it('fires its haptic first, then the handlers, in the order of the touch', async () => {
    const order: string[] = [];
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(async () => {
      order.push('haptic');
    });
    await render(
      pressable({
        haptic: 'selection',
        onPressIn: () => order.push('in'),
        onPressOut: () => order.push('out'),
        onPress: () => order.push('press'),
      }),
    );
    // The simulated press waits between down and up; without `advanceTimers` that wait would hang
    // on the fake clock.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(surface());
    // The haptic belongs to the press, not to the touch down: it comes after both touch handlers
    // and just ahead of the caller's onPress.
    expect(order).toEqual(['in', 'out', 'haptic', 'press']);
  });

  it('without a haptic kind fires none', async () => {
    await render(pressable({ onPress: jest.fn() }));
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(surface());
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('when disabled, gets no press events at all', async () => {
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    await render(pressable({ disabled: true, haptic: 'light', onPressIn, onPress }));
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(surface());
    expect(onPressIn).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(scale()).toBe(1);
  });

  it('animates without redrawing its owner', async () => {
    let renders = 0;
    function Owner() {
      renders += 1;
      return pressable({ onPress: () => undefined });
    }
    await render(<Owner />);
    expect(renders).toBe(1);
    await fingerDown();
    await advance(300);
    await fingerUp();
    await advance(300);
    expect(renders).toBe(1);
  });
});

describe('a label that stands for the whole content', () => {
  it.each([
    ['on the web, lies on a bare button over its content', 'web', 0],
    ['on the phone, groups its content under the label', 'ios', 2],
  ] as const)('%s', async (_case, os, inside) => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Replaced before the render, because the component reads the OS while drawing.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      const onPress = jest.fn();
      await render(
        <PressableScale
          labelCovers
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel="خرید، ۱۰ تومان"
        >
          <Text>خرید</Text>
          <Text>۱۰ تومان</Text>
        </PressableScale>,
      );
      const button = screen.getByRole('button', { name: 'خرید، ۱۰ تومان' });
      // On the web the two texts sit in a sibling view under the button, so none are inside it; on
      // the phone both are its children.
      expect(button.queryAll((n) => n.type === 'Text')).toHaveLength(inside);
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally, so that a failing expectation cannot leave the replaced OS to later tests.
      restore.restore();
    }
  });
});
