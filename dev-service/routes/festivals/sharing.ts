// Personal share links: one per account and festival, counting visitors, buyers and tickets.

import type { FestivalDesk } from './desk';
import { hex, sha256 } from './draw';
import { refuse, type Json } from '../../plumbing/http';
import type { Festival } from './records';
import type { UserRecord } from '../../store/store';
import { FESTIVAL_SERVICE_TEXT } from './texts';

export function mintShare(desk: FestivalDesk, f: Festival, user: UserRecord, host: string): Json {
  // Links are keyed by code, so the pair of account and festival has to be searched for; finding
  // one keeps its counts.
  let share = [...desk.shares.values()].find((s) => s.userId === user.id && s.festivalId === f.id);
  if (!share) {
    // The code is a hash of the two ids, so the same pair gets the same code whenever it is
    // minted.
    share = {
      code: hex(sha256(`share:${f.id}:${user.id}`)).slice(0, 10),
      userId: user.id,
      festivalId: f.id,
      visitors: new Set(),
      buyers: new Set(),
      tickets: 0,
    };
    desk.shares.set(share.code, share);
  }
  return {
    url: `http://${host}/festivals/${encodeURIComponent(f.id)}?ref=${share.code}`,
    visitors: share.visitors.size,
    buyers: share.buyers.size,
    tickets: share.tickets,
  };
}

export function acceptShare(desk: FestivalDesk, code: string, user: UserRecord): void {
  const share = desk.shares.get(code);
  if (!share) refuse(404, FESTIVAL_SERVICE_TEXT.shareNotFound);
  // Opening one's own link is accepted silently and counts nothing.
  if (share.userId === user.id) return;
  share.visitors.add(user.id);
  // One entry per account and festival: a later link replaces the earlier one, and buy credits the
  // link found here.
  desk.accepted.set(`${user.id}:${share.festivalId}`, code);
}
