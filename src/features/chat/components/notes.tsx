/*
 * Draws the rows of a thread that are not message bubbles: centred notes, and the bubble shown
 * while someone types. A system message passes through SystemLine, which settles the text, into
 * ThreadNote, which gives it the same pill as the other notes. TypingLine stands apart and holds
 * its own entering animation, driven by one shared value.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { hueOf, radius, space, useTheme } from '@/theme';
import { Text } from '@/ui';

import type { ChatMessage } from '../types';
import { TypingDots } from '../voice/TypingDots';

/** The centred pill of day labels, history hints and system lines. */
export function ThreadNote({ text }: { text: string }) {
  const { colors } = useTheme();
  // The glass fill is only nearly opaque: on the screen's ground under it, no word of a bubble the
  // floating day passes over shows through.
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'center' }}>
      <View
        testID="thread-note"
        style={{
          maxWidth: '90%',
          backgroundColor: colors.ground,
          borderColor: colors.glass.stroke,
          borderWidth: 1,
          borderRadius: radius.pill,
          overflow: 'hidden',
          paddingHorizontal: space.md,
          paddingVertical: space.xs,
        }}
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.glass.fillSolid }]} />
        <Text variant="caption" color="text2" center>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The memo compares `message` by reference, so a message changed in place would not redraw; an
 * edit has to arrive as a new object.
 */
export const SystemLine = memo(function SystemLine({ message }: { message: ChatMessage }) {
  const body = message.body ?? '';
  // A body that is missing, empty or only white space shows a dash, so the pill never collapses to
  // an empty outline. Other text is passed on untrimmed.
  return <ThreadNote text={body.trim() === '' ? '—' : body} />;
});

/** The small bubble at the end of the thread while someone types. */
export function TypingLine({ name, hueKey }: { name: string; hueKey: string | null }) {
  const { colors, hue } = useTheme();
  const shown = useSharedValue(0);
  // The shared value keeps its identity between renders, so the fade runs once per mount and a
  // changed name does not replay it.
  useEffect(() => {
    shown.value = withTiming(1, { duration: 200 });
  }, [shown]);
  // One value drives both effects: at 0 the row is transparent and 8 points high of its place, at
  // 0.5 it is half visible and 4 points high, at 1 it rests.
  const enter = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: -8 * (1 - shown.value) }],
  }));
  // The row is one accessible element whose label carries the name, so a screen reader hears who
  // types even when `hueKey` is null and the name is not drawn.
  return (
    <Animated.View
      style={[{ flexDirection: 'row', justifyContent: 'flex-end' }, enter]}
      accessible
      accessibilityLabel={`${name} در حال نوشتن…`}
    >
      <View
        style={{
          minWidth: 64,
          backgroundColor: colors.surface,
          borderWidth: 1,
          borderColor: colors.scheme === 'dark' ? colors.cardEdge : 'transparent',
          boxShadow: colors.shadow.cardPressed,
          borderRadius: radius.lg,
          borderBottomEndRadius: radius.xs,
          paddingHorizontal: space.md,
          paddingVertical: space.sm,
          alignItems: 'flex-start',
          gap: 2,
        }}
      >
        {hueKey !== null && (
          <Text variant="micro" numberOfLines={1} style={{ color: hue(hueOf(hueKey)).ink }}>
            {name}
          </Text>
        )}
        <TypingDots color={colors.muted} size={7} gap={4} />
      </View>
    </Animated.View>
  );
}
