// Joining by an invite link: the screen's states, what an answer or a failure turns into, and one
// join per token at a time across every instance of the screen.

import { ApiError } from '@/core';

import { joinByLink } from '../api';
import { refusal } from '../questions';
import type { JoinResult } from '../types';

export type JoinView =
  { kind: 'ask' } | { kind: 'joining' } | { kind: 'pending' } | { kind: 'failed'; message: string };

export type JoinOutcome = { kind: 'joined'; conversationId: string } | JoinView;

export const JOIN_NOT_FOUND = 'این لینک دعوت پیدا نشد؛ ممکن است اشتباه کپی شده باشد.';
const NO_JOIN = 'پیوستن ممکن نشد.';
const JOIN_FALLBACK = 'پیوستن ممکن نشد؛ دوباره تلاش کنید.';

/** The state an empty token starts in: nothing to join, and no call. */
export function firstView(token: string): JoinView {
  return token === '' ? { kind: 'failed', message: JOIN_NOT_FOUND } : { kind: 'ask' };
}

export function joinOutcome(result: JoinResult): JoinOutcome {
  if (result.status === 'pending') return { kind: 'pending' };
  if (result.conversationId) return { kind: 'joined', conversationId: result.conversationId };
  return { kind: 'failed', message: NO_JOIN };
}

export function joinFailure(error: unknown): JoinView {
  if (error instanceof ApiError && error.status === 404) return { kind: 'failed', message: JOIN_NOT_FOUND };
  return { kind: 'failed', message: refusal(error, JOIN_FALLBACK) };
}

const flights = new Map<string, Promise<JoinResult>>();

/**
 * The join of one token: the running one when there is one, else a new call. `started` tells the
 * caller whether it asked, and so whether it is the one that opens the chat.
 */
export function joinOnce(token: string): { promise: Promise<JoinResult>; started: boolean } {
  const running = flights.get(token);
  if (running) return { promise: running, started: false };
  const promise = joinByLink(token).finally(() => flights.delete(token));
  flights.set(token, promise);
  return { promise, started: true };
}
