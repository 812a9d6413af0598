// A strip of chips, links or cards, every one reachable and seen to be there. Choices read at a
// glance (a radio group) all stay in view, on a second row and more where one row is too narrow.
// Other strips scroll sideways where their items do not fit: an edge with items past it fades,
// and the strip ends in view on an item it cuts, so it reads as going on.

import { LinearGradient } from 'expo-linear-gradient';
import { Children, isValidElement, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityRole,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { space, useTheme, type ColorToken } from '@/theme';

import { IS_RTL, scrollXFromStart } from './direction';
import { stripEdges, stripGap } from './stripMath';

export interface StripProps {
  children?: ReactNode;
  /** Choices read at a glance: every one in view, on more rows where one is too narrow. */
  wrap?: boolean;
  /** The space between two items (and between two rows). */
  gap?: number;
  /** The room before the first item and after the last, inside the strip's edges. */
  inset?: number;
  /** The ground the strip lies on, which a phone's fade melts into. */
  ground?: ColorToken;
  /** The strip's own box: its place among its neighbours. */
  style?: StyleProp<ViewStyle>;
  /** Round the items: their line up across the strip, the room above and below them. */
  contentStyle?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
}

/** How far in from an edge with items past it the strip fades. */
const FADE = 28;

export function Strip({
  children,
  wrap = false,
  gap = space.sm,
  inset = 0,
  ground = 'ground',
  style,
  contentStyle,
  accessibilityRole,
  accessibilityLabel,
  testID,
}: StripProps) {
  const { colors } = useTheme();
  const items = Children.toArray(children);
  const [view, setView] = useState(0);
  const [content, setContent] = useState(0);
  const [widths, setWidths] = useState<readonly number[]>([]);
  const [at, setAt] = useState(0);

  if (wrap) {
    return (
      <View
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.rows, { gap, paddingHorizontal: inset }, contentStyle, style]}
      >
        {children}
      </View>
    );
  }

  const measured = widths.length === items.length ? widths : [];
  const spacing = stripGap({ view, widths: measured, inset, gap });
  const overflow = content - view;
  const edges = stripEdges(at, overflow);
  const onItem = (i: number) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((was) => {
      if (was.length === items.length && Math.abs((was[i] ?? 0) - width) < 0.5) return was;
      const next = Array.from({ length: items.length }, (_, k) => was[k] ?? 0);
      next[i] = width;
      return next;
    });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    setAt(scrollXFromStart(contentOffset.x, contentSize.width - layoutMeasurement.width));
  };

  return (
    <View style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={(event) => setView(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={Platform.OS === 'web' ? edgeMask(edges) : null}
        contentContainerStyle={[styles.line, { gap: spacing, paddingHorizontal: inset }, contentStyle]}
      >
        {items.map((item, i) => (
          <View key={keyOf(item, i)} onLayout={onItem(i)}>
            {item}
          </View>
        ))}
      </ScrollView>
      {Platform.OS !== 'web' && edges.start && <Fade side="start" color={colors[ground]} />}
      {Platform.OS !== 'web' && edges.end && <Fade side="end" color={colors[ground]} />}
    </View>
  );
}

// The keys the items were given (made unique among them by Children.toArray).
function keyOf(item: ReactNode, i: number): string {
  return isValidElement(item) && item.key !== null ? item.key : String(i);
}

// The web fades the strip itself, whatever it is drawn over: its content shows through a mask
// that is clear at an edge with items past it. Right to left, the start edge is the right one.
function edgeMask(edges: { start: boolean; end: boolean }): ViewStyle | null {
  if (!edges.start && !edges.end) return null;
  const start = edges.start ? `transparent 0px, black ${FADE}px` : 'black 0px';
  const end = edges.end ? `black calc(100% - ${FADE}px), transparent 100%` : 'black 100%';
  const from = IS_RTL ? 'to left' : 'to right';
  return { maskImage: `linear-gradient(${from}, ${start}, ${end})` } as unknown as ViewStyle;
}

/** A phone's fade at an edge of the strip, into the ground it lies on. */
function Fade({ side, color }: { side: 'start' | 'end'; color: string }) {
  const clear = /^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : 'transparent';
  // Gradients are not mirrored: right to left, the start edge is the right one.
  const toward = (side === 'start') === IS_RTL ? { x: 0, y: 0 } : { x: 1, y: 0 };
  const away = toward.x === 0 ? { x: 1, y: 0 } : { x: 0, y: 0 };
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[clear, color]}
      start={away}
      end={toward}
      style={[styles.fade, side === 'start' ? styles.fadeStart : styles.fadeEnd]}
    />
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  line: { flexDirection: 'row', alignItems: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE },
  fadeStart: { start: 0 },
  fadeEnd: { end: 0 },
});
