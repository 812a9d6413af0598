import { useEffect, useState } from 'react';

import { useFirstScreenHold } from '@/ui/firstScreen';

/**
 * The most the first screen waits for an admin's staff check: past it the app starts as it would
 * for anyone, and the staff screen comes when the check answers.
 */
export const STAFF_CHECK_BOUND_MS = 3000;

export type GateHold = {
  /** A cover is wanted and its code is not in yet. */
  coverComing: boolean;
  /** How many fetches of the covers' code have failed. */
  coverFailures: number;
  /** An admin's staff check is being fetched, with no answer yet. */
  staffChecking: boolean;
};

/** True while `holding`, until it has been so for `ms`. */
function useBounded(holding: boolean, ms: number): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    if (!holding || past) return;
    const timer = setTimeout(() => setPast(true), ms);
    return () => clearTimeout(timer);
  }, [holding, past, ms]);
  return holding && !past;
}

/**
 * A start that covers the app has its cover for its first screen: the splash stays for its
 * code's first fetch, not for the retries, which the cover's loading state tells, as it tells
 * any fetch after a failure. An admin's start waits for the service to say whether the staff
 * screen covers the app while the check is on the network (not while a network is awaited to
 * send it), and for a bound at most.
 */
export function useGateHold({ coverComing, coverFailures, staffChecking }: GateHold): void {
  const staffHold = useBounded(staffChecking, STAFF_CHECK_BOUND_MS);
  useFirstScreenHold((coverComing && coverFailures === 0) || staffHold);
}
