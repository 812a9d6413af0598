import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';

import { useAccessConfig } from '@/core/access';
import { onMaintenance, onUpdateRequired } from '@/core/api';
import { endSession } from '@/core/auth';
import { APP_VERSION } from '@/core/config';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import { useSession } from '@/core/session';
import { isAppPalette, useTheme } from '@/theme';
import { LoadingState } from '@/ui/LoadingState';

import { useCoverScreens } from './coverScreens';
import { chooseGate, isOlderThan, refusalAsksConfig, type MaintenanceSignal, type UpdateSignal } from './gate';
import { GateFailed } from './GateFailed';
import { useGateHold } from './gateHold';
import { useStaffAccess } from './staffAccess';
import { useUserSync } from './userSync';

export interface AppGateProps {
  children?: ReactNode;
}

/**
 * Covers the app with the update, staff or maintenance screen when the service says so. The app
 * stays mounted beneath, keeping its state, and is out of the page while covered.
 */
export function AppGate({ children }: AppGateProps) {
  const { config, query } = useAccessConfig();
  const { refetch, dataUpdatedAt, isFetching } = query;
  const client = useQueryClient();
  const session = useSession();
  const user = session.status === 'signedIn' ? session.user : null;
  const { colors, setPalette } = useTheme();

  useUserSync(user?.id ?? null);
  const { staff, checking } = useStaffAccess(user);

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
  const { screens, loadFailure, failures, retry } = useCoverScreens(covered, nudge);
  const waiting = covered && screens === null && loadFailure === null;
  useGateHold({ coverComing: waiting, coverFailures: failures, staffChecking: checking });

  return (
    <View style={styles.fill}>
      {/* Under a cover the app is out of the page as well as out of sight: nothing of it scrolls,
          nor takes the keyboard's focus; it stays mounted, keeping its state. */}
      <View
        style={[styles.fill, covered && styles.gone]}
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
        <GateFailed error={loadFailure.error} onRetry={retry} />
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
  gone: { display: 'none' },
});
