import { requireUser, type ServiceContext } from './shared/context';
import { ok, refuse, type Router } from '../plumbing/http';
import { TEXT } from '../plumbing/texts';
import { staffAnswerOf } from '../settings/gate';

export function adminRoutes(router: Router, ctx: ServiceContext): void {
  // Tells a super admin from other staff; the app shows the staff screen to the latter.
  router.add('GET', '/api/v1/admin/roles/my-access', ({ req }) => {
    const user = requireUser(ctx, req);
    if (user.role !== 'admin') refuse(403, TEXT.forbidden);
    // A test setting may put another answer, or a failure, in place of the staff record's.
    const set = staffAnswerOf(ctx.runtime, user.id);
    if (set === 'fail') refuse(500, TEXT.server);
    if (set) return ok({ ...set });
    if (!user.staff) refuse(403, TEXT.forbidden);
    return ok({ isAdmin: true, isSuper: user.staff.isSuper, roleNameFa: user.staff.roleNameFa });
  });
}
