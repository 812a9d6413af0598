import { Pressable, StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { SwitchFace } from '@/ui/Switch';
import { Text } from '@/ui/Text';

export type SwitchRowProps = {
  title: string;
  subtitle: string;
  icon: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/**
 * A list row that is one switch: a press anywhere on it flips the value. The drawn switch inside
 * is only its face, so no control sits inside another.
 */
export function SwitchRow({ title, subtitle, icon, value, onChange }: SwitchRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.tonal }]}
    >
      <View style={[styles.disc, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
        <Icon name={icon} size={20} color={colors.text2} />
      </View>
      <View style={styles.texts}>
        {/* The rule's name reads whole: on a narrow phone it takes the lines it needs. */}
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="caption" color="muted" numberOfLines={3}>
          {subtitle}
        </Text>
      </View>
      <SwitchFace value={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    minHeight: 64,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
