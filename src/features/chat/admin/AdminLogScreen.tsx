/*
 * Shows the management actions logged for a conversation to callers whose role counts as manager.
 * AdminRoute settles the id, the gate and the role first and only then mounts LogList, so a caller
 * who is turned away causes no request for the log. LogList hands its query to ListScreen, which
 * chooses between placeholder, error, empty state and rows.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDateTime } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { EmptyState } from '@/ui/States';
import { Text } from '@/ui/Text';

import { chatKeys, getAdminLog } from '../api';
import { adminLogLabel, callerIsManager } from '../vocabulary';
import { AdminRoute, Blocks, ListScreen } from './AdminGate';

/**
 * One element serves both waits, first for the conversation and then for the log, so the blocks
 * keep their shape between them.
 */
const PLACEHOLDER = <Blocks heights={[58, 58, 58, 58]} />;

/** The route "/messages/[id]/log": what the managers did, as the service lists it. */
export function AdminLogScreen() {
  // The test is on the role as a whole, not on a single right as for the bans.
  return (
    <AdminRoute
      route="log"
      title="رویدادهای مدیریتی"
      allowed={(c) => callerIsManager(c.myRole)}
      placeholder={PLACEHOLDER}
    >
      {({ id, topBar }) => <LogList id={id} topBar={topBar} />}
    </AdminRoute>
  );
}

function LogList({ id, topBar }: { id: string; topBar: ReactNode }) {
  const { colors } = useTheme();
  // React Query's signal is passed on so that a request no longer wanted can be aborted.
  const query = useQuery({ queryKey: chatKeys.log(id), queryFn: ({ signal }) => getAdminLog(id, signal) });
  // Rows keep the order of the list. A hairline precedes each row except the first, so three
  // entries get two lines.
  return (
    <ListScreen
      topBar={topBar}
      query={query}
      placeholder={PLACEHOLDER}
      // Its rows are read, not pressed: at a large text the list outgrows the screen.
      focusableScroll
      empty={
        <EmptyState
          icon="history"
          title="هنوز کاری ثبت نشده"
          body="کارهای مدیران — ارتقا، محدودسازی، بن، سنجاق و تغییر قواعد — اینجا نوشته می‌شود."
        />
      }
    >
      {(list) => (
        <View style={[styles.frame, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          {list.map((entry, index) => (
            <Fragment key={entry.id}>
              {index > 0 ? <View style={[styles.hairline, { backgroundColor: colors.border }]} /> : null}
              <View style={styles.row}>
                <Icon name="history" size={16} color={colors.muted} />
                <View style={styles.texts}>
                  <Text>
                    <Text variant="bodyStrong">{entry.actorName}</Text>
                    {`: ${adminLogLabel(entry.action, entry.targetName)}`}
                  </Text>
                  <Text variant="micro" color="muted">
                    {formatDateTime(entry.createdAt)}
                  </Text>
                </View>
              </View>
            </Fragment>
          ))}
        </View>
      )}
    </ListScreen>
  );
}

/**
 * The frame clips its content, so rows and hairlines end at its rounded corners.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radius.xl, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  hairline: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, padding: space.md },
  texts: { flex: 1, gap: 2 },
});
