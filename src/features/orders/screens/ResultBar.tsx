// What an order action did, told in the dock at the foot of the order until it is dismissed or
// its time is up.

import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeInUp, FadeOutDown } from 'react-native-reanimated';

import { announce } from '@/platform/a11y';
import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, space } from '@/theme';
import { Button } from '@/ui/Button';
import { DrawnEmblem } from '@/ui/DrawnEmblem';
import { GlassPane } from '@/ui/Glass';
import { Text } from '@/ui/Text';

import type { ActionResult } from './orderActions';

/** A result dismisses itself this long after it is first drawn. */
export const RESULT_MS = 9000;

export interface ResultBarProps {
  result: ActionResult;
  onDone: () => void;
}

export function ResultBar({ result, onDone }: ResultBarProps) {
  const reduced = useReducedMotion();
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  // Each new title is told and gets its own time on screen; leaving clears the timer.
  useEffect(() => {
    announce(`${result.title}. ${result.body}`);
    const timer = setTimeout(() => done.current(), RESULT_MS);
    return () => clearTimeout(timer);
  }, [result.title, result.body]);
  return (
    <Animated.View
      entering={reduced ? undefined : FadeInUp.duration(260)}
      exiting={reduced ? undefined : FadeOutDown.duration(200)}
      style={styles.dock}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="order-result"
    >
      <GlassPane radius={28} contentStyle={styles.result}>
        <DrawnEmblem kind={result.emblem} tone={result.tone} />
        <Text variant="subhead" center>
          {result.title}
        </Text>
        <Text color="text2" center>
          {result.body}
        </Text>
        <Button title="باشه" fullWidth onPress={onDone} />
      </GlassPane>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dock: { marginHorizontal: layout.gutter, marginBottom: space.sm },
  result: { padding: space.lg, gap: space.sm, alignItems: 'center' },
});
