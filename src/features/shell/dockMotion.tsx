// The dock's motions on the phone: shared values the UI thread springs and times, and the views
// that draw them. The web has its own (dockMotion.web.tsx), run by the browser.
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useKeyboardProgress } from '@/platform/keyboard';
import { towardEnd } from '@/ui/direction';

import { dockOpacity, dockShift, hideAmount, LABEL_MAX_WIDTH, pillWidth, type PopCurve } from './dock';

// The dock decides about reduced motion itself; the pops play even when it is asked for.
const NEVER = ReduceMotion.Never;

type Spring = PopCurve['spring'];

/** A number the dock moves: at once, on a spring, or in a time. */
export type DockValue = SharedValue<number>;

export function useDockValue(initial: number): DockValue {
  return useSharedValue(initial);
}

export function jump(value: DockValue, to: number): void {
  value.set(to);
}

export function springTo(value: DockValue, to: number, spring: Spring): void {
  value.set(withSpring(to, { ...spring, reduceMotion: NEVER }));
}

/** Runs to `to` in `ms`; `onArrived` once it gets there, not when another move comes first. */
export function timeTo(value: DockValue, to: number, ms: number, onArrived?: () => void): void {
  value.set(
    withTiming(to, { duration: ms, reduceMotion: NEVER }, (finished) => {
      'worklet';
      if (finished && onArrived) scheduleOnRN(onArrived);
    }),
  );
}

/** A scale goes out to the curve's size and springs back to 1. */
export function pop(scale: DockValue, curve: PopCurve): void {
  scale.set(
    withSequence(
      withTiming(curve.to, { duration: curve.ms, reduceMotion: NEVER }),
      withSpring(1, { ...curve.spring, reduceMotion: NEVER }),
    ),
  );
}

/** The layer the dock stands in, faded and moved down by `away` (and the keyboard as it opens). */
export function DockLayer({ away, style, ...rest }: ViewProps & { away: DockValue }) {
  const keyboard = useKeyboardProgress();
  const hidden = useAnimatedStyle(() => {
    const amount = hideAmount(keyboard.get(), away.get());
    return { opacity: dockOpacity(amount), transform: [{ translateY: dockShift(amount) }] };
  });
  return <Animated.View {...rest} style={[style, hidden]} />;
}

export interface DockPillProps {
  /** Its two edges, from the inner start edge. */
  start: DockValue;
  end: DockValue;
  /** The dock's inner width. */
  inner: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function DockPill({ start, end, style, testID, children }: DockPillProps) {
  const pillStyle = useAnimatedStyle(() => ({
    width: pillWidth(start.get(), end.get()),
    transform: [{ translateX: towardEnd(start.get()) }],
  }));
  return (
    <Animated.View testID={testID} style={[style, pillStyle]}>
      {children}
    </Animated.View>
  );
}

/** A box as wide as `width`. */
export function WidthBox({ width, children }: { width: DockValue; children?: ReactNode }) {
  const widthStyle = useAnimatedStyle(() => ({ width: width.get() }));
  return <Animated.View style={widthStyle}>{children}</Animated.View>;
}

export interface RevealProps {
  /** 0 hidden to 1 shown. */
  on: DockValue;
  /** The gap before the label once shown. */
  gap: DockValue;
  labelStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A label and the gap before it, which open as `on` goes to 1. */
export function Reveal({ on, gap, labelStyle, children }: RevealProps) {
  // Drawn as a spacer's width, which the web animates, where it leaves a start margin as first drawn.
  const gapStyle = useAnimatedStyle(() => ({ width: on.get() * gap.get() }));
  const shown = useAnimatedStyle(() => ({ opacity: on.get(), maxWidth: on.get() * LABEL_MAX_WIDTH }));
  return (
    <>
      <Animated.View style={gapStyle} />
      <Animated.View style={[labelStyle, shown]}>{children}</Animated.View>
    </>
  );
}

export interface PopBoxProps extends ViewProps {
  scale: DockValue;
}

/** A view drawn at `scale`. */
export function PopBox({ scale, style, ...rest }: PopBoxProps) {
  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return <Animated.View {...rest} style={[style, popStyle]} />;
}
