import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** One line: the label muted, then the value. */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text variant="caption" color="muted" style={styles.grow}>
        {label}
      </Text>
      <Text variant="label">{value}</Text>
    </View>
  );
}

export function Thumb({ url }: { url: string | null }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.thumb, { backgroundColor: colors.surface2 }]}>
      {url ? (
        <Image
          source={{ uri: url }}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : (
        <Icon name="gift" size={28} color={colors.muted} />
      )}
    </View>
  );
}

export function Act({
  icon,
  label,
  onPress,
  disabled = false,
  accessibilityLabel,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
}) {
  return (
    <Button
      title={label}
      icon={icon}
      variant="tonal"
      size="sm"
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  stat: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  thumb: {
    width: 72,
    height: 72,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
