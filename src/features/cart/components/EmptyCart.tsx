/*
 * Draws what the cart tab shows with nothing in it: a small animated picture, a title and text, a
 * browse button, a sign-in row for guests and whatever the caller adds below. The ring and the
 * tiles around the disc each own one shared value that runs between 0 and 1, and an animated style
 * turns it into opacity, scale, shift or tilt. Both read the reduced-motion setting themselves and
 * hold still at 0 when it is on.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme, type HueName } from '@/theme';
import { Button, Icon, Text } from '@/ui';

import { BROWSE, EARLIER_HINT, EMPTY_BODY, EMPTY_TITLE, SIGN_IN_SHORT } from './words';

/**
 * One tile around the disc. The icon also serves as the React key, so two rows must not share one;
 * delay is in milliseconds.
 */
type FloaterRow = { icon: string; hue: HueName; x: number; y: number; delay: number };

// Offsets from the centre of the art area; a negative x lies toward the left.
const FLOATERS: readonly FloaterRow[] = [
  { icon: 'shopping-bag', hue: 'rose', x: -78, y: -38, delay: 0 },
  { icon: 'gift', hue: 'sky', x: 80, y: -52, delay: 420 },
  { icon: 'tag', hue: 'amber', x: 66, y: 44, delay: 820 },
];

/**
 * The art box centres its absolute children, so tile offsets count from its middle. The highest
 * tile reaches 52 + 7 of bob + 22 of half its side = 81 points up, just inside the 85 of half the
 * height.
 */
const ART_W = 240;
const ART_H = 170;
const DISC = 96;
const TILE = 44;

/**
 * onSignIn can be reached only while guest is true; children come last, under the buttons, for
 * guests and members alike.
 */
export interface EmptyCartProps {
  guest: boolean;
  onBrowse: () => void;
  onSignIn: () => void;
  children?: ReactNode;
}

/** The cart tab's empty state. */
export function EmptyCart({ guest, onBrowse, onSignIn, children }: EmptyCartProps) {
  const { colors } = useTheme();
  // The picture is decoration, so the three hiding props keep it from screen readers on iOS,
  // Android and the web.
  return (
    <View style={styles.column}>
      <View
        style={styles.art}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Breath />
        <View style={[styles.disc, { backgroundColor: colors.control, boxShadow: colors.shadow.raise }]}>
          <Icon name="shopping-cart" size={38} strokeWidth={1.6} color={colors.text2} />
        </View>
        {FLOATERS.map((floater) => (
          <Floater key={floater.icon} {...floater} />
        ))}
      </View>
      <View style={styles.copy}>
        <Text variant="heading" center>
          {EMPTY_TITLE}
        </Text>
        <Text color="text2" center>
          {EMPTY_BODY}
        </Text>
      </View>
      <Button title={BROWSE} icon="shopping-bag" variant="brand" size="lg" onPress={onBrowse} />
      {guest ? (
        <View style={styles.hint}>
          <Text variant="caption" color="muted" center>
            {EARLIER_HINT}
          </Text>
          <Button title={SIGN_IN_SHORT} variant="ghost" size="sm" onPress={onSignIn} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const BREATH_MS = 2600;

function Breath() {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const t = useSharedValue(0);

  // When the setting turns on midway, the cleanup of the earlier run stops the loop first, then
  // the value goes back to its resting 0.
  useEffect(() => {
    if (reduced) {
      t.set(0);
      return;
    }
    // Repeats without end and without reversing: each pass starts again from 0. ReduceMotion.Never
    // keeps Reanimated from applying the system setting a second time, so the hook above alone
    // decides.
    t.set(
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
    return () => cancelAnimation(t);
  }, [reduced, t]);

  // The ring grows as it fades: opacity 0.35 to 0, width 96 to 96 × 1.55 = 148.8. It is fully
  // clear at 1, which hides the jump back to the start.
  const ring = useAnimatedStyle(() => ({
    opacity: 0.35 * (1 - t.get()),
    transform: [{ scale: 1 + 0.55 * t.get() }],
  }));

  return <Animated.View style={[styles.ring, { borderColor: colors.brandLine }, ring]} />;
}

const BOB_MS = 1500;

function Floater({ icon, hue, x, y, delay }: FloaterRow) {
  const theme = useTheme();
  const family = theme.hue(hue);
  const reduced = useReducedMotion();
  const t = useSharedValue(0);
  // Tiles on the right and on the left lean opposite ways.
  const tilt = x > 0 ? 8 : -8;

  useEffect(() => {
    if (reduced) {
      t.set(0);
      return;
    }
    const leg = (to: number) =>
      withTiming(to, {
        duration: BOB_MS,
        easing: Easing.inOut(Easing.sin),
        reduceMotion: ReduceMotion.Never,
      });
    // The delay stands outside the repeat, so it holds back only the first rise and the tiles stay
    // out of step afterwards. One bob up and down takes 2 × 1500 ms.
    t.set(withDelay(delay, withRepeat(withSequence(leg(1), leg(0)), -1, false), ReduceMotion.Never));
    return () => cancelAnimation(t);
  }, [reduced, delay, t]);

  // For a tile on the right the angle runs from 8 × 0.5 = 4 degrees at rest to -4 at the top, 7
  // points higher. Shifting before rotating keeps the shift along the screen's own axes.
  const bob = useAnimatedStyle(() => ({
    // Translations are physical, so the offsets keep their sides in either layout direction.
    transform: [
      { translateX: x },
      { translateY: y - 7 * t.get() },
      { rotate: `${tilt * (0.5 - t.get())}deg` },
    ],
  }));

  return (
    <Animated.View style={[styles.tile, { backgroundColor: family.tile, borderColor: family.tile2 }, bob]}>
      <Icon name={icon} size={20} strokeWidth={1.9} color={family.ink} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.lg, paddingTop: space.lg },
  art: { width: ART_W, height: ART_H, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 2,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    position: 'absolute',
    width: TILE,
    height: TILE,
    borderRadius: radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { maxWidth: 420, alignSelf: 'center', gap: space.sm },
  hint: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
});
