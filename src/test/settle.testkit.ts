// Test-only: waiting for what lands a moment after the test's last act.
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

/**
 * Lets the cache's pending notices redraw: it tells its readers on a zero timeout, so an answer
 * that has landed in the cache reaches the screen only after that. Real timers only.
 */
export function cacheNoticesLanded(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Waits until the cache has no read or write in flight, then lets its notices redraw: a test
 * that ends on a change leaves no answer to land between it and the teardown.
 */
export async function requestsLanded(client: QueryClient): Promise<void> {
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await cacheNoticesLanded();
}
