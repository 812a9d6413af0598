/*
 * Draws a round emblem whose disc pops in, two rings play around it, and a check, cross or
 * question mark is traced on top, or a spinner shown instead. Two clocks run side by side: the
 * disc and rings follow Reanimated shared values read in animated styles, while the figure's
 * strokes follow React state that renders the component again on each frame. The emblem owns both
 * clocks and passes the stroke progress down as plain numbers. The delays overlap, so the pieces
 * start in sequence: disc at 50 ms, rings at 250 and 450, strokes at 400 and 600.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  type EasingFunction,
  type EasingFunctionFactory,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Line, Path } from 'react-native-svg';

import { isReducedMotion, useReducedMotion } from '@/platform/reduced-motion';
import { useTheme, type ThemeColors } from '@/theme';

import { dashOffset, discOpacity, discScale, drawProgress, ringOpacity, ringScale } from './emblemMath';

export type EmblemKind = 'check' | 'cross' | 'question' | 'pending';
export type EmblemTone = 'brand' | 'danger' | 'pending' | 'muted';

export interface DrawnEmblemProps {
  kind: EmblemKind;
  tone: EmblemTone;
}

/**
 * The ring's box is 14 points wider than the disc, so at equal scale a ring stands 7 points
 * outside the disc on each side.
 */
const SIZE = 92;
const DISC = 78;

/**
 * Takes a plain string, so the compiler does not ask for a case per tone: 'muted', and any tone
 * added without a case, ends in the default.
 */
function toneColor(tone: string, colors: ThemeColors): string {
  switch (tone) {
    case 'brand':
      return colors.brandLine;
    case 'danger':
      return colors.danger.solid;
    case 'pending':
      return colors.text2;
    default:
      return colors.muted;
  }
}

/** Drawing progress from 0 to 1, on the logic thread, one step per display frame. */
export function useDraw(delay: number, duration: number, reduced: boolean): number {
  const [progress, setProgress] = useState(reduced ? 1 : 0);

  useEffect(() => {
    if (reduced) return;
    // The start lies in the future by the delay, so elapsed is negative until then: with a delay
    // of 400 the first frame hands drawProgress about -400.
    const start = performance.now() + delay;
    let frame = 0;
    const step = () => {
      const elapsed = performance.now() - start;
      // Set before the check below, so the last frame still reports an elapsed time at or past the
      // duration.
      setProgress(drawProgress(elapsed, duration));
      if (elapsed < duration) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Each step stores its newest request in frame, so this cancels the one still waiting, on
    // unmount or before the effect starts over.
    return () => cancelAnimationFrame(frame);
  }, [delay, duration, reduced]);

  // Whole while the flag is set, with no frames requested.
  return reduced ? 1 : progress;
}

// Played once per instance, from its first showing; the setting is read then and a later change is ignored.
function usePlayOnce(
  delay: number,
  duration: number,
  easing: EasingFunction | EasingFunctionFactory,
): SharedValue<number> {
  // The function itself is passed, not its result: React calls it on the first render and keeps
  // the answer.
  const [still] = useState(isReducedMotion);
  const value = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (still) return;
    // Reduced motion was already settled by the flag above, so Reanimated is told not to apply the
    // setting a second time.
    value.set(withDelay(delay, withTiming(1, { duration, easing, reduceMotion: ReduceMotion.Never })));
  }, [still, value, delay, duration, easing]);
  return value;
}

/**
 * Made once at module level, as the easing is a dependency of the effect that plays it: a new one
 * per render would start the animation again. The curve's 1.56 carries the value past 1 before it
 * settles, so the disc's math receives numbers above 1.
 */
const POP_EASING = Easing.bezier(0.34, 1.56, 0.64, 1);
const RING_EASING = Easing.out(Easing.quad);

export function DrawnEmblem({ kind, tone }: DrawnEmblemProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // The first stroke runs from 400 to 900 ms and the second from 600 to 1100, overlapping by 300;
  // only the cross draws the second.
  const first = useDraw(400, 500, reduced);
  const second = useDraw(600, 500, reduced);

  const pop = usePlayOnce(50, 550, POP_EASING);
  const ring1 = usePlayOnce(250, 1500, RING_EASING);
  const ring2 = usePlayOnce(450, 1500, RING_EASING);

  const discStyle = useAnimatedStyle(() => ({
    opacity: discOpacity(pop.get()),
    transform: [{ scale: discScale(pop.get()) }],
  }));
  const ring1Style = useAnimatedStyle(() => ({
    opacity: ringOpacity(ring1.get()),
    transform: [{ scale: ringScale(ring1.get()) }],
  }));
  const ring2Style = useAnimatedStyle(() => ({
    opacity: ringOpacity(ring2.get()),
    transform: [{ scale: ringScale(ring2.get()) }],
  }));

  const ink = toneColor(tone, colors);

  // The rings come before the disc, so it is painted over them.
  return (
    <View style={styles.square} aria-hidden importantForAccessibility="no-hide-descendants">
      <Animated.View testID="emblem-ring" style={[styles.ring, { borderColor: ink }, ring1Style]} />
      <Animated.View testID="emblem-ring" style={[styles.ring, { borderColor: ink }, ring2Style]} />
      <Animated.View
        testID="emblem-disc"
        style={[styles.disc, { backgroundColor: colors.control, boxShadow: colors.shadow.raise }, discStyle]}
      >
        {kind === 'pending' ? (
          <ActivityIndicator size="large" color={colors.text2} />
        ) : (
          <Figure kind={kind} ink={ink} first={first} second={second} />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Draws the question mark for every kind but check and cross; the caller keeps 'pending' away by
 * showing the spinner.
 */
function Figure({ kind, ink, first, second }: { kind: string; ink: string; first: number; second: number }) {
  // One dash and one gap of the same length, slid by the offset, uncover the line. The length must
  // not be less than the path's own, or the gap would show in the finished figure: each arm of the
  // cross is about 25.5 long and gets 28.
  const stroke = (length: number, progress: number) => ({
    stroke: ink,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeDasharray: [length, length],
    strokeDashoffset: dashOffset(length, progress),
  });

  return (
    <Svg width={40} height={40} viewBox="0 0 52 52">
      {kind === 'check' ? (
        <Path d="M14 27l8 8 16-18" strokeWidth={5} strokeLinejoin="round" {...stroke(40, first)} />
      ) : kind === 'cross' ? (
        <>
          <Line x1={17} y1={17} x2={35} y2={35} strokeWidth={5} {...stroke(28, first)} />
          <Line x1={35} y1={17} x2={17} y2={35} strokeWidth={5} {...stroke(28, second)} />
        </>
      ) : (
        <Path
          d="M20 20a6 6 0 1 1 9 5c-2 1.5-3 3-3 5m0 7h.02"
          strokeWidth={4}
          strokeLinejoin="round"
          {...stroke(60, first)}
        />
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 2 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
