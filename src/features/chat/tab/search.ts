// The global search's sections, and where each hit leads.

import { isolateName } from '@/format';

import type { ChannelCard, GlobalSearchResult } from '../types';
import { messageSnippet } from '../vocabulary';

export type SearchSections = {
  chats: GlobalSearchResult['chats'];
  messages: GlobalSearchResult['messages'];
  channels: ChannelCard[];
  empty: boolean;
};

/** Public channels count only where the "channels" section may be seen. */
export function searchSections(result: GlobalSearchResult, channels: boolean): SearchSections {
  const taken = channels ? result.publicChannels : [];
  return {
    chats: result.chats,
    messages: result.messages,
    channels: taken,
    empty: result.chats.length === 0 && result.messages.length === 0 && taken.length === 0,
  };
}

export type ChatHref =
  | { pathname: '/messages/[id]'; params: { id: string; msg?: string } }
  | { pathname: '/channels/[username]'; params: { username: string } };

/** A followed channel, or one without an address, opens its thread; any other its preview. */
export function channelHref(card: ChannelCard): ChatHref {
  if (card.subscribed || !card.username) return { pathname: '/messages/[id]', params: { id: card.id } };
  return { pathname: '/channels/[username]', params: { username: card.username } };
}

export function titleOrChat(title: string | null | undefined): string {
  return title && title.trim() !== '' ? title : 'گفتگو';
}

/** "شما: ", the sender's first word and a colon, or nothing; then the snippet. */
export function messageHitLine(hit: GlobalSearchResult['messages'][number], meId: string): string {
  const snippet = messageSnippet(hit.type, hit.body);
  if (hit.senderId === meId) return `شما: ${snippet}`;
  const sender = (hit.senderName ?? '').trim();
  if (sender === '') return snippet;
  return `${isolateName(sender.split(' ')[0] ?? '')}: ${snippet}`;
}
