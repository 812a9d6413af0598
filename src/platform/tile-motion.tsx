import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

export { FadingTile, type FadingTileProps } from './fading-tile';

export interface SpringingBoxProps {
  /** Whether a change of its size springs; off, it takes the new size at once. */
  springs: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box whose size springs to a new one as its content grows or shrinks. */
export function SpringingBox({ springs, style, testID, children }: SpringingBoxProps) {
  return (
    <Animated.View
      style={style}
      layout={springs ? LinearTransition.springify().damping(20) : undefined}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
