// The live state of one shown auction: over the hub while the screen is in front and joined to
// the auction's group, by polling otherwise, with every source merged into one cache entry.

import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { queryClient } from '@/core';
import { groupRuns } from '@/core/group-runs';
import {
  joinAuction,
  leaveAuction,
  onAuctionOutbid,
  onAuctionState,
  useRealtimeStatus,
} from '@/core/realtime';

import { getAuctionLive } from './api';
import { auctionKeys } from './keys';
import { readLiveState, type AuctionLiveState } from './records';

export const AUCTION_POLL_MS = 4000;

/** Statuses after which nothing about the auction changes any more. */
const FINAL_STATUSES: ReadonlySet<string> = new Set(['completed', 'unsold', 'canceled']);

/**
 * S merged over P. An authoritative S (the viewer's own action, a join snapshot, an outbid
 * notice) keeps its own lead flag; a broadcast that does not say keeps the viewer's known lead
 * while the leader is the same, and forgets it when the leader changed.
 */
export function mergeLive(
  prev: AuctionLiveState | undefined,
  next: AuctionLiveState,
  authoritative: boolean,
): AuctionLiveState {
  let viewerIsLeading: boolean | null;
  if (authoritative || next.viewerIsLeading !== null) viewerIsLeading = next.viewerIsLeading;
  else if (prev) viewerIsLeading = prev.leaderMasked === next.leaderMasked ? prev.viewerIsLeading : null;
  else viewerIsLeading = null;
  return { ...next, viewerIsLeading };
}

export type PollInput = {
  focused: boolean;
  joined: boolean;
  state: AuctionLiveState | undefined;
  now: number;
};

/** How often the live state is fetched, or false for not at all. */
export function livePollMs({ focused, joined, state, now }: PollInput): number | false {
  if (!focused) return false;
  // An auction that has ended for good changes no more: nothing to follow.
  if (state && FINAL_STATUSES.has(state.status)) return false;
  if (!joined) return AUCTION_POLL_MS;
  // Joined: only while the clock has run out and the service has not yet closed the auction.
  if (state?.status !== 'live' || state.endsAt === null) return false;
  const end = Date.parse(state.endsAt);
  return Number.isFinite(end) && end <= now ? AUCTION_POLL_MS : false;
}

const runs = groupRuns((id) => void leaveAuction(id));

/** Writes S into the live entry; a fetch in flight is cancelled first so it cannot land later. */
export function mergeIntoCache(id: string, next: AuctionLiveState, authoritative: boolean): void {
  if (next.auctionId !== id) return;
  const key = auctionKeys.live(id);
  void queryClient.cancelQueries({ queryKey: key, exact: true });
  queryClient.setQueryData<AuctionLiveState>(key, (prev) => mergeLive(prev, next, authoritative));
}

export type AuctionLive = {
  state: AuctionLiveState | null;
  /** Joined to the group with the hub live: the screen shows its live mark. */
  live: boolean;
  refetch: () => Promise<unknown>;
  /** Merges what the viewer's own action answered, as authoritative. */
  put: (state: AuctionLiveState) => void;
};

export function useAuctionLive(id: string, onOutbid: () => void): AuctionLive {
  const focused = useIsFocused();
  const hub = useRealtimeStatus();
  const [joined, setJoined] = useState(false);

  const outbid = useRef(onOutbid);
  useEffect(() => {
    outbid.current = onOutbid;
  });

  const query = useQuery({
    queryKey: auctionKeys.live(id),
    queryFn: ({ signal }) => getAuctionLive(id, signal),
    enabled: id !== '',
    refetchInterval: (q) => livePollMs({ focused, joined, state: q.state.data, now: Date.now() }),
  });
  const state = query.data ?? null;

  // The joined poll starts when the clock runs out, which no state change announces.
  const [, wake] = useState(0);
  const endsAt = state?.endsAt ?? null;
  const status = state?.status ?? null;
  useEffect(() => {
    if (!focused || !joined || status !== 'live' || endsAt === null) return undefined;
    const wait = Date.parse(endsAt) - Date.now();
    if (!Number.isFinite(wait) || wait < 0) return undefined;
    const timer = setTimeout(() => wake((n) => n + 1), wait + 1);
    return () => clearTimeout(timer);
  }, [focused, joined, status, endsAt]);

  // Hub events arrive whatever the focus or the join; other auctions' are dropped by the merge.
  useEffect(() => {
    if (id === '') return undefined;
    const offState = onAuctionState((payload) => {
      const next = readLiveState(payload);
      if (next) mergeIntoCache(id, next, false);
    });
    const offOutbid = onAuctionOutbid((payload) => {
      const next = readLiveState(payload);
      if (!next || next.auctionId !== id) return;
      mergeIntoCache(id, { ...next, viewerIsLeading: false }, true);
      outbid.current();
    });
    return () => {
      offState();
      offOutbid();
    };
  }, [id]);

  // One run per stretch of (front, hub live): join, take the snapshot, leave at the end.
  const hubLive = hub === 'live';
  useEffect(() => {
    if (id === '' || !focused || !hubLive) return undefined;
    let ended = false;
    runs.start(id);
    void joinAuction(id).then((answer) => {
      if (ended) return;
      const snapshot = readLiveState(answer);
      if (!snapshot) return;
      setJoined(true);
      mergeIntoCache(id, snapshot, true);
    });
    return () => {
      ended = true;
      setJoined(false);
      runs.end(id);
    };
  }, [id, focused, hubLive]);

  // A changed bid count refetches the feed; a changed status the viewer's records.
  const bidCount = state?.bidCount ?? null;
  const seenBids = useRef<number | null>(null);
  useEffect(() => {
    if (bidCount === null) return;
    const before = seenBids.current;
    seenBids.current = bidCount;
    if (before !== null && before !== bidCount) {
      void queryClient.invalidateQueries({ queryKey: auctionKeys.bids(id) });
    }
  }, [id, bidCount]);

  const seenStatus = useRef<string | null>(null);
  useEffect(() => {
    if (status === null) return;
    const before = seenStatus.current;
    seenStatus.current = status;
    if (before === null || before === status) return;
    void queryClient.invalidateQueries({ queryKey: auctionKeys.detail(id) });
    void queryClient.invalidateQueries({ queryKey: auctionKeys.registration(id) });
    void queryClient.invalidateQueries({ queryKey: auctionKeys.settlement(id) });
  }, [id, status]);

  // A new id starts afresh.
  useEffect(
    () => () => {
      seenBids.current = null;
      seenStatus.current = null;
    },
    [id],
  );

  const { refetch } = query;
  const put = useCallback((next: AuctionLiveState) => mergeIntoCache(id, next, true), [id]);
  return { state, live: joined && hubLive, refetch, put };
}
