// The pieces the product-page editors share: the introduction row, the choice tile and the panel
// that stands where a preview cannot be drawn.

import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { useFontScale } from '@/ui/fontScale';
import { tileLines } from '@/ui/tileGrid';

import type { ProductSectionKey } from '../vocabulary';
import { ProductSectionMark } from './looks';
import { PICK_GAP, pickTilesPerLine } from './rules';

export function Intro({ section, words }: { section: ProductSectionKey; words: string }) {
  return (
    <View style={styles.intro}>
      <ProductSectionMark section={section} />
      <Text variant="caption" color="text2" style={styles.grow}>
        {words}
      </Text>
    </View>
  );
}

export interface PickTileProps {
  on: boolean;
  label: string;
  hint: string;
  art: ReactNode;
  onPress: () => void;
}

/** One choice of a radio group of tiles. */
export function PickTile({ on, label, hint, art, onPress }: PickTileProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={() => {
        haptic('selection');
        onPress();
      }}
      haptic={false}
      scaleTo={0.97}
      accessibilityRole="radio"
      accessibilityLabel={`${label}، ${hint}`}
      accessibilityState={{ checked: on }}
      style={[
        styles.tile,
        {
          backgroundColor: colors.surface,
          borderColor: on ? colors.text : colors.border,
          borderWidth: on ? 2 : 1,
        },
      ]}
    >
      <View style={styles.art}>{art}</View>
      <View style={styles.tileHead}>
        <Text variant="label" style={styles.grow}>
          {label}
        </Text>
        {on && <Icon name="circle-check" size={18} color={colors.text} />}
      </View>
      <Text variant="micro" color="muted">
        {hint}
      </Text>
    </PressableScale>
  );
}

/** The lines that hold a group of tiles: side by side, or fewer to a line where a tile's words would break. */
export function TileGroup({ label, children }: { label: string; children: ReactNode }) {
  const tiles = Children.toArray(children);
  const [room, setRoom] = useState(0);
  const lines = tileLines(tiles, pickTilesPerLine(room, useFontScale(), tiles.length));
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={styles.group}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      {lines.map((line, i) => (
        <View key={i} style={styles.line}>
          {line}
        </View>
      ))}
    </View>
  );
}

/** A rounded panel holding a centred muted caption, where a preview cannot be drawn. */
export function NoSample({ words }: { words: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: colors.surface }]}>
      <Text variant="caption" color="muted" center>
        {words}
      </Text>
    </View>
  );
}

/** The body editor's preview note has the same look. */
export { NoSample as Empty };

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  group: { gap: PICK_GAP },
  line: { flexDirection: 'row', gap: PICK_GAP },
  tile: { flex: 1, borderRadius: radius.md, padding: space.md, gap: space.xs },
  art: { height: 64, alignItems: 'center', justifyContent: 'center' },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  empty: { borderRadius: radius.md, padding: space.lg, alignItems: 'center', justifyContent: 'center' },
});
