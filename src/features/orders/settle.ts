// After the app changed an order, the cache follows the service's answer at once.

import { queryClient } from '@/core';

import { orderKeys } from './keys';
import type { Order } from './records';

/**
 * Writes the answered order into its entry, then marks every list, both counts and the order's
 * dispute case stale. A poll still in flight is cancelled first, or its older answer could land
 * after this one and bring the old status back.
 */
export async function settleOrder(order: Order): Promise<void> {
  const detail = orderKeys.detail(order.id);
  await queryClient.cancelQueries({ queryKey: detail, exact: true });
  queryClient.setQueryData(detail, order);
  void queryClient.invalidateQueries({ queryKey: orderKeys.lists });
  void queryClient.invalidateQueries({ queryKey: orderKeys.stats });
  void queryClient.invalidateQueries({ queryKey: orderKeys.dispute(order.id) });
}
