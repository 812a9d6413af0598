// A lead (a name, a title, an option's words) and what goes with it at the row's end (a figure, a
// pill): side by side where the lead keeps the width of its own lines beside it, else the end
// piece on a line of its own under the lead, at the row's end. What follows the lead never takes
// its room: a name is cut by nothing but the row itself.

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/theme';

export interface LeadRowProps {
  lead: ReactNode;
  end: ReactNode;
  /** The room between the two side by side. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LeadRow({ lead, end, gap = space.md, style, testID }: LeadRowProps) {
  return (
    <View testID={testID} style={[styles.row, { columnGap: gap }, style]}>
      <View style={styles.lead}>{lead}</View>
      <View style={styles.end}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wrapping is decided on the lead's own width, its lines unbroken: the end piece goes under it
  // before the lead would break a line for it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: space.xxs },
  lead: { flexGrow: 1, flexShrink: 1, maxWidth: '100%' },
  end: { marginStart: 'auto', flexShrink: 1, maxWidth: '100%' },
});
