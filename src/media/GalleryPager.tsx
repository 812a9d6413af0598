import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  useExclusiveGestures,
  usePanGesture,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isReducedMotion } from '@/platform/reduced-motion';

import { PAGE_SPRING, TAP_MAX_MS, clampPage, forward, pageOffset, swipeStep } from './galleryMath';
import type { GalleryPagerProps } from './galleryPagerProps';

export type { GalleryPagerProps } from './galleryPagerProps';

// The spring is dropped by hand under reduced motion; the library must not decide again.
const SPRING = { ...PAGE_SPRING, reduceMotion: ReduceMotion.Never };
const PAN_ACTIVE_X: [number, number] = [-12, 12];
const PAN_FAIL_Y: [number, number] = [-14, 14];

/** The gallery's row of pages, moved by a pan and sprung to its page. */
export function GalleryPager({
  count,
  width,
  index,
  signature,
  onPage,
  onTap,
  frame,
  children,
}: GalleryPagerProps & { children?: ReactNode }) {
  const offset = useSharedValue(0);
  const drag = useSharedValue(0);
  // The page the row rests on or is heading to.
  const target = useRef(index);
  const latest = useRef({ count, width });
  useLayoutEffect(() => {
    latest.current = { count, width };
  });

  const springTo = useCallback(
    (page: number) => {
      target.current = page;
      const to = pageOffset(page, latest.current.width);
      offset.set(isReducedMotion() ? to : withSpring(to, SPRING));
    },
    [offset],
  );

  // A new list of addresses starts again at its first page, without motion.
  const shownSignature = useRef(signature);
  useLayoutEffect(() => {
    if (shownSignature.current === signature) return;
    shownSignature.current = signature;
    target.current = 0;
    offset.set(0);
  }, [signature, offset]);

  // A new width keeps the current page in the frame.
  const shownWidth = useRef(width);
  useEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    offset.set(pageOffset(target.current, width));
  }, [width, offset]);

  // A page picked elsewhere (a dot, a thumbnail, an accessibility action).
  useEffect(() => {
    if (index !== target.current) springTo(index);
  }, [index, springTo]);

  const settle = useCallback(
    (step: number) => {
      const next = clampPage(target.current + step, latest.current.count);
      springTo(next);
      onPage(next);
    },
    [springTo, onPage],
  );

  const pan = usePanGesture({
    testID: 'gallery-pan',
    enabled: count >= 2,
    activeOffsetX: PAN_ACTIVE_X,
    failOffsetY: PAN_FAIL_Y,
    onUpdate: (e) => {
      'worklet';
      drag.set(e.translationX);
    },
    onDeactivate: (e) => {
      'worklet';
      const step = e.canceled ? 0 : swipeStep(forward(e.translationX), forward(e.velocityX), width);
      // The row stays where the finger left it; the spring carries it on from there.
      offset.set(offset.get() + drag.get());
      drag.set(0);
      scheduleOnRN(settle, step);
    },
  });

  const tap = useTapGesture({
    testID: 'gallery-tap',
    enabled: count > 0,
    maxDuration: TAP_MAX_MS,
    onActivate: () => {
      'worklet';
      scheduleOnRN(onTap);
    },
  });

  const gesture = useExclusiveGestures(pan, tap);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() + drag.get() }] }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} {...frame}>
        <Animated.View style={[styles.row, { width: width * count, height: width }, rowStyle]}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { position: 'absolute', top: 0, start: 0, flexDirection: 'row', pointerEvents: 'none' },
});
