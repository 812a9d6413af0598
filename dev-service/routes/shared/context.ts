import type { IncomingMessage } from 'node:http';

import { bearerToken, refuse } from '../../plumbing/http';
import type { Hub } from '../../plumbing/hub';
import type { RuntimeSettings } from '../../settings/settings';
import type { Store, UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';

/** A new notification for a user, as the features that notify describe it. */
export type Notice = { type: string; title: string; body?: string | null; data?: Record<string, string> };

/** What the route modules share. */
export interface ServiceContext {
  readonly store: Store;
  readonly runtime: RuntimeSettings;
  readonly hub: Hub;
  readonly testMode: boolean;
  /** Stores a notification for the user and pushes it to the user's hub connections. */
  notify?(userId: string, notice: Notice): void;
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
