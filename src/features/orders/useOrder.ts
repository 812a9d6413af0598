// One order kept fresh while a screen follows it. The orders screens replace this with their full
// record and query.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, apiPath } from '@/core';

export type OrderStatus = 'held' | 'shipped' | 'completed' | 'canceled' | 'disputed';

/**
 * `OrderStatus | string` is simply `string` to the compiler, so a status outside the list passes
 * through and a `switch` on it needs a default.
 */
export type Order = { id: string; status: OrderStatus | string; shipMethod: string | null };

export const ORDER_POLL_MS = 5000;

/**
 * Checks the id and status and copies just three fields. A bad answer throws, which the query
 * reports as its error; a `shipMethod` that is not text becomes null instead.
 */
export function readOrder(value: unknown): Order {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error("the service's answer is not an order");
  }
  const r = value as Record<string, unknown>;
  if (typeof r.id !== 'string' || r.id === '' || typeof r.status !== 'string') {
    throw new Error("the service's answer is not an order");
  }
  return { id: r.id, status: r.status, shipMethod: typeof r.shipMethod === 'string' ? r.shipMethod : null };
}

/**
 * A disputed order is not ended, nor is one with no data yet.
 */
const ended = (order: Order | undefined) => order?.status === 'completed' || order?.status === 'canceled';

export function useOrder(id: string, poll = false): UseQueryResult<Order> {
  return useQuery({
    queryKey: ['orders', 'detail', id],
    queryFn: async ({ signal }) => readOrder(await api(apiPath('orders', id), { signal })),
    enabled: id !== '',
    // Worked out again from the latest data, so polling stops by itself once the order is
    // completed or canceled.
    refetchInterval: (query) => (poll && !ended(query.state.data) ? ORDER_POLL_MS : false),
  });
}
