// Test-only: waiting for what lands a moment after the test's last act.
import { act } from '@testing-library/react-native';

/**
 * Lets the cache's pending notices redraw: it tells its readers on a zero timeout, so an answer
 * that has landed in the cache reaches the screen only after that. Real timers only.
 */
export function cacheNoticesLanded(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

