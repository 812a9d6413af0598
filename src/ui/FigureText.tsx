// A figure drawn whole in the width it is given: a price, a count or a code is never cut. When it
// does not fit, its unit moves under the number, then the number steps down to a readable floor;
// its layout, told the least it is whole in, gives it that room. Only one wider than all the room
// there is wraps, between its digit groups (see figureMath).

import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import {
  figureLeast,
  figureNeed,
  fitFigure,
  groupBreaks,
  scaledLineHeight,
  splitUnit,
  unitUnderSize,
} from './figureMath';
import { RollingText } from './RollingText';
import { MeasureLine } from './MeasureLine';
import { Text } from './Text';

export interface FigureTextProps {
  /** The figure with its unit after it, as formatted ("۱٬۵۷۲٬۰۰۰ تومان"). */
  text: string;
  /** Given: the number rolls toward each new text in the direction of this value. */
  value?: number | null;
  /** The figure's look at its full size: family, size, line height, colour. */
  style: StyleProp<TextStyle>;
  /** The unit's own look, beside the number or under it; without it the unit takes the number's. */
  unitStyle?: StyleProp<TextStyle>;
  /**
   * Told the widths the figure needs at its full size, its unit under the number and beside it,
   * and the least it is drawn whole in: at its smallest, its unit under it. A layout that cannot
   * give it the least beside what stands with it puts that under.
   */
  onNeed?: (under: number, inline: number, least: number) => void;
  testID?: string;
}

type Widths = { number: number; unit: number };

/** The widths measured of a text: they are that text's, and no other's. */
type Measure = Widths & { text: string };

const NO_WIDTHS: Widths = { number: 0, unit: 0 };

function widthOf(event: LayoutChangeEvent): number {
  return event.nativeEvent.layout.width;
}

/**
 * Fills the width its parent gives it (a column's child, or flex in a row), never its own text's:
 * the figure is fitted to that width.
 */
export function FigureText({ text, value, style, unitStyle, onNeed, testID }: FigureTextProps) {
  const { number, unit } = splitUnit(text);
  const [box, setBox] = useState(0);
  // A row a list recycles draws another text in the same figure: until that text is measured, it
  // has no widths, and is drawn out of sight rather than at the fit of the one before.
  const [measure, setMeasure] = useState<Measure>({ text, ...NO_WIDTHS });
  const widths: Widths = measure.text === text ? measure : NO_WIDTHS;
  const flat = StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const unitWidth = unit === null ? 0 : widths.unit;
  const fit = fitFigure({ box, number: widths.number, unit: unitWidth, size: base });
  // Drawn out of sight until its box and its parts have been measured: it shows fitted, and is
  // never seen at its full size first and stepping down after.
  const fitted = box > 0 && widths.number > 0 && (unit === null || widths.unit > 0);

  const measured = useCallback(
    (part: keyof Widths) => (event: LayoutChangeEvent) => {
      const width = widthOf(event);
      setMeasure((m) => {
        const own = m.text === text ? m : { text, ...NO_WIDTHS };
        return own === m && Math.abs(m[part] - width) < 0.5 ? m : { ...own, [part]: width };
      });
    },
    [text],
  );
  const onNumber = measured('number');
  const onUnit = measured('unit');

  // The unit under the number: in its own look as measured, or in the number's at the unit's size.
  const unitUnder = unitStyle === undefined ? (unitWidth * unitUnderSize(base)) / base : unitWidth;
  useEffect(() => {
    if (onNeed && widths.number > 0)
      onNeed(
        figureNeed(widths.number),
        figureNeed(widths.number, unitWidth),
        figureLeast(widths.number, unitUnder, base),
      );
  }, [onNeed, widths.number, unitWidth, unitUnder, base]);

  const sized: TextStyle | null =
    fit.size === base
      ? null
      : { fontSize: fit.size, lineHeight: scaledLineHeight(flat.lineHeight, base, fit.size) };
  // Never held to one line: a fitted figure has room for it, and one wider than its box at the
  // floor wraps between its digit groups rather than lose its end.
  const figure = (shown: string) => {
    const drawn = fit.wraps ? groupBreaks(shown) : shown;
    return value == null ? (
      <Text style={[style, sized]}>{drawn}</Text>
    ) : (
      <RollingText text={drawn} value={value} style={[style, sized]} numberOfLines={0} />
    );
  };

  const unitSize = unitUnderSize(base);
  const under = unitStyle ?? [
    style,
    { fontSize: unitSize, lineHeight: scaledLineHeight(undefined, unitSize, unitSize) },
  ];
  const drawn = () => {
    if (unit === null || (!fit.under && unitStyle === undefined)) return figure(text);
    return (
      // Under the number, or beside it in its own look; the space stays in the number's text, so
      // the figure still reads as one.
      <View style={fit.under ? null : styles.line}>
        {figure(`${number} `)}
        <Text style={fit.under ? under : unitStyle}>{unit}</Text>
      </View>
    );
  };
  return (
    <View testID={testID} onLayout={(e) => setBox(widthOf(e))} style={fitted ? null : styles.unseen}>
      {drawn()}
      {/* The number and its unit measured at the full size; laid out anew for each text, so each
          tells its widths even where they are the last one's. */}
      <MeasureLine key={text}>
        <Text style={style} onLayout={onNumber}>
          {number}
        </Text>
        {unit !== null && (
          <Text style={unitStyle ?? style} onLayout={onUnit}>
            {`\u00a0${unit}`}
          </Text>
        )}
      </MeasureLine>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  unseen: { opacity: 0 },
});
