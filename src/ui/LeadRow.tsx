// A lead (a label, a name, a title) and what goes with it at the row's end (a value, a code, a
// time, a button): side by side where both keep their whole line, else the end piece on a line of
// its own under the lead, at the row's end. The kit's one rule for a row of two: the choice is made
// from what each part needs as it is drawn, measured at its full size out of sight, and the room
// flex gives the row; so a word of either part never breaks to make room for the other.

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/theme';

import { MeasureLine } from './MeasureLine';
import { sideBySide } from './rowMath';
import { useWidths } from './useWidths';

export interface LeadRowProps {
  lead: ReactNode;
  end: ReactNode;
  /** The room between the two side by side. */
  gap?: number;
  /** The room between the two stacked. */
  rowGap?: number;
  /** How the two line up across the row side by side. */
  align?: 'center' | 'flex-start' | 'baseline';
  /** Margins only: the row's room is its own width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Fills the width its parent gives it (a column's child, or flex in a row), never its parts': the
 * parts are laid out in that width. Both parts are drawn a second time out of sight, so they hold
 * no test ids of their own.
 */
export function LeadRow({
  lead,
  end,
  gap = space.md,
  rowGap = space.xxs,
  align = 'center',
  style,
  testID,
}: LeadRowProps) {
  const [widths, on] = useWidths<'room' | 'lead' | 'end'>();
  const side = sideBySide(widths.room ?? 0, [widths.lead ?? 0, widths.end ?? 0], gap);
  return (
    <View
      testID={testID}
      onLayout={on('room')}
      style={[side ? [styles.side, { columnGap: gap, alignItems: align }] : { rowGap }, style]}
    >
      <View style={side ? styles.leadSide : null}>{lead}</View>
      <View style={side ? styles.endSide : styles.endUnder}>{end}</View>
      <MeasureLine>
        <View onLayout={on('lead')}>{lead}</View>
        <View onLayout={on('end')}>{end}</View>
      </MeasureLine>
    </View>
  );
}

const styles = StyleSheet.create({
  side: { flexDirection: 'row' },
  leadSide: { flexGrow: 1, flexShrink: 1 },
  endSide: { flexShrink: 0, marginStart: 'auto' },
  endUnder: { alignSelf: 'flex-end', maxWidth: '100%' },
});
