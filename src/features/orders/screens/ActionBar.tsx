// The glass dock at the foot of an order: the error of the last action, and the one or two
// buttons the order's action slots call for. The two share the bar's width by what their labels
// need, each taking its own and a half of what is left; where the two need more than the bar, each
// takes a line of its own rather than break its label.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { GlassPane } from '@/ui/Glass';
import { Notice } from '@/ui/Notice';

import type { ActionKind, ActionSlots } from './orderActions';

export interface ActionBarProps {
  error: string | null;
  secondary: ReactNode;
  primary: ReactNode;
}

export function ActionBar({ error, secondary, primary }: ActionBarProps) {
  const reduced = useReducedMotion();
  return (
    <Animated.View
      entering={reduced ? undefined : FadeInUp.duration(220)}
      style={styles.dock}
      testID="order-action-bar"
    >
      <GlassPane radius={28} contentStyle={styles.pane}>
        {error ? <Notice tone="danger">{error}</Notice> : null}
        <View style={styles.slots}>
          {secondary ? <View style={styles.slot}>{secondary}</View> : null}
          {primary ? <View style={styles.slot}>{primary}</View> : null}
        </View>
      </GlassPane>
    </Animated.View>
  );
}

export interface OrderActionBarProps {
  slots: ActionSlots;
  /** The action running, if any. */
  busy: ActionKind | null;
  error: string | null;
  onDispute: () => void;
  onCancel: () => void;
  onShip: () => void;
  onConfirm: () => void;
}

/** The buttons of an order's slots: dispute or cancel beside ship or confirm. */
export function OrderActionBar({
  slots,
  busy,
  error,
  onDispute,
  onCancel,
  onShip,
  onConfirm,
}: OrderActionBarProps) {
  return (
    <ActionBar
      error={error}
      secondary={
        slots.secondary === 'dispute' ? (
          <Button
            title="ثبت اعتراض"
            icon="alert-triangle"
            variant="tonal"
            size="lg"
            fullWidth
            disabled={busy !== null}
            onPress={onDispute}
          />
        ) : slots.secondary === 'cancel' ? (
          <Button
            title="لغو سفارش"
            icon="ban"
            variant="tonal"
            size="lg"
            fullWidth
            disabled={busy !== null}
            onPress={onCancel}
          />
        ) : null
      }
      primary={
        slots.primary === 'ship' ? (
          <Button
            title="اعلام ارسال"
            icon="truck"
            variant="brand"
            size="lg"
            fullWidth
            disabled={busy !== null}
            onPress={onShip}
          />
        ) : slots.primary === 'confirm' ? (
          <Button
            title={slots.confirmVariant === 'brand' ? 'تأیید دریافت کالا' : 'تأیید دریافت'}
            icon="circle-check"
            variant={slots.confirmVariant}
            size="lg"
            fullWidth
            loading={busy === 'confirm'}
            disabled={busy !== null && busy !== 'confirm'}
            onPress={onConfirm}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  dock: { marginHorizontal: layout.gutter, marginBottom: space.sm },
  pane: { padding: space.sm, gap: space.sm },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  slot: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
});
