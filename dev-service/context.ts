import type { IncomingMessage } from 'node:http';

import { bearerToken, refuse } from './http';
import type { Hub } from './hub';
import type { RuntimeSettings } from './settings';
import type { Store, UserRecord } from './store';
import { TEXT } from './texts';

/** What the route modules share. */
export interface ServiceContext {
  readonly store: Store;
  readonly runtime: RuntimeSettings;
  readonly hub: Hub;
  readonly testMode: boolean;
  log(line: string): void;
  reset(): void;
}

/** The signed-in user of a request, or a 401. */
export function requireUser(ctx: ServiceContext, req: IncomingMessage): UserRecord {
  const check = ctx.store.checkAccessToken(bearerToken(req));
  if (check.kind !== 'ok') refuse(401, TEXT.unauthorized);
  return check.user;
}

/** The reader: a guest without a token; a token that no longer works is refused so the app refreshes. */
export function optionalUser(ctx: ServiceContext, req: IncomingMessage): UserRecord | null {
  return bearerToken(req) === null ? null : requireUser(ctx, req);
}
