// Two large buttons in equal halves where each half holds either button's words on one line, else
// one under the other across the row: never one label two lines high beside a one-line other.

import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';

import { Button, type ButtonProps } from './Button';
import { MeasureLine } from './MeasureLine';
import { perLine } from './rowMath';
import { useWidths } from './useWidths';

export type PairAction = Omit<ButtonProps, 'size' | 'fullWidth' | 'style'> & { key: string };

export interface ButtonPairProps {
  actions: readonly [PairAction, PairAction];
  /** The room each button keeps beside its words: narrower than a lone large button's, for halves. */
  sides: number;
}

export function ButtonPair({ actions, sides }: ButtonPairProps) {
  const [widths, on] = useWidths<string>();
  const need = Math.max(...actions.map((action) => widths[action.key] ?? 0));
  const stacked = perLine(widths.room ?? 0, need, space.sm, 2) < 2;
  const button = ({ key, ...action }: PairAction, whole: boolean) => (
    <Button
      key={key}
      {...action}
      size="lg"
      fullWidth={whole}
      style={[{ paddingHorizontal: sides }, !whole && styles.half]}
    />
  );
  return (
    <View style={stacked ? styles.stacked : styles.halves} onLayout={on('room')}>
      {actions.map((action) => button(action, stacked))}
      {/* Each at its own width, its words on one line. */}
      <MeasureLine>
        {actions.map((action) => (
          <View key={action.key} onLayout={on(action.key)}>
            {button(action, false)}
          </View>
        ))}
      </MeasureLine>
    </View>
  );
}

const styles = StyleSheet.create({
  halves: { flexDirection: 'row', alignSelf: 'stretch', gap: space.sm },
  stacked: { alignSelf: 'stretch', gap: space.sm },
  half: { flex: 1 },
});
