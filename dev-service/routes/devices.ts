/*
 * Registers a signed-in user's devices, removes them, and hands a device its inbox items. The
 * session routes give the store the user's id along with the device data, while the inbox route
 * finds its device from two headers. Failed checks end in refuse, which does not return, so the
 * code after a check can rely on what it proved.
 */
import { requireUser, type ServiceContext } from './shared/context';
import { headerText, noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import type { DeviceRegistration } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { flag, objectBody, text, textOrNull, type Body } from '../plumbing/validate';

/**
 * The anchors hold the whole id to these characters, so one containing a space or a slash is
 * refused.
 */
const INSTALLATION_ID = /^[A-Za-z0-9_-]{1,128}$/;

function readRegistration(b: Body): DeviceRegistration {
  const installationId = text(b, 'installationId', 128);
  if (!INSTALLATION_ID.test(installationId)) refuse(400, TEXT.badRequest);
  if (b.platform !== 'android') refuse(400, TEXT.badRequest);
  const appVersion = text(b, 'appVersion', 32);
  const pushToken = textOrNull(b, 'pushToken', 4096);
  const provider = b.pushProvider;
  // Null is a valid answer but a missing field is not: undefined fails both comparisons and gets a
  // 400.
  if (provider !== 'fcm' && provider !== null) refuse(400, TEXT.badRequest);
  // The provider names the token's service, so one comes without the other only by mistake.
  if ((provider === null) !== (pushToken === null)) refuse(400, TEXT.badRequest);
  return {
    installationId,
    platform: 'android',
    appVersion,
    pushProvider: provider,
    pushToken,
    wantInboxKey: flag(b, 'wantInboxKey'),
  };
}

export function deviceRoutes(router: Router, ctx: ServiceContext): void {
  const { store } = ctx;

  router.add('POST', '/api/v1/devices', ({ req, body }) => {
    const user = requireUser(ctx, req);
    return ok(store.registerDevice(user.id, readRegistration(objectBody(body))));
  });

  router.add('DELETE', '/api/v1/devices/:id', ({ req, params }) => {
    const user = requireUser(ctx, req);
    // The lookup takes the user's id as well as the device's, and a false result becomes a 404.
    if (!store.removeDevice(user.id, params.id ?? '')) refuse(404, TEXT.notFound);
    return noContent();
  });

  // Authorised by the installation id and the inbox key alone: the background task has no session.
  router.add('POST', '/api/v1/devices/inbox', ({ req }) => {
    const device = store.deviceForInbox(headerText(req, 'X-Device-Id'), headerText(req, 'X-Device-Key'));
    if (!device) refuse(401, TEXT.unauthorized);
    return ok({ items: store.takeInbox(device) as unknown as Json });
  });
}
