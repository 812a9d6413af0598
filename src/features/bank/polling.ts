// How often a payment result screen asks the service again, counted from the moment the
// screen opened. The checkout result and the top-up result share it.

import { focusManager, type FetchStatus } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { readRetryDelay } from '@/core/query';

/** Spacing while the answer is most likely to change. */
export const RESULT_POLL_FAST_MS = 2500;
/** How long the fast spacing lasts. */
export const RESULT_POLL_FAST_FOR_MS = 30_000;
export const RESULT_POLL_SLOW_MS = 6000;
/** After this nothing is asked by the schedule; a user's own pull still is. */
export const RESULT_POLL_WINDOW_MS = 180_000;

/**
 * The wait before the next scheduled request, `elapsedMs` after the screen opened; null when
 * the schedule is over. A request that would fall past the window is not scheduled at all, so
 * nothing is asked after three minutes even when the last answer came late.
 */
export function resultPollDelay(elapsedMs: number): number | null {
  // A clock set back reads as the screen's first moment.
  const elapsed = Math.max(0, elapsedMs);
  const delay = elapsed < RESULT_POLL_FAST_FOR_MS ? RESULT_POLL_FAST_MS : RESULT_POLL_SLOW_MS;
  return elapsed + delay <= RESULT_POLL_WINDOW_MS ? delay : null;
}

/** The query cache's retry spacing, named here so a retry can be checked against the window. */
export const resultRetryDelay = readRetryDelay;

/** Whether a request `delayMs` from `now` still falls inside the window of a screen opened at `startedAt`. */
export function insideResultWindow(startedAt: number, now: number, delayMs: number): boolean {
  return now - startedAt + delayMs <= RESULT_POLL_WINDOW_MS;
}

export type ResultPollingInput = {
  /** When the screen opened, in ms. */
  startedAt: number;
  /** False stops the schedule: nothing to look up, or the record is final. */
  active: boolean;
  /** When the lookup last answered or failed, in ms; 0 before it ever did. */
  answeredAt: number;
  /** A request is under way; the next one is counted from its end. */
  busy: boolean;
  /** Asks once more. */
  ask: () => void;
};

/**
 * Runs the schedule for one lookup: the next request is due `resultPollDelay` after the last
 * answer, is made only while the app is in the foreground (a request that falls due in the
 * background waits for the return), and never after the window or after unmount.
 */
export function useResultPolling({ startedAt, active, answeredAt, busy, ask }: ResultPollingInput): void {
  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  }, [ask]);

  useEffect(() => {
    if (!active || busy) return;
    // A cached answer from an earlier visit counts from this screen's opening.
    const base = Math.max(answeredAt, startedAt);
    const delay = resultPollDelay(base - startedAt);
    if (delay === null) return;
    let stopWaiting: (() => void) | null = null;
    const due = () => {
      if (!insideResultWindow(startedAt, Date.now(), 0)) return;
      if (focusManager.isFocused()) {
        askRef.current();
        return;
      }
      stopWaiting = focusManager.subscribe((focused) => {
        if (!focused) return;
        stopWaiting?.();
        stopWaiting = null;
        due();
      });
    };
    const timer = setTimeout(due, Math.max(0, base + delay - Date.now()));
    return () => {
      clearTimeout(timer);
      stopWaiting?.();
    };
  }, [startedAt, active, answeredAt, busy]);
}

/** What `usePolledQuery` reads of a query's result. */
export type PolledQuery = {
  refetch: (options: { cancelRefetch: boolean }) => Promise<unknown>;
  dataUpdatedAt: number;
  errorUpdatedAt: number;
  fetchStatus: FetchStatus;
};

/** The schedule for one query while `active`. */
export function usePolledQuery(query: PolledQuery, startedAt: number, active: boolean): void {
  const refetch = query.refetch;
  // A scheduled request leaves one already under way alone.
  const ask = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  useResultPolling({
    startedAt,
    active,
    answeredAt: Math.max(query.dataUpdatedAt, query.errorUpdatedAt),
    busy: query.fetchStatus !== 'idle',
    ask,
  });
}
