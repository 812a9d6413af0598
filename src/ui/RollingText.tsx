import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';

import { rollDirection, rollTravel, type RollDirection } from './rollMath';
import { RollView, useRollMotion } from './rollMotion';
import { Text } from './Text';

export interface RollingTextProps {
  text: string;
  /** The number behind the text; only chooses the direction of the roll. */
  value?: number;
  /** Style of both copies; its line height (or font size) sets how far they travel. */
  style?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  numberOfLines?: number;
}

type Roll = {
  readonly shown: string;
  readonly number: number | undefined;
  readonly outgoing: string | null;
  readonly direction: RollDirection;
  readonly run: number;
};

export function RollingText({ text, value, style, boxStyle, numberOfLines = 1 }: RollingTextProps) {
  const reduced = useReducedMotion();
  const [roll, setRoll] = useState<Roll>(() => ({
    shown: text,
    number: value,
    outgoing: null,
    direction: 1,
    run: 0,
  }));

  // Compared while drawing, so the new text and its outgoing copy appear in the same frame.
  let current = roll;
  if (text !== roll.shown) {
    current = {
      shown: text,
      number: value,
      outgoing: reduced ? null : roll.shown,
      direction: rollDirection(value, roll.number),
      run: roll.run + 1,
    };
  } else if (reduced && roll.outgoing != null) {
    // Reduced motion coming on mid-roll ends it where it would have ended.
    current = { ...roll, outgoing: null };
  }
  if (current !== roll) setRoll(current);

  const settle = useCallback((run: number) => {
    // A roll that finishes after a newer one has started leaves the newer copy alone.
    setRoll((r) => (r.run === run && r.outgoing != null ? { ...r, outgoing: null } : r));
  }, []);

  const { run, direction } = current;
  const { incoming, leaving } = useRollMotion({
    run,
    reduced,
    travel: rollTravel(style),
    direction,
    onRolled: settle,
  });

  return (
    <View style={[styles.box, boxStyle]}>
      <RollView style={incoming}>
        <Text style={style} numberOfLines={numberOfLines} fixedLines>
          {current.shown}
        </Text>
      </RollView>
      {current.outgoing != null && (
        <RollView
          style={[styles.over, leaving]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={style} numberOfLines={numberOfLines} fixedLines>
            {current.outgoing}
          </Text>
        </RollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  over: { position: 'absolute', top: 0, start: 0, end: 0 },
});
