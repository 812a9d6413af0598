// The account records through the shared query cache, the live refresh of support tickets
// from the hub, and the invalidations that account writes call.

import { useEffect } from 'react';
import { useQuery, type Query, type UseQueryResult } from '@tanstack/react-query';

import { queryClient } from '@/core';
import { onNotification, onRealtimeReconnected, useRealtimeStatus } from '@/core/realtime';
import { isRecord } from '@/core/schema';

import {
  accountKeys,
  getBlocks,
  getDepartments,
  getMyInvite,
  getProfile,
  getTicket,
  getTickets,
  getVerification,
  getVerificationJobs,
  type BlockedUser,
  type InviteSummary,
  type Page,
  type Profile,
  type SupportDepartment,
  type SupportTicket,
  type VerificationJob,
  type VerificationState,
} from './api';

export { accountKeys };

export const VERIFICATION_POLL_MS = 5000;
export const TICKET_POLL_MS = 20000;

const LEVEL_STALE_MS = 60000;
const DEPARTMENTS_STALE_MS = 1800000;
const INVITE_STALE_MS = 600000;

export function useProfile(enabled = true): UseQueryResult<Profile> {
  return useQuery({
    queryKey: accountKeys.profile,
    queryFn: ({ signal }) => getProfile(signal),
    enabled,
  });
}

/** Polls only while the caller asks it to and a submitted check is still being processed. */
export function useVerification(enabled = true, poll = false): UseQueryResult<VerificationState> {
  return useQuery({
    queryKey: accountKeys.verification,
    queryFn: ({ signal }) => getVerification(signal),
    enabled,
    refetchInterval: (query: Query<VerificationState>) =>
      poll && query.state.data?.hasPending === true ? VERIFICATION_POLL_MS : false,
  });
}

/** The level of the shared verification entry, counted fresh for a minute. */
export function useVerificationLevel(enabled = true): UseQueryResult<number> {
  return useQuery({
    queryKey: accountKeys.verification,
    queryFn: ({ signal }) => getVerification(signal),
    enabled,
    staleTime: LEVEL_STALE_MS,
    select: (state: VerificationState) => state.level,
  });
}

export function useVerificationJobs(enabled = true): UseQueryResult<VerificationJob[]> {
  return useQuery({
    queryKey: accountKeys.verificationJobs,
    queryFn: ({ signal }) => getVerificationJobs(signal),
    enabled,
  });
}

export function useBlocks(enabled = true): UseQueryResult<BlockedUser[]> {
  return useQuery({
    queryKey: accountKeys.blocks,
    queryFn: ({ signal }) => getBlocks(signal),
    enabled,
  });
}

export function useDepartments(enabled = true): UseQueryResult<SupportDepartment[]> {
  return useQuery({
    queryKey: accountKeys.departments,
    queryFn: ({ signal }) => getDepartments(signal),
    enabled,
    staleTime: DEPARTMENTS_STALE_MS,
  });
}

/** The empty status lists every ticket. */
export function useTickets(status: string, enabled = true): UseQueryResult<Page<SupportTicket>> {
  return useQuery({
    queryKey: accountKeys.ticketList(status),
    queryFn: ({ signal }) => getTickets(status, signal),
    enabled,
  });
}

/**
 * One ticket. While polled it refetches every 20 s, but only while the hub is not live (its
 * notifications refresh the ticket instead) and the ticket is known and not closed.
 */
export function useTicket(id: string, enabled = true, poll = false): UseQueryResult<SupportTicket> {
  const live = useRealtimeStatus() === 'live';
  return useQuery({
    queryKey: accountKeys.ticket(id),
    queryFn: ({ signal }) => getTicket(id, signal),
    enabled: enabled && id !== '',
    refetchInterval: (query: Query<SupportTicket>) => {
      const ticket = query.state.data;
      if (!poll || live || ticket === undefined || ticket.status === 'closed') return false;
      return TICKET_POLL_MS;
    },
  });
}

/** Never retried: the account tab simply leaves the invite row out when it fails. */
export function useMyInvite(enabled = true): UseQueryResult<InviteSummary> {
  return useQuery({
    queryKey: accountKeys.invite,
    queryFn: ({ signal }) => getMyInvite(signal),
    enabled,
    staleTime: INVITE_STALE_MS,
    retry: false,
  });
}

const TICKET_ENTRIES = ['support', 'ticket'] as const;

function ticketIdOf(notification: unknown): string | null {
  if (!isRecord(notification) || !isRecord(notification.data)) return null;
  const id = notification.data.ticketId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Refreshes the ticket lists and tickets from the hub while enabled. */
export function useSupportLive(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const offs = [
      onNotification((notification) => {
        const id = ticketIdOf(notification);
        if (id === null) return;
        void queryClient.invalidateQueries({ queryKey: accountKeys.tickets });
        void queryClient.invalidateQueries({ queryKey: accountKeys.ticket(id) });
      }),
      // A reconnection may have missed notifications about any ticket.
      onRealtimeReconnected(() => {
        void queryClient.invalidateQueries({ queryKey: accountKeys.tickets });
        void queryClient.invalidateQueries({ queryKey: TICKET_ENTRIES });
      }),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, [enabled]);
}

/** Marks the verification state stale, and with it the jobs list; does not wait. */
export function invalidateVerification(): void {
  void queryClient.invalidateQueries({ queryKey: accountKeys.verification });
}

export function invalidateVerificationJobs(): void {
  void queryClient.invalidateQueries({ queryKey: accountKeys.verificationJobs });
}

/** After a ticket change: every ticket list and that ticket are fetched again. */
export function settleTicket(ticket: Pick<SupportTicket, 'id'>): void {
  void queryClient.invalidateQueries({ queryKey: accountKeys.tickets });
  void queryClient.invalidateQueries({ queryKey: accountKeys.ticket(ticket.id) });
}
