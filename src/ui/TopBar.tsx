import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layout } from '@/theme';

import { IconButton } from './IconButton';
import { MeasureLine } from './MeasureLine';
import { sideBySide } from './rowMath';
import { Text } from './Text';
import { useLongestWord } from './useLongestWord';
import { useWidths } from './useWidths';

const BAR_HEIGHT = 56;
const GLYPH = 24;
// The glyph of a 44-point icon button then sits on the page's 16-point gutter.
const SIDE_PADDING = layout.gutter - (layout.minTouch - GLYPH) / 2;
const TITLE_PADDING = 10;

export interface TopBarProps {
  title?: string;
  /** Drawn in place of the title. */
  leading?: ReactNode;
  /** The screen's buttons, at the end of the bar. */
  actions?: ReactNode;
  /** When given, a back button at the start of the bar calls it. */
  onBack?: () => void;
  backIcon?: string;
  backLabel?: string;
  large?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The spoken name of the back button: a close glyph closes, any other goes back. */
export function backButtonLabel(backIcon: string, backLabel?: string): string {
  return backLabel ?? (backIcon === 'x' ? 'بستن' : 'بازگشت');
}

export function TopBar({
  title,
  leading,
  actions,
  onBack,
  backIcon = 'arrow-right',
  backLabel,
  large = false,
  style,
}: TopBarProps) {
  const variant = large ? 'title' : 'heading';
  const shown = leading != null && leading !== false ? null : (title ?? null);
  const [widths, on] = useWidths<'bar' | 'actions'>();
  const { words, word, onWord } = useLongestWord(shown ?? '');
  // The title wraps beside the buttons at its words; where even its longest word has no room
  // beside them (a large text on a narrow phone), the buttons take a row of their own under it.
  const room = (widths.bar ?? 0) - 2 * SIDE_PADDING;
  const titleNeed = (onBack ? layout.minTouch : 0) + 2 * TITLE_PADDING + word;
  const under =
    shown !== null && actions != null && word > 0 && !sideBySide(room, [titleNeed, widths.actions ?? 0], 0);
  return (
    <View style={[styles.bar, under && styles.stacked, style]} onLayout={on('bar')} testID="top-bar">
      <View style={under ? styles.headAlone : styles.head}>
        {onBack ? (
          <IconButton icon={backIcon} label={backButtonLabel(backIcon, backLabel)} onPress={onBack} />
        ) : null}
        <View style={styles.titleArea}>
          {shown === null ? (
            leading
          ) : shown !== '' ? (
            // Two lines at most, so a large text size still reads a title whole in a bar that grows.
            <Text variant={variant} numberOfLines={2}>
              {shown}
            </Text>
          ) : null}
        </View>
      </View>
      {actions != null ? (
        <View
          style={[styles.actions, under && styles.actionsUnder]}
          onLayout={on('actions')}
          testID="top-bar-actions"
        >
          {actions}
        </View>
      ) : null}
      {shown !== null && actions != null ? (
        <MeasureLine>
          {words.map((w, i) => (
            <Text key={`${i}:${w}`} variant={variant} onLayout={onWord} testID="top-bar-word">
              {w}
            </Text>
          ))}
        </MeasureLine>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_PADDING,
  },
  // The back button and the title on the bar's first row, the buttons at the end of the next.
  stacked: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center' },
  head: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headAlone: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 1, paddingHorizontal: TITLE_PADDING },
  actions: { flexDirection: 'row', alignItems: 'center' },
  actionsUnder: { alignSelf: 'flex-end' },
});
