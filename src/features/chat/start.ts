import { api, apiPath } from '@/core';

/** The conversation with the seller about one listing, opened or found; resolves its id. */
export async function startListingChat(listingId: string): Promise<{ id: string }> {
  const answer = await api(apiPath('conversations'), { body: { listingId } });
  const id = typeof answer === 'object' && answer !== null ? (answer as { id?: unknown }).id : undefined;
  // The id becomes a route segment; an answer without one is no conversation.
  if (typeof id !== 'string' || id.trim() === '') throw new Error('startListingChat: answer without an id');
  return { id };
}
