import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layout } from '@/theme';

import { IconButton } from './IconButton';
import { LeadRow } from './LeadRow';
import { Text } from './Text';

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
  const bar = [styles.bar, style];
  const back = onBack ? (
    <IconButton icon={backIcon} label={backButtonLabel(backIcon, backLabel)} onPress={onBack} />
  ) : null;
  const buttons = actions != null ? <View style={styles.actions}>{actions}</View> : null;
  if (title && (leading == null || leading === false) && buttons) {
    // The buttons go under the title, at the bar's end, where beside them its words would break.
    return (
      <View style={bar}>
        {back}
        <LeadRow
          style={styles.grow}
          gap={0}
          rowGap={0}
          lead={
            <View style={styles.titleArea}>
              <BarTitle title={title} large={large} />
            </View>
          }
          end={buttons}
        />
      </View>
    );
  }
  return (
    <View style={bar}>
      {back}
      <View style={[styles.grow, styles.titleArea]}>
        {leading != null && leading !== false ? (
          leading
        ) : title ? (
          <BarTitle title={title} large={large} />
        ) : null}
      </View>
      {buttons}
    </View>
  );
}

function BarTitle({ title, large }: { title: string; large: boolean }) {
  // Two lines at most, so a large text size still reads a title whole in a bar that grows.
  return (
    <Text variant={large ? 'title' : 'heading'} numberOfLines={2}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_PADDING,
  },
  grow: { flex: 1 },
  titleArea: { paddingHorizontal: TITLE_PADDING },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
