// A small order book: the orders the dev service's features place (an auction's settlement) and
// the one read the app makes of a single order. Only its buyer and its seller may read it.

import { randomUUID } from 'node:crypto';

import { requireUser, type ServiceContext } from '../context';
import { noContent, ok, refuse, type Json, type Router } from '../http';
import { TEXT } from '../texts';

export type OrderStatus = 'held' | 'shipped' | 'completed' | 'canceled' | 'disputed';

export interface OrderRecord {
  id: string;
  buyerId: string;
  sellerId: string;
  status: OrderStatus;
  /** Null while the buyer has given no delivery address. */
  shipMethod: string | null;
  addressId: string | null;
  title: string;
  totalIrr: number;
  /** Where the order came from, such as an auction's id. */
  auctionId: string | null;
  createdAt: string;
}

export const ORDER_TEXT = { notFound: 'این سفارش پیدا نشد.' } as const;

export class OrderBook {
  private orders = new Map<string, OrderRecord>();

  reset(): void {
    this.orders = new Map();
  }

  place(fields: Omit<OrderRecord, 'id' | 'status' | 'shipMethod' | 'addressId'>): OrderRecord {
    const order: OrderRecord = {
      ...fields,
      id: randomUUID(),
      status: 'held',
      shipMethod: null,
      addressId: null,
    };
    this.orders.set(order.id, order);
    return order;
  }

  /** Seeds keep their own ids. */
  put(order: OrderRecord): void {
    this.orders.set(order.id, order);
  }

  get(id: string): OrderRecord | undefined {
    return this.orders.get(id);
  }
}

export function orderJson(o: OrderRecord): Json {
  return {
    id: o.id,
    status: o.status,
    shipMethod: o.shipMethod,
    title: o.title,
    totalIrr: o.totalIrr,
    auctionId: o.auctionId,
    createdAt: o.createdAt,
  };
}

/** After the stats route: the first match wins, and "stats" is not an order id. */
export function orderRoutes(router: Router, ctx: ServiceContext, book: OrderBook): void {
  router.add('GET', '/api/v1/orders/:id', ({ req, params }) => {
    const user = requireUser(ctx, req);
    const order = book.get(params.id ?? '');
    if (!order || (order.buyerId !== user.id && order.sellerId !== user.id)) refuse(404, ORDER_TEXT.notFound);
    return ok(orderJson(order));
  });
}

export function orderTestRoutes(router: Router, book: OrderBook): void {
  // Stands in for the seller's own order screen.
  router.add('POST', '/__test/orders/:id/ship', ({ params }) => {
    const order = book.get(params.id ?? '');
    if (!order) refuse(404, TEXT.notFound);
    if (order.status !== 'held') refuse(409, 'only a held order can be shipped');
    if (order.shipMethod === null) refuse(409, 'the buyer has given no delivery address yet');
    order.status = 'shipped';
    return noContent();
  });
}
