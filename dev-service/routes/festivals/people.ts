// Who holds a ticket: a seeded participant or an account, as the award shows them.

import type { FestivalDesk } from './desk';
import { PARTICIPANTS } from '../../seed/festivals';
import type { Json } from '../../plumbing/http';
import type { UserRecord } from '../../store/store';

/**
 * The year turns on a fixed 21 March in UTC: 20 March 2025 gives 2025 - 622 = 1403, and the day
 * after gives 1404.
 */
export function jalaliYear(ms: number): number {
  const d = new Date(ms);
  // Nowruz falls on 20 or 21 March.
  const beforeNowruz = d.getUTCMonth() < 2 || (d.getUTCMonth() === 2 && d.getUTCDate() < 21);
  return d.getUTCFullYear() - (beforeNowruz ? 622 : 621);
}

function accountOf(desk: FestivalDesk, id: string): UserRecord | undefined {
  return desk.ctx.store.users.get(id);
}

/**
 * An unknown account or a participant number outside the list gives an empty name instead of
 * throwing.
 */
export function nameOf(desk: FestivalDesk, holder: string): string {
  if (holder.startsWith('p:')) return PARTICIPANTS[Number(holder.slice(2))]?.name ?? '';
  return accountOf(desk, holder)?.fullName ?? '';
}

export function personOf(desk: FestivalDesk, holder: string): Json {
  if (holder.startsWith('p:')) {
    const p = PARTICIPANTS[Number(holder.slice(2))];
    return { displayName: p?.name ?? '', avatarUrl: null, age: p?.age ?? null, city: p?.city ?? null };
  }
  const user = accountOf(desk, holder);
  // The birth year is subtracted from a Jalali year below, so it must be Jalali too: 1380 seen in
  // 1404 gives 24. Without an account or a known year the age goes out as null.
  const birthYear = user ? desk.account.factsOf(user).birthYear : null;
  return {
    displayName: user?.fullName ?? '',
    avatarUrl: user?.avatarUrl ?? null,
    age: birthYear === null ? null : jalaliYear(desk.now()) - birthYear,
    city: null,
  };
}
