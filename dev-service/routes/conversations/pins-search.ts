// Finding messages again inside one conversation: its search by word or kind, and its pins.

import type { IncomingMessage } from 'node:http';

import { noContent, ok, refuse, type Reply, type Router } from '../../plumbing/http';
import { CHAT_SERVICE_TEXT, RIGHT, type MessageRecord } from '../shared/chat';
import type { ServiceContext } from '../shared/context';
import { P, signedIn } from './access';
import type { ConversationBook } from './book';
import { page } from './paging';

const LINK = /(?:https?:\/\/|www\.)\S/i;

/** Searching a conversation's messages, and pinning and unpinning them. */
export function pinSearchRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const me = signedIn(ctx);

  router.add('GET', `${P}/:id/search`, ({ req, params, url }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    const kind = url.searchParams.get('kind') ?? '';
    // Buyers of this route ask for "photo", but attachments carry the kind "image"; other kinds
    // are compared as sent.
    const attachmentKind = kind === 'photo' ? 'image' : kind;
    // Word and kind narrow together: a message must pass both. With neither given, each message
    // that is not a system one is a hit.
    const hits = conv.messages.filter((m) => {
      if (m.type === 'system') return false;
      if (q !== '' && !(m.body ?? '').toLowerCase().includes(q)) return false;
      if (kind === 'link') return LINK.test(m.body ?? '');
      // An attachment id with no record gives undefined here, which equals no kind, so it cannot
      // make a message a hit.
      if (kind !== '') return m.attachmentIds.some((id) => book.attachments.get(id)?.kind === attachmentKind);
      return true;
    });
    return page(book, req, conv, hits, url, user.id);
  });

  router.add('GET', `${P}/:id/pins`, ({ req, params }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    // The conversation stores ids, latest pin first. An id whose message is no longer in the list
    // is left out of the answer.
    const pinned = conv.pins
      .map((id) => conv.messages.find((m) => m.id === id))
      .filter((m): m is MessageRecord => !!m);
    return ok(pinned.map((m) => book.messageJson(req, conv, m, user.id)));
  });

  const pin = (req: IncomingMessage, id: string, messageId: string, on: boolean): Reply => {
    const { conv, me: mine } = book.get(id, me(req).id);
    // The right is checked before the message is looked up, so a member without it gets 403 even
    // for an unknown message id.
    if (conv.type === 'direct' || !book.hasRight(mine, RIGHT.pinMessages))
      refuse(403, CHAT_SERVICE_TEXT.noPin);
    const m = book.message(conv, messageId);
    // Taking the id out first keeps it from standing twice: with pins a, b, c, pinning c again
    // gives c, a, b. Unpinning a message that is not pinned leaves the list as it was.
    conv.pins = conv.pins.filter((x) => x !== m.id);
    if (on) conv.pins.unshift(m.id);
    book.updated(conv);
    return noContent();
  };
  router.add('POST', `${P}/:id/pins/:messageId`, ({ req, params }) =>
    pin(req, params.id ?? '', params.messageId ?? '', true),
  );
  router.add('DELETE', `${P}/:id/pins/:messageId`, ({ req, params }) =>
    pin(req, params.id ?? '', params.messageId ?? '', false),
  );
}
