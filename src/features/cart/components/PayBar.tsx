import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, layout, radius, space, useTheme } from '@/theme';
import { GlassPane, RollingText, Text } from '@/ui';

export interface PayBarProps {
  label: string;
  /** Already formatted by the caller. */
  amount: string;
  /** Given: the amount rolls toward each new text in the direction of this value. */
  amountIrr?: number | null;
  action: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The floating pay bar: a caption and amount beside the caller's action. */
export function PayBar({ label, amount, amountIrr, action, style }: PayBarProps) {
  const { colors } = useTheme();
  const amountStyle = [styles.amount, { color: colors.text }];
  return (
    <View style={[styles.outer, style]}>
      <GlassPane radius={radius.xxl} contentStyle={styles.pane}>
        <View style={styles.words}>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {label}
          </Text>
          {amountIrr == null ? (
            <Text style={amountStyle} numberOfLines={1}>
              {amount}
            </Text>
          ) : (
            <RollingText text={amount} value={amountIrr} style={amountStyle} />
          )}
        </View>
        {action}
      </GlassPane>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: layout.gutter },
  pane: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  words: { flex: 1, minWidth: 0 },
  amount: { fontFamily: fonts.heavy, fontSize: 17, lineHeight: 26 },
});
