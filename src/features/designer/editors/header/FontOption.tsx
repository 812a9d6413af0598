import { StyleSheet, View } from 'react-native';

import type { StorefrontFont } from '@/features/storefront/sections/fonts';
import { useDisplayFace } from '@/features/storefront/sections/useDisplayFace';
import { radius, space, useTheme } from '@/theme';
import { useFontScale } from '@/ui/fontScale';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import { fontOptionsPerRow } from './header';

export interface FontOptionProps {
  font: StorefrontFont;
  sample: string;
  on: boolean;
  onPress: () => void;
}

/** One display face, written with the shop's own name so the seller chooses by eye. */
export function FontOption({ font, sample, on, onPress }: FontOptionProps) {
  const { colors } = useTheme();
  const face = useDisplayFace(font.key);
  const size = 20 * face.scale;
  const whole = fontOptionsPerRow(useFontScale()) === 1;
  return (
    <PressableScale
      onPress={onPress}
      haptic="selection"
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={`${font.label}، ${font.note}`}
      style={[
        styles.option,
        whole && styles.whole,
        {
          borderColor: on ? colors.text : colors.border,
          borderWidth: on ? 2 : 1,
          backgroundColor: colors.surface,
        },
      ]}
    >
      {/* Two lines: at 320 points a half row holds a short name in a wide face on none. */}
      <Text
        numberOfLines={2}
        style={{ fontFamily: face.fontFamily, fontSize: size, lineHeight: size * SAMPLE_LINE }}
      >
        {sample}
      </Text>
      <View style={styles.row}>
        <Text variant="label" numberOfLines={1} style={styles.grow}>
          {font.label}
        </Text>
        {on && <Icon name="circle-check" size={16} color={colors.text} />}
      </View>
      <Text variant="micro" color="muted" numberOfLines={2}>
        {font.note}
      </Text>
    </PressableScale>
  );
}

/**
 * The sample's line, in ems: as tall as the tallest face's own box (Amiri's is 1.74 em), so the
 * text held to its lines is not cut at its top or its last line's foot, at any text size.
 */
const SAMPLE_LINE = 1.75;

const styles = StyleSheet.create({
  option: { width: '48.5%', borderRadius: radius.md, padding: space.md, gap: 2 },
  whole: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
});
