import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import type { ColorSwatch } from './swatches';

export interface ColorDiscProps {
  swatch: ColorSwatch | null;
  size?: number;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}

const RING = 2;
const RING_GAP = 2;

/** One swatch as a disc; no swatch, or one of unknown finish, is a dashed outline. */
export function ColorDisc({ swatch, size = 14, selected = false, style }: ColorDiscProps) {
  const { colors } = useTheme();
  const missing = swatch === null || swatch.finish === 'unknown';
  const disc = (
    <View
      testID={missing ? 'color-disc-missing' : 'color-disc'}
      style={[
        { width: size, height: size, borderRadius: size / 2 },
        missing
          ? { backgroundColor: colors.tonal, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.borderStrong }
          : {
              backgroundColor: swatch.hex,
              borderWidth: colors.scheme === 'dark' ? StyleSheet.hairlineWidth : 0,
              borderColor: colors.borderStrong,
            },
        !selected && style,
      ]}
    />
  );
  if (!selected) return disc;
  const outer = size + 2 * (RING + RING_GAP);
  return (
    <View
      style={[
        styles.ring,
        { width: outer, height: outer, borderRadius: outer / 2, borderWidth: RING, borderColor: colors.text },
        style,
      ]}
    >
      {disc}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
});
