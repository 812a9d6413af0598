/*
 * Draws a round chat picture as stacked layers: a gradient ring, a gap in the colour of the
 * surface beneath, then a face with a photo or the name's letter, and optionally a kind badge and
 * an online dot. Colours come from one hue family and sizes from `avatarMeasures`, so the layers
 * stay in proportion at any one `size`. The online dot runs its own endless halo on a shared
 * value, unless reduced motion is on.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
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
import { brandGradientStops, fonts, useTheme, type HueFamily, type HueName } from '@/theme';
import { IS_RTL } from '@/ui/direction';
import { useFontScale } from '@/ui/fontScale';
import { Icon } from '@/ui/Icon';
import { Photo } from '@/ui/Photo';
import { Text } from '@/ui/Text';

import { avatarLetter, avatarMeasures, letterAway, pickAvatarHue } from './avatarMath';

export interface ChatAvatarProps {
  /** The id (or a composite) the hue is derived from, so one thing keeps one colour. */
  hueKey: string;
  /**
   * Wins over the hue from `hueKey`; a name the theme does not know falls back to the key.
   */
  hue?: HueName;
  /**
   * A whole colour family, which wins over both `hue` and `hueKey`.
   */
  tint?: HueFamily;
  name: string;
  /**
   * Null, undefined and the empty string all show the letter instead.
   */
  uri?: string | null;
  /**
   * The outer width and height; ring, gap, face, badge and dot are worked out from it.
   */
  size?: number;
  /**
   * Null or undefined draws no badge.
   */
  kind?: 'group' | 'channel' | null;
  online?: boolean;
  /** The colour of the surface beneath: the gap, the badge's border, the dot's rim. */
  onColor?: ColorValue;
  /**
   * Applied after the width and height, so it can override them, but the inner layers still follow
   * `size`. An object written inline is new on each render and defeats the memo.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Top left to bottom right, in fractions of the box, shared by the ring, the face and the dot.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

function ChatAvatarView({
  hueKey,
  hue,
  tint,
  name,
  uri,
  size = 52,
  kind,
  online = false,
  onColor,
  style,
}: ChatAvatarProps) {
  const theme = useTheme();
  const family = pickAvatarHue(theme.hue, hueKey, hue, tint);
  const under = onColor ?? theme.colors.surface;
  const m = avatarMeasures(size);
  // Ring 4 and gap 3 at size 84 put the face 7 in from the edge.
  const inset = m.ring + m.gap;
  // At size 52 the face is 44, so the letter is 18.48 before text scaling.
  const letterSize = m.face * 0.42;
  // A larger letter grows away from the badge rather than under it.
  const away = letterAway(letterSize, useFontScale('mark'));
  // The letter moves only if there is a badge to clear. The badge sits at the bottom start corner,
  // so the letter goes up and towards the end: left in a right-to-left layout, right otherwise.
  const moved = kind != null && away.x > 0;

  // Later layers cover earlier ones, so the order matters: the disc in the surface colour leaves
  // just the rim of the gradient showing, and the badge and dot come after the face to lie over
  // it.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[{ width: size, height: size }, style]}
    >
      <LinearGradient
        colors={[family.solid, family.tile2]}
        start={DIAGONAL.start}
        end={DIAGONAL.end}
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
      />
      <View
        style={[
          styles.layer,
          {
            top: m.ring,
            start: m.ring,
            end: m.ring,
            bottom: m.ring,
            borderRadius: size / 2,
            backgroundColor: under,
          },
        ]}
      />
      <View
        testID="avatar-face"
        style={[
          styles.layer,
          styles.face,
          { top: inset, start: inset, width: m.face, height: m.face, borderRadius: m.face / 2 },
          { backgroundColor: family.tile },
        ]}
      >
        {uri ? (
          <Photo
            accessibilityLabel=""
            url={uri}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={150}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <>
            <LinearGradient
              colors={[family.tile, family.tile2]}
              start={DIAGONAL.start}
              end={DIAGONAL.end}
              style={StyleSheet.absoluteFill}
            />
            <Text
              cap="mark"
              style={[
                {
                  fontFamily: fonts.heavy,
                  fontSize: letterSize,
                  lineHeight: m.face * 0.62,
                  color: family.ink,
                },
                moved && { transform: [{ translateX: IS_RTL ? -away.x : away.x }, { translateY: -away.y }] },
              ]}
            >
              {avatarLetter(name)}
            </Text>
          </>
        )}
      </View>
      {kind != null && (
        <View
          testID="avatar-badge"
          style={[
            styles.layer,
            styles.badge,
            {
              start: -2,
              bottom: -2,
              width: m.badge,
              height: m.badge,
              borderRadius: m.badge / 2,
              backgroundColor: family.tile,
              borderColor: under,
            },
          ]}
        >
          <View style={[StyleSheet.absoluteFill, { backgroundColor: under, opacity: 0.35 }]} />
          <Icon
            name={kind === 'channel' ? 'speakerphone' : 'users-group'}
            size={m.badgeGlyph}
            color={family.ink}
            strokeWidth={2}
          />
        </View>
      )}
      {online && (
        <View style={[styles.layer, { end: 0, bottom: 0 }]}>
          <PresenceDot size={m.dot} rim={under} />
        </View>
      )}
    </View>
  );
}

/** Drawn again only when a prop changes: it stands in long chat and member lists. */
export const ChatAvatar = memo(ChatAvatarView);

/**
 * One outward pulse, fast at first and then slowing. `Never` stops this timing from applying the
 * system's reduced-motion setting by itself; `PresenceDot` decides that through
 * `useReducedMotion`.
 */
const HALO = {
  duration: 2000,
  easing: Easing.out(Easing.quad),
  reduceMotion: ReduceMotion.Never,
};

/**
 * The halo is drawn first, beneath a rim of the same size, so it shows only as it grows past the
 * dot. With reduced motion it is not drawn at all.
 */
export function PresenceDot({ size, rim }: { size: number; rim: ColorValue }) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const t = useSharedValue(0);

  useEffect(() => {
    if (reduced) return;
    // Timing starts from the current value, so after a cancelled run this puts the pulse back at
    // its beginning.
    t.set(0);
    // -1 repeats without end, so the cleanup must cancel it. `false` restarts from 0 rather than
    // reversing; the jump is unseen because the halo is fully transparent at 1.
    t.set(withRepeat(withTiming(1, HALO), -1, false));
    return () => cancelAnimation(t);
  }, [reduced, t]);

  const halo = useAnimatedStyle(() => {
    const p = t.get();
    // Halfway, at 0.5, the opacity is 0.275 and the scale 1.45; at the end they are 0 and 1.9.
    return { opacity: 0.55 * (1 - p), transform: [{ scale: 1 + 0.9 * p }] };
  });

  // Shared by the box, the halo and the rim, which must coincide at rest.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID="presence-dot" style={round}>
      {!reduced && (
        <Animated.View
          testID="presence-halo"
          style={[StyleSheet.absoluteFill, round, { backgroundColor: colors.brand }, halo]}
        />
      )}
      <View style={[StyleSheet.absoluteFill, round, { backgroundColor: rim }]} />
      <View style={[styles.core, { borderRadius: size / 2 - 2.5 }]}>
        <LinearGradient
          colors={colors.brandGradient}
          locations={brandGradientStops}
          start={DIAGONAL.start}
          end={DIAGONAL.end}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

/**
 * `start` and `end` follow the layout direction, so badge and dot swap sides with it. `overflow:
 * 'hidden'` clips the photo and gradients to their circles. The 2.5 inset of `core` is the rim's
 * width and is repeated in the core's radius in `PresenceDot`: a dot of 13 has a core of 8 with
 * radius 4.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  face: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badge: { borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  core: { position: 'absolute', top: 2.5, start: 2.5, end: 2.5, bottom: 2.5, overflow: 'hidden' },
});
