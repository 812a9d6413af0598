/*
 * Drives SwipeRow through simulated drags, accessibility actions and its ref, then reads back
 * where the row stands, which haptics played and which callbacks ran. A test draws the row with a
 * fake layout, moves it, lets the clock run and then checks. Timers are fake, so an animation gets
 * just as far as the test advances the clock. The haptic counters read mocks whose calls are
 * cleared before each test. The arm point of 114 points and the throw to 315 both follow from the
 * measured width of 300.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { SwipeRow, type SwipeAction, type SwipeRowHandle, type SwipeRowProps } from './SwipeRow';

/**
 * Jest has no layout engine, so this width is handed to the row by hand. The distances expected
 * below are worked out from it.
 */
const WIDTH = 300;

const spring = (onAction = jest.fn()): SwipeAction => ({
  label: 'خوانده شد',
  icon: 'check',
  ground: '#1668dc',
  ink: '#ffffff',
  onAction,
  kind: 'spring',
});
/**
 * Built on the spring record, so the two differ in label and kind alone. A difference in behaviour
 * between them therefore comes from the kind.
 */
const remove = (onAction = jest.fn()): SwipeAction => ({
  ...spring(onAction),
  label: 'بایگانی',
  kind: 'remove',
});

function tree(props: Partial<SwipeRowProps>, ref?: React.Ref<SwipeRowHandle>) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <GestureHandlerRootView>
        <SwipeRow {...props} ref={ref}>
          <Text>ردیف</Text>
        </SwipeRow>
      </GestureHandlerRootView>
    </ThemeProvider>
  );
}

/** Moves the clock frame by frame, so that state set by one animation's end is drawn before the next. */
async function advance(ms: number) {
  // A step of 16 ms has its own act, so React commits between frames. 200 ms runs as twelve steps
  // of 16 and a last one of 8.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, left));
    });
  }
  // With 0 ms the loop above does not run at all. This last pass still runs the work already due,
  // which is why advance(0) is enough to deliver callbacks scheduled from a worklet.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

async function draw(
  props: Partial<SwipeRowProps>,
  { measured = true, ref }: { measured?: boolean; ref?: React.Ref<SwipeRowHandle> } = {},
) {
  await render(tree(props, ref));
  if (measured) {
    // The two views that listen for layout are told apart by order: the outer one, from which the
    // row takes its height, comes first, then the sliding part, from which it takes its width.
    // Another onLayout view put before them would break this, and the lookup of the folding view
    // too.
    const [inner, slide] = screen.container.queryAll((n) => n.type === 'View' && n.props.onLayout != null);
    await fireEvent(inner!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 72 } } });
    await fireEvent(slide!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 72 } } });
  }
  // Lets the animation runtime start its reactions.
  await advance(0);
}

// Typed for the web build; under jest the native helper reads a view's current animated style.
const styleNow = getAnimatedStyle as unknown as (view: unknown) => {
  transform?: { translateX?: number }[];
  height?: number;
};
/**
 * The sliding view is found by its accessibilityActions prop. A row without actions still carries
 * an empty list there, so it is found as well.
 */
const content = () => screen.container.queryAll((n) => n.props.accessibilityActions != null)[0];
const shift = () => styleNow(content()).transform?.[0]?.translateX;
// The folding view holds the one that measures the row's height.
const outer = () =>
  screen.container.queryAll((n) => n.type === 'View' && n.props.onLayout != null)[0]?.parent;

/** Drags by the given horizontal travels (positive is to the right) and lets go. */
async function drag(travels: number[], velocityX = 0) {
  // The leading 0 starts the gesture at rest. Velocity is put on the last event alone, since the
  // row reads it at release and ignores it while moving.
  const moves = [0, ...travels].map((translationX) => ({ translationX, translationY: 0, velocityX: 0 }));
  const last = moves[moves.length - 1];
  if (last) last.velocityX = velocityX;
  fireGestureHandler(getByGestureTestId('swipe-row'), moves);
  await advance(0);
}

const selections = () => jest.mocked(Haptics.selectionAsync).mock.calls.length;
const mediums = () =>
  jest
    .mocked(Haptics.impactAsync)
    .mock.calls.filter(([style]) => style === Haptics.ImpactFeedbackStyle.Medium).length;
/**
 * Counts calls of all three kinds, so a test can show that nothing played beyond the haptic it
 * expects.
 */
const allHaptics = () =>
  selections() +
  jest.mocked(Haptics.impactAsync).mock.calls.length +
  jest.mocked(Haptics.notificationAsync).mock.calls.length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// The reduced-motion override outlives a test unless it is cleared here, and would make the next
// test's animations jump.
afterEach(() => {
  jest.useRealTimers();
  setReducedMotion(null);
});

describe('SwipeRow', () => {
  it('ticks once per arming: past 114 of 300 points, not when it disarms, nor for the spring back', async () => {
    const onAction = jest.fn();
    await draw({ action: spring(onAction) });
    // Crosses 114 upward twice, at 115 and at 120, hence two ticks. It falls back below at 110 and
    // 60, and the release at 60 without speed is too short to fire the action.
    await drag([100, 115, 140, 110, 120, 60]);
    expect(selections()).toBe(2);
    expect(onAction).not.toHaveBeenCalled();
    await advance(1000);
    expect(shift()).toBeCloseTo(0, 1);
    expect(allHaptics()).toBe(2);
  });

  it('removes once, after the throw and the fold, with the records passed last', async () => {
    const first = jest.fn();
    const last = jest.fn();
    await draw({ onSwipedAway: first });
    await drag([80, 160]);
    // Drawn again while the throw is under way, with another callback. The row must call the one
    // it holds when the fold ends, not the one it had at release.
    await screen.rerender(tree({ onSwipedAway: last }));
    expect(mediums()).toBe(0);

    // The throw ends at 200 ms, at 300 × 1.05 = 315 points to the right.
    await advance(200);
    expect(shift()).toBeCloseTo(WIDTH * 1.05, 5);
    // The throw's 200 ms and the fold's 220 ms have not both run yet.
    await advance(200);
    // 400 ms have passed and the two motions need 420, so the callback must still be waiting. The
    // next 100 ms take the clock past that point.
    expect(last).not.toHaveBeenCalled();
    await advance(100);
    expect(last).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    await advance(1000);
    expect(last).toHaveBeenCalledTimes(1);
    // The owner kept the item: the row stays folded.
    expect(styleNow(outer())).toMatchObject({ height: 0, opacity: 0 });
  });

  it('with reduced motion removes at once', async () => {
    setReducedMotion(true);
    const onSwipedAway = jest.fn();
    await draw({ onSwipedAway });
    await drag([160]);
    // No time passes here: the throw and the fold are both skipped, and just the scheduled
    // callbacks have to run.
    await advance(0);
    expect(onSwipedAway).toHaveBeenCalledTimes(1);
  });

  it('a spring action fires on release past the arm point, the row comes to rest and swipes again at once', async () => {
    const onAction = jest.fn();
    await draw({ action: spring(onAction) });
    // Lets go at 130 with no speed, so distance alone decides. The action has run before the clock
    // moves on, which shows that it does not wait for the spring.
    await drag([60, 130]);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(mediums()).toBe(1);
    await advance(1000);
    expect(shift()).toBeCloseTo(0, 1);
    await drag([60, 130]);
    expect(onAction).toHaveBeenCalledTimes(2);
  });

  it('a drag the system cancels fires nothing and springs back', async () => {
    const onAction = jest.fn();
    await draw({ action: spring(onAction) });
    // The drag helper ends its gesture with a release, so a cancelled one is sent step by step. At
    // 200 points it is well past the arm point, and a plain release there would have fired.
    const pan = createGestureController('swipe-row');
    await act(async () => {
      pan.begin({ translationX: 0, velocityX: 0 });
      pan.activate({ translationX: 0, velocityX: 0 });
      pan.update({ translationX: 200, velocityX: 0 });
      pan.cancel({ translationX: 200, velocityX: 0 });
    });
    await advance(1000);
    expect(onAction).not.toHaveBeenCalled();
    expect(mediums()).toBe(0);
    expect(shift()).toBeCloseTo(0, 1);
  });

  it('the end action fires on a drag toward the end (to the left)', async () => {
    const start = jest.fn();
    const end = jest.fn();
    await draw({ action: spring(start), endAction: spring(end) });
    // Ends 30 points to the left, far short of 114. The speed of -1200 is what makes it fire.
    await drag([-40, -30], -1200);
    expect(end).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  it('toward a side without an action slides 12% of the travel, fires nothing and springs back', async () => {
    const onAction = jest.fn();
    await draw({ action: spring(onAction) });
    const pan = createGestureController('swipe-row');
    await act(async () => {
      pan.begin({ translationX: 0, velocityX: 0 });
      pan.activate({ translationX: 0, velocityX: 0 });
      pan.update({ translationX: -200, velocityX: 0 });
    });
    // 200 points to the left × 0.12 = 24, and the sign stays that of the finger.
    expect(shift()).toBeCloseTo(-24, 5);
    // A fast release toward the empty side must not fire either, nor reach the action on the other
    // side.
    await act(async () => pan.end({ translationX: -200, velocityX: -2000 }));
    await advance(1000);
    expect(onAction).not.toHaveBeenCalled();
    expect(shift()).toBeCloseTo(0, 1);
  });

  it.each<[string, Partial<SwipeRowProps>, { name: string; label: string }[]]>([
    [
      'a removal built from onSwipedAway',
      { onSwipedAway: () => undefined },
      [{ name: 'delete', label: 'حذف' }],
    ],
    [
      'its label',
      { onSwipedAway: () => undefined, actionLabel: 'برداشتن' },
      [{ name: 'delete', label: 'برداشتن' }],
    ],
    [
      'a spring start and an end action',
      { action: spring(), endAction: remove() },
      [
        { name: 'startAction', label: 'خوانده شد' },
        { name: 'endAction', label: 'بایگانی' },
      ],
    ],
    ['no action', {}, []],
  ])('offers accessibility actions for %s', async (_, props, actions) => {
    await draw(props);
    // The start action is named delete when it removes and startAction when it springs. The end
    // action keeps one name for both kinds.
    expect(content()?.props.accessibilityActions).toEqual(actions);
  });

  it('runs the accessibility actions: a spring one with the medium haptic, a removal by throw without one', async () => {
    const start = jest.fn();
    const end = jest.fn();
    await draw({ action: spring(start), endAction: remove(end) });
    await fireEvent(content()!, 'accessibilityAction', { nativeEvent: { actionName: 'startAction' } });
    expect(start).toHaveBeenCalledTimes(1);
    expect(mediums()).toBe(1);

    await fireEvent(content()!, 'accessibilityAction', { nativeEvent: { actionName: 'endAction' } });
    await advance(200);
    // The end side is thrown the other way, to -315.
    expect(shift()).toBeCloseTo(-WIDTH * 1.05, 5);
    await advance(400);
    expect(end).toHaveBeenCalledTimes(1);
    // The one haptic is that of the spring action. The removal adds neither a medium one nor an
    // arming tick.
    expect(allHaptics()).toBe(1);
  });

  it('delete throws toward the start and removes, without a haptic', async () => {
    const onSwipedAway = jest.fn();
    await draw({ onSwipedAway });
    await fireEvent(content()!, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    // 600 ms cover the throw and the fold, 420 ms together, with room to spare.
    await advance(600);
    expect(onSwipedAway).toHaveBeenCalledTimes(1);
    expect(allHaptics()).toBe(0);
  });

  it('with enabled off ignores drags, yet swipeAway removes with the medium haptic', async () => {
    const ref = createRef<SwipeRowHandle>();
    const onSwipedAway = jest.fn();
    const onDragStart = jest.fn();
    await draw({ onSwipedAway, onDragStart, enabled: false }, { ref });
    await drag([80, 200]);
    expect(shift()).toBe(0);
    expect(onDragStart).not.toHaveBeenCalled();

    await act(async () => ref.current?.swipeAway());
    expect(mediums()).toBe(1);
    await advance(600);
    expect(onSwipedAway).toHaveBeenCalledTimes(1);
    // The throw carries the row across the arm point, but no finger is dragging it, so there is no
    // tick.
    expect(selections()).toBe(0);
  });

  it('swipeAway on a row not yet measured throws it 420 points', async () => {
    const ref = createRef<SwipeRowHandle>();
    // Without a layout event the stored width stays 0, and a share of it would leave the row where
    // it is. The throw falls back on a fixed distance.
    await draw({ onSwipedAway: jest.fn() }, { measured: false, ref });
    await act(async () => ref.current?.swipeAway());
    await advance(200);
    expect(shift()).toBeCloseTo(420, 5);
  });

  it('tells the owner when a drag begins', async () => {
    const onDragStart = jest.fn();
    await draw({ action: spring(), onDragStart });
    await drag([30]);
    expect(onDragStart).toHaveBeenCalledTimes(1);
  });

  it('without any action does not move under the finger', async () => {
    await draw({});
    // 150 points would arm a row that had an action. Here the gesture is switched off, so there is
    // not even the 12% slide.
    await drag([150]);
    expect(shift()).toBe(0);
  });
});
