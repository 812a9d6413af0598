import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, radius, space, useTheme } from '@/theme';

import { IS_RTL, scrollXFromStart } from './direction';
import { MEASURE_SLACK } from './figureMath';
import { haptic } from './haptic';
import { Icon } from './Icon';
import { MeasureLine } from './MeasureLine';
import { Pressable } from './Pressable';
import {
  railEdges,
  railSpan,
  segmentScroll,
  segmentWidths,
  selectedIndex,
  thumbOffset,
  TRACK_BORDER,
  TRACK_PAD,
} from './segmentMath';
import { Text } from './Text';

export type SegmentOption<V extends string = string> = {
  value: V;
  label: string;
  icon?: string;
};

export type SegmentedControlSize = 'md' | 'sm';

export interface SegmentedControlProps<V extends string = string> {
  options: readonly SegmentOption<V>[];
  /** A value that matches no option leaves every segment unchecked. */
  value: V | null | undefined;
  onChange: (value: V) => void;
  accessibilityLabel?: string;
  invalid?: boolean;
  size?: SegmentedControlSize;
  style?: StyleProp<ViewStyle>;
}

const THUMB_SPRING = { damping: 24, stiffness: 320, mass: 0.7, reduceMotion: ReduceMotion.Never };

const SIZES = {
  md: { height: 48, glyph: 17, fontSize: 14, lineHeight: 22 },
  sm: { height: 38, glyph: 15, fontSize: 12.5, lineHeight: 20 },
} as const;

/** Room beside a label inside its segment, on each side, so it clears the thumb's round ends. */
const LABEL_SIDE = space.sm;

export function SegmentedControl<V extends string = string>({
  options,
  value,
  onChange,
  accessibilityLabel,
  invalid = false,
  size = 'md',
  style,
}: SegmentedControlProps<V>) {
  const { colors, scheme } = useTheme();
  const reduced = useReducedMotion();
  const [trackWidth, setTrackWidth] = useState(0);
  // What each label needs on one line, in the chosen weight, with its glyph and sides.
  const [needs, setNeeds] = useState<readonly number[]>([]);
  const offset = useSharedValue(0);
  const thumbSize = useSharedValue(0);
  const rail = useRef<ScrollViewInstance>(null);
  const scrolled = useRef(false);
  const metrics = SIZES[size] ?? SIZES.md;

  const index = selectedIndex(options, value);
  const known = needs.length === options.length && needs.every((n) => n > 0);
  const { widths, scrolls } = segmentWidths(trackWidth, known ? needs : [], options.length);
  const width = widths[index] ?? 0;
  const target = thumbOffset(widths, index);
  const measured = trackWidth > 0;

  useEffect(() => {
    // Unchosen: the thumb is hidden and stays where it was.
    if (index < 0 || width === 0) return;
    if (reduced || thumbSize.get() === 0) {
      cancelAnimation(offset);
      cancelAnimation(thumbSize);
      thumbSize.set(width);
      if (reduced) offset.set(target);
      else offset.set(withSpring(target, THUMB_SPRING));
    } else {
      offset.set(withSpring(target, THUMB_SPRING));
      thumbSize.set(withSpring(width, THUMB_SPRING));
    }
  }, [index, width, target, reduced, offset, thumbSize]);

  // A track too narrow for its labels scrolls, and keeps the chosen segment in the middle of it.
  const { view, content } = railSpan(trackWidth, widths);
  const distance = scrolls && index >= 0 ? segmentScroll(widths, index, trackWidth) : 0;
  const overflow = content - view;
  const x = scrollXFromStart(distance, overflow);
  // Only when the choice or the room changes: a redraw leaves a rail the user scrolled where it is.
  // It glides to a new choice, and stands at once where the room changed (a turned phone, a larger
  // text), as the segments do.
  const placedFor = useRef(index);
  // Where the rail was last put: what its layout puts it back to, even where the layout is told
  // late, after a change of room has put it somewhere new.
  const placedAt = useRef(x);
  useEffect(() => {
    if (!scrolls) return;
    const chose = placedFor.current !== index;
    placedFor.current = index;
    placedAt.current = x;
    rail.current?.scrollTo({ x, animated: scrolled.current && chose && !reduced });
    scrolled.current = true;
  }, [scrolls, x, reduced, index]);
  // Where the rail stands, as far as it has told: an edge with segments past it fades, so a
  // segment out of view is seen to be there.
  const [at, setAt] = useState<number | null>(null);
  const edges = railEdges(at ?? distance, overflow);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setAt(scrollXFromStart(event.nativeEvent.contentOffset.x, overflow));

  const slide = useAnimatedStyle(() => ({
    width: thumbSize.get(),
    transform: [{ translateX: offset.get() }],
  }));

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const onNeed = (i: number, event: LayoutChangeEvent) => {
    // A laid out width may be rounded down to a whole point: a little more, so the label never ellipsizes.
    const need = Math.ceil(event.nativeEvent.layout.width) + MEASURE_SLACK + 2 * LABEL_SIDE;
    setNeeds((was) => {
      if (was[i] === need) return was;
      const next = Array.from({ length: options.length }, (_, k) => was[k] ?? 0);
      next[i] = need;
      return next;
    });
  };

  const face = (option: SegmentOption<V>, checked: boolean): ReactNode => {
    const ink = checked ? colors.text : colors.text2;
    return (
      <>
        {option.icon != null && (
          <Icon name={option.icon} size={metrics.glyph} color={ink} strokeWidth={checked ? 2 : 1.75} />
        )}
        <Text
          numberOfLines={1}
          fixedLines
          style={{
            fontFamily: checked ? fonts.bold : fonts.medium,
            fontSize: metrics.fontSize,
            lineHeight: metrics.lineHeight,
            color: ink,
          }}
        >
          {option.label}
        </Text>
      </>
    );
  };

  const row = (
    <>
      {index >= 0 && width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              backgroundColor: scheme === 'dark' ? colors.control : colors.primaryBg,
              boxShadow: colors.shadow.disc,
            },
            slide,
          ]}
        />
      )}
      {options.map((option, i) => {
        const checked = i === index;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            // The web reads only aria-* for a control's state.
            aria-checked={checked}
            onPress={() => {
              if (checked) return;
              haptic('selection');
              onChange(option.value);
            }}
            style={[styles.segment, measured && known ? { width: widths[i] } : styles.share]}
          >
            {face(option, checked)}
          </Pressable>
        );
      })}
    </>
  );

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      style={[
        styles.track,
        scrolls && styles.scrolling,
        {
          // It grows with its labels at a large text size.
          minHeight: metrics.height,
          backgroundColor: colors.tonal,
          borderColor: invalid ? colors.danger.solid : 'transparent',
        },
        style,
      ]}
    >
      {scrolls ? (
        <ScrollView
          ref={rail}
          horizontal
          showsHorizontalScrollIndicator={false}
          // A phone lays the rail out after the effect above: it is put in place again once laid out.
          onLayout={() => rail.current?.scrollTo({ x: placedAt.current, animated: false })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.rail}
          style={Platform.OS === 'web' ? railMask(edges) : null}
        >
          {row}
        </ScrollView>
      ) : (
        row
      )}
      {scrolls && Platform.OS !== 'web' && (
        <>
          {edges.start && <Fade side="start" color={colors.ground} />}
          {edges.end && <Fade side="end" color={colors.ground} />}
        </>
      )}
      {/* Each label on one line in the weight it takes when chosen, the wider of its two. */}
      <MeasureLine>
        {options.map((option, i) => (
          <View key={option.value} style={styles.need} onLayout={(event) => onNeed(i, event)}>
            {face(option, true)}
          </View>
        ))}
      </MeasureLine>
    </View>
  );
}

/** How far in from an edge with more past it the rail fades. */
const FADE = 28;

// The web fades the rail itself, whatever it is drawn over: its content shows through a mask
// that is clear at an edge with more past it. Right to left, the start edge is the right one.
function railMask(edges: { start: boolean; end: boolean }): ViewStyle | null {
  if (!edges.start && !edges.end) return null;
  const start = edges.start ? `transparent 0px, black ${FADE}px` : 'black 0px';
  const end = edges.end ? `black calc(100% - ${FADE}px), transparent 100%` : 'black 100%';
  const from = IS_RTL ? 'to left' : 'to right';
  return { maskImage: `linear-gradient(${from}, ${start}, ${end})` } as unknown as ViewStyle;
}

/** A phone's fade at an edge of the rail, into the screen's ground the control stands on. */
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
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE },
  fadeStart: { start: 0 },
  fadeEnd: { end: 0 },
  track: {
    flexDirection: 'row',
    padding: TRACK_PAD,
    borderWidth: TRACK_BORDER,
    borderRadius: radius.pill,
  },
  // The rail scrolls under the track's round ends, its padding inside it.
  scrolling: { padding: 0, overflow: 'hidden' },
  rail: { flexDirection: 'row', padding: TRACK_PAD },
  thumb: {
    position: 'absolute',
    top: TRACK_PAD,
    bottom: TRACK_PAD,
    start: TRACK_PAD,
    borderRadius: radius.pill,
  },
  share: { flex: 1 },
  need: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
  },
});
