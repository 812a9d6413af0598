/*
 * Lets a row be dragged sideways over coloured grounds, and on release either springs it back and
 * runs an action or throws it off, folds it and then runs the action. The finger, the throw and
 * the springs all write one shared offset, positive toward the start edge, from which the styles
 * and the arming are worked out. A removal passes from the UI thread to React: throwRow moves the
 * offset, startFold sets state, an effect runs the fold, and removeNow calls the owner. Callbacks
 * are read from a ref when they are due, so the owner may draw the row again meanwhile.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isReducedMotion, useReducedMotion } from '@/platform/reduced-motion';
import { fonts, radius as radii, space, useTheme } from '@/theme';

import { haptic } from './haptic';
import { Icon } from './Icon';
import { Text } from './Text';
import {
  dragOffset,
  groundOpacity,
  isArmed,
  markScale,
  releaseSide,
  throwTarget,
  towardStart,
} from './swipeMath';

export type SwipeAction = {
  label: string;
  icon: string;
  ground: string;
  ink: string;
  /**
   * A removal calls this once in the row's life, after the fold. A spring action may call it again
   * at the next swipe.
   */
  onAction: () => void;
  /** "remove" throws and folds the row before `onAction`; "spring" runs it and springs back. */
  kind: 'remove' | 'spring';
};

export type SwipeRowHandle = {
  /** Removes the row with the motion of a swipe: throw, fold, then the start action. */
  swipeAway: () => void;
};

export interface SwipeRowProps {
  children: ReactNode;
  /** Revealed by a drag toward the start edge. */
  action?: SwipeAction;
  /** Revealed by a drag toward the end edge. */
  endAction?: SwipeAction;
  /** Without `action`, makes the start action a removal that calls this. */
  onSwipedAway?: () => void;
  /**
   * Used just for the removal built from `onSwipedAway`; an `action` brings its own label.
   */
  actionLabel?: string;
  /** Above the sliding part; folds away with the row. */
  top?: ReactNode;
  /** Off: drags are ignored; the accessibility actions and `swipeAway` still work. */
  enabled?: boolean;
  /**
   * Rounds the grounds behind the row. The children have to round themselves to match.
   */
  radius?: number;
  /**
   * Called once the pan takes hold, before it is known whether the drag will fire anything.
   */
  onDragStart?: () => void;
  ref?: Ref<SwipeRowHandle>;
}

/**
 * ReduceMotion.Never, here and below, turns off Reanimated's own handling. The row makes that
 * choice itself, through `still` and isReducedMotion, and sets the end value directly.
 */
const SPRING = { damping: 22, stiffness: 260, mass: 0.8, reduceMotion: ReduceMotion.Never };
const ARM_SPRING = { damping: 10, stiffness: 300, reduceMotion: ReduceMotion.Never };
/**
 * The throw gathers speed as it leaves, and the fold starts when it ends. A removal therefore
 * reaches its action after about 420 ms.
 */
const THROW = { duration: 200, easing: Easing.in(Easing.quad), reduceMotion: ReduceMotion.Never };
const FOLD = { duration: 220, easing: Easing.inOut(Easing.quad), reduceMotion: ReduceMotion.Never };
/**
 * The pan takes hold after 14 points sideways. A finger that first goes 10 points up or down fails
 * it, which leaves vertical scrolling to a list around the row.
 */
const ACTIVATE_X = 14;
const FAIL_Y = 10;
const REMOVE_LABEL = 'حذف';
// Names the recogniser for the gesture test utilities; it has no effect outside tests.
const GESTURE_ID = 'swipe-row';

type Latest = {
  start: SwipeAction | undefined;
  end: SwipeAction | undefined;
  onDragStart: (() => void) | undefined;
};

export function SwipeRow({
  children,
  action,
  endAction,
  onSwipedAway,
  actionLabel = REMOVE_LABEL,
  top,
  enabled = true,
  radius = radii.lg,
  onDragStart,
  ref,
}: SwipeRowProps) {
  const { colors } = useTheme();
  // An explicit `action` wins over `onSwipedAway`. The record built here is a new object on every
  // draw, so the hooks below depend on flags taken from it and not on the record.
  const start: SwipeAction | undefined =
    action ??
    (onSwipedAway
      ? {
          label: actionLabel,
          icon: 'trash',
          ground: colors.danger.solid,
          ink: colors.danger.on,
          onAction: onSwipedAway,
          kind: 'remove',
        }
      : undefined);

  // Actions fire after the owner may have drawn the row again; they use the records passed last.
  const latest = useRef<Latest>({ start, end: endAction, onDragStart });
  // Has no dependency list, so it runs after every commit. As a layout effect it is done before
  // the fold effect of the same commit can read the ref.
  useLayoutEffect(() => {
    latest.current = { start, end: endAction, onDragStart };
  });

  // 0 until the first layout; throwTarget then gives a fixed distance instead of a share of the
  // width.
  const width = useSharedValue(0);
  // -1 stands for not yet measured, since 0 is a height a row can really have.
  const height = useSharedValue(-1);
  const offset = useSharedValue(0);
  // Runs from 0 to 1 as the mark tilts into its armed look, and may pass 1 for a moment while the
  // spring swings.
  const armed = useSharedValue(0);
  const fold = useSharedValue(1);
  const dragging = useSharedValue(false);
  const reduced = useReducedMotion();
  // The reduced-motion setting as a shared value, so that worklets can read it.
  const still = useSharedValue(reduced);
  useEffect(() => {
    still.set(reduced);
  }, [still, reduced]);

  // Is not set back to false: a row whose owner keeps the item stays folded.
  const [folding, setFolding] = useState(false);
  // The side of the last throw, 1 for start and -1 for end, kept until the fold is over and the
  // action is picked.
  const thrown = useRef<1 | -1>(1);
  const removed = useRef(false);

  const hasStart = start != null;
  const hasEnd = endAction != null;
  const startRemoves = start?.kind === 'remove';
  const endRemoves = endAction?.kind === 'remove';

  const dragStarted = useCallback(() => latest.current.onDragStart?.(), []);
  const armTick = useCallback(() => haptic('selection'), []);

  // For spring actions. Depends on nothing, as the ref gives it the current records, so the
  // gesture need not be built again when a callback changes.
  const runAction = useCallback((side: 1 | -1) => {
    haptic('medium');
    const { start: first, end } = latest.current;
    (side > 0 ? first : end)?.onAction();
  }, []);

  // The side is stored before the state changes, because the effect that the change sets off leads
  // to removeNow, which reads it.
  const startFold = useCallback((sign: 1 | -1) => {
    thrown.current = sign;
    setFolding(true);
  }, []);

  const throwRow = useCallback(
    (sign: 1 | -1) => {
      'worklet';
      // A little beyond the row's own width, so it is wholly out of sight: 300 points give 315, or
      // -315 toward the end.
      const target = throwTarget(sign, width.get());
      if (still.get()) {
        offset.set(target);
        scheduleOnRN(startFold, sign);
        return;
      }
      offset.set(
        withTiming(target, THROW, (finished) => {
          'worklet';
          // `finished` is false when something else takes over the offset, such as a new drag. The
          // row is then not folded and no action runs.
          if (finished) scheduleOnRN(startFold, sign);
        }),
      );
    },
    [offset, width, still, startFold],
  );

  const settle = useCallback(
    (value: SharedValue<number>, target: number, config: typeof SPRING | typeof ARM_SPRING) => {
      'worklet';
      value.set(still.get() ? target : withSpring(target, config));
    },
    [still],
  );

  // The flag goes up before the owner is called, so a second call, even one made from inside the
  // action, does nothing.
  const removeNow = useCallback(() => {
    if (removed.current) return;
    removed.current = true;
    const { start: first, end } = latest.current;
    (thrown.current < 0 ? end : first)?.onAction();
  }, []);

  useEffect(() => {
    if (!folding) return;
    // Asked afresh here, as the setting may have changed since the throw began.
    if (isReducedMotion()) {
      fold.set(0);
      removeNow();
      return;
    }
    fold.set(
      withTiming(0, FOLD, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(removeNow);
      }),
    );
  }, [folding, fold, removeNow]);

  useAnimatedReaction(
    () => isArmed(width.get(), offset.get()),
    (now, before) => {
      // The first run has nothing to compare with. Later runs matter just when the row crosses the
      // arm point, in either direction.
      if (before === null || now === before) return;
      settle(armed, now ? 1 : 0, ARM_SPRING);
      // Only the finger arms: a throw or a spring crossing the point is not a choice being made.
      if (now && dragging.get()) scheduleOnRN(armTick);
    },
  );

  // With no action on either side the gesture is off, so the row does not move at all.
  const gestureOn = enabled && (hasStart || hasEnd);
  // The gesture is set up anew when one of the flags below changes, not at every draw.
  const config = useMemo(
    () => ({
      testID: GESTURE_ID,
      enabled: gestureOn,
      activeOffsetX: [-ACTIVATE_X, ACTIVATE_X] as [number, number],
      failOffsetY: [-FAIL_Y, FAIL_Y] as [number, number],
      onActivate: () => {
        'worklet';
        dragging.set(true);
        scheduleOnRN(dragStarted);
      },
      onUpdate: (e: { translationX: number }) => {
        'worklet';
        // Toward a side with no action the row gives way by 12% of the travel: 200 points move it
        // 24.
        offset.set(dragOffset(towardStart(e.translationX), hasStart, hasEnd));
      },
      onDeactivate: (e: { velocityX: number; canceled: boolean }) => {
        'worklet';
        dragging.set(false);
        // A drag taken away by the system is not a release: it fires nothing.
        const side = e.canceled
          ? 0
          : releaseSide(offset.get(), towardStart(e.velocityX), width.get(), hasStart, hasEnd);
        // The side is 1, -1 or 0, where 0 means too short and too slow, or cancelled.
        if (side !== 0) {
          // A removal returns before the settle below, which would otherwise overwrite the throw
          // on the same offset and bring the row back.
          if (side > 0 ? startRemoves : endRemoves) {
            throwRow(side);
            return;
          }
          // The action is handed to the React thread while the row springs back at once; neither
          // waits for the other.
          scheduleOnRN(runAction, side);
        }
        settle(offset, 0, SPRING);
      },
      // Runs however the gesture ends, so `dragging` cannot stay on and let a later throw tick.
      onFinalize: () => {
        'worklet';
        dragging.set(false);
      },
    }),
    [
      gestureOn,
      hasStart,
      hasEnd,
      startRemoves,
      endRemoves,
      dragging,
      offset,
      width,
      dragStarted,
      runAction,
      throwRow,
      settle,
    ],
  );
  const pan = usePanGesture(config);

  useImperativeHandle(
    ref,
    () => ({
      swipeAway: () => {
        // Without a start action there is no one to tell, so the row would fold away for good.
        if (!latest.current.start) return;
        // Played here because throwRow is silent. That is also why a removal by accessibility
        // action has no haptic.
        haptic('medium');
        throwRow(1);
      },
    }),
    [throwRow],
  );

  // Does not look at `enabled`, so these actions work on a row that cannot be dragged. Each case
  // checks its flag again before it acts.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    switch (event.nativeEvent.actionName) {
      case 'delete':
        if (startRemoves) throwRow(1);
        break;
      case 'startAction':
        if (hasStart) runAction(1);
        break;
      case 'endAction':
        if (endRemoves) throwRow(-1);
        else if (hasEnd) runAction(-1);
        break;
    }
  };

  const accessibilityActions = [
    ...(start ? [{ name: startRemoves ? 'delete' : 'startAction', label: start.label }] : []),
    ...(endAction ? [{ name: 'endAction', label: endAction.label }] : []),
  ];

  // Measured inside the folding view, so this is the natural height and not the shrinking one that
  // the fold sets outside.
  const onInnerLayout = (e: LayoutChangeEvent) => {
    if (!removed.current) height.set(e.nativeEvent.layout.height);
  };
  const onSlideLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width);
  };

  // A row 72 points high at fold 0.5 is 36 high and half clear. Until the fold starts, or if no
  // height is known, the empty style leaves the layout alone.
  const foldStyle = useAnimatedStyle(() =>
    folding && height.get() >= 0 ? { height: height.get() * fold.get(), opacity: fold.get() } : {},
  );
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: towardStart(offset.get()) }] }));
  const startGround = useAnimatedStyle(() => ({ opacity: groundOpacity(offset.get()) }));
  // The sign is turned so that one function serves both sides: 30 points toward the end come in as
  // -30 and go on as 30.
  const endGround = useAnimatedStyle(() => ({ opacity: groundOpacity(0 - offset.get()) }));
  // Shared by both grounds. Fully armed, the mark is turned by -12 degrees.
  const mark = useAnimatedStyle(() => ({
    transform: [
      { scale: markScale(offset.get(), width.get(), armed.get()) },
      { rotate: `${-12 * armed.get()}deg` },
    ],
  }));

  return (
    <Animated.View style={[folding && styles.clip, foldStyle]}>
      <View onLayout={onInnerLayout}>
        {top}
        <View onLayout={onSlideLayout}>
          {start ? (
            <Ground action={start} side="start" radius={radius} fade={startGround} mark={mark} />
          ) : null}
          {endAction ? (
            <Ground action={endAction} side="end" radius={radius} fade={endGround} mark={mark} />
          ) : null}
          <GestureDetector gesture={pan}>
            <Animated.View
              style={contentStyle}
              accessibilityActions={accessibilityActions}
              onAccessibilityAction={onAccessibilityAction}
            >
              {children}
            </Animated.View>
          </GestureDetector>
        </View>
      </View>
    </Animated.View>
  );
}

type AnimatedStyle = ReturnType<typeof useAnimatedStyle>;

/**
 * Drawn before the sliding view, so it lies behind it. Hidden from screen readers, which get the
 * same label from the row's accessibility actions, and closed to touches by its style.
 */
function Ground({
  action,
  side,
  radius,
  fade,
  mark,
}: {
  action: SwipeAction;
  side: 'start' | 'end';
  radius: number;
  fade: AnimatedStyle;
  mark: AnimatedStyle;
}) {
  return (
    <Animated.View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.ground,
        // The start action is revealed at the end edge, the side the moving row uncovers.
        side === 'start' ? styles.atEnd : styles.atStart,
        { backgroundColor: action.ground, borderRadius: radius },
        fade,
      ]}
    >
      <Animated.View style={[styles.mark, mark]}>
        <Icon name={action.icon} size={22} strokeWidth={2} color={action.ink} />
        <Text style={[styles.label, { color: action.ink }]}>{action.label}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  ground: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    pointerEvents: 'none',
  },
  atEnd: { justifyContent: 'flex-end' },
  atStart: { justifyContent: 'flex-start' },
  mark: { alignItems: 'center', gap: space.xxs },
  label: { fontFamily: fonts.bold, fontSize: 11.5, lineHeight: 16 },
});
