import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/**
 * The style that pulses a placeholder's opacity down to `low` and back, each way in `halfMs`: a
 * keyframe animation the browser runs without the page's script, so many placeholders cost no
 * work at each frame, and a block already drawn starts it with a change of style, not drawn anew.
 */
export function pagePulse(low: number, halfMs: number): ViewStyle | null {
  // The browser's animation properties, which react-native-web takes (from a created sheet only,
  // where it writes the keyframes) and the phone's types lack.
  const pulse = {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: low }, '100%': { opacity: 1 } }],
    animationDuration: `${halfMs * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return StyleSheet.create({ pulse }).pulse;
}

export interface PulsingViewProps extends ViewProps {
  low: number;
  halfMs: number;
}

/** A view whose opacity the browser pulses down to `low` and back, each way in `halfMs`. */
export function PulsingView({ low, halfMs, style, ...rest }: PulsingViewProps) {
  return <View {...rest} style={[style, pagePulse(low, halfMs)]} />;
}
