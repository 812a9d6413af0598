import { useEffect, useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';

import { faDigits } from '@/format';
import { digitsOnly } from '@/format/digits';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, radius, space, useTheme } from '@/theme';
import { LTR_ROW } from '@/ui/direction';
import { Pop } from '@/ui/Pop';
import { Text } from '@/ui/Text';

export interface CodeFieldProps {
  /** The code so far, in Latin digits; the caller owns it. */
  value: string;
  onChangeText: (code: string) => void;
  length?: number;
  /** Called when a change of the input fills every cell; never for a value set by the caller. */
  onComplete?: (code: string) => void;
  invalid?: boolean;
  editable?: boolean;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  ref?: Ref<TextInputInstance>;
}

const DEFAULT_LABEL = 'کد تأیید';
const DIGITS_WORD = ' رقم';
const INVALID_RING = 'rgba(213, 51, 36, 0.16)';

// Made once: the reduced-motion path simply passes none.
// The web draws entering animations as timed keyframes and has no spring for them.
const DIGIT_ENTRY =
  Platform.OS === 'web'
    ? ZoomIn.duration(220).reduceMotion(ReduceMotion.Never)
    : ZoomIn.springify().damping(11).reduceMotion(ReduceMotion.Never);

export function CodeField({
  value,
  onChangeText,
  length = 6,
  onComplete,
  invalid = false,
  editable = true,
  autoFocus = false,
  accessibilityLabel = DEFAULT_LABEL,
  ref,
}: CodeFieldProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const [focused, setFocused] = useState(false);
  const activeIndex = Math.min(value.length, length - 1);
  const ring = invalid ? INVALID_RING : `rgba(${colors.brandRgb}, 0.18)`;

  const onInput = (text: string) => {
    const next = digitsOnly(text, length);
    if (next === value) return;
    onChangeText(next);
    if (next.length === length) onComplete?.(next);
  };

  return (
    <View style={styles.field}>
      <View
        style={[styles.row, LTR_ROW]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {Array.from({ length }, (_, i) => {
          const digit = value.charAt(i);
          const active = focused && editable && i === activeIndex;
          const borderColor = invalid
            ? colors.danger.solid
            : active
              ? colors.brandLine
              : digit !== ''
                ? colors.borderStrong
                : colors.fieldBorder;
          return (
            <Pop
              key={i}
              on={digit}
              to={1.08}
              style={[
                styles.cell,
                { borderColor, backgroundColor: editable ? colors.field : colors.surface2 },
                active && { boxShadow: `0px 0px 0px 3px ${ring}` },
              ]}
            >
              {digit !== '' ? (
                <Animated.View key={digit} entering={reduced ? undefined : DIGIT_ENTRY}>
                  <Text style={[styles.digit, { color: colors.text }]}>{faDigits(digit)}</Text>
                </Animated.View>
              ) : active ? (
                <Caret color={colors.brandLine} />
              ) : null}
            </Pop>
          );
        })}
      </View>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onInput}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // Typing appends, deleting takes the last digit, a paste lands after the digits there.
        selection={{ start: value.length, end: value.length }}
        editable={editable}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        importantForAutofill="yes"
        caretHidden
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={faDigits(length) + DIGITS_WORD}
        style={styles.input}
      />
    </View>
  );
}

export interface CaretProps {
  color: string;
}

/** The blinking bar of the next cell to fill; steady under reduced motion. */
export function Caret({ color }: CaretProps) {
  const reduced = useReducedMotion();
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(opacity);
      opacity.set(1);
      return;
    }
    const half = { duration: 450, reduceMotion: ReduceMotion.Never };
    opacity.set(withRepeat(withSequence(withTiming(0, half), withTiming(1, half)), -1));
    return () => cancelAnimation(opacity);
  }, [reduced, opacity]);

  const blink = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return <Animated.View style={[styles.caret, { backgroundColor: color }, blink]} />;
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  row: { justifyContent: 'center', gap: space.sm },
  cell: {
    flex: 1,
    maxWidth: 58,
    height: 60,
    borderWidth: 1.5,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 34 },
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  caret: { width: 2, height: 26, borderRadius: 1 },
});
