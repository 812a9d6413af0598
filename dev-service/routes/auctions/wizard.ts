// The seller's wizard: its settings, a new draft, the draft's edits and its submission.

import { ok, type Handler } from '../../plumbing/http';
import type { RuntimeSettings } from '../../settings/settings';
import type { AuctionRuntime } from '../../settings/auctions';
import { requireUser, type ServiceContext } from '../shared/context';
import type { LotAccess } from './access';
import type { AuctionHouse } from './house';
import { AUCTION_SETTINGS } from './limits';
import { readLotInput } from './lot-input';

/**
 * Writes resolve the user first, then the lot, and only then read the body. Update and submit
 * ignore what the house returns and answer from the same lot object, so the house must change that
 * object in place for the reply to show the new state.
 */
export function wizardHandlers(
  ctx: ServiceContext,
  house: AuctionHouse,
  { lotFor }: LotAccess,
  runtime: RuntimeSettings & AuctionRuntime,
) {
  return {
    // The review flag is read from runtime on each request, here and in submit, so a change to it
    // applies without registering the routes again.
    settings: () => ok({ requireReview: runtime.requireReview, ...AUCTION_SETTINGS }),

    create: ({ req, body }) => {
      const user = requireUser(ctx, req);
      const lot = house.create(user, readLotInput(body));
      return ok(house.detail(req, lot), 201);
    },

    update: ({ req, params, body }) => {
      const user = requireUser(ctx, req);
      const lot = lotFor(req, params.id, user);
      house.update(lot, user, readLotInput(body));
      return ok(house.detail(req, lot));
    },

    submit: ({ req, params }) => {
      const user = requireUser(ctx, req);
      const lot = lotFor(req, params.id, user);
      house.submit(lot, user, runtime.requireReview);
      return ok(house.detail(req, lot));
    },
  } satisfies Record<string, Handler>;
}
