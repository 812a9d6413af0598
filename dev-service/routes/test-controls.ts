/*
 * Lets a test look into and steer a running service over HTTP. The handlers work on the shared
 * context, so a changed setting, a reset or an emitted event acts on the same store, runtime and
 * hub that the context hands to other routes. A settings request answers with a snapshot taken
 * after the change, so the caller sees what now holds.
 */
import type { ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import { isHubEvent } from '../plumbing/hub';
import { applySettings, settingsSnapshot } from '../settings/settings';
import { objectBody, onlyKeys } from '../plumbing/validate';

/**
 * The paths below are written out in full, so changing this prefix alone moves none of them.
 */
export const TEST_PREFIX = '/__test/';

/** Test-mode controls; never mounted otherwise. */
export function testRoutes(router: Router, ctx: ServiceContext): void {
  const { store } = ctx;

  router.add('GET', '/__test/codes/:phone', ({ params }) => {
    const sent = store.lastCodes.get(params.phone ?? '');
    if (!sent) refuse(404, 'no code was sent to this number');
    return ok({ ...sent });
  });

  router.add('GET', '/__test/otp', ({ url }) => {
    const sent = store.lastCodes.get(url.searchParams.get('phone') ?? '');
    if (!sent) refuse(404, 'no code was sent to this number');
    return ok({ ...sent });
  });

  router.add('GET', '/__test/totp', ({ url }) => {
    const code = store.currentAppCode(url.searchParams.get('phone') ?? '');
    if (code === null) refuse(404, 'no two-factor account has this number');
    return ok({ code });
  });

  router.add('POST', '/__test/settings', ({ body }) => {
    applySettings(body, store, ctx.runtime);
    return ok(settingsSnapshot(store, ctx.runtime));
  });

  router.add('POST', '/__test/reset', () => {
    ctx.reset();
    return noContent();
  });

  router.add('POST', '/__test/emit', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['event', 'payload', 'userId', 'group']);
    if (!isHubEvent(b.event)) refuse(400, 'event: one of the twelve hub events');
    const hasUser = typeof b.userId === 'string' && b.userId !== '';
    const hasGroup = typeof b.group === 'string' && b.group !== '';
    // Equal flags mean neither or both targets were given. An empty string counts as not given, so
    // a userId of "" with a group of "x" goes to the group.
    if (hasUser === hasGroup) refuse(400, 'give exactly one of userId and group');
    // The body came from JSON.parse, so the payload is JSON already.
    if (b.payload === undefined) refuse(400, 'payload: one JSON value');
    const target = hasUser ? { userId: String(b.userId) } : { group: String(b.group) };
    return ok({ delivered: ctx.hub.emit(target, b.event, b.payload as Json) });
  });
}
