// Test mode's chat controls: posting as a seeded user, a conversation's state, and cutting the hub.

import { noContent, ok, refuse, type Router } from '../../plumbing/http';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { ServiceContext } from '../shared/context';
import type { ConversationBook } from './book';
import { textField } from './requests';

/** Test controls: posting as any user, exactly as a real post. */
export function conversationTestRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  router.add('POST', '/__test/chat/post', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['conversationId', 'phone', 'userId', 'body', 'count']);
    // A userId wins over a phone when both are sent. A phone with no account gives undefined and
    // ends in the 400 below.
    const userId =
      typeof b.userId === 'string'
        ? b.userId
        : typeof b.phone === 'string'
          ? ctx.store.userByPhone(b.phone)?.id
          : undefined;
    if (!userId) refuse(400, 'userId or phone: a seeded account');
    // The sender comes from the body, not from a token, and is looked up in the conversation as a
    // member just as on the signed-in routes.
    const { conv, me } = book.get(textField(b, 'conversationId'), userId);
    const count = b.count === undefined ? 1 : b.count;
    // A missing count means 1, while a sent one must be a whole number; the text "3" is refused.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000)
      refuse(400, 'count: 1 to 2000');
    const text = typeof b.body === 'string' ? b.body : 'پیام آزمایشی';
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      // One message keeps its text as given. With text "x" and count 3 the posts are "x 1", "x 2"
      // and "x 3", so their order can be told from the text.
      ids.push(book.send(conv, me, count === 1 ? text : `${text} ${i + 1}`, [], null, null).id);
    }
    return ok({ ids, seq: conv.seq });
  });

  // Reads the conversation straight from the book with no user involved, so its state can be
  // inspected without a token or a membership.
  router.add('GET', '/__test/chat/:id', ({ params }) => {
    const conv = book.conversations.get(params.id ?? '');
    if (!conv) refuse(404, 'no such conversation');
    // An empty conversation has no last element, and lastId is then answered as null.
    const last = conv.messages[conv.messages.length - 1];
    return ok({
      seq: conv.seq,
      count: conv.messages.length,
      lastId: last?.id ?? null,
      pins: conv.pins,
      drafts: Object.fromEntries([...conv.members.values()].map((m) => [m.userId, m.draft])),
    });
  });

  router.add('POST', '/__test/hub/cut', () => {
    ctx.hub.cut();
    return noContent();
  });
  router.add('POST', '/__test/hub/restore', () => {
    ctx.hub.restore();
    return noContent();
  });
}
