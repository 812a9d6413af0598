// Festivals: browse, one festival with its live state, tickets paid from the wallet, the
// commit–reveal draw with its proof, the award and its claim, comments, personal share links, and
// the host's side (the wizard's saves, the price preview, the user's festivals, extensions,
// cancellations, the hosting quota and its packages). Writes act for the token's user; a festival
// before approval is seen only by its host. An engine on the test clock moves each festival through
// its life and tells the festival's hub group of every change.
//
// This is the route table, in the order the paths are tried; each resource's rules live in the
// files beside it.

import { viewerOf } from './access';
import { awardJson, claim, proofJson } from './award';
import { browse, detailJson } from './catalogue';
import { commentPage, deleteComment, editComment, postComment, reportComment } from './comments';
import { requireUser, type ServiceContext } from '../shared/context';
import type { FestivalDesk } from './desk';
import { create, details, update } from './editing';
import { entries } from './entries';
import { FESTIVAL_PACKAGES } from '../../seed/festivals';
import { cancel, extend, hostedPage, submit } from './hosting';
import { hostOf, noContent, ok, refuse, type RequestContext, type Router } from '../../plumbing/http';
import { listingsOf } from './listings';
import { allowance, buyPackage, ordersOf } from './packages';
import { numberParam } from './params';
import { pricing } from './pricing';
import { FESTIVAL_SETTINGS } from './rules';
import { acceptShare, mintShare } from './sharing';
import { stateJson } from './state';
import type { UserRecord } from '../../store/store';
import { FESTIVAL_SERVICE_TEXT } from './texts';
import { buy, mine } from './tickets';

export { FestivalDesk } from './desk';
export { festivalTestRoutes } from './test-routes';

/** Paths that other route tables' ":id" would take: mounted before them. The host's shop is the seller desk's "/shops/me". */
export function festivalHostRoutes(router: Router, ctx: ServiceContext, desk: FestivalDesk): void {
  const me = ({ req }: RequestContext) => requireUser(ctx, req);
  router.add('GET', '/api/v1/listings/mine', (r) => ok(listingsOf(desk, me(r), r.url, hostOf(r.req))));
}

export function festivalRoutes(router: Router, ctx: ServiceContext, desk: FestivalDesk): void {
  const me = ({ req }: RequestContext) => requireUser(ctx, req);
  const viewer = ({ req }: RequestContext) => viewerOf(ctx, req);
  const host = ({ req }: RequestContext) => hostOf(req);
  const P = '/api/v1/festivals';

  router.add('GET', P, (r) => ok(browse(desk, r.url, host(r))));
  router.add('POST', P, (r) => ok(create(desk, me(r), r.body, host(r))));

  // Literal segments first: ":id" would take them.
  router.add('GET', `${P}/settings`, () => ok({ ...FESTIVAL_SETTINGS }));
  router.add('GET', `${P}/pricing`, (r) =>
    ok(
      pricing(
        r.url.searchParams.get('mode') ?? '',
        numberParam(r.url, 'netPriceIrr') ?? 0,
        numberParam(r.url, 'capacity'),
        numberParam(r.url, 'ticketPriceIrr'),
      ),
    ),
  );
  router.add('GET', `${P}/mine`, (r) => ok(hostedPage(desk, me(r), r.url, host(r))));
  router.add('GET', `${P}/allowance`, (r) => ok(allowance(desk, me(r))));
  router.add('GET', `${P}/packages`, () => ok(FESTIVAL_PACKAGES.map((p) => ({ ...p }))));
  router.add('GET', `${P}/packages/orders`, (r) => ok(ordersOf(desk, me(r), r.url)));
  router.add('POST', `${P}/packages/:packageId/buy`, (r) =>
    ok(buyPackage(desk, me(r), r.params.packageId ?? '')),
  );
  router.add('GET', `${P}/tickets/mine`, (r) => ok(entries(desk, me(r), r.url, host(r))));
  router.add('PUT', `${P}/comments/:commentId`, (r) =>
    ok(editComment(desk, r.params.commentId ?? '', me(r), r.body)),
  );
  router.add('DELETE', `${P}/comments/:commentId`, (r) => {
    deleteComment(desk, r.params.commentId ?? '', me(r));
    return noContent();
  });
  router.add('POST', `${P}/comments/:commentId/report`, (r) => {
    reportComment(desk, r.params.commentId ?? '', me(r), r.body);
    return noContent();
  });
  router.add('POST', `${P}/share/:ref/accept`, (r) => {
    acceptShare(desk, r.params.ref ?? '', me(r));
    return noContent();
  });

  const one = (r: RequestContext, user: UserRecord | null) =>
    desk.festivalFor(r.params.id ?? '', user?.id ?? null);

  router.add('GET', `${P}/:id`, (r) => ok(detailJson(desk, one(r, viewer(r)), host(r))));
  router.add('PUT', `${P}/:id`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    return ok(update(desk, f, r.body, host(r)));
  });
  router.add('GET', `${P}/:id/state`, (r) => {
    const user = viewer(r);
    return ok(stateJson(one(r, user), user?.id ?? null));
  });
  router.add('GET', `${P}/:id/tickets/mine`, (r) => {
    const user = me(r);
    return ok(mine(desk, one(r, user), user));
  });
  router.add('POST', `${P}/:id/tickets`, (r) => {
    const user = me(r);
    return ok(buy(desk, one(r, user), user, r.body));
  });
  router.add('GET', `${P}/:id/award`, (r) => {
    const user = viewer(r);
    return ok(awardJson(desk, one(r, user), user?.id ?? null));
  });
  // Public: the proof is the same for everyone and needs no token.
  router.add('GET', `${P}/:id/verification`, (r) => ok(proofJson(one(r, null))));
  router.add('POST', `${P}/:id/claim`, (r) => {
    const user = me(r);
    return ok(claim(desk, one(r, user), user, r.body));
  });
  router.add('POST', `${P}/:id/share`, (r) => {
    const user = me(r);
    return ok(mintShare(desk, one(r, user), user, host(r)));
  });
  router.add('GET', `${P}/:id/comments`, (r) => {
    const user = viewer(r);
    return ok(commentPage(desk, one(r, user), user));
  });
  router.add('POST', `${P}/:id/comments`, (r) => {
    const user = me(r);
    return ok(postComment(desk, one(r, user), user, r.body));
  });
  router.add('POST', `${P}/:id/details`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    details(desk, f, r.body);
    return noContent();
  });
  router.add('POST', `${P}/:id/submit`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    return ok(submit(desk, f, user, host(r)));
  });
  router.add('POST', `${P}/:id/cancel`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    cancel(desk, f);
    return noContent();
  });
  router.add('POST', `${P}/:id/extend`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    return ok(extend(desk, f, host(r)));
  });
}
