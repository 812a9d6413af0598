/*
 * Draws the brand mark and name side by side, everything scaled from one `size`, and exposes the
 * pair as a single header labelled with the brand name. The inner image has an empty label, so the
 * outer view alone speaks for both.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { BRAND_MARK } from '@/platform/brand-mark';
import { fonts } from '@/theme';

import { Text } from './Text';

// The artwork's own proportions, width to height.
const MARK_ASPECT = 64 / 57;

export interface BrandLockupProps {
  /** Height of the mark; the name scales from it. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * At the default size of 30 the mark is about 33.68 wide and the name is 21.6 on a line of 34.5.
 */
export function BrandLockup({ size = 30, style }: BrandLockupProps) {
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={BRAND_NAME} style={[styles.row, style]}>
      <Image
        accessibilityLabel=""
        source={BRAND_MARK}
        style={{ width: size * MARK_ASPECT, height: size }}
        contentFit="contain"
      />
      <Text color="text" style={{ fontFamily: fonts.heavy, fontSize: size * 0.72, lineHeight: size * 1.15 }}>
        {BRAND_NAME}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
