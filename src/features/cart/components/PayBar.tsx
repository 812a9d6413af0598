import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, layout, radius, space, useTheme } from '@/theme';
import { FigureText, GlassPane, Text } from '@/ui';

import { captionAbove } from './payBarMath';

export interface PayBarProps {
  label: string;
  /** Already formatted by the caller. */
  amount: string;
  /** Given: the amount rolls toward each new text in the direction of this value. */
  amountIrr?: number | null;
  action: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * The floating pay bar: a caption and amount beside the caller's action. The amount keeps the
 * width its number needs; the action gives way first, its label wrapping. The caption may be what
 * the user has to act on (the checkout's first problem), so it is never cut: one that does not fit
 * its column on one line takes the whole width of the bar, above the amount and the action.
 */
export function PayBar({ label, amount, amountIrr, action, style }: PayBarProps) {
  const { colors } = useTheme();
  const [need, setNeed] = useState(0);
  const [column, setColumn] = useState(0);
  const [line, setLine] = useState(0);
  const above = captionAbove(line, column);

  const caption = (
    <Text variant="caption" color="muted" numberOfLines={above ? undefined : 1}>
      {label}
    </Text>
  );
  return (
    <View testID="pay-bar" style={[styles.outer, style]}>
      <GlassPane radius={radius.xxl} contentStyle={styles.pane}>
        {above && caption}
        <View style={styles.row}>
          <View style={[styles.words, { minWidth: need }]} onLayout={(e) => setColumn(widthOf(e))}>
            {!above && caption}
            <FigureText
              text={amount}
              value={amountIrr}
              style={[styles.amount, { color: colors.text }]}
              onNeed={setNeed}
            />
          </View>
          <View style={styles.action}>{action}</View>
        </View>
        {/* The caption on one line at its full width, measured out of sight and out of reach. */}
        <View
          style={styles.probe}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.probeRow}>
            <Text variant="caption" onLayout={(e) => setLine(widthOf(e))}>
              {label}
            </Text>
          </View>
        </View>
      </GlassPane>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: layout.gutter },
  pane: {
    gap: space.xs,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  words: { flex: 1 },
  action: { flexShrink: 1 },
  amount: { fontFamily: fonts.heavy, fontSize: 17, lineHeight: 26 },
  // Clipped and scaled to nothing, so the wide row under it never widens the bar and no one finds
  // the caption twice; its layout is measured before the scale.
  probe: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    transform: [{ scale: 0 }],
  },
  probeRow: { position: 'absolute', top: 0, start: 0, width: 4096, flexDirection: 'row' },
});
