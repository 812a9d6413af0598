import type { ReactNode } from 'react';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export interface FadingTileProps {
  /** When it fades in after it is added; null: it is drawn at once and leaves at once. */
  delayMs: number | null;
  children?: ReactNode;
}

/** A tile that a grid adds as it opens: it fades in after `delayMs`, and out as it is taken away. */
export function FadingTile({ delayMs, children }: FadingTileProps) {
  return (
    <Animated.View
      entering={delayMs === null ? undefined : FadeIn.duration(220).delay(delayMs)}
      // An exit costs each tile a measure of the page as it mounts: only the added tiles have one.
      exiting={delayMs === null ? undefined : FadeOut.duration(120)}
    >
      {children}
    </Animated.View>
  );
}
