// Who is asking: every conversation route takes the signed-in user, and starts from one path.

import type { IncomingMessage } from 'node:http';

import type { UserRecord } from '../../store/store';
import { requireUser, type ServiceContext } from '../shared/context';

/** The path every conversation route starts from. */
export const P = '/api/v1/conversations';

/** The signed-in user of a request, or a 401. */
export function signedIn(ctx: ServiceContext): (req: IncomingMessage) => UserRecord {
  return (req) => requireUser(ctx, req);
}
