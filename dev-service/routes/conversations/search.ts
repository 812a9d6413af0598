// The search across all of a user's chats: chat titles, message texts and public channels.

import { ok, type Json, type Router } from '../../plumbing/http';
import type { ServiceContext } from '../shared/context';
import { signedIn } from './access';
import type { ConversationBook } from './book';

/** The search of every chat the user is in, and of the public channels. */
export function searchRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const me = signedIn(ctx);

  router.add('GET', '/api/v1/search', ({ req, url }) => {
    const user = me(req);
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    // A blank query must stop here, because includes('') is true for any text and would make each
    // title and message a hit.
    if (q === '') return ok({ chats: [], messages: [], publicChannels: [] });
    const chats: Json[] = [];
    const messages: Json[] = [];
    for (const conv of book.conversations.values()) {
      const mine = conv.members.get(user.id);
      // A banned user can still have a member record, so finding one is not enough to let the chat
      // be searched.
      if (!mine || mine.role === 'banned') continue;
      const item = book.itemJson(conv, mine) as Record<string, Json>;
      // A direct chat is searched and shown under the other person's name instead of its own
      // title.
      const title =
        conv.type === 'direct' ? book.nameOf(book.otherOf(conv, user.id) ?? '') : (conv.title ?? '');
      if (title.toLowerCase().includes(q))
        chats.push({
          conversationId: conv.id,
          title,
          photoUrl: conv.photoUrl,
          lastMessagePreview: item.lastMessagePreview ?? null,
          unreadCount: item.unreadCount ?? 0,
        });
      // Walks the messages from the end of the list backwards. The copy matters, since reverse()
      // works in place and would turn the stored conversation around.
      for (const m of [...conv.messages].reverse()) {
        // The 50 hits are shared by all chats and fill up in the order the chats are visited. The
        // break leaves just this inner loop, so later chats can still match by title.
        if (messages.length >= 50) break;
        if (m.type === 'system' || !(m.body ?? '').toLowerCase().includes(q)) continue;
        messages.push({
          messageId: m.id,
          conversationId: conv.id,
          chatTitle: title,
          chatPhotoUrl: conv.photoUrl,
          type: m.type,
          body: m.body,
          senderId: m.senderId,
          senderName: book.nameOf(m.senderId),
          createdAt: m.createdAt,
        });
      }
    }
    // Channels are looked through whether or not the user is a member, so one channel can stand
    // both here and among the chats.
    const publicChannels = [...book.conversations.values()]
      .filter(
        (c) =>
          c.type === 'channel' &&
          c.isPublic &&
          ((c.title ?? '').toLowerCase().includes(q) || (c.username ?? '').includes(q)),
      )
      .map((c) => ({
        id: c.id,
        title: c.title ?? '',
        username: c.username,
        description: c.description,
        memberCount: book.memberIds(c).length,
        subscribed: c.members.has(user.id),
      }));
    return ok({ chats, messages, publicChannels });
  });
}
