// The orders an auction's settlement places, kept in the order desk beside the shop's orders so
// the buyer and the seller follow them on the orders screens.

import { randomUUID } from 'node:crypto';

import { placedOrder, type OrderRecord } from '../seed/orders';
import type { AddressRecord } from '../seed/addresses';
import type { Store } from '../store/store';
import { addressJson, shippingOf } from './shared/shipping';
import type { OrderDesk } from './orders';

export interface AuctionOrderFields {
  buyerId: string;
  sellerId: string;
  title: string;
  totalIrr: number;
  auctionId: string;
  createdAt: string;
}

/** A seeded order keeps its id and delivery method. */
export interface AuctionSeedOrder extends AuctionOrderFields {
  id: string;
  shipMethod: string | null;
}

export class AuctionOrders {
  private seq = 0;

  constructor(
    private readonly desk: OrderDesk,
    private readonly store: Store,
  ) {}

  private record(id: string, fields: AuctionOrderFields, shipMethod: string | null): OrderRecord {
    this.seq += 1;
    return placedOrder({
      id,
      orderCode: `KS-A${String(2000 + this.seq)}`,
      source: 'auction',
      listingId: null,
      listingTitle: fields.title,
      categoryNameFa: null,
      quantity: 1,
      unitPriceIrr: fields.totalIrr,
      itemAmountIrr: fields.totalIrr,
      shippingFeeIrr: 0,
      buyerId: fields.buyerId,
      sellerId: fields.sellerId,
      sellerName: this.store.users.get(fields.sellerId)?.fullName ?? '',
      shipMethod,
      ship: shippingOf(null, shipMethod ?? ''),
      createdAt: fields.createdAt,
    });
  }

  place(fields: AuctionOrderFields): OrderRecord {
    const order = this.record(randomUUID(), fields, null);
    this.desk.add(order);
    return order;
  }

  put(seed: AuctionSeedOrder): void {
    this.desk.add(this.record(seed.id, seed, seed.shipMethod));
  }

  get(id: string): OrderRecord | undefined {
    return this.desk.orders.get(id);
  }

  /** The winner's delivery address, sent by post. */
  ship(order: OrderRecord, address: AddressRecord): void {
    order.shipMethod = 'post';
    order.ship = shippingOf(addressJson(address), 'post');
  }
}
