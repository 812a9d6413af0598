import { StyleSheet } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

export interface ChipProps {
  icon: string;
  label: string;
  /** A filter is set: drawn in ink. */
  on: boolean;
  onPress: () => void;
}

/** A filter chip of the browse screen, taking an equal share of its row. */
export function Chip({ icon, label, on, onPress }: ChipProps) {
  const { colors } = useTheme();
  const ink = on ? colors.inkText : colors.text;
  return (
    <PressableScale
      scaleTo={0.96}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.chip,
        on
          ? { backgroundColor: colors.inkBg }
          : { backgroundColor: colors.control, boxShadow: colors.shadow.raise },
      ]}
    >
      <Icon name={icon} size={16} color={ink} />
      <Text variant="label" numberOfLines={1} style={[styles.label, { color: ink }]}>
        {label}
      </Text>
      <Icon name="chevron-down" size={14} color={on ? colors.inkText : colors.muted} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    // It grows with its label, which takes a second line at a large text size rather than spill.
    minHeight: 40,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
  },
  label: { flexShrink: 1, flexGrow: 1 },
});
