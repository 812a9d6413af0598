// Who an auction request acts for: a guest or the token's user, the lot as they may see it, and a
// write on one lot that answers the house's reply, or no content when it has none.

import type { IncomingMessage } from 'node:http';

import type { LotRecord } from '../../seed/auctions';
import { bearerToken, noContent, ok, type Json, type RequestContext } from '../../plumbing/http';
import type { UserRecord } from '../../store/store';
import { requireUser, type ServiceContext } from '../shared/context';
import type { AuctionHouse } from './house';

export function lotAccess(ctx: ServiceContext, house: AuctionHouse) {
  /** A guest without a token; a token that no longer works is a 401, so the app refreshes it. */
  const viewerOf = (req: IncomingMessage): UserRecord | null =>
    bearerToken(req) === null ? null : requireUser(ctx, req);
  const lotFor = (req: IncomingMessage, id: string | undefined, viewer: UserRecord | null) =>
    house.lotOf(id ?? '', viewer);
  const write =
    (fn: (lot: LotRecord, user: UserRecord, body: unknown) => Json | void) =>
    ({ req, params, body }: RequestContext) => {
      const user = requireUser(ctx, req);
      const answer = fn(lotFor(req, params.id, user), user, body);
      return answer === undefined ? noContent() : ok(answer);
    };
  return { viewerOf, lotFor, write };
}

export type LotAccess = ReturnType<typeof lotAccess>;
