import { useEffect, useState } from 'react';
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

import { haptic } from './haptic';
import { Icon } from './Icon';
import { selectedIndex, thumbOffset, thumbWidth } from './segmentMath';
import { Text } from './Text';
import { Pressable } from './Pressable';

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
  const offset = useSharedValue(0);
  const metrics = SIZES[size] ?? SIZES.md;

  const index = selectedIndex(options, value);
  const width = thumbWidth(trackWidth, options.length);

  useEffect(() => {
    // Unchosen: the thumb is hidden and stays where it was.
    if (index < 0 || width === 0) return;
    const target = thumbOffset(index, width);
    if (reduced) {
      cancelAnimation(offset);
      offset.set(target);
    } else {
      offset.set(withSpring(target, THUMB_SPRING));
    }
  }, [index, width, reduced, offset]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      style={[
        styles.track,
        {
          height: metrics.height,
          backgroundColor: colors.tonal,
          borderColor: invalid ? colors.danger.solid : 'transparent',
        },
        style,
      ]}
    >
      {index >= 0 && width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width,
              backgroundColor: scheme === 'dark' ? colors.control : colors.primaryBg,
              boxShadow: colors.shadow.disc,
            },
            slide,
          ]}
        />
      )}
      {options.map((option, i) => {
        const checked = i === index;
        const ink = checked ? colors.text : colors.text2;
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
            style={styles.segment}
          >
            {option.icon != null && (
              <Icon name={option.icon} size={metrics.glyph} color={ink} strokeWidth={checked ? 2 : 1.75} />
            )}
            <Text
              numberOfLines={1}
              style={{
                fontFamily: checked ? fonts.bold : fonts.medium,
                fontSize: metrics.fontSize,
                lineHeight: metrics.lineHeight,
                color: ink,
              }}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: 4, borderWidth: 1, borderRadius: radius.pill },
  thumb: { position: 'absolute', top: 4, bottom: 4, start: 4, borderRadius: radius.pill },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
  },
});
