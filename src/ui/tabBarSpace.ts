import { createContext, useCallback, useContext, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomClearance, floatingBarRoom, tabBarSpace, type DockPlace } from './screenMath';

/** Bottom space a tab's screen keeps clear of the floating dock; follows the safe-area inset. */
export function useTabBarSpace(): number {
  return tabBarSpace(useSafeAreaInsets().bottom);
}

const DockPlaceContext = createContext<DockPlace>('outside');

/** Set by a tab stack around each of its screens: whether it is the tab's root, and whether the stack pads it clear of the dock. */
export const DockPlaceProvider = DockPlaceContext.Provider;

/** Whether the screen is its tab's root, as its tab stack tells it: the route tree's root of that stack. */
export function useTabRoot(): boolean {
  return useContext(DockPlaceContext) === 'root';
}

/**
 * The bottom room a screen's own scroller or floating bar still keeps: the dock's space where its
 * tab stack leaves it to the screen, nothing where the stack pads the screen already, the
 * safe-area inset outside the tabs.
 */
export function useBottomClearance(): number {
  return bottomClearance(useContext(DockPlaceContext), useSafeAreaInsets().bottom);
}

/**
 * The end room of a scroller with a bar floating over its bottom, from the bar's drawn height
 * (`onBarLayout` on the bar's outer view, which stands on the scroller's bottom edge): `base` until
 * the bar is first drawn, and its last height while it is away, so the end does not jump as it
 * comes and goes.
 */
export function useFloatingBarRoom(base: number): {
  room: number;
  onBarLayout: (event: LayoutChangeEvent) => void;
} {
  const [height, setHeight] = useState(0);
  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    const drawn = event.nativeEvent.layout.height;
    if (drawn > 0) setHeight(drawn);
  }, []);
  return { room: floatingBarRoom(height, base), onBarLayout };
}
