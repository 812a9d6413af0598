// A conversation's messages: the pages, the catch-up after a gap, sending, editing, deleting,
// forwarding and the read mark; every member's hub hears each change.

import { noContent, ok, refuse, type Router } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import { CHAT_SERVICE_TEXT, RIGHT } from '../shared/chat';
import type { ServiceContext } from '../shared/context';
import { P, signedIn } from './access';
import { BODY_MAX, type ConversationBook } from './book';
import { limitOf, page } from './paging';
import { idList, textField } from './requests';

/** Reading, writing and marking the messages of a conversation. */
export function messageRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const me = signedIn(ctx);

  router.add('GET', `${P}/:id/messages`, ({ req, params, url }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    return page(book, req, conv, conv.messages, url, user.id);
  });

  router.add('GET', `${P}/:id/sync`, ({ req, params, url }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    // Without afterSeq the catch-up starts from 0, and text that is no number is refused.
    const after = Number(url.searchParams.get('afterSeq') ?? 0);
    if (!Number.isFinite(after)) refuse(400, TEXT.badRequest);
    // The cut is taken from the front of the list, unlike the pages, which take the end. With
    // messages 1 to 250 in order, afterSeq=40 and no limit give 41 to 140, and the caller goes on
    // with afterSeq=140 without a gap.
    const items = conv.messages.filter((m) => m.seq > after).slice(0, limitOf(url, 100));
    return ok({ items: items.map((m) => book.messageJson(req, conv, m, user.id)) });
  });

  router.add('POST', `${P}/:id/messages`, ({ req, params, body }) => {
    const user = me(req);
    const { conv, me: mine } = book.get(params.id ?? '', user.id);
    const b = objectBody(body);
    onlyKeys(b, ['body', 'attachmentIds', 'replyToId']);
    // A null or absent replyToId both mean that the message is no reply; anything else has to pass
    // as a text field.
    const replyToId = b.replyToId === null || b.replyToId === undefined ? null : textField(b, 'replyToId');
    const sent = book.send(conv, mine, textField(b, 'body'), idList(b.attachmentIds ?? []), replyToId, req);
    return ok(book.messageJson(req, conv, sent, user.id));
  });

  router.add('PATCH', `${P}/:id/messages/:messageId`, ({ req, params, body }) => {
    const user = me(req);
    const { conv } = book.get(params.id ?? '', user.id);
    const m = book.message(conv, params.messageId ?? '');
    // Editing belongs to the sender alone; unlike deleting, no right in the group or channel opens
    // it to others.
    if (m.senderId !== user.id) refuse(403, CHAT_SERVICE_TEXT.notYours);
    const b = objectBody(body);
    onlyKeys(b, ['body']);
    const text = textField(b, 'body').trim();
    if (text.length > BODY_MAX) refuse(400, CHAT_SERVICE_TEXT.tooLong);
    // Text may be emptied only while attachments remain, and the body is then stored as null. The
    // length is checked after trimming, so surrounding spaces don't count.
    if (text === '' && m.attachmentIds.length === 0) refuse(400, CHAT_SERVICE_TEXT.empty);
    m.body = text === '' ? null : text;
    m.editedAt = new Date().toISOString();
    // The message is built anew for each member because messageJson takes the viewer's id; one
    // shared payload would give everybody the editor's view.
    for (const id of book.memberIds(conv))
      ctx.hub.emit({ userId: id }, 'chat:edited', book.messageJson(req, conv, m, id));
    // Editing a pinned message also changes what the conversation shows as pinned, so the
    // conversation itself is announced too.
    if (conv.pins.includes(m.id)) book.updated(conv);
    return ok(book.messageJson(req, conv, m, user.id));
  });

  router.add('DELETE', `${P}/:id/messages/:messageId`, ({ req, params }) => {
    const user = me(req);
    const { conv, me: mine } = book.get(params.id ?? '', user.id);
    const m = book.message(conv, params.messageId ?? '');
    // One's own message can go from any conversation. Someone else's needs the deleteMessages
    // right, and in a direct chat even that doesn't help.
    if (m.senderId !== user.id && (conv.type === 'direct' || !book.hasRight(mine, RIGHT.deleteMessages)))
      refuse(403, CHAT_SERVICE_TEXT.noDelete);
    conv.messages = conv.messages.filter((x) => x.id !== m.id);
    // Read this before the pins are filtered; afterwards it would be false every time and the
    // conversation update below would never be sent.
    const wasPinned = conv.pins.includes(m.id);
    conv.pins = conv.pins.filter((x) => x !== m.id);
    for (const id of book.memberIds(conv))
      ctx.hub.emit({ userId: id }, 'chat:deleted', { conversationId: conv.id, messageId: m.id });
    if (wasPinned) book.updated(conv);
    return noContent();
  });

  router.add('POST', `${P}/:id/forward`, ({ req, params, body }) => {
    const user = me(req);
    const { conv: target, me: mine } = book.get(params.id ?? '', user.id);
    const b = objectBody(body);
    onlyKeys(b, ['fromConversationId', 'messageIds']);
    // The source goes through the same lookup with the user's id as the target does, while the
    // posting check below concerns the target alone.
    const { conv: source } = book.get(textField(b, 'fromConversationId'), user.id);
    const refusal = book.postingRefusal(target, mine);
    if (refusal) refuse(403, refusal);
    for (const messageId of idList(b.messageIds)) {
      const m = book.message(source, messageId);
      // The attachment ids are copied so that the two messages don't share one array. A message
      // forwarded before keeps its first name: if B forwards A's message and C forwards B's copy,
      // it still carries A's name. An empty name becomes null.
      book.post(
        target,
        user.id,
        {
          type: m.type,
          body: m.body,
          attachmentIds: [...m.attachmentIds],
          forwardFromName: m.forwardFromName ?? (book.nameOf(m.senderId) || null),
        },
        req,
      );
    }
    return noContent();
  });

  router.add('POST', `${P}/:id/read`, ({ req, params }) => {
    const { conv, me: mine } = book.get(params.id ?? '', me(req).id);
    book.markRead(conv, mine);
    return noContent();
  });
}
