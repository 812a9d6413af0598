import { useCallback, useMemo, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { springCurve, type SpringConfig } from './css-motion';

export type PressScaleValue = SharedValue<number>;

export interface PressScale {
  springTo(to: number, spring: SpringConfig): void;
  style: StyleProp<ViewStyle>;
}

/**
 * On the web the browser springs the pressable's own scale (a transition on its transform, on a
 * spring's curve), so the first screen's buttons need no animation library. A scale given by
 * the view laid over it comes from a screen that has loaded the library already.
 */
export function usePressScale(given?: PressScaleValue): PressScale {
  const [shown, setShown] = useState<{ to: number; spring: SpringConfig | null }>({ to: 1, spring: null });
  const springTo = useCallback(
    (to: number, spring: SpringConfig) => {
      if (!given) {
        setShown({ to, spring });
        return;
      }
      void import('./press-spring').then(({ withSpring, ReduceMotion }) =>
        given.set(withSpring(to, { ...spring, reduceMotion: ReduceMotion.Never })),
      );
    },
    [given],
  );
  const style = useMemo(() => {
    if (given) return null;
    const curve = shown.spring && springCurve(shown.spring);
    // The browser's transition properties, which react-native-web passes on and the phone's types lack.
    const transition = curve
      ? {
          transitionProperty: 'transform',
          transitionDuration: `${curve.ms}ms`,
          transitionTimingFunction: curve.easing,
        }
      : {};
    return { transform: [{ scale: shown.to }], ...transition } as ViewStyle;
  }, [given, shown]);
  return useMemo(() => ({ springTo, style }), [springTo, style]);
}

export const ScaleView = View;
export const ScalePressable = Pressable;
