import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlurTargetView } from 'expo-blur';
import Animated, {
  cancelAnimation,
  Easing,
  FadeIn,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, space, useTheme, type HueName } from '@/theme';
import { BrandLockup } from '@/ui/BrandLockup';
import { DrawnEmblem } from '@/ui/DrawnEmblem';
import { GlassPane } from '@/ui/Glass';
import { HueTile, hueTileMetrics } from '@/ui/HueTile';
import { KeyboardScroll } from '@/ui/Keyboard';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';

export interface SceneTile {
  icon: string;
  hue: HueName;
  /** Place as fractions of the scene, from its leading edge and its top. */
  x: number;
  y: number;
  size: number;
  /** Resting rotation in degrees. */
  tilt: number;
  /** One float, in milliseconds. */
  beat: number;
}

export const SCENE_TILES: readonly SceneTile[] = Object.freeze([
  { icon: 'building-store', hue: 'emerald', x: 0.08, y: 0.12, size: 50, tilt: -8, beat: 3200 },
  { icon: 'gift', hue: 'fuchsia', x: 0.74, y: 0.05, size: 44, tilt: 9, beat: 3900 },
  { icon: 'gavel', hue: 'indigo', x: 0.8, y: 0.5, size: 40, tilt: -6, beat: 3500 },
  { icon: 'wallet', hue: 'amber', x: 0.06, y: 0.56, size: 42, tilt: 7, beat: 4200 },
  { icon: 'message-circle', hue: 'sky', x: 0.28, y: 0.72, size: 36, tilt: -10, beat: 3700 },
  { icon: 'ticket', hue: 'rose', x: 0.62, y: 0.74, size: 38, tilt: 8, beat: 4500 },
]);

const BACK_LABEL = 'مرحلهٔ قبل';
const CLOSE_LABEL = 'بستن';

const SCENE_HEIGHT = 230;
const CARD_OVERLAP = 64;
const CARD_RADIUS = 30;
const LOCKUP_TOP = 69;
const FLOAT_RANGE = 14;
const FLOAT_TURN = 4;
const STAGGER_MS = 180;
const TILE_SHADOW = '0px 10px 22px -12px rgba(0, 0, 0, 0.35)';
const SINE_IN_OUT = Easing.inOut(Easing.sin);
// The platform setting is followed by the frame itself, so the runtime must not shorten anything.
const WELCOME_FADE = FadeIn.duration(200).reduceMotion(ReduceMotion.Never);

export interface FloatingTileProps {
  tile: SceneTile;
  /** The row's place in the table; staggers the start. */
  index: number;
}

export function FloatingTile({ tile, index }: FloatingTileProps) {
  const reduced = useReducedMotion();
  const t = useSharedValue(0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(t);
      t.set(0);
      return;
    }
    const float = withTiming(1, {
      duration: tile.beat,
      easing: SINE_IN_OUT,
      reduceMotion: ReduceMotion.Never,
    });
    t.set(
      withDelay(
        index * STAGGER_MS,
        withRepeat(float, -1, true, undefined, ReduceMotion.Never),
        ReduceMotion.Never,
      ),
    );
    return () => cancelAnimation(t);
  }, [reduced, t, tile.beat, index]);

  const { tilt } = tile;
  const moving = useAnimatedStyle(() => ({
    transform: [
      { translateY: -FLOAT_RANGE / 2 + FLOAT_RANGE * t.get() },
      { rotate: `${tilt + FLOAT_TURN * t.get()}deg` },
    ],
  }));

  return (
    <Animated.View
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        styles.tile,
        {
          start: `${tile.x * 100}%`,
          top: `${tile.y * 100}%`,
          borderRadius: hueTileMetrics(tile.size).radius,
        },
        moving,
      ]}
    >
      <HueTile icon={tile.icon} hue={tile.hue} size={tile.size} />
    </Animated.View>
  );
}

export interface AuthLayoutProps {
  title: string;
  /** A text is styled as the subtitle; a view is drawn as it is. */
  subtitle?: ReactNode;
  onClose: () => void;
  /** Given: the top bar steps back instead of closing. */
  onBack?: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  /** Set: the card shows the welcome in place of the step, and the footer hides. */
  welcome?: string | null;
}

export function AuthLayout({ title, subtitle, onClose, onBack, children, footer, welcome }: AuthLayoutProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const scene = useRef<ComponentRef<typeof View>>(null);
  const welcoming = welcome != null && welcome !== '';

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.page, { backgroundColor: colors.ground }]}>
      <TopBar
        onBack={onBack ?? onClose}
        backIcon={onBack ? 'arrow-right' : 'x'}
        backLabel={onBack ? BACK_LABEL : CLOSE_LABEL}
      />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <View>
          <BlurTargetView ref={scene} style={[styles.scene, { backgroundColor: colors.ground }]}>
            {SCENE_TILES.map((tile, index) => (
              <FloatingTile key={tile.icon} tile={tile} index={index} />
            ))}
            <View style={styles.lockup}>
              <BrandLockup size={30} />
            </View>
          </BlurTargetView>
          <GlassPane
            blurTarget={scene}
            radius={CARD_RADIUS}
            style={styles.card}
            contentStyle={styles.cardContent}
          >
            {welcoming ? (
              <Animated.View entering={reduced ? undefined : WELCOME_FADE} style={styles.welcome}>
                <DrawnEmblem kind="check" tone="brand" />
                <Text variant="heading" center>
                  {welcome}
                </Text>
              </Animated.View>
            ) : (
              <>
                <View style={styles.titles}>
                  <Text variant="display" accessibilityRole="header">
                    {title}
                  </Text>
                  {typeof subtitle === 'string' ? (
                    <Text variant="body" color="text2">
                      {subtitle}
                    </Text>
                  ) : (
                    subtitle
                  )}
                </View>
                {children}
              </>
            )}
          </GlassPane>
        </View>
        {footer != null && !welcoming ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: layout.gutter },
  scene: { height: SCENE_HEIGHT, marginHorizontal: -layout.gutter, overflow: 'hidden' },
  // The shadow sits on the moving frame: the tile itself clips its gradient.
  tile: { position: 'absolute', boxShadow: TILE_SHADOW },
  lockup: { position: 'absolute', top: LOCKUP_TOP, start: 0, end: 0, alignItems: 'center' },
  card: { marginTop: -CARD_OVERLAP },
  cardContent: { padding: space.xl, gap: space.lg },
  titles: { gap: space.xs },
  welcome: { alignItems: 'center', gap: space.md, paddingVertical: space.lg },
  footer: { alignItems: 'center', paddingVertical: space.lg },
});
