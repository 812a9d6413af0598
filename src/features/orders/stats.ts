// The counts of the user's orders per status, for one side of the sale.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, apiPath } from '@/core';

export type OrderRole = 'buyer' | 'seller';

export type OrderStats = {
  held: number;
  shipped: number;
  completed: number;
  canceled: number;
  disputed: number;
};

/**
 * Both entries begin with 'orders', so invalidating `all` reaches the stats of either side by
 * prefix, while `stats(role)` names one side alone.
 */
export const orderKeys = {
  all: ['orders'] as const,
  stats: (role: OrderRole) => ['orders', 'stats', role] as const,
};

const STATUSES = ['held', 'shipped', 'completed', 'canceled', 'disputed'] as const;

/**
 * Anything but a positive whole number within the safe range becomes 0: 3 stays 3, while "3", 2.5,
 * -1 and a missing field give 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

export function readOrderStats(value: unknown): OrderStats {
  // An array is also an 'object' to typeof, so it needs its own test; the throw puts the query
  // into its error state instead of showing zeros.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error("the service's answer is not a set of order counts");
  }
  const r = value as Record<string, unknown>;
  const stats = { held: 0, shipped: 0, completed: 0, canceled: 0, disputed: 0 };
  for (const status of STATUSES) stats[status] = count(r[status]);
  return stats;
}

export async function getOrderStats(role: OrderRole, signal?: AbortSignal): Promise<OrderStats> {
  return readOrderStats(await api(apiPath('orders', 'stats'), { query: { role }, signal }));
}

/**
 * The role is part of the key, so the two sides never share a cached answer.
 */
export function useOrderStats(enabled = true, role: OrderRole = 'buyer'): UseQueryResult<OrderStats> {
  return useQuery({
    queryKey: orderKeys.stats(role),
    queryFn: ({ signal }) => getOrderStats(role, signal),
    enabled,
  });
}
