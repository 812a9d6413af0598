import { useCallback, useEffect, useRef, useState } from 'react';

import { retriedAsRead } from '@/core/query';
import { forgetPageReload, reloadPage, reloadPageOnce } from '@/platform/page-reload';
import { lateModule } from '@/ui/Deferred';

// The gate's screens are wanted only when the service says so: their code is not part of the
// first screen's. Its fetch is tried again as a read is: a tab left open across a release, or a
// connection dropped at start, must not leave the app covered by a blank ground. Each failed
// fetch is counted: a cover still waiting after one says that it is being tried again.
let screenFailures = 0;
const failureListeners = new Set<() => void>();
const useGateScreens = lateModule(() =>
  retriedAsRead(() =>
    import('./GateScreens').catch((error: unknown) => {
      screenFailures += 1;
      for (const listener of failureListeners) listener();
      throw error;
    }),
  ),
);

function useScreenFailures(): number {
  const [failures, setFailures] = useState(screenFailures);
  useEffect(() => {
    const follow = () => setFailures(screenFailures);
    failureListeners.add(follow);
    follow();
    return () => {
      failureListeners.delete(follow);
    };
  }, []);
  return failures;
}

/** The page reload a cover whose code is gone asks for, once per tab (a release replaced it). */
const RELOAD_FOR_SCREENS = 'gate-screens';

export type GateScreensModule = typeof import('./GateScreens');

export type CoverScreens = {
  /** The screens' code, once it is in. */
  screens: GateScreensModule | null;
  /** The failure a cover is left with once its fetch (and the page's one reload) gave up. */
  loadFailure: { error: unknown } | null;
  /** How many fetches of the screens' code have failed. */
  failures: number;
  /** The user's retry after a failure. */
  retry: () => void;
};

/**
 * The code of the gate's screens, fetched while a cover, or else the update nudge, wants it.
 * After its fetch failed under a cover, a page loads the site's code afresh, once; past that it
 * is tried again only when the user asks. A failure while only the nudge wanted it gives up the
 * nudge, not a later cover.
 */
export function useCoverScreens(covered: boolean, nudge: boolean): CoverScreens {
  const [loadFailure, setLoadFailure] = useState<{ error: unknown } | null>(null);
  const [nudgeFailed, setNudgeFailed] = useState(false);
  const coveredNow = useRef(covered);
  useEffect(() => {
    coveredNow.current = covered;
  }, [covered]);
  const screensFailed = useCallback((error: unknown) => {
    if (!coveredNow.current) {
      setNudgeFailed(true);
      return;
    }
    if (reloadPageOnce(RELOAD_FOR_SCREENS)) return;
    setLoadFailure({ error });
  }, []);
  // A page that reloads fetches the site's code afresh; offline, or on a phone, it is fetched again here.
  const retry = useCallback(() => {
    if (!reloadPage()) setLoadFailure(null);
  }, []);
  const wanted = covered ? loadFailure === null : nudge && !nudgeFailed;
  const screens = useGateScreens(wanted, screensFailed);
  const failures = useScreenFailures();
  useEffect(() => {
    if (screens !== null) forgetPageReload(RELOAD_FOR_SCREENS);
  }, [screens]);
  return { screens, loadFailure, failures, retry };
}
