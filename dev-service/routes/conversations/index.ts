// The chat service, in memory: direct chats (also about a listing), groups and channels, their
// messages with paging, catch-up, search, reactions, pins, drafts, read marks and notification
// settings, chat media and voice notes, and the hub events that keep open threads live. Rights are
// enforced as the real service does.

import type { Router } from '../../plumbing/http';
import type { ServiceContext } from '../shared/context';
import { blockDraftRoutes } from './block-draft';
import type { ConversationBook } from './book';
import { listRoutes } from './list';
import { memberRoutes } from './members';
import { messageRoutes } from './messages';
import { pinSearchRoutes } from './pins-search';
import { reactionRoutes } from './reactions';
import { reportRoutes } from './reports';
import { searchRoutes } from './search';

export { ConversationBook } from './book';
export { conversationTestRoutes } from './test-routes';

/** The conversation routes, registered in the order they match. */
export function conversationRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  listRoutes(router, ctx, book);
  messageRoutes(router, ctx, book);
  blockDraftRoutes(router, ctx, book);
  reactionRoutes(router, ctx, book);
  reportRoutes(router, ctx, book);
  pinSearchRoutes(router, ctx, book);
  memberRoutes(router, ctx, book);
  searchRoutes(router, ctx, book);
}

/** Chat media take their own body, so they are mounted with the other upload routes. */
export function conversationMediaRoutes(router: Router, book: ConversationBook): void {
  router.add('POST', '/api/v1/conversations/:id/media', ({ req, params }) =>
    book.receiveMedia(req, params.id ?? ''),
  );
}
