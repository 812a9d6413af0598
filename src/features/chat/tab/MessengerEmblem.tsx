/*
 * Draws two speech bubbles as a stack of full-size SVG layers and moves the layers instead of
 * redrawing them. The motion comes from shared values between 0 and 1, which useLoop starts in an
 * effect and loopOf shapes as a swing, a spin or a beat. Animated styles turn these values into
 * opacity, offset, scale or rotation, while the SVG content stays memoised. The reduced-motion
 * flag goes both to the loops, which then do not start, and to the styles, which then give a fixed
 * look.
 */
import { useEffect, useId, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import { useReducedMotion } from '@/platform/reduced-motion';
import { useTheme } from '@/theme';

// Drawn on a 200 grid; offsets are grid units times size / 200.
const GRID = 200;
const FRONT =
  'M58 58H120A20 20 0 0 1 140 78V108A20 20 0 0 1 120 128H86Q74 142 60 147Q52 149 44 148Q38 147 38 140V78A20 20 0 0 1 58 58Z';
const BACK =
  'M126 64H154A14 14 0 0 1 168 78V100A14 14 0 0 1 154 114H149V126L136 114H126A14 14 0 0 1 112 100V78A14 14 0 0 1 126 64Z';
const FRONT_DOTS = [72, 95, 118];
const BACK_DOTS = [133, 144, 155];
const SPARKS = [
  { x: 44, y: 150, r: 5, delay: 0 },
  { x: 160, y: 138, r: 3.5, delay: 900 },
  { x: 150, y: 42, r: 4, delay: 1700 },
];
/**
 * Each beat starts 180 ms after the one before it, so within the 1400 ms period the front dots
 * rise one after another from left to right.
 */
const BEAT_DELAYS = [0, 180, 360];
const NEVER = ReduceMotion.Never;

/**
 * periodMs is the length of a full cycle for every kind. delayMs holds back only the first cycle,
 * because the delay wraps the repeat and is not inside it; a spin ignores it.
 */
type Loop = { kind: 'swing' | 'spin' | 'beat'; periodMs: number; delayMs: number };

function loopOf({ kind, periodMs, delayMs }: Loop): number {
  // A spin runs from 0 to 1 and starts again at 0 without reversing. The jump does not show, since
  // 360 degrees looks the same as 0, and linear easing keeps the speed even across it.
  if (kind === 'spin')
    return withRepeat(
      withTiming(1, { duration: periodMs, easing: Easing.linear, reduceMotion: NEVER }),
      -1,
      false,
    );
  if (kind === 'beat') {
    const step = { duration: periodMs / 2, easing: Easing.inOut(Easing.quad), reduceMotion: NEVER };
    return withDelay(
      delayMs,
      withRepeat(withSequence(withTiming(1, step), withTiming(0, step)), -1, false),
      NEVER,
    );
  }
  // The repeat reverses, so one timing covers one direction only: a period of 4000 ms gives 2000
  // ms up to 1 and 2000 ms back to 0. The full period here would double the cycle.
  const half = { duration: periodMs / 2, easing: Easing.inOut(Easing.sin), reduceMotion: NEVER };
  return withDelay(delayMs, withRepeat(withTiming(1, half), -1, true), NEVER);
}

/** A value that loops from the first show on; with motion off it rests at 0 and nothing starts. */
function useLoop(off: boolean, kind: Loop['kind'], periodMs: number, delayMs = 0): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    if (off) {
      // Motion can be switched off while a loop is running. Going back to 0 matters for a later
      // restart, because a repeat takes its starting point from the current value.
      cancelAnimation(value);
      value.set(0);
      return undefined;
    }
    value.set(loopOf({ kind, periodMs, delayMs }));
    // The repeats have no end (-1), so the loop must be cancelled on unmount and before one with
    // new settings starts.
    return () => cancelAnimation(value);
  }, [off, kind, periodMs, delayMs, value]);
  return value;
}

/** 0 to 1 and back with a sine ease, one full swing per period, after a first delay; still when off. */
export function useSwing(off: boolean, periodMs: number, delayMs = 0): SharedValue<number> {
  return useLoop(off, 'swing', periodMs, delayMs);
}

type LayerProps = { still: boolean; k: number; children: ReactNode };

export function Dot({ beat, still, k, children }: LayerProps & { beat: SharedValue<number> }) {
  // Beat 0 gives opacity 0.35 and an offset of 1.5 grid units down; beat 1 gives full opacity and
  // 1.5 units up. When still, the style is empty, as the resting value 0 would leave the dot
  // dimmed.
  const style = useAnimatedStyle(() =>
    still
      ? {}
      : { opacity: 0.35 + 0.65 * beat.get(), transform: [{ translateY: (1.5 - 3 * beat.get()) * k }] },
  );
  return <Animated.View style={[StyleSheet.absoluteFill, style]}>{children}</Animated.View>;
}

export function Spark({ swing, still, k, children }: LayerProps & { swing: SharedValue<number> }) {
  // A spark rises 12 grid units while it fades in and grows. The scale works from the centre of
  // the whole layer, so a small spark also sits nearer the middle of the emblem. When still it
  // needs its own opacity, because a swing at 0 would hide it.
  const style = useAnimatedStyle(() =>
    still
      ? { opacity: 0.6 }
      : {
          opacity: 0.9 * swing.get(),
          transform: [{ translateY: (6 - 12 * swing.get()) * k }, { scale: 0.6 + 0.4 * swing.get() }],
        },
  );
  return <Animated.View style={[StyleSheet.absoluteFill, style]}>{children}</Animated.View>;
}

/** Two speech bubbles in conversation inside a breathing glow: the empty list's decoration. */
export function MessengerEmblem({ size = 188 }: { size?: number }) {
  const { colors } = useTheme();
  const still = useReducedMotion();
  // Layout units per grid unit: 188 / 200 = 0.94. The SVG scales through its viewBox, but the
  // offsets in the animated styles do not, so they are multiplied by k.
  const k = size / GRID;
  // Gradient ids must be unique when several emblems share a page, and must hold only characters
  // that work inside url(#...), so the punctuation of useId is stripped.
  const uid = useId().replace(/[^A-Za-z0-9]/g, '');
  const ids = { aura: `aura${uid}`, bubble: `bubble${uid}`, sheen: `sheen${uid}` };

  const aura = useSwing(still, 4000);
  const spin = useLoop(still, 'spin', 26000);
  const float = useSwing(still, 5500);
  const floatBack = useSwing(still, 5500, 1600);
  // The hooks are written out one by one to keep their number and order the same on every render.
  const beats = [
    useLoop(still, 'beat', 1400, BEAT_DELAYS[0]),
    useLoop(still, 'beat', 1400, BEAT_DELAYS[1]),
    useLoop(still, 'beat', 1400, BEAT_DELAYS[2]),
  ];
  const swings = [
    useSwing(still, 3400, SPARKS[0]?.delay),
    useSwing(still, 3400, SPARKS[1]?.delay),
    useSwing(still, 3400, SPARKS[2]?.delay),
  ];

  const glowStyle = useAnimatedStyle(() =>
    still ? {} : { opacity: 0.7 + 0.3 * aura.get(), transform: [{ scale: 0.92 + 0.14 * aura.get() }] },
  );
  const ringStyle = useAnimatedStyle(() =>
    still ? {} : { transform: [{ rotate: `${spin.get() * 360}deg` }] },
  );
  // At full swing the back bubble sits 7 grid units higher, 6.58 at the default size. It has the
  // front bubble's period but starts 1600 ms later, so the two drift out of step.
  const backStyle = useAnimatedStyle(() =>
    still ? {} : { transform: [{ translateY: -7 * k * floatBack.get() }] },
  );
  const frontStyle = useAnimatedStyle(() =>
    still ? {} : { transform: [{ translateY: -7 * k * float.get() }] },
  );

  const [g0, g1, g2] = colors.brandGradient;
  // The drawings change only with the size and the colours, never while the emblem moves.
  const drawings = useMemo(() => {
    // Each drawing gets its own canvas on the same grid, so the layers line up when stacked and
    // each can move without touching the others.
    const canvas = (children: ReactNode) => (
      <Svg width={size} height={size} viewBox={`0 0 ${GRID} ${GRID}`}>
        {children}
      </Svg>
    );
    return {
      glow: canvas(
        <>
          <Defs>
            <RadialGradient id={ids.aura} cx="100" cy="100" r="92" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={colors.brand} stopOpacity={0.32} />
              <Stop offset="1" stopColor={colors.brand} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={100} cy={100} r={92} fill={`url(#${ids.aura})`} />
        </>,
      ),
      ring: canvas(
        <Circle
          cx={100}
          cy={100}
          r={74}
          fill="none"
          stroke={colors.brand}
          strokeOpacity={0.18}
          strokeWidth={1.5}
          strokeDasharray="3 7"
        />,
      ),
      back: canvas(
        <>
          <Path d={BACK} fill={colors.surface3} stroke={colors.border} strokeWidth={1.5} />
          {BACK_DOTS.map((x) => (
            <Circle key={x} cx={x} cy={89} r={3} fill={colors.muted} />
          ))}
        </>,
      ),
      front: canvas(
        <>
          <Defs>
            <LinearGradient id={ids.bubble} x1="38" y1="30" x2="150" y2="168" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={g0} />
              <Stop offset="0.52" stopColor={g1} />
              <Stop offset="1" stopColor={g2} />
            </LinearGradient>
            <LinearGradient id={ids.sheen} x1="60" y1="50" x2="150" y2="150" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor="#ffffff" stopOpacity={0.5} />
              <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={FRONT} fill={`url(#${ids.bubble})`} />
          <Path d={FRONT} fill={`url(#${ids.sheen})`} />
        </>,
      ),
      frontDots: FRONT_DOTS.map((x) => canvas(<Circle cx={x} cy={93} r={6.5} fill={colors.onBrand} />)),
      sparks: SPARKS.map((s) => canvas(<Circle cx={s.x} cy={s.y} r={s.r} fill={colors.brand} />)),
    };
  }, [
    size,
    colors.brand,
    colors.surface3,
    colors.border,
    colors.muted,
    colors.onBrand,
    g0,
    g1,
    g2,
    ids.aura,
    ids.bubble,
    ids.sheen,
  ]);

  // Later children are painted on top. The front dots sit inside the front layer, so they follow
  // the bubble's float and add their own bounce. The emblem is hidden from screen readers and lets
  // touches through.
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      <Animated.View style={[StyleSheet.absoluteFill, glowStyle]}>{drawings.glow}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, ringStyle]}>{drawings.ring}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, backStyle]}>{drawings.back}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, frontStyle]}>
        {drawings.front}
        {drawings.frontDots.map((dot, i) => (
          <Dot key={FRONT_DOTS[i]} beat={beats[i] ?? aura} still={still} k={k}>
            {dot}
          </Dot>
        ))}
      </Animated.View>
      {drawings.sparks.map((spark, i) => (
        <Spark key={SPARKS[i]?.x} swing={swings[i] ?? aura} still={still} k={k}>
          {spark}
        </Spark>
      ))}
    </View>
  );
}
