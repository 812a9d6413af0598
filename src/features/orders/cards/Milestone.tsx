// One row of an order timeline: a dot on a rail, a title and a time, breathing while in progress.

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { space, useTheme, type HueName } from '@/theme';
import { Text } from '@/ui/Text';

export const BREATH_MS = 1900;
const DOT = 11;
/**
 * The disc is wider than this fixed box and spills over it evenly, so every row's title starts at
 * the same distance.
 */
const BOX = 16;

export interface MilestoneProps {
  hue: HueName;
  /** The newest row. */
  latest: boolean;
  /** Still in progress: the dot breathes. */
  live: boolean;
  /** The bottom row: no line below it. */
  last: boolean;
  title: string;
  when?: string | null;
}

export function Milestone({ hue, latest, live, last, title, when }: MilestoneProps) {
  const theme = useTheme();
  const tone = theme.hue(hue);
  const reduced = useReducedMotion();
  // React Native draws a border inside the width, so the disc adds the ring twice: 11 + 2 * 4 = 19
  // for the newest row, 11 + 2 * 3 = 17 for the others. The solid centre stays 11 in both.
  const ring = latest ? 4 : 3;
  const disc = DOT + 2 * ring;
  return (
    <View style={styles.row} testID="milestone">
      <View style={styles.rail}>
        <View style={styles.box}>
          {live && !reduced && <Halo color={tone.solid} />}
          <View
            style={[
              { width: disc, height: disc, borderRadius: disc / 2 },
              { backgroundColor: tone.solid, borderColor: tone.tile, borderWidth: ring },
            ]}
          />
        </View>
        {!last && <View style={[styles.line, { backgroundColor: theme.colors.border }]} />}
      </View>
      <View style={[styles.words, !last && styles.spaced]}>
        <Text variant={latest ? 'bodyStrong' : 'body'} color={latest ? 'text' : 'text2'}>
          {title}
        </Text>
        {when ? (
          <Text variant="caption" color="muted">
            {when}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A disc that swells from the dot and fades, again and again, until the row stops being live. */
function Halo({ color }: { color: string }) {
  const breath = useSharedValue(0);
  useEffect(() => {
    // Runs from 0 to 1 without end (-1) and jumps back instead of reversing; the jump is unseen
    // because the halo has faded out by then. ReduceMotion.Never stops Reanimated from applying
    // the system setting, as Milestone already leaves the halo out.
    breath.set(
      withRepeat(
        withTiming(1, {
          duration: BREATH_MS,
          easing: Easing.out(Easing.quad),
          reduceMotion: ReduceMotion.Never,
        }),
        -1,
        false,
      ),
    );
    // An endless repeat does not finish by itself, so it is cancelled when the halo is removed.
    return () => cancelAnimation(breath);
  }, [breath]);
  // At 0 the halo matches the solid centre at opacity 0.55; at 0.5 it is 1.6 times as wide at
  // 0.275; at 1 it is 2.2 times as wide and invisible.
  const look = useAnimatedStyle(() => ({
    opacity: 0.55 * (1 - breath.get()),
    transform: [{ scale: 1 + 1.2 * breath.get() }],
  }));
  return <Animated.View testID="milestone-halo" style={[styles.halo, { backgroundColor: color }, look]} />;
}

/**
 * The line's bottom margin of -5 cancels the next box's top margin of 5, so the rail reaches the
 * next row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, alignItems: 'stretch' },
  rail: { width: BOX, alignItems: 'center' },
  box: { width: BOX, height: BOX, marginTop: 5, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
  line: { width: 2, flex: 1, marginTop: 4, marginBottom: -5 },
  words: { flex: 1 },
  spaced: { paddingBottom: space.md },
});
