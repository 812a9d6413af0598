import { useFirstScreenHold } from '@/ui/firstScreen';

export type GateHold = {
  /** A cover is wanted and its code is not in yet. */
  coverComing: boolean;
  /** How many fetches of the covers' code have failed. */
  coverFailures: number;
  /** An admin's start, until the service says whether the staff screen covers the app. */
  decidingStaff: boolean;
};

/**
 * A start that covers the app has its cover for its first screen: the splash stays for its
 * code's first fetch, not for the retries, which the cover's loading state tells, as it tells
 * any fetch after a failure; and for an admin, until the service says whether the staff screen
 * covers the app.
 */
export function useGateHold({ coverComing, coverFailures, decidingStaff }: GateHold): void {
  useFirstScreenHold((coverComing && coverFailures === 0) || decidingStaff);
}
