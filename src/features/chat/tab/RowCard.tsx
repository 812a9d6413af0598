import type { ReactNode } from 'react';
import { StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { PressableScale } from '@/ui/PressableScale';

export type RowCardProps = {
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The pressable card of a conversation row, a search hit or a channel row. */
export function RowCard({ label, onPress, onPressIn, style, children }: RowCardProps) {
  const { colors, scheme } = useTheme();
  return (
    <PressableScale
      scaleTo={0.985}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The label is the row's sentence; its texts, drawn side by side, would read as run-together words.
      labelCovers
      onPress={onPress}
      onPressIn={onPressIn}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: scheme === 'dark' ? colors.cardEdge : 'transparent',
          boxShadow: colors.shadow.cardPressed,
        },
        style,
      ]}
    >
      {children}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
