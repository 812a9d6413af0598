import { createContext, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomClearance, tabBarSpace, type DockPlace } from './screenMath';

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
