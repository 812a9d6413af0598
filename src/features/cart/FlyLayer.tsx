/*
 * Draws one moving disc for each flight in the shared flight store and tells the store when it has
 * landed. The layer subscribes to the store and mounts a Flier per flight. A Flier fixes its plan
 * at mount, then runs a single progress value from 0 to 1, from which each frame's place, size and
 * opacity are worked out. A finished run hops back to the JS thread and calls onDone, which hands
 * the flight's id to landFlight.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isReducedMotion } from '@/platform/reduced-motion';
import { useTheme } from '@/theme';
import { IS_RTL } from '@/ui/direction';
import { Icon } from '@/ui/Icon';

import {
  FLY_DISC,
  FLY_MS,
  flightFrame,
  flightPlan,
  getFlights,
  landFlight,
  subscribeFlights,
  type CartFlight,
} from '@/features/cart-store/fly';

const FLY_EASING = Easing.bezier(0.45, 0, 0.25, 1);

/** Every flight in the air, above the tabs; it never takes a touch. */
export function FlyLayer() {
  // getFlights must return the same array until the flights change: React compares snapshots by
  // identity and would render again without end on a fresh one.
  const flights = useSyncExternalStore(subscribeFlights, getFlights, getFlights);
  if (flights.length === 0) return null;
  return (
    <View testID="cart-flight" style={styles.layer}>
      {flights.map((flight) => (
        <Flier key={flight.id} flight={flight} onDone={() => landFlight(flight.id)} />
      ))}
    </View>
  );
}

export interface FlierProps {
  flight: CartFlight;
  /** Called once, when the disc has landed. */
  onDone: () => void;
}

export function Flier({ flight, onDone }: FlierProps) {
  const { colors } = useTheme();
  // Fixed when the flight is first drawn: the frames never ask the logic thread again.
  const [plan] = useState(() => flightPlan(flight.from, flight.to, Dimensions.get('window').width, IS_RTL));
  const progress = useSharedValue(0);

  // The layer passes a new onDone on every render. Reading it through a ref keeps land stable;
  // otherwise the effect below would cancel the run and start it again whenever another flight
  // joins.
  const latest = useRef(onDone);
  useLayoutEffect(() => {
    latest.current = onDone;
  });
  const landed = useRef(false);
  const land = useCallback(() => {
    if (landed.current) return;
    landed.current = true;
    latest.current();
  }, []);

  useEffect(() => {
    // Reduced motion still makes a 1 ms run, so landing takes the same path through the callback.
    // ReduceMotion.Never stops Reanimated from applying the system setting itself, leaving
    // isReducedMotion to decide.
    progress.set(
      withTiming(
        1,
        { duration: isReducedMotion() ? 1 : FLY_MS, easing: FLY_EASING, reduceMotion: ReduceMotion.Never },
        (finished) => {
          'worklet';
          // The callback runs on the UI thread, while land uses React refs and the store, so it
          // has to be scheduled on the JS thread.
          if (finished) scheduleOnRN(land);
        },
      ),
    );
    // A run cut short reports unfinished, so a disc taken away early never lands.
    return () => cancelAnimation(progress);
  }, [progress, land]);

  const moving = useAnimatedStyle(() => {
    const frame = flightFrame(plan, progress.get());
    return {
      opacity: frame.opacity,
      transform: [
        { translateX: frame.translateX },
        { translateY: frame.translateY },
        { scale: frame.scale },
        { rotate: frame.rotate },
      ],
    };
  });

  return (
    <Animated.View
      style={[
        styles.disc,
        { backgroundColor: colors.surface, borderColor: colors.surface, boxShadow: colors.shadow.raise },
        moving,
      ]}
    >
      {flight.imageUrl !== null ? (
        <Image
          accessibilityLabel=""
          source={{ uri: flight.imageUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Icon name="shopping-cart-plus" size={24} color={colors.text} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 50, pointerEvents: 'none' },
  disc: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: FLY_DISC,
    height: FLY_DISC,
    borderRadius: FLY_DISC / 2,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
