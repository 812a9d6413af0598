import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBarSpace } from './screenMath';

/** Bottom space a tab's screen keeps clear of the floating dock; follows the safe-area inset. */
export function useTabBarSpace(): number {
  return tabBarSpace(useSafeAreaInsets().bottom);
}
