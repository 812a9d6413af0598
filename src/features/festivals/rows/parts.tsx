/*
 * Small stateless pieces for festival rows: a label with its value, a square picture and a compact
 * button. They take everything through props and keep only the look here, so loading, wording and
 * press handling stay with the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { Text } from '@/ui/Text';

/** The label muted, then the value: beside it where both keep their words whole, else under it. */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <LeadRow
      gap={space.sm}
      lead={
        <Text variant="caption" color="muted">
          {label}
        </Text>
      }
      end={<Text variant="label">{value}</Text>}
    />
  );
}

/**
 * A null or empty url shows the gift icon in the same frame, so a row keeps its size without a
 * photo.
 */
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

/**
 * The fixed size is needed because the photo is absolutely positioned and gives its parent no
 * height; overflow hidden clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  thumb: {
    width: 72,
    height: 72,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
