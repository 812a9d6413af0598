// A message's reactions: who chose which emoji, and choosing one or taking it back.

import { ok, refuse, type Json, type Router } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { MessageRecord } from '../shared/chat';
import type { ServiceContext } from '../shared/context';
import { P, signedIn } from './access';
import type { ConversationBook } from './book';
import { textField } from './requests';

/** Reading and toggling the reactions of a message. */
export function reactionRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const me = signedIn(ctx);

  // A Map keeps insertion order, so emojis are listed in the order they were first chosen. The
  // "mine" flag depends on the viewer, so the answer cannot be shared between users.
  const reactionsJson = (m: MessageRecord, viewer: string): Json =>
    [...m.reactions].map(([emoji, by]) => ({ emoji, count: by.size, mine: by.has(viewer) }));

  router.add('GET', `${P}/:id/messages/:messageId/reactions`, ({ req, params }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    return ok(reactionsJson(book.message(conv, params.messageId ?? ''), user.id));
  });

  router.add('POST', `${P}/:id/messages/:messageId/reactions`, ({ req, params, body }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    const m = book.message(conv, params.messageId ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['emoji']);
    const emoji = textField(b, 'emoji');
    // The length counts UTF-16 units, not visible signs: a family emoji of four joined people
    // takes 11 of the 16.
    if (emoji === '' || emoji.length > 16) refuse(400, TEXT.badRequest);
    const by = m.reactions.get(emoji) ?? new Set<string>();
    // The same call adds and takes back: a user already in the set is removed, otherwise added.
    if (by.has(user.id)) by.delete(user.id);
    else by.add(user.id);
    // An emoji nobody holds any more loses its entry, so no row with count 0 is answered. Chosen
    // again later, it comes in at the end of the list.
    if (by.size === 0) m.reactions.delete(emoji);
    else m.reactions.set(emoji, by);
    // The event carries ids without counts, and it goes to the members' ids, the one who reacted
    // included if listed there.
    for (const id of book.memberIds(conv))
      ctx.hub.emit({ userId: id }, 'chat:reaction', { conversationId: conv.id, messageId: m.id });
    return ok(reactionsJson(m, user.id));
  });
}
