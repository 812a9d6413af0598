// A figure at the end of a row (a total beside its control, an amount beside a title): as wide as
// its one line with the unit beside the number, and never wider than its row. Where the row is
// narrower, the kit's figure rule fits it to what is left: its unit under the number, then the
// number a step smaller (see figureMath).

import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FigureText, type FigureTextProps } from './FigureText';

export type EndFigureProps = Omit<FigureTextProps, 'onNeed'>;

export function EndFigure(props: EndFigureProps) {
  const [inline, setInline] = useState(0);
  const onNeed = useCallback((_under: number, width: number) => setInline(width), []);
  return (
    <View style={[styles.box, inline > 0 && { width: inline }]}>
      <FigureText {...props} onNeed={onNeed} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, maxWidth: '100%' },
});
