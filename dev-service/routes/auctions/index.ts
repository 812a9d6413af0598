// Auctions: browsing, one lot with its live state and bids, registration against a deposit held
// in the wallet, manual and proxy bids with the lot's increment, anti-sniping, buy now, the close
// into a settlement, payment into an order, the delivery address, the seller's extension and
// forfeit, the watch list, the user's own lists and the seller's wizard. Every write acts for the
// token's user; the deadlines read the dev service's clock. The rules are this stand-in's own.
// This entry keeps the route table, in the order the router matches it; the handlers live beside it.

import type { Router } from '../../plumbing/http';
import type { RuntimeSettings } from '../../settings/settings';
import type { AuctionRuntime } from '../../settings/auctions';
import type { ServiceContext } from '../shared/context';
import { lotAccess } from './access';
import { browseHandlers } from './browse';
import type { AuctionHouse } from './house';
import { listHandlers } from './lists';
import { lotReadHandlers } from './lot-reads';
import { wizardHandlers } from './wizard';

export { AuctionHouse } from './house';
export { auctionTestRoutes } from './test-routes';

export function auctionRoutes(
  router: Router,
  ctx: ServiceContext,
  house: AuctionHouse,
  runtime: RuntimeSettings & AuctionRuntime,
): void {
  const access = lotAccess(ctx, house);
  const { write } = access;
  const wizard = wizardHandlers(ctx, house, access, runtime);
  const lists = listHandlers(ctx, house);
  const browse = browseHandlers(house);
  const reads = lotReadHandlers(ctx, house, access);

  // Literal segments first: the first match wins.
  router.add('GET', '/api/v1/auctions/settings', wizard.settings);
  router.add('GET', '/api/v1/auctions/mine', lists.mine);
  router.add('GET', '/api/v1/auctions/registrations/mine', lists.registrations);
  router.add('GET', '/api/v1/auctions/won', lists.won);
  router.add('GET', '/api/v1/auctions/watchlist/ids', lists.watchedIds);
  router.add('GET', '/api/v1/auctions/watchlist', lists.watchlist);
  router.add('GET', '/api/v1/auctions', browse.lots);
  router.add('POST', '/api/v1/auctions', wizard.create);
  router.add('GET', '/api/v1/auctions/:id', reads.detail);
  router.add('PUT', '/api/v1/auctions/:id', wizard.update);
  router.add('POST', '/api/v1/auctions/:id/submit', wizard.submit);
  router.add('GET', '/api/v1/auctions/:id/live', reads.live);
  router.add('GET', '/api/v1/auctions/:id/bids', reads.bids);
  router.add('GET', '/api/v1/auctions/:id/registration', reads.registration);
  router.add('GET', '/api/v1/auctions/:id/settlement', reads.settlement);

  router.add(
    'POST',
    '/api/v1/auctions/:id/register',
    write((lot, user) => house.register(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/unregister',
    write((lot, user) => house.unregister(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/bids',
    write((lot, user, body) => house.bid(lot, user, body)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/buy-now',
    write((lot, user) => house.buyNow(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/settlement/pay',
    write((lot, user) => house.pay(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/settlement/extend',
    write((lot, user) => house.extend(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/settlement/forfeit',
    write((lot, user) => house.forfeit(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/settlement/shipping',
    write((lot, user, body) => house.shipping(lot, user, body)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/watch',
    write((lot, user) => house.watch(lot, user.id, true)),
  );
  router.add(
    'DELETE',
    '/api/v1/auctions/:id/watch',
    write((lot, user) => house.watch(lot, user.id, false)),
  );
}
