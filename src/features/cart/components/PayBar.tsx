import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, layout, radius, space, useTheme } from '@/theme';
import { FigureText, GlassPane, Text, useFontScale } from '@/ui';

import { actionUnder } from '@/ui/actionRoom';
import { MeasureLine } from '@/ui/MeasureLine';
import { useLongestWord } from '@/ui/useLongestWord';

import { actionFit, captionAbove, captionPlace, PAY_ACTION } from './payBarMath';

/** The large button's label size, as the kit draws it. */
const ACTION_LABEL_SIZE = 16;

export interface PayBarProps {
  label: string;
  /**
   * Given, what the bar reads where `label` would take a row of its own, over an action gone
   * under the amount (a large text on a narrow phone), for a caller whose content says `label` too.
   */
  shortLabel?: string;
  /** Already formatted by the caller. */
  amount: string;
  /** Given: the amount rolls toward each new text in the direction of this value. */
  amountIrr?: number | null;
  /**
   * The caller's button; given as a function of whether its glyph fits, with its title in
   * `actionTitle`, the title keeps its one line (see `actionFit`).
   */
  action: ReactNode | ((glyph: boolean) => ReactNode);
  /** The title of the bar's large button, measured on one line. */
  actionTitle?: string;
  style?: StyleProp<ViewStyle>;
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * The floating pay bar: a caption and amount beside the caller's action. The amount keeps the
 * width its number needs; the action gives way first, its label wrapping. The caption may be what
 * the user has to act on (the checkout's first problem), so it is never cut: one that does not fit
 * its column on one line takes the whole width of the bar, above the amount and the action.
 * Where the room the amount leaves is too narrow for the action's words at the text size (a large
 * text on a narrow phone), the action goes under the amount instead of breaking its words. Given
 * its title, the action keeps it on one line: its glyph gives way first, then it goes under. With
 * the action under, the caption stands beside the amount where it fits there (see `captionPlace`),
 * so the bar over the content keeps to two rows; where it does not fit there, a caller's short
 * form of it stands there instead.
 */
export function PayBar({ label, shortLabel, amount, amountIrr, action, actionTitle, style }: PayBarProps) {
  const { colors } = useTheme();
  const fontScale = useFontScale();
  const [need, setNeed] = useState(0);
  const [inline, setInline] = useState(0);
  const [column, setColumn] = useState(0);
  const [line, setLine] = useState(0);
  const [shortLine, setShortLine] = useState(0);
  const [width, setWidth] = useState(0);
  const [title, setTitle] = useState(0);
  const { words, word, onWord } = useLongestWord(label);
  const short = useLongestWord(shortLabel ?? '');
  const fit = actionFit({ width, need, gap: space.md, title });
  const under = fit.under || actionUnder({ width, need, gap: space.md }, PAY_ACTION, fontScale);
  const glyph = fit.glyph;
  const placeOf = (captionLine: number, captionWord: number, count: number) =>
    under
      ? captionPlace({
          width,
          gap: space.md,
          line: captionLine,
          word: captionWord,
          words: count,
          inline,
          under: need,
        })
      : { beside: false, amount: 0 };
  const whole = placeOf(line, word, words.length);
  // Only once the caption is measured and known not to stand beside the amount does it give way.
  const away =
    shortLabel !== undefined && under && width > 0 && need > 0 && line > 0 && word > 0 && !whole.beside;
  const place = away ? placeOf(shortLine, short.word, short.words.length) : whole;
  const shown = away ? shortLabel : label;
  const above = !place.beside && captionAbove(away ? shortLine : line, column);
  const onNeed = useCallback((unitUnder: number, unitBeside: number) => {
    setNeed(unitUnder);
    setInline(unitBeside);
  }, []);

  const caption = (
    <Text
      variant="caption"
      color="muted"
      numberOfLines={above || place.beside ? undefined : 1}
      style={place.beside ? styles.words : null}
      testID="pay-caption"
    >
      {shown}
    </Text>
  );
  const figure = (
    <FigureText
      text={amount}
      value={amountIrr}
      style={[styles.amount, { color: colors.text }]}
      onNeed={onNeed}
      testID="pay-amount"
    />
  );
  return (
    <View testID="pay-bar" style={[styles.outer, style]}>
      <GlassPane radius={radius.xxl} contentStyle={styles.pane}>
        {above && caption}
        <View style={under ? styles.stack : styles.row} onLayout={(e) => setWidth(widthOf(e))}>
          {place.beside ? (
            <View style={styles.row} testID="pay-figure-row">
              {caption}
              <View style={{ width: place.amount }}>{figure}</View>
            </View>
          ) : (
            <View
              style={under ? null : [styles.words, { minWidth: need }]}
              onLayout={(e) => setColumn(widthOf(e))}
            >
              {!above && caption}
              {figure}
            </View>
          )}
          <View style={styles.action}>{typeof action === 'function' ? action(glyph) : action}</View>
        </View>
        {/* The caption and its short form on one line at their full width, and each of their words. */}
        <MeasureLine>
          <Text variant="caption" onLayout={(e) => setLine(widthOf(e))}>
            {label}
          </Text>
          {words.map((w, i) => (
            <Text key={`${i}:${w}`} variant="caption" onLayout={onWord}>
              {w}
            </Text>
          ))}
          {shortLabel !== undefined && (
            <Text variant="caption" onLayout={(e) => setShortLine(widthOf(e))}>
              {shortLabel}
            </Text>
          )}
          {short.words.map((w, i) => (
            <Text key={`short ${i}:${w}`} variant="caption" onLayout={short.onWord}>
              {w}
            </Text>
          ))}
          {actionTitle !== undefined && (
            <Text style={styles.actionTitle} onLayout={(e) => setTitle(widthOf(e))} testID="pay-title-line">
              {actionTitle}
            </Text>
          )}
        </MeasureLine>
      </GlassPane>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: layout.gutter },
  pane: {
    gap: space.xs,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  stack: { gap: space.sm },
  words: { flex: 1 },
  action: { flexShrink: 1 },
  amount: { fontFamily: fonts.heavy, fontSize: 17, lineHeight: 26 },
  actionTitle: { fontFamily: fonts.bold, fontSize: ACTION_LABEL_SIZE, lineHeight: ACTION_LABEL_SIZE * 1.6 },
});
