// A user's conversations: the list, opening a chat about a listing or with a user, and one
// conversation as its thread opens it.

import { ok, type Router } from '../../plumbing/http';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { ServiceContext } from '../shared/context';
import { P, signedIn } from './access';
import type { ConversationBook } from './book';
import { textField } from './requests';

/** The list, the two ways a direct chat opens, and one conversation. */
export function listRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const me = signedIn(ctx);

  router.add('GET', P, ({ req }) => ok(book.list(me(req).id)));

  router.add('POST', P, ({ req, body }) => {
    const user = me(req);
    const b = objectBody(body);
    onlyKeys(b, ['listingId']);
    const conv = book.openListing(user.id, textField(b, 'listingId'));
    const mine = conv.members.get(user.id);
    return ok(mine ? book.conversationJson(conv, mine) : { id: conv.id });
  });

  router.add('POST', `${P}/direct`, ({ req, body }) => {
    const user = me(req);
    const b = objectBody(body);
    onlyKeys(b, ['userId']);
    const conv = book.openDirect(user.id, textField(b, 'userId'));
    const mine = conv.members.get(user.id);
    return ok(mine ? book.conversationJson(conv, mine) : { id: conv.id });
  });

  router.add('GET', `${P}/:id`, ({ req, params }) => {
    const { conv, me: mine } = book.get(params.id ?? '', me(req).id);
    return ok(book.conversationJson(conv, mine));
  });
}
