/*
 * Shows one photo that can be pinched, dragged and double-tapped, and turns a sideways drag of an
 * unzoomed photo into a page step. The gestures run as worklets and share six values: the live
 * scale and offsets that drive the transform, and the saved ones from which the next gesture
 * starts. Each gesture updates the live values while it moves and settles the saved ones when it
 * ends.
 */
import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { REST_FOLLOW, clampPan, doubleTapTarget, pinchScale, restSwipe, snapsBack } from './zoomMath';

export interface ZoomImageProps {
  uri: string;
  /** +1 next photo, -1 previous; only a drag at rest swipes. */
  onSwipe: (step: 1 | -1) => void;
}

export function ZoomImage({ uri, onSwipe }: ZoomImageProps) {
  const window = useWindowDimensions();
  const winW = window.width;
  const winH = window.height;

  const scale = useSharedValue(1);
  const saved = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const latest = useRef(onSwipe);
  // Without a dependency list this runs after each commit, so `swipe` can keep one identity and
  // still call the newest `onSwipe`.
  useLayoutEffect(() => {
    latest.current = onSwipe;
  });
  const swipe = useCallback((step: 1 | -1) => latest.current(step), []);

  // Animates to `target` and recentres the photo. The saved values jump to the end state at once,
  // so a gesture begun during the animation does not start from a halfway number.
  const rest = useCallback(
    (target: number) => {
      'worklet';
      scale.set(withTiming(target));
      saved.set(target);
      x.set(withTiming(0));
      y.set(withTiming(0));
      savedX.set(0);
      savedY.set(0);
    },
    [scale, saved, x, y, savedX, savedY],
  );

  const pinch = usePinchGesture({
    testID: 'zoom-pinch',
    onUpdate: (e) => {
      'worklet';
      scale.set(pinchScale(saved.get(), e.scale));
    },
    onDeactivate: () => {
      'worklet';
      // Must come before `rest(1)`, which overwrites `saved`; in the opposite order the scale just
      // released would replace the 1.
      saved.set(scale.get());
      if (snapsBack(scale.get())) rest(1);
    },
  });

  const pan = usePanGesture({
    testID: 'zoom-pan',
    averageTouches: true,
    onUpdate: (e) => {
      'worklet';
      // When zoomed, the drag continues from the saved offsets within the clamp. At rest only `x`
      // moves, by a `REST_FOLLOW` share of the finger's travel, as a hint of the swipe.
      if (saved.get() > 1) {
        x.set(clampPan(savedX.get() + e.translationX, winW, scale.get()));
        y.set(clampPan(savedY.get() + e.translationY, winH, scale.get()));
      } else {
        x.set(REST_FOLLOW * e.translationX);
      }
    },
    onDeactivate: (e) => {
      'worklet';
      if (saved.get() > 1) {
        savedX.set(x.get());
        savedY.set(y.get());
        return;
      }
      x.set(withTiming(0));
      // Judged by the finger's full travel, not by the scaled `x` the photo was showing.
      const step = restSwipe(e.translationX);
      // `swipe` is an ordinary JavaScript function, so the worklet has to hand it over to the
      // React Native thread.
      if (step !== 0) scheduleOnRN(swipe, step);
    },
  });

  const doubleTap = useTapGesture({
    testID: 'zoom-double-tap',
    numberOfTaps: 2,
    onActivate: () => {
      'worklet';
      rest(doubleTapTarget(saved.get()));
    },
  });

  const gestures = useSimultaneousGestures(pinch, pan, doubleTap);

  // Translation stands before scale so that the offsets stay in screen points and are not
  // multiplied by the zoom.
  const boxStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gestures}>
      <Animated.View testID="zoom-box" style={[styles.fill, boxStyle]}>
        <Image
          accessibilityLabel=""
          source={{ uri }}
          contentFit="contain"
          transition={120}
          accessibilityIgnoresInvertColors
          style={styles.fill}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
