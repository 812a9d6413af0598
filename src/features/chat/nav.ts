// The routes of the messages tab as the chat screens open them; ids go into paths as one encoded
// segment each.

import { router, type Href } from 'expo-router';

/** "/messages/{id}" and below it, for sign-in returns. */
export function chatPath(id: string, ...rest: string[]): string {
  return ['/messages', encodeURIComponent(id), ...rest.map(encodeURIComponent)].join('/');
}

export const threadHref = (id: string, msg?: string): Href =>
  msg === undefined
    ? { pathname: '/messages/[id]', params: { id } }
    : { pathname: '/messages/[id]', params: { id, msg } };

export const infoHref = (id: string): Href => ({ pathname: '/messages/[id]/info', params: { id } });
export const membersHref = (id: string): Href => ({ pathname: '/messages/[id]/members', params: { id } });

/** A screen outside the tab hands over to a thread with the conversation list beneath it. */
export function openThreadFromOutside(id: string): void {
  router.dismissTo(threadHref(id), { withAnchor: true });
}

export function backToList(): void {
  router.dismissTo('/messages', { withAnchor: true });
}

/** A parameter that is missing or not one text counts as the empty text. */
export const paramText = (value: unknown): string => (typeof value === 'string' ? value : '');
