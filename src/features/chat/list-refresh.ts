// Refetches of the conversation list and the unread count, one per change. A single send brings
// the hub's echo, the send's answer, the read mark and the cleared draft within a few tens of ms,
// each asking for both again; refetching at each ask cancelled and restarted the same requests.
//
// So an ask waits: the refetch runs once no call that will ask again is under way (`holdingLists`)
// and nothing has asked for GATHER_MS, and never later than HOLD_LIMIT_MS after the first ask.
// An ask that comes after the refetch has begun is a later change: it gets a refetch of its own,
// which replaces the running one, so the entry still ends with the newer answer.

import { hashKey, type QueryKey } from '@tanstack/react-query';

import { queryClient } from '@/core';

export const GATHER_MS = 50;
export const HOLD_LIMIT_MS = 1000;

const asked = new Map<string, QueryKey>();
let holds = 0;
let gather: ReturnType<typeof setTimeout> | null = null;
let limit: ReturnType<typeof setTimeout> | null = null;

function refetch(): void {
  if (gather !== null) clearTimeout(gather);
  if (limit !== null) clearTimeout(limit);
  gather = null;
  limit = null;
  const keys = [...asked.values()];
  asked.clear();
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}

function regather(): void {
  if (gather !== null) clearTimeout(gather);
  gather = holds === 0 && asked.size > 0 ? setTimeout(refetch, GATHER_MS) : null;
}

/** Marks these entries stale and refetches those on screen, together with the rest of the change. */
export function refreshLists(...keys: QueryKey[]): void {
  for (const key of keys) asked.set(hashKey(key), key);
  limit ??= setTimeout(refetch, HOLD_LIMIT_MS);
  regather();
}

/** Runs a call that asks for the lists again once it ends; asks made meanwhile wait for it. */
export async function holdingLists<T>(call: () => Promise<T>): Promise<T> {
  holds += 1;
  regather();
  try {
    return await call();
  } finally {
    holds -= 1;
    regather();
  }
}
