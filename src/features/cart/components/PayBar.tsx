import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, layout, radius, space, useTheme } from '@/theme';
import { FigureText, GlassPane, Text } from '@/ui';

export interface PayBarProps {
  label: string;
  /** Already formatted by the caller. */
  amount: string;
  /** Given: the amount rolls toward each new text in the direction of this value. */
  amountIrr?: number | null;
  action: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The floating pay bar: a caption and amount beside the caller's action. The amount keeps the
 * width its number needs; the action gives way first, its label wrapping.
 */
export function PayBar({ label, amount, amountIrr, action, style }: PayBarProps) {
  const { colors } = useTheme();
  const [need, setNeed] = useState(0);
  return (
    <View style={[styles.outer, style]}>
      <GlassPane radius={radius.xxl} contentStyle={styles.pane}>
        <View style={[styles.words, { minWidth: need }]}>
          {/* Narrow beside a long action, the caption takes a second line rather than lose its end. */}
          <Text variant="caption" color="muted" numberOfLines={2}>
            {label}
          </Text>
          <FigureText
            text={amount}
            value={amountIrr}
            style={[styles.amount, { color: colors.text }]}
            onNeed={setNeed}
          />
        </View>
        <View style={styles.action}>{action}</View>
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
  words: { flex: 1 },
  action: { flexShrink: 1 },
  amount: { fontFamily: fonts.heavy, fontSize: 17, lineHeight: 26 },
});
