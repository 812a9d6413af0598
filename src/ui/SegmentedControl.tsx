import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, radius, space, useTheme } from '@/theme';

import { MEASURE_SLACK } from './figureMath';
import { haptic } from './haptic';
import { Icon } from './Icon';
import { MeasureLine } from './MeasureLine';
import { Pressable } from './Pressable';
import { segmentWidths, selectedIndex, thumbOffset, TRACK_BORDER, TRACK_PAD } from './segmentMath';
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
  const metrics = SIZES[size] ?? SIZES.md;

  const index = selectedIndex(options, value);
  const known = needs.length === options.length && needs.every((n) => n > 0);
  const { widths, rows } = segmentWidths(trackWidth, known ? needs : [], options.length);
  // Labels too wide for one row of the track take more rows, where the chosen one is lit in place.
  const wrapped = rows.length > 1;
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

  const lit = {
    backgroundColor: scheme === 'dark' ? colors.control : colors.primaryBg,
    boxShadow: colors.shadow.disc,
  };
  const segment = (option: SegmentOption<V>, i: number) => {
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
        {wrapped && checked && <View pointerEvents="none" style={[styles.lit, lit]} />}
        {face(option, checked)}
      </Pressable>
    );
  };

  const row = (
    <>
      {!wrapped && index >= 0 && width > 0 && (
        <Animated.View pointerEvents="none" style={[styles.thumb, lit, slide]} />
      )}
      {options.map(segment)}
    </>
  );

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      style={[
        styles.track,
        wrapped && styles.wrapped,
        {
          // It grows with its labels at a large text size.
          minHeight: metrics.height,
          backgroundColor: colors.tonal,
          borderColor: invalid ? colors.danger.solid : 'transparent',
        },
        style,
      ]}
    >
      {wrapped
        ? rows.map((line) => (
            <View key={line.join()} style={styles.row}>
              {line.map((i) => segment(options[i] as SegmentOption<V>, i))}
            </View>
          ))
        : row}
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

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: TRACK_PAD,
    borderWidth: TRACK_BORDER,
    borderRadius: radius.pill,
  },
  // Rows of segments, one under another, in a track whose ends round less.
  wrapped: { flexDirection: 'column', borderRadius: radius.lg },
  row: { flexDirection: 'row' },
  lit: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, borderRadius: radius.pill },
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
