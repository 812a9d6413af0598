import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useAccessConfig } from '@/core/access';
import { api, onMaintenance, onUpdateRequired } from '@/core/api';
import { endSession } from '@/core/auth';
import { APP_VERSION } from '@/core/config';
import { ACCESS_CONFIG_KEY, retriedAsRead } from '@/core/query';
import { useSession, type SessionUser } from '@/core/session';
import { canReloadPage, forgetPageReload, reloadPage, reloadPageOnce } from '@/platform/page-reload';
import { isAppPalette, useTheme } from '@/theme';
import { lateModule } from '@/ui/Deferred';
import { useFirstScreenHold } from '@/ui/firstScreen';
import { LoadingState } from '@/ui/LoadingState';

import {
  chooseGate,
  isOlderThan,
  readStaffAccess,
  refusalAsksConfig,
  type MaintenanceSignal,
  type StaffAccess,
  type UpdateSignal,
} from './gate';
import { GateFailed } from './GateFailed';
import { useUserSync } from './userSync';

export const MY_ACCESS_STALE_MS = 300000;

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

export function myAccessKey(userId: string) {
  return ['my-access', userId] as const;
}

export async function fetchStaffAccess(signal?: AbortSignal): Promise<StaffAccess> {
  return readStaffAccess(await api('/api/v1/admin/roles/my-access', { signal }));
}

/**
 * The my-access answer of an admin; null for anyone else, until it is there, and after a failure.
 * `deciding` while an admin's first answer is on its way.
 */
function useStaffAccess(user: SessionUser | null): { staff: StaffAccess | null; deciding: boolean } {
  const isAdmin = user?.role === 'admin';
  const query = useQuery({
    queryKey: myAccessKey(user?.id ?? ''),
    queryFn: ({ signal }) => fetchStaffAccess(signal),
    enabled: isAdmin,
    staleTime: MY_ACCESS_STALE_MS,
    retry: 1,
  });
  return {
    staff: isAdmin && query.status === 'success' ? query.data : null,
    deciding: isAdmin && query.isPending,
  };
}

export interface AppGateProps {
  children?: ReactNode;
}

/**
 * Covers the app with the update, staff or maintenance screen when the service says so. The app
 * stays mounted beneath, keeping its state, and is hidden from accessibility while covered.
 */
export function AppGate({ children }: AppGateProps) {
  const { config, query } = useAccessConfig();
  const { refetch, dataUpdatedAt, isFetching } = query;
  const client = useQueryClient();
  const session = useSession();
  const user = session.status === 'signedIn' ? session.user : null;
  const { colors, setPalette } = useTheme();

  useUserSync(user?.id ?? null);
  const { staff, deciding } = useStaffAccess(user);

  const [maintenanceSignal, setMaintenanceSignal] = useState<MaintenanceSignal | null>(null);
  const [updateSignal, setUpdateSignal] = useState<UpdateSignal | null>(null);

  // The configuration's own fetch can be refused too, raising a signal while it runs; starting
  // another then would chain fetches without end. The cache's state, not a rendered value, says
  // whether one runs.
  const fetchConfig = useCallback(() => {
    if ((client.getQueryState(ACCESS_CONFIG_KEY)?.fetchStatus ?? 'idle') !== 'idle') return;
    refetch({ cancelRefetch: false }).catch(() => undefined);
  }, [client, refetch]);

  useEffect(() => {
    const stopMaintenance = onMaintenance((message) => {
      setMaintenanceSignal({ message, at: Date.now() });
      if (refusalAsksConfig(client.getQueryState(ACCESS_CONFIG_KEY), Date.now())) fetchConfig();
    });
    const stopUpdate = onUpdateRequired(({ minVersion, updateUrl }) => {
      setUpdateSignal({ minVersion, updateUrl, at: Date.now() });
      fetchConfig();
    });
    return () => {
      stopMaintenance();
      stopUpdate();
    };
  }, [client, fetchConfig]);

  const palette = config.palette;
  useEffect(() => {
    if (isAppPalette(palette)) setPalette(palette);
  }, [palette, setPalette]);

  const choice = chooseGate({
    appVersion: APP_VERSION,
    config,
    configFetchedAt: dataUpdatedAt,
    maintenanceSignal,
    updateSignal,
    role: user?.role ?? null,
    staff,
  });
  const covered = choice.screen !== null;
  const nudge = choice.screen === null && isOlderThan(APP_VERSION, choice.latest);
  // After the fetch of the screens' code failed under a cover, a page loads the site's code
  // afresh, once; past that it is tried again only when the user asks. A failure while only the
  // nudge wanted them gives up the nudge, not a later cover.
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
  const retryScreens = useCallback(() => {
    if (canReloadPage) {
      reloadPage();
      return;
    }
    setLoadFailure(null);
  }, []);
  const wanted = covered ? loadFailure === null : nudge && !nudgeFailed;
  const screens = useGateScreens(wanted, screensFailed);
  const failures = useScreenFailures();
  useEffect(() => {
    if (screens !== null) forgetPageReload(RELOAD_FOR_SCREENS);
  }, [screens]);
  // A start that covers the app has its cover for its first screen: the splash stays for its
  // code's first fetch, not for the retries, which the cover's loading state tells, as it tells
  // any fetch after a failure; and for an admin, until the service says whether the staff
  // screen covers the app.
  const waiting = covered && screens === null && loadFailure === null;
  useFirstScreenHold((waiting && failures === 0) || deciding);

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={covered}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {/* Until a screen's code is in, the app stays covered all the same. */}
      {waiting && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.ground }]} testID="gate-waiting">
          {failures > 0 && <LoadingState />}
        </View>
      )}
      {covered && screens === null && loadFailure !== null && (
        <GateFailed error={loadFailure.error} onRetry={retryScreens} />
      )}
      {screens !== null && choice.screen === 'update' && (
        <View style={StyleSheet.absoluteFill}>
          <screens.UpdateScreen required={choice.required} updateUrl={choice.updateUrl} />
        </View>
      )}
      {screens !== null && choice.screen === 'staff' && (
        <View style={StyleSheet.absoluteFill}>
          <screens.StaffScreen roleName={choice.roleName} onSignOut={endSession} />
        </View>
      )}
      {screens !== null && choice.screen === 'maintenance' && (
        <View style={StyleSheet.absoluteFill}>
          <screens.MaintenanceScreen
            maintenance={choice.maintenance}
            apiMessage={choice.apiMessage}
            onRetry={fetchConfig}
            retrying={isFetching}
          />
        </View>
      )}
      {screens !== null && choice.screen === null && (
        <screens.UpdateNudge latest={choice.latest} updateUrl={choice.updateUrl} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
