// The order queries: the paged list, the counts per status, one order and its dispute case. One
// order and its case poll while a screen in front follows them.

import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';

import { getDisputeThread, getOrder, getOrders, getOrderStats, ORDERS_PAGE_SIZE } from './api';
import { orderKeys } from './keys';
import type { DisputeCase, Order, OrderPage, OrderRole, OrderStats } from './records';
import { isTerminalOrder } from './status';

/** How often a followed order is asked again until it is completed or canceled. */
export const ORDER_POLL_MS = 5000;
/** How often a followed dispute case is asked again. */
export const THREAD_POLL_MS = 4000;
/** A dispute case is dropped this long after its last observer leaves. */
export const THREAD_GC_MS = 60_000;

export type OrderList = UseInfiniteQueryResult<InfiniteData<OrderPage, number>>;

/** The page after `asked`, while the pages so far hold fewer orders than the total. */
export function nextOrderPage(last: Pick<OrderPage, 'total'>, asked: number): number | undefined {
  return asked * ORDERS_PAGE_SIZE < last.total ? asked + 1 : undefined;
}

/** `status` "" lists every status; a non-empty `q` searches every status. */
export function useOrders(role: OrderRole, status: string, q: string, enabled = true): OrderList {
  return useInfiniteQuery({
    queryKey: orderKeys.list(role, status, q),
    queryFn: ({ pageParam, signal }) => getOrders(role, pageParam, status, q, signal),
    initialPageParam: 1,
    // Counted from the page asked for, so a service that misnames its pages cannot loop.
    getNextPageParam: (last, _pages, asked) => nextOrderPage(last, asked),
    enabled,
    // The previous role's, filter's or search's rows stay on screen until the new first page lands.
    placeholderData: keepPreviousData,
  });
}

export function useOrderStats(enabled = true, role: OrderRole = 'buyer'): UseQueryResult<OrderStats> {
  return useQuery({
    queryKey: orderKeys.statsOf(role),
    queryFn: ({ signal }) => getOrderStats(role, signal),
    enabled,
  });
}

/** The next poll of one order: only while asked to, once it is there, until it is final. */
export function orderPollMs(poll: boolean, order: Pick<Order, 'status'> | undefined): number | false {
  return poll && order !== undefined && !isTerminalOrder(order.status) ? ORDER_POLL_MS : false;
}

/** `poll` is whether the screen showing the order is in front. An empty id asks nothing. */
export function useOrder(id: string, poll = false): UseQueryResult<Order> {
  return useQuery({
    queryKey: orderKeys.detail(id),
    queryFn: ({ signal }) => getOrder(id, signal),
    enabled: id !== '',
    refetchInterval: (query) => orderPollMs(poll, query.state.data),
  });
}

/** Stale at once, so every new observer fetches it; polled while `poll` is set. */
export function useDisputeThread(
  orderId: string,
  enabled: boolean,
  poll: boolean,
): UseQueryResult<DisputeCase> {
  return useQuery({
    queryKey: orderKeys.dispute(orderId),
    queryFn: ({ signal }) => getDisputeThread(orderId, signal),
    enabled: enabled && orderId !== '',
    staleTime: 0,
    gcTime: THREAD_GC_MS,
    refetchInterval: poll ? THREAD_POLL_MS : false,
  });
}
