// One festival's live counters: merged from the hub while the screen is joined to the festival's
// group, polled every 5 s while it is not. Every step of the festival's life refreshes the page,
// the viewer's tickets, the award and the proof.

import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { queryClient } from '@/core';
import { groupRuns } from '@/core/group-runs';
import { joinFestival, leaveFestival, onFestivalState, useRealtimeStatus } from '@/core/realtime';

import { getFestivalState } from './api';
import { festivalKeys } from './keys';
import { readLiveState, type FestivalLiveState } from './records';

export const FESTIVAL_POLL_MS = 5000;

const runs = groupRuns((id) => void leaveFestival(id));

const OPEN_STATUSES: ReadonlySet<string> = new Set(['sales_open', 'committed']);

/** The next poll of the state entry, or none. */
export function livePollMs(
  focused: boolean,
  joined: boolean,
  state: FestivalLiveState | undefined,
  now: number,
): number | false {
  if (!focused) return false;
  if (!joined) return FESTIVAL_POLL_MS;
  // Joined, yet the close has passed and the service has not said what came next.
  if (!state || !OPEN_STATUSES.has(state.status) || !state.closeAt) return false;
  const close = Date.parse(state.closeAt);
  return !Number.isNaN(close) && close <= now ? FESTIVAL_POLL_MS : false;
}

/** An event's state over the held one: a missing viewer count keeps the count already known. */
export function mergeLiveEvent(
  held: FestivalLiveState | undefined,
  event: FestivalLiveState,
  id: string,
): FestivalLiveState {
  return {
    ...event,
    viewerTicketCount: event.viewerTicketCount ?? held?.viewerTicketCount ?? null,
    festivalId: id,
  };
}

export type FestivalLive = {
  state: FestivalLiveState | null;
  /** Joined to the festival's hub group while the hub is live. */
  live: boolean;
  refetch: () => Promise<unknown>;
};

export function useFestivalLive(id: string): FestivalLive {
  const focused = useIsFocused();
  const hubLive = useRealtimeStatus() === 'live';
  const [joined, setJoined] = useState(false);
  const key = festivalKeys.state(id);

  const query = useQuery({
    queryKey: key,
    queryFn: ({ signal }) => getFestivalState(id, signal),
    enabled: id !== '',
    refetchInterval: (q) => livePollMs(focused, joined, q.state.data, Date.now()),
  });

  useEffect(() => {
    if (id === '') return undefined;
    const stateKey = festivalKeys.state(id);
    return onFestivalState((payload) => {
      const event = readLiveState(payload);
      if (!event || event.festivalId !== id) return;
      queryClient.setQueryData<FestivalLiveState>(stateKey, (held) => mergeLiveEvent(held, event, id));
    });
  }, [id]);

  useEffect(() => {
    if (id === '' || !focused || !hubLive) return undefined;
    let current = true;
    runs.start(id);
    void joinFestival(id).then((snapshot) => {
      // A late answer must not mark a screen that has moved on as joined.
      if (!current) return;
      const state = readLiveState(snapshot);
      if (!state) return;
      queryClient.setQueryData<FestivalLiveState>(festivalKeys.state(id), state);
      setJoined(true);
    });
    return () => {
      current = false;
      setJoined(false);
      runs.end(id);
    };
  }, [id, focused, hubLive]);

  const status = query.data?.status;
  const seen = useRef<{ id: string; status: string } | null>(null);
  useEffect(() => {
    if (status === undefined) return;
    const last = seen.current;
    seen.current = { id, status };
    if (!last || last.id !== id || last.status === status) return;
    for (const k of [
      festivalKeys.detail(id),
      festivalKeys.mine(id),
      festivalKeys.award(id),
      festivalKeys.proof(id),
    ]) {
      void queryClient.invalidateQueries({ queryKey: k });
    }
  }, [id, status]);

  const { refetch } = query;
  const again = useCallback(() => refetch(), [refetch]);
  return { state: query.data ?? null, live: joined && hubLive, refetch: again };
}
