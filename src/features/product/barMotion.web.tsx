import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { springCurve } from '@/platform/css-motion';

import { BAR_HIDE_MS, BAR_SHOW, risenStyle } from './barMath';

export interface RisingBarProps {
  visible: boolean;
  reduced: boolean;
  onHidden: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const RISE = springCurve(BAR_SHOW);
// The ease the phone's fall takes (in, quadratic).
const EASE_IN_QUAD = 'cubic-bezier(0.55, 0.085, 0.68, 0.53)';

/**
 * On the web the browser runs the bar's rise and fall, as transitions on its transform and
 * opacity (the rise on the spring's curve), so the product page needs no animation library.
 */
export function RisingBar({ visible, reduced, onHidden, style, children }: RisingBarProps) {
  // Drawn first where it comes from; the browser then moves it to where it is wanted.
  const [at, setAt] = useState(0);
  useEffect(() => {
    const target = visible ? 1 : 0;
    let second = 0;
    // Two frames: the first lays the bar out where it starts, so the move is a transition.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setAt(target));
    });
    // A newer show clears the fall's end, and keeps the bar.
    const hidden = visible ? null : setTimeout(onHidden, reduced ? 0 : BAR_HIDE_MS + 32);
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      if (hidden !== null) clearTimeout(hidden);
    };
  }, [visible, reduced, onHidden]);

  const motion = useMemo(() => {
    // The browser's transition properties, which react-native-web passes on and the phone's types lack.
    let transition = {};
    if (!reduced) {
      transition = visible
        ? {
            transitionProperty: 'transform, opacity',
            transitionDuration: `${RISE.ms}ms, ${Math.round(RISE.ms / 2)}ms`,
            transitionTimingFunction: `${RISE.easing}, ease-out`,
          }
        : {
            transitionProperty: 'transform, opacity',
            transitionDuration: `${BAR_HIDE_MS}ms`,
            transitionTimingFunction: EASE_IN_QUAD,
          };
    }
    return { ...risenStyle(at), ...transition } as ViewStyle;
  }, [at, visible, reduced]);

  return (
    <View testID="buy-bar-motion" style={[style, motion]} pointerEvents={visible ? 'box-none' : 'none'}>
      {children}
    </View>
  );
}
