// Stat tiles in lines of three, or of two where a third would break a label's word at the
// person's text size; the row is measured to know.

import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { useFontScale } from './fontScale';
import { TILE_GAP, tileColumns, tileLines } from './tileGrid';

export interface TileGridProps {
  /** The tiles, each one `StatTile`. */
  children: ReactNode;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
}

export function TileGrid({ children, accessibilityRole, accessibilityLabel, testID }: TileGridProps) {
  const fontScale = useFontScale();
  const [width, setWidth] = useState(0);
  const lines = tileLines(Children.toArray(children), tileColumns(width, fontScale));
  return (
    <View
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {lines.map((line, i) => (
        <View key={i} style={styles.line}>
          {line}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: TILE_GAP },
  line: { flexDirection: 'row', gap: TILE_GAP },
});
