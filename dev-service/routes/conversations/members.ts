// A conversation's members: one's own notification settings, the member list, and leaving.

import { noContent, ok, refuse, type Router } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import { CHAT_SERVICE_TEXT } from '../shared/chat';
import type { ServiceContext } from '../shared/context';
import { P, signedIn } from './access';
import type { ConversationBook } from './book';

/** Notification settings, the member list and leaving a group or channel. */
export function memberRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const me = signedIn(ctx);

  router.add('PUT', `${P}/:id/notifications`, ({ req, params, body }) => {
    const { conv, me: mine } = book.get(params.id ?? '', me(req).id);
    const b = objectBody(body);
    onlyKeys(b, ['muted', 'muteMinutes', 'notify']);
    // One request changes one setting: notify takes precedence over muted when both are sent, and
    // a body with neither is refused. Changing notify leaves the mute state as it was.
    if (b.notify !== undefined) {
      if (b.notify !== 'all' && b.notify !== 'mentions' && b.notify !== 'none') refuse(400, TEXT.badRequest);
      mine.notify = b.notify;
    } else if (b.muted === false) {
      mine.muted = false;
      mine.mutedUntil = null;
    } else if (b.muted === true) {
      const minutes = b.muteMinutes;
      // Muting needs muteMinutes in the body: null mutes with no end, a positive whole number
      // mutes for that long, and a missing key is refused like 0 or 1.5.
      if (minutes !== null && (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes <= 0))
        refuse(400, TEXT.badRequest);
      mine.muted = true;
      // The end is stored as an absolute ISO time; 90 minutes adds 5,400,000 ms to the current
      // clock.
      mine.mutedUntil = minutes === null ? null : new Date(Date.now() + minutes * 60000).toISOString();
    } else {
      refuse(400, TEXT.badRequest);
    }
    book.updated(conv);
    return ok({ muted: mine.muted, mutedUntil: mine.mutedUntil, notify: mine.notify });
  });

  router.add('GET', `${P}/:id/members`, ({ req, params }) => {
    const { conv } = book.get(params.id ?? '', me(req).id);
    return ok(book.membersJson(conv));
  });

  router.add('POST', `${P}/:id/leave`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = book.get(params.id ?? '', user.id);
    if (conv.type === 'direct') refuse(400, CHAT_SERVICE_TEXT.directLeave);
    // The owner may go only as the last member, so a group or channel with people in it keeps its
    // owner.
    const others = book.memberIds(conv).filter((id) => id !== user.id);
    if (mine.role === 'owner' && others.length > 0) refuse(400, CHAT_SERVICE_TEXT.ownerLeave);
    // The member is removed before the calls below, so they work on a conversation that no longer
    // holds this user. The system line is written for a group only; a channel gets none.
    conv.members.delete(user.id);
    book.syncMembers(conv);
    if (conv.type === 'group') book.system(conv, `${user.fullName} از گروه خارج شد`);
    book.updated(conv);
    return noContent();
  });
}
