// One print run of a receipt: the paper fed out to its measured height, then dropped and torn,
// the stamp's fall and the haptic as it lands, the light and head that move while printing, and
// the bar that rises once done. Without motion a run jumps straight to printed.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  cancelAnimation,
  Easing,
  interpolate,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { haptic } from '@/ui';

import { receiptFeedMs } from './model';
import { stampPose } from './stamp';

export type PrintPhase = 'idle' | 'printing' | 'done';

/** Once printed, the window shows the torn edge (9) and the paper's 3 px drop. */
const PRINTED_TAIL = 13;
const PAPER_DROP = 3;

// The print run, from its start.
const PRINT_AT = 40;
const DONE_AFTER_FEED = 80;
const STAMP_DELAY = 60;
const STAMP_FALL = 290;

// The stage applies reduced motion itself (jumps, no timers), so the library's check stays off.
const NEVER = ReduceMotion.Never;
const FEED_EASE = Easing.bezier(0.32, 0.72, 0.3, 1);
const DROP_EASE = Easing.bezier(0.2, 0.7, 0.2, 1);

/** The run of a stage whose print head is `headWidth` wide. */
export function usePrintRun(headWidth: number) {
  const reduced = useReducedMotion();
  const [measured, setMeasured] = useState(false);
  const [reprints, setReprints] = useState(0);
  // Each run has its own key; a phase set by an earlier run's steps no longer counts, so a
  // new run starts at "idle" (or, without motion, at "done") in the same drawing pass.
  const runKey = measured ? `${reprints}:${reduced}` : '';
  const [step, setStep] = useState<{ key: string; phase: PrintPhase }>({ key: '', phase: 'idle' });
  const phase: PrintPhase = step.key === runKey ? step.phase : measured && reduced ? 'done' : 'idle';

  // Read synchronously by the run's steps, the layout handler and the presses of one frame.
  const heightRef = useRef(0);
  const phaseRef = useRef<PrintPhase>(phase);
  useLayoutEffect(() => {
    phaseRef.current = phase;
  });

  const feed = useSharedValue(0);
  const drop = useSharedValue(0);
  const shiver = useSharedValue(0);
  const tear = useSharedValue(0);
  const stamp = useSharedValue(0);
  const led = useSharedValue(1);
  const lamp = useSharedValue(0);
  const bar = useSharedValue(0);

  const onPaperLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = Math.round(event.nativeEvent.layout.height);
      heightRef.current = height;
      if (height <= 0) return;
      // A printed paper follows its new height at once; a run reads it when each step fires.
      if (phaseRef.current === 'done') feed.set(height + PRINTED_TAIL);
      setMeasured(true);
    },
    [feed],
  );

  // The print run.
  useEffect(() => {
    if (!measured) return;
    const height = heightRef.current;
    if (reduced) {
      feed.set(height + PRINTED_TAIL);
      drop.set(PAPER_DROP);
      tear.set(1);
      stamp.set(1);
      return;
    }
    feed.set(0);
    drop.set(0);
    tear.set(0);
    stamp.set(0);
    const feedMs = receiptFeedMs(height);
    const doneAt = PRINT_AT + feedMs + DONE_AFTER_FEED;
    const timers = [
      setTimeout(() => {
        phaseRef.current = 'printing';
        setStep({ key: runKey, phase: 'printing' });
        feed.set(withTiming(heightRef.current, { duration: feedMs, easing: FEED_EASE, reduceMotion: NEVER }));
      }, PRINT_AT),
      setTimeout(() => {
        phaseRef.current = 'done';
        setStep({ key: runKey, phase: 'done' });
        feed.set(withTiming(heightRef.current + PRINTED_TAIL, { duration: 240, reduceMotion: NEVER }));
        drop.set(withTiming(PAPER_DROP, { duration: 350, easing: DROP_EASE, reduceMotion: NEVER }));
        tear.set(withDelay(50, withTiming(1, { duration: 200, reduceMotion: NEVER }), NEVER));
        stamp.set(
          withDelay(
            STAMP_DELAY,
            withTiming(1, { duration: 420, easing: Easing.linear, reduceMotion: NEVER }),
            NEVER,
          ),
        );
      }, doneAt),
      // As the stamp ends its fall.
      setTimeout(() => haptic('medium'), doneAt + STAMP_DELAY + STAMP_FALL),
    ];
    return () => timers.forEach(clearTimeout);
  }, [measured, reduced, runKey, feed, drop, tear, stamp]);

  // What runs while printing, and the bar.
  useEffect(() => {
    if (phase === 'printing' && !reduced) {
      led.set(1);
      led.set(
        withRepeat(
          withSequence(
            withDelay(275, withTiming(0.35, { duration: 0, reduceMotion: NEVER }), NEVER),
            withDelay(275, withTiming(1, { duration: 0, reduceMotion: NEVER }), NEVER),
          ),
          -1,
          false,
          undefined,
          NEVER,
        ),
      );
      lamp.set(0);
      lamp.set(
        withRepeat(
          withTiming(1, { duration: 700, easing: Easing.linear, reduceMotion: NEVER }),
          -1,
          false,
          undefined,
          NEVER,
        ),
      );
      shiver.set(
        withRepeat(
          withSequence(
            withDelay(70, withTiming(0.6, { duration: 0, reduceMotion: NEVER }), NEVER),
            withDelay(70, withTiming(0, { duration: 0, reduceMotion: NEVER }), NEVER),
          ),
          -1,
          false,
          undefined,
          NEVER,
        ),
      );
    } else {
      cancelAnimation(led);
      cancelAnimation(lamp);
      cancelAnimation(shiver);
      led.set(1);
      lamp.set(0);
      shiver.set(0);
    }
    bar.set(withTiming(phase === 'done' ? 1 : 0, { duration: reduced ? 0 : 250, reduceMotion: NEVER }));
  }, [phase, reduced, led, lamp, shiver, bar]);

  /** Prints the receipt again from the start. */
  const restart = () => {
    // A press later in the same frame finds the run already restarted.
    if (!reduced) phaseRef.current = 'idle';
    setReprints((count) => count + 1);
  };

  const windowStyle = useAnimatedStyle(() => ({ height: feed.get() }));
  const paperStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: drop.get() + shiver.get() }],
  }));
  const stampStyle = useAnimatedStyle(() => stampPose(stamp.get()));
  const tearStyle = useAnimatedStyle(() => ({ opacity: tear.get() }));
  const ledStyle = useAnimatedStyle(() => ({ opacity: led.get() }));
  const lampStyle = useAnimatedStyle(() => {
    const at = lamp.get();
    return {
      opacity: interpolate(at, [0, 0.35, 1], [0, 0.9, 0], 'clamp'),
      transform: [{ translateX: (-0.7 + 1.4 * at) * headWidth }, { scaleX: 0.4 }],
    };
  });
  const barStyle = useAnimatedStyle(() => ({
    opacity: bar.get(),
    transform: [{ translateY: (1 - bar.get()) * 10 }],
  }));

  return {
    phase,
    phaseRef,
    heightRef,
    onPaperLayout,
    restart,
    styles: { windowStyle, paperStyle, stampStyle, tearStyle, ledStyle, lampStyle, barStyle },
  };
}
