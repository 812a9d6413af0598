import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { FadingTileProps as NativeFadingTileProps } from './fading-tile';

// On the web the first screen's grid is drawn without the animation library: the tiles it shows
// at first never move, and those it adds as it opens come after the first screen, when the
// library is fetched, and fade in and out with it as on the phone.

export type FadingTileProps = NativeFadingTileProps;

type Fading = ComponentType<FadingTileProps>;
let fading: Fading | null = null;
let loading: Promise<Fading> | null = null;
const loadFading = () =>
  (loading ??= import('./fading-tile').then(
    (m) => (fading = m.FadingTile),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));

export function FadingTile({ delayMs, children }: FadingTileProps) {
  const [Fading, setFading] = useState<Fading | null>(() => fading);
  const animated = delayMs !== null;
  useEffect(() => {
    if (!animated || Fading) return;
    let live = true;
    loadFading().then(
      (component) => live && setFading(() => component),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [animated, Fading]);
  if (!animated) return <View>{children}</View>;
  // An added tile waits unseen for its motion, then fades in with it.
  if (!Fading) return <View style={HIDDEN}>{children}</View>;
  return <Fading delayMs={delayMs}>{children}</Fading>;
}

const HIDDEN = { opacity: 0 };

export interface SpringingBoxProps {
  springs: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function SpringingBox({ style, testID, children }: SpringingBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
