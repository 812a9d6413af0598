import { StyleSheet, View } from 'react-native';

import { SECTION_LOOK, type SectionKind } from '@/features/storefront/sections/look';
import { useTheme, type HueName } from '@/theme';
import { Icon } from '@/ui/Icon';

import { markGeometry } from './rules';

export interface MarkTileProps {
  hue: HueName;
  icon: string;
  size?: number;
}

/** A square tile in a hue's tile colour holding a glyph in its ink; it takes no touches. */
export function MarkTile({ hue, icon, size = 36 }: MarkTileProps) {
  const tone = useTheme().hue(hue);
  const { radius, glyph } = markGeometry(size);
  return (
    <View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      style={[styles.tile, { width: size, height: size, borderRadius: radius, backgroundColor: tone.tile }]}
    >
      <Icon name={icon} size={glyph} strokeWidth={2} color={tone.ink} />
    </View>
  );
}

export interface SectionMarkProps {
  section: SectionKind;
  size?: number;
}

/** The coloured badge of a storefront home section. */
export function SectionMark({ section, size = 36 }: SectionMarkProps) {
  const look = SECTION_LOOK[section];
  return <MarkTile hue={look.hue} icon={look.icon} size={size} />;
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
