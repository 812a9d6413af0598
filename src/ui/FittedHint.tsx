import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { fonts } from '@/theme';

import { useFontScale } from './fontScale';
import { fitHint, type HintFit } from './hintMath';
import { MeasureLine } from './MeasureLine';
import { Text } from './Text';

export type FittedHint = HintFit & {
  /** The size to draw at, for the style of what draws the hint; null at the field's own. */
  sized: TextStyle | null;
  /** The hint laid out out of sight at the field's size, to be drawn inside the field. */
  measure: ReactNode;
  /** For the layout of what draws the hint: the room the field gives it. */
  onRoom: (event: LayoutChangeEvent) => void;
};

function widthOf(event: LayoutChangeEvent): number {
  return event.nativeEvent.layout.width;
}

/**
 * A field's hint fitted to its room (see hintMath), `look` being the family and size the field
 * draws its text in. Without a hint nothing is measured and the size is the field's own.
 */
export function useFittedHint(hint: string | null, look: TextStyle): FittedHint {
  const [room, setRoom] = useState(0);
  const [need, setNeed] = useState(0);
  const size = typeof look.fontSize === 'number' ? look.fontSize : 14;
  const onRoom = useCallback((event: LayoutChangeEvent) => {
    const width = widthOf(event);
    setRoom((w) => (Math.abs(w - width) < 0.5 ? w : width));
  }, []);
  const onNeed = useCallback((event: LayoutChangeEvent) => setNeed(widthOf(event)), []);
  const fit = fitHint({ room, need: hint === null ? 0 : need, size, scale: useFontScale() });
  const measure =
    hint === null ? null : (
      <MeasureLine>
        <Text key={hint} style={look} onLayout={onNeed}>
          {hint}
        </Text>
      </MeasureLine>
    );
  const sized = fit.size === size ? null : { fontSize: fit.size };
  return { ...fit, sized, measure, onRoom };
}

export interface BoxTextProps {
  text: string;
  color: string;
  testID?: string;
}

/**
 * What a picker's box shows, its choice or its hint, filling the room the box leaves it: read
 * whole, stepped down to fit and wrapped only at the floor.
 */
export function BoxText({ text, color, testID }: BoxTextProps) {
  const fit = useFittedHint(text, styles.shown);
  return (
    <>
      <Text
        testID={testID}
        numberOfLines={fit.over ? undefined : 1}
        fixedLines
        onLayout={fit.onRoom}
        style={[styles.shown, styles.room, { color }, fit.sized]}
      >
        {text}
      </Text>
      {fit.measure}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { fontFamily: fonts.regular, fontSize: 15.5 },
  room: { flex: 1 },
});
