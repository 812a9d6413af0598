/*
 * Draws stations joined by a line that fills up to the one reached, in a row, or in a column when
 * their words do not fit side by side. `railIndices` turns the station states into indices, which
 * set the fill's target, the danger run and whether the ring breathes. The shared values `fill`
 * and `breath` are moved by effects and read in animated styles, so their frames need no rerender.
 * Each word is also laid out in MeasureLine, and the widths reported through `useWidths` choose
 * between row and column.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { heldRuns } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { brandGradientStops, space, useTheme, type ThemeColors } from '@/theme';

import { Icon } from './Icon';
import { MeasureLine } from './MeasureLine';
import { PressableScale } from './PressableScale';
import { dangerSpan, railIndices, stationLook, trackSpan, type RailStationState } from './railMath';
import { perLine } from './rowMath';
import { Text } from './Text';
import { useWidths } from './useWidths';
import { BrandFill } from './BrandFill';

export type { RailStationState } from './railMath';

export type RailStation = {
  /**
   * React key and part of the station's test id, so it must be unique within the rail.
   */
  key: string;
  label: string;
  /** Drawn in the disc, except for finished and cancelled stations. */
  icon: string;
  /** Any other text is drawn as "todo". */
  state: RailStationState | (string & {});
  note?: string;
  /** Spoken label; the label when absent. */
  spoken?: string;
};

export interface ProgressRailProps {
  stations: readonly RailStation[];
  /**
   * Without onStation it makes the whole rail one accessible element; with it the stations stay
   * separate buttons.
   */
  accessibilityLabel?: string;
  testID?: string;
  /** Makes every station a button reporting its position. */
  onStation?: (index: number) => void;
  disabled?: boolean;
}

const DISC = 38;
const GLYPH = 17;
/**
 * (38 - 4) / 2 = 17 centres the line on the discs, so it has to follow DISC and LINE.
 */
const LINE_TOP = 17;
const LINE = 4;

/**
 * `ReduceMotion.Never` keeps Reanimated from applying the device's setting to the timing by
 * itself: the effects below decide by `reduced` and skip the animation there.
 */
const FILL_TIMING = { duration: 700, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never };
const BREATH_TIMING = { duration: 1800, easing: Easing.out(Easing.quad), reduceMotion: ReduceMotion.Never };

const pct = (value: number): DimensionValue => `${value}%`;

/** The room a station keeps beside its widest word, so neighbours' words never touch. */
const WORD_SIDES = 2 * space.xs;

/** What a line may not end inside of a station's text: its words, each with what it holds to it. */
function wordsOf(text: string): string[] {
  return heldRuns(text)
    .split(' ')
    .filter((word) => word !== '');
}

export function ProgressRail({
  stations,
  accessibilityLabel,
  testID,
  onStation,
  disabled = false,
}: ProgressRailProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const n = stations.length;
  const indices = railIndices(stations.map((station) => station.state));
  const { active, fillTarget, segment } = indices;
  // Counted in stations from 0: a target of 2 is the third centre. A negative one is raised to 0,
  // which leaves the fill empty at the first centre.
  const target = Math.max(0, fillTarget);

  // Starting at the target matters with reduced motion: the effect runs only after the first
  // render, which would otherwise show an empty fill.
  const fill = useSharedValue(reduced ? target : 0);
  // One value from 0 to 1 for all the rings, so that several active stations breathe in step.
  const breath = useSharedValue(0);

  // Only a real change of target (or of the setting) moves the fill; a replayed mount effect does not.
  const seen = useRef<{ target: number; reduced: boolean } | null>(null);
  useEffect(() => {
    const last = seen.current;
    // Recorded before any return, so a target reached under reduced motion is known: turning the
    // setting off later does not play the fill again.
    seen.current = { target, reduced };
    if (reduced) {
      cancelAnimation(fill);
      fill.set(target);
      return;
    }
    // `last` is null on the first run, which lets the opening fill from 0 play.
    if (last != null && last.target === target) return;
    fill.set(withDelay(120, withTiming(target, FILL_TIMING)));
  }, [target, reduced, fill]);

  useEffect(() => {
    if (reduced || active < 0) {
      // A ring left mid-breath by the setting rests at its still look.
      cancelAnimation(breath);
      breath.set(0);
      return;
    }
    // Back to rest first, so the ring waits out the 700 ms pause at its still look when another
    // station becomes active.
    breath.set(0);
    // -1 repeats without end, and false starts each breath over from 0. The jump from 1 to 0 goes
    // unseen, since the ring has faded out at 1.
    breath.set(withDelay(700, withRepeat(withTiming(1, BREATH_TIMING), -1, false)));
    return () => cancelAnimation(breath);
  }, [active, reduced, breath]);

  // `segment` is the width of one step in percent: 25 with four stations, so a fill of 2 is 50%
  // wide.
  const fillStyle = useAnimatedStyle(() => ({ width: `${segment * fill.get()}%` }));

  // Side by side where each station's share holds the widest word of its label and note, else
  // one station a line, its words beside its disc: a word never breaks to fit a station.
  const [widths, on] = useWidths<string>();
  // Keys are station and word position, the note's words counted on from the label's. The colon
  // keeps them apart from `room`, which is kept in the same widths.
  const words = stations.flatMap((station, i) =>
    [...wordsOf(station.label), ...wordsOf(station.note ?? '')].map((word, j) => ({
      key: `${i}:${j}`,
      word,
    })),
  );
  // Words not measured yet count as 0, and the leading 0 keeps an empty list from giving
  // -Infinity.
  const need = Math.max(0, ...words.map(({ key }) => widths[key] ?? 0));
  // The side room is added only once a word has a width. A single station is never stacked.
  const stacked = n > 1 && perLine(widths.room ?? 0, need > 0 ? need + WORD_SIDES : 0, 0, n) < n;

  const track = trackSpan(n, segment);
  const danger = dangerSpan(indices);
  // An accessible parent hides its children from screen readers as separate elements, so a rail of
  // buttons must not be grouped.
  const grouped = accessibilityLabel != null && onStation == null;

  const drawStation = (station: RailStation, index: number) => (
    <Station
      key={station.key}
      station={station}
      index={index}
      railTestID={testID}
      breath={breath}
      onStation={onStation}
      disabled={disabled}
      colors={colors}
      stacked={stacked}
    />
  );

  // Siblings are drawn in order: the danger run covers the track, the fill covers both and the
  // discs lie on top. In the column each connector takes its colour from `index < target` without
  // animation, so a target of 2 colours those of the first two stations.
  return (
    <View
      role={grouped ? 'group' : undefined}
      testID={testID}
      accessible={grouped || undefined}
      accessibilityLabel={accessibilityLabel}
      onLayout={on('room')}
      style={stacked ? styles.column : styles.rail}
    >
      {stacked ? (
        stations.map((s, index) => (
          <View key={s.key}>
            {index < n - 1 && (
              <View
                style={[styles.down, { backgroundColor: index < target ? colors.brandLine : colors.tonal }]}
              />
            )}
            {drawStation(s, index)}
          </View>
        ))
      ) : (
        <>
          {n > 1 && (
            <View
              style={[
                styles.line,
                { start: pct(track.start), width: pct(track.width), backgroundColor: colors.tonal },
              ]}
            />
          )}
          {danger != null && (
            <View
              style={[
                styles.line,
                { start: pct(danger.start), width: pct(danger.width), backgroundColor: colors.danger.solid },
              ]}
            />
          )}
          {n > 1 && (
            <Animated.View style={[styles.line, styles.fill, { start: pct(track.start) }, fillStyle]}>
              <BrandFill />
            </Animated.View>
          )}
          {stations.map(drawStation)}
        </>
      )}
      <MeasureLine>
        {words.map(({ key, word }) => (
          <Text key={key} variant="micro" onLayout={on(key)}>
            {word}
          </Text>
        ))}
      </MeasureLine>
    </View>
  );
}

type StationProps = {
  station: RailStation;
  index: number;
  railTestID: string | undefined;
  breath: SharedValue<number>;
  onStation: ((index: number) => void) | undefined;
  disabled: boolean;
  colors: ThemeColors;
  /** One station a line: its words beside its disc. */
  stacked?: boolean;
};

function labelColor(look: RailStationState) {
  if (look === 'alert') return 'danger' as const;
  return look === 'done' || look === 'current' ? ('text' as const) : ('muted' as const);
}

function Station({
  station,
  index,
  railTestID,
  breath,
  onStation,
  disabled,
  colors,
  stacked = false,
}: StationProps) {
  const look = stationLook(station.state);
  // Judged for each station alone, so an alert and a current one both get a ring and are both
  // marked as selected.
  const activeLook = look === 'current' || look === 'alert';
  const id = railTestID != null ? `${railTestID}-${station.key}-${station.state}` : undefined;

  const body = (
    <>
      <View style={styles.discBox}>
        {activeLook && (
          <RailBreathRing breath={breath} color={look === 'alert' ? colors.danger.solid : colors.brandLine} />
        )}
        <RailDisc look={look} icon={station.icon} colors={colors} />
      </View>
      <View style={stacked ? styles.words : styles.under}>
        <Text variant="micro" color={labelColor(look)} center={!stacked}>
          {station.label}
        </Text>
        {station.note != null && station.note !== '' && (
          <Text variant="micro" color="muted" center={!stacked} style={stacked ? null : styles.note}>
            {station.note}
          </Text>
        )}
      </View>
    </>
  );

  if (onStation == null) {
    return (
      <View testID={id} style={stacked ? styles.stackedStation : styles.station}>
        {body}
      </View>
    );
  }

  return (
    <PressableScale
      testID={id}
      scaleTo={0.94}
      // The step already under way is the choice already made: pressing it does nothing.
      haptic={look === 'current' ? false : 'selection'}
      hitSlop={6}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={station.spoken ?? station.label}
      accessibilityState={{ selected: activeLook, disabled }}
      onPress={() => {
        // PressableScale fires its haptic before calling this, so this check and the `haptic` prop
        // have to keep the same condition.
        if (look !== 'current') onStation(index);
      }}
      style={stacked ? styles.stackedStation : styles.station}
    >
      {body}
    </PressableScale>
  );
}

const sized = (size: number) =>
  size === DISC ? null : { width: size, height: size, borderRadius: size / 2 };

export type RailBreathRingProps = {
  breath: SharedValue<number>;
  color: string;
  /** The ring's diameter; the rail's disc when absent. */
  size?: number;
};

/** The ring that breathes out of the station under way. */
export function RailBreathRing({ breath, color, size = DISC }: RailBreathRingProps) {
  // At 0 the ring sits on the disc's edge at half opacity; at 0.5 it has opacity 0.25 and scale
  // 1.3; at 1 it is gone at scale 1.6.
  const ringStyle = useAnimatedStyle(() => {
    const b = breath.get();
    return { opacity: 0.5 * (1 - b), transform: [{ scale: 1 + 0.6 * b }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.disc, sized(size), styles.ring, { borderColor: color }, ringStyle]}
    />
  );
}

export type RailDiscProps = {
  look: RailStationState;
  icon: string;
  colors: ThemeColors;
  /** The disc's diameter and its glyph's size; the rail's when absent. */
  size?: number;
  /**
   * Not derived from `size`: a larger disc keeps a glyph of 17 unless this is given too.
   */
  glyph?: number;
};

/** A station's disc in its look. */
export function RailDisc({ look, icon, colors, size = DISC, glyph = GLYPH }: RailDiscProps) {
  const disc = [styles.disc, sized(size)];
  switch (look) {
    // The gradient fills the disc's square box, so the disc has to clip it to its round edge.
    case 'done':
      return (
        <View style={[...disc, styles.clip]}>
          <LinearGradient
            colors={colors.brandGradient}
            locations={brandGradientStops}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <Icon name="check" size={glyph} color={colors.onBrand} strokeWidth={3} />
        </View>
      );
    case 'current':
      return (
        <View style={[...disc, { backgroundColor: colors.inkBg, boxShadow: colors.shadow.raise }]}>
          <Icon name={icon} size={glyph} color={colors.inkText} strokeWidth={2} />
        </View>
      );
    case 'alert':
      return (
        <View
          style={[
            ...disc,
            { backgroundColor: colors.danger.bg, borderWidth: 2, borderColor: colors.danger.solid },
          ]}
        >
          <Icon name={icon} size={glyph} color={colors.danger.text} strokeWidth={2} />
        </View>
      );
    case 'canceled':
      return (
        <View
          style={[
            ...disc,
            {
              backgroundColor: colors.surface2,
              borderWidth: 1.5,
              borderStyle: 'dashed',
              borderColor: colors.borderStrong,
            },
          ]}
        >
          <Icon name="circle-x" size={glyph} color={colors.muted} strokeWidth={2} />
        </View>
      );
    default:
      return (
        <View style={[...disc, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
          <Icon name={icon} size={glyph} color={colors.muted} strokeWidth={2} />
        </View>
      );
  }
}

/**
 * `under` pads each side by half of WORD_SIDES, the same room that is added to the widest word
 * before the layout is chosen. `down` reaches below its station by the column's gap, so both have
 * to use `space.sm`.
 */
const styles = StyleSheet.create({
  rail: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { position: 'absolute', top: LINE_TOP, height: LINE, borderRadius: LINE / 2 },
  fill: { overflow: 'hidden' },
  station: { flex: 1, alignItems: 'center' },
  discBox: { width: DISC, height: DISC, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { overflow: 'hidden' },
  ring: { position: 'absolute', borderWidth: 2 },
  note: { marginTop: -3 },
  under: { alignSelf: 'stretch', paddingHorizontal: WORD_SIDES / 2 },
  column: { gap: space.sm },
  stackedStation: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  words: { flexShrink: 1 },
  // From under a station's disc to the next one's, across the gap between them.
  down: {
    position: 'absolute',
    start: (DISC - LINE) / 2,
    top: DISC,
    bottom: -space.sm,
    width: LINE,
    borderRadius: LINE / 2,
  },
});
