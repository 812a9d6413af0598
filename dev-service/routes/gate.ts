// What the app gate and the tab badges ask of the service (their test settings are in settings/gate.ts).

import { requireUser, type ServiceContext } from './shared/context';
import { ok, type Reply, type Router } from '../plumbing/http';
import type { AccessConfig } from '../store/store';
import { TEXT } from '../plumbing/texts';
import type { AccountSettings, RefuseAll } from '../settings/gate';

export function maintenanceReply(maintenance: AccessConfig['maintenance']): Reply {
  return {
    status: 503,
    body: { maintenance: true, message: maintenance.message.trim() || TEXT.maintenance },
  };
}

export function updateRequiredReply(app: AccessConfig['app']): Reply {
  return {
    status: 426,
    body: {
      updateRequired: true,
      minVersion: app.minVersion,
      updateUrl: app.updateUrl,
      error: TEXT.updateRequired,
    },
  };
}

/** The refusal every call gets while `refuseAll` is set. */
export function refuseAllReply(refuseAll: RefuseAll, access: AccessConfig): Reply | null {
  if (refuseAll === 'maintenance') return maintenanceReply(access.maintenance);
  if (refuseAll === 'update') return updateRequiredReply(access.app);
  return null;
}

/** `unitsOf` answers the units in a user's cart; a `cartUnits` test setting stands in for it. */
export function gateRoutes(
  router: Router,
  ctx: ServiceContext,
  unitsOf: (userId: string) => number = () => 0,
  unreadOf: (userId: string) => number = () => 0,
): void {
  const settingsOf = (userId: string): AccountSettings => ctx.runtime.accounts[userId] ?? {};

  router.add('GET', '/api/v1/cart/count', ({ req }) => {
    const user = requireUser(ctx, req);
    return ok({ units: settingsOf(user.id).cartUnits ?? unitsOf(user.id) });
  });

  router.add('GET', '/api/v1/conversations/unread-count', ({ req }) => {
    const user = requireUser(ctx, req);
    return ok({ unreadCount: settingsOf(user.id).unreadCount ?? unreadOf(user.id) });
  });
}
