import { api, apiPath } from '@/core';

// The id becomes a route segment; an answer without one is no conversation.
function conversationId(answer: unknown, what: string): { id: string } {
  const id = typeof answer === 'object' && answer !== null ? (answer as { id?: unknown }).id : undefined;
  if (typeof id !== 'string' || id.trim() === '') throw new Error(`${what}: answer without an id`);
  return { id };
}

/** The conversation with the seller about one listing, opened or found; resolves its id. */
export async function startListingChat(listingId: string): Promise<{ id: string }> {
  return conversationId(await api(apiPath('conversations'), { body: { listingId } }), 'startListingChat');
}

/** The private conversation with one user, opened or found; resolves its id. */
export async function startDirectChat(userId: string): Promise<{ id: string }> {
  return conversationId(
    await api(apiPath('conversations', 'direct'), { body: { userId } }),
    'startDirectChat',
  );
}
