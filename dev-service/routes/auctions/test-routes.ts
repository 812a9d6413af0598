// Test mode's auction routes: a bidder's registration and bid by phone, and a lot's whole record.

import type { TestClock } from '../../plumbing/clock';
import { noContent, ok, refuse, type Json, type Router } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { UserRecord } from '../../store/store';
import type { ServiceContext } from '../shared/context';
import type { AuctionHouse } from './house';

/**
 * The acting user comes from the phone in the body instead of a token, but registration and bids
 * go through the same house methods as the public routes, so the same rules apply.
 */
export function auctionTestRoutes(
  router: Router,
  ctx: ServiceContext,
  house: AuctionHouse,
  clock: TestClock,
): void {
  // A phone that is not a string is looked up as empty text.
  const userOf = (phone: unknown): UserRecord => {
    const user = ctx.store.userByPhone(typeof phone === 'string' ? phone : '');
    if (!user) refuse(404, 'no account has this number');
    return user;
  };

  // A bidder's registration and bid without a browser, for tests that start past them.
  router.add('POST', '/__test/auctions/:id/register', ({ params, body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['phone']);
    const user = userOf(b.phone);
    house.register(house.lotOf(params.id ?? '', user), user);
    return noContent();
  });

  router.add('POST', '/__test/auctions/:id/bid', ({ params, body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['phone', 'amountIrr', 'proxyMaxIrr']);
    const user = userOf(b.phone);
    // The phone only names the bidder, so it is taken out: a body with a phone and amountIrr 500
    // reaches the house as amountIrr 500 alone.
    const { phone: _phone, ...bid } = b;
    return ok(house.bid(house.lotOf(params.id ?? '', user), user, bid));
  });

  router.add('GET', '/__test/auctions/:id', ({ req, params }) => {
    // Read straight from the map with no user involved, so a lot is found whatever its status.
    const lot = house.lots.get(params.id ?? '');
    if (!lot) refuse(404, TEXT.notFound);
    // The detail is spread first, so the keys written after it win over any of the same name.
    return ok({
      ...(house.detail(req, lot) as Record<string, Json>),
      settlement: house.settlementJson(lot),
      registrations: [...lot.registrations.values()].map((r) => ({
        userId: r.userId,
        status: r.status,
        heldIrr: r.heldIrr,
      })),
      now: new Date(clock.now()).toISOString(),
    });
  });
}
