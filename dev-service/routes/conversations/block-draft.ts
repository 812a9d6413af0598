// What one member keeps of a direct chat: blocking the other side, and the unsent draft.

import type { IncomingMessage } from 'node:http';

import { noContent, refuse, type Reply, type Router } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import { CHAT_SERVICE_TEXT } from '../shared/chat';
import type { ServiceContext } from '../shared/context';
import { P, signedIn } from './access';
import { BODY_MAX, type ConversationBook } from './book';
import { textField } from './requests';

/** Blocking and unblocking the other side of a direct chat, and saving the draft. */
export function blockDraftRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const me = signedIn(ctx);

  // Both routes share these steps. The entry for the other side is dropped before a new one is
  // added, so blocking twice leaves one entry with the later time, and unblocking someone who is
  // not blocked still answers 204.
  const setBlock = (req: IncomingMessage, id: string, on: boolean): Reply => {
    const user = me(req);
    const { conv } = book.get(id, user.id);
    const other = book.otherOf(conv, user.id);
    // Groups and channels have no other side, so they end here with a 400.
    if (!other) refuse(400, TEXT.badRequest);
    const list = book.account.blocks.get(user.id) ?? [];
    const rest = list.filter((b) => b.userId !== other);
    if (on) rest.push({ userId: other, fullName: book.nameOf(other), blockedAt: new Date().toISOString() });
    book.account.blocks.set(user.id, rest);
    // Both sides are told, because a block in either direction changes what postingRefusal answers
    // for each of them.
    book.updated(conv);
    return noContent();
  };
  router.add('POST', `${P}/:id/block`, ({ req, params }) => setBlock(req, params.id ?? '', true));
  router.add('DELETE', `${P}/:id/block`, ({ req, params }) => setBlock(req, params.id ?? '', false));

  router.add('PUT', `${P}/:id/draft`, ({ req, params, body }) => {
    const { me: mine } = book.get(params.id ?? '', me(req).id);
    const b = objectBody(body);
    onlyKeys(b, ['text']);
    const text = textField(b, 'text');
    if (text.length > BODY_MAX) refuse(400, CHAT_SERVICE_TEXT.tooLong);
    // This writes to the live member record, so nothing has to be stored back. An empty text
    // clears the draft to null.
    mine.draft = text === '' ? null : text;
    return noContent();
  });
}
