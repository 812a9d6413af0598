// Test controls of the festivals (test mode only).

import type { FestivalDesk } from './desk';
import { ok, refuse, type Router } from '../../plumbing/http';
import { iso } from './records';
import { mineOf } from './state';
import { objectBody, onlyKeys } from '../../plumbing/validate';

/**
 * An unknown festival or phone gives an empty list rather than an error, so the answer looks the
 * same as for an account without tickets.
 */
function ticketsOf(desk: FestivalDesk, id: string, phone: string): number[] {
  const f = desk.festivals.get(id);
  const user = desk.ctx.store.userByPhone(phone);
  if (!f || !user) return [];
  return mineOf(f, user.id).map((t) => t.index);
}

function setNextWinner(desk: FestivalDesk, phone: string | null): void {
  const user = phone === null ? undefined : desk.ctx.store.userByPhone(phone);
  // Refused before the setting is touched, so a mistyped phone leaves the earlier winner in place;
  // null clears it.
  if (phone !== null && !user) refuse(404, 'no account has this number');
  desk.test.nextWinnerId = user ? user.id : null;
}

/** The next draw's winner, the award's preparation, a purchase without its balance; and a peek. */
export function festivalTestRoutes(router: Router, desk: FestivalDesk): void {
  router.add('POST', '/__test/festivals', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['nextWinner', 'awardDelayMs', 'nullBalanceOnce']);
    // An absent field leaves its setting alone, while null is a value here and clears the winner.
    if (b.nextWinner !== undefined) {
      if (b.nextWinner !== null && typeof b.nextWinner !== 'string')
        refuse(400, 'nextWinner: a phone or null');
      setNextWinner(desk, b.nextWinner);
    }
    if (b.awardDelayMs !== undefined) {
      const ms = b.awardDelayMs;
      // Whole milliseconds from 0 to ten minutes; the type test comes first so that a string such
      // as "5" is refused rather than converted.
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000)
        refuse(400, 'awardDelayMs: 0 to 600000');
      desk.test.awardDelayMs = ms;
    }
    if (b.nullBalanceOnce !== undefined) {
      if (typeof b.nullBalanceOnce !== 'boolean') refuse(400, 'nullBalanceOnce: true or false');
      desk.test.nullBalanceOnce = b.nullBalanceOnce;
    }
    // The answer is a copy of all the settings as they now stand, with the winner as an account
    // id, not the phone that was sent.
    return ok({ ...desk.test });
  });

  router.add('GET', '/__test/festivals/:id', ({ params, url }) => {
    const f = desk.festivals.get(params.id ?? '');
    if (!f) refuse(404, 'no such festival');
    // Besides the times it returns the ticket indexes held by the phone in the query. The desk's
    // own clock goes along, so a test can measure the lock and reveal times against it.
    return ok({
      status: f.status,
      soldCount: f.tickets.length,
      closeAt: iso(f.closeAt),
      lockableAt: iso(f.lockableAt),
      revealAt: iso(f.revealAt),
      tickets: ticketsOf(desk, f.id, url.searchParams.get('phone') ?? ''),
      now: new Date(desk.now()).toISOString(),
    });
  });
}
