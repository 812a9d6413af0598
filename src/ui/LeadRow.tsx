// A lead (a label, a name, a title) and what goes with it at the row's end (a value, a code, a
// time, a button): side by side where both keep their whole line, else the end piece on a line of
// its own under the lead, at the row's end. The kit's one rule for a row of two, left to the
// layout itself: a wrapping line places each part at its full width (the width of its text on one
// line, at most the row's), and where the two and the gap between them are wider than the row the
// end piece starts the next line. So a word of either part never breaks to make room for the
// other, the choice is made in the same pass that draws the row, and nothing is drawn twice.

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/theme';

export interface LeadRowProps {
  lead: ReactNode;
  end: ReactNode;
  /** The room between the two side by side. */
  gap?: number;
  /** The room between the two stacked. */
  rowGap?: number;
  /** How the two line up across the row side by side. */
  align?: 'center' | 'flex-start' | 'baseline';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fills the width its parent gives it (a column's child, or flex in a row), never its parts'. */
export function LeadRow({
  lead,
  end,
  gap = space.md,
  rowGap = space.xxs,
  align = 'center',
  style,
  testID,
}: LeadRowProps) {
  return (
    <View testID={testID} style={[styles.row, { columnGap: gap, rowGap, alignItems: align }, style]}>
      <View style={styles.lead}>{lead}</View>
      <View style={styles.end}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row taller than its lines (a least height) holds them in its middle.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center' },
  // Each part is placed at its full width, never past the row's; side by side the lead takes what
  // the end leaves, and under the lead the end keeps to the row's end.
  lead: { flexGrow: 1, flexShrink: 1, maxWidth: '100%' },
  end: { flexShrink: 1, maxWidth: '100%', marginStart: 'auto' },
});
