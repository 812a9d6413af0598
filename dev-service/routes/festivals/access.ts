// Who sees what: a festival before approval is seen only by its host; a guest may read.

import type { IncomingMessage } from 'node:http';

import { requireUser, type ServiceContext } from '../shared/context';
import { bearerToken } from '../../plumbing/http';
import type { Festival } from './records';
import type { UserRecord } from '../../store/store';

export const PUBLIC_STATUSES: ReadonlySet<string> = new Set([
  'committing',
  'committed',
  'sales_open',
  'locked',
  'revealed',
  'settled',
  'cancelled',
]);

export function visibleTo(f: Festival, userId: string | null): boolean {
  return PUBLIC_STATUSES.has(f.status) || f.hostId === userId;
}

/** The viewer of a call that may come from a guest; a token that no longer works is refused. */
export function viewerOf(ctx: ServiceContext, req: IncomingMessage): UserRecord | null {
  return bearerToken(req) === null ? null : requireUser(ctx, req);
}
