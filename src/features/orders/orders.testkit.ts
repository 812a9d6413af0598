// Test-only: order records as the service sends them and as the app reads them.

import { glyphs } from '@/ui/glyphs.testkit';

import { readOrder, type Order, type OrderStats } from './records';

/** An order on the wire: a held post order of one ring, seen by its buyer. */
export function wireOrder(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'o1',
    orderCode: 'KS-1001',
    role: 'buyer',
    status: 'held',
    source: 'fixed',
    listingId: 'l1',
    listingTitle: 'انگشتر طلا',
    imageUrl: null,
    categoryNameFa: null,
    quantity: 1,
    unitPriceIrr: 1_000_000,
    itemAmountIrr: 1_000_000,
    shippingFeeIrr: 0,
    amount: 1_000_000,
    commissionIrr: 0,
    commissionPercent: 0,
    sellerAmountIrr: null,
    buyerId: 'u1',
    buyerName: 'سارا رضایی',
    sellerId: 'u2',
    sellerName: 'علی احمدی',
    shipMethod: 'post',
    shipRecipientName: 'سارا رضایی',
    shipPhone: '09121112233',
    shipProvinceName: 'تهران',
    shipCityName: 'تهران',
    shipAddress: 'خیابان ولیعصر',
    shipPostalCode: '1966734511',
    trackingCode: null,
    postStatus: null,
    trackingEvents: [],
    configuration: null,
    variant: null,
    createdAt: '2025-03-01T08:00:00.000Z',
    shippedAt: null,
    deliveredAt: null,
    completedAt: null,
    canceledAt: null,
    disputedAt: null,
    autoReleaseAt: null,
    disputeResolution: null,
    ...change,
  };
}

/** The same order as the app holds it. */
export function anOrder(change: Partial<Order> = {}): Order {
  return { ...readOrder(wireOrder()), ...change };
}

export function someStats(change: Partial<OrderStats> = {}): OrderStats {
  return {
    total: 9,
    held: 2,
    shipped: 1,
    completed: 4,
    canceled: 1,
    disputed: 1,
    settledValueIrr: 5_000_000,
    ...change,
  };
}

type Node = {
  type: unknown;
  props: Record<string, unknown>;
  queryAll: (match: (n: Node) => boolean) => Node[];
};

/** The glyphs drawn under a node, by name, in the order drawn. */
export function glyphsIn(root: Node): string[] {
  return root
    .queryAll((n) => n.type === 'RNSVGSvgView')
    .map((svg) => {
      const drawn = svg.queryAll((n) => n.type === 'RNSVGPath').map((p) => p.props.d as string);
      const found = Object.entries(glyphs).find(
        ([, glyph]) => glyph.d.length === drawn.length && glyph.d.every((d, i) => d === drawn[i]),
      );
      return found?.[0] ?? '?';
    });
}
