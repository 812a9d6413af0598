import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layout, space, type as typeScale, useTheme } from '@/theme';
import { useFittedHint } from '@/ui/FittedHint';
import { type BlurTarget, GlassPane } from '@/ui/Glass';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import { GLASS_PANE_STYLE } from './glass';
import { HERO_BAR, immersiveMetrics, isOverPhoto } from './heroMath';
import {
  MotionView,
  useFadeStyle,
  useParallaxStyle,
  useScrollCrossing,
  useScrollOffset,
  useTitleStyle,
  type MotionStyle,
  type ScrollHandler,
  type ScrollValue,
} from './heroMotion';

export { HERO_BAR, HERO_OVERLAP, PARALLAX } from './heroMath';

const BACK_LABEL = 'بازگشت';
const SCRIM_COLORS = ['rgba(0, 0, 0, 0.42)', 'rgba(0, 0, 0, 0)'] as const;

export type { ScrollValue } from './heroMotion';

export type Immersive = {
  scrollY: ScrollValue;
  onScroll: ScrollHandler;
  heroStyle: MotionStyle;
  barHeight: number;
  glassFrom: number;
  glassAt: number;
  overPhoto: boolean;
};

/** The scroll-driven values of a screen that opens on a hero photo of `heroHeight` points. */
export function useImmersive(heroHeight: number): Immersive {
  const { top } = useSafeAreaInsets();
  const { barHeight, glassAt, glassFrom, flipAt } = immersiveMetrics(heroHeight, top);

  const { scrollY, onScroll } = useScrollOffset();
  const [overPhoto, setOverPhoto] = useState(true);
  const tell = useCallback((value: boolean) => setOverPhoto(value), []);
  // Only a change of the answer reaches this thread.
  useScrollCrossing(scrollY, flipAt, isOverPhoto, true, tell);
  const heroStyle = useParallaxStyle(scrollY);

  return useMemo(
    () => ({ scrollY, onScroll, heroStyle, barHeight, glassFrom, glassAt, overPhoto }),
    [scrollY, onScroll, heroStyle, barHeight, glassFrom, glassAt, overPhoto],
  );
}

/** The hero's photo, moved by the scroll's parallax. */
export function HeroParallax({ immersive, children }: { immersive: Immersive; children?: ReactNode }) {
  return <MotionView style={immersive.heroStyle}>{children}</MotionView>;
}

/** An action of the hero bar; `label` is also its identity. */
export type HeroAction = {
  icon: string;
  label: string;
  /** Active state, such as a filled heart for a watched item. */
  on?: boolean;
  onPress: () => void;
};

export interface HeroBarProps {
  scrollY: ScrollValue;
  glassFrom: number;
  glassAt: number;
  title: string;
  blurTarget?: BlurTarget | null;
  onBack: () => void;
  actions?: readonly HeroAction[];
}

const NO_ACTIONS: readonly HeroAction[] = [];

export function HeroBar({
  scrollY,
  glassFrom,
  glassAt,
  title,
  blurTarget,
  onBack,
  actions = NO_ACTIONS,
}: HeroBarProps) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const fit = useFittedHint(title, typeScale.subhead);

  const glassStyle = useFadeStyle(scrollY, glassFrom, glassAt);
  const titleStyle = useTitleStyle(scrollY, glassAt);

  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <MotionView testID="hero-glass" style={[StyleSheet.absoluteFill, styles.passThrough, glassStyle]}>
        <GlassPane
          blurTarget={blurTarget}
          radius={0}
          shadow={false}
          stroke={false}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.rule, { backgroundColor: colors.border }]} />
      </MotionView>
      <View style={styles.row}>
        <HeroButton
          icon="arrow-right"
          label={BACK_LABEL}
          scrollY={scrollY}
          glassFrom={glassFrom}
          glassAt={glassAt}
          onPress={onBack}
        />
        <MotionView testID="hero-title" style={[styles.title, styles.passThrough, titleStyle]}>
          {/* One line at every size, the bar keeping its height over the picture: a title too long
              for it at a large text steps its size down to fit, as a field's hint does, and only a
              very long one gives way at its end, read whole in the page's own heading. */}
          <Text variant="subhead" numberOfLines={1} fixedLines onLayout={fit.onRoom} style={fit.sized}>
            {title}
          </Text>
          {fit.measure}
        </MotionView>
        {actions.map((action) => (
          <HeroButton
            key={action.label}
            icon={action.icon}
            label={action.label}
            on={action.on}
            scrollY={scrollY}
            glassFrom={glassFrom}
            glassAt={glassAt}
            onPress={action.onPress}
          />
        ))}
      </View>
    </View>
  );
}

interface HeroButtonProps {
  icon: string;
  label: string;
  on?: boolean;
  scrollY: ScrollValue;
  glassFrom: number;
  glassAt: number;
  onPress: () => void;
}

function HeroButton({ icon, label, on = false, scrollY, glassFrom, glassAt, onPress }: HeroButtonProps) {
  const { colors } = useTheme();
  // One animated style per view: a style shared between views may drive only one of them.
  const discStyle = useFadeStyle(scrollY, glassFrom, glassAt, true);
  const photoGlyph = useFadeStyle(scrollY, glassFrom, glassAt, true);
  const barGlyph = useFadeStyle(scrollY, glassFrom, glassAt);

  return (
    <PressableScale
      scaleTo={0.9}
      hitSlop={4}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <MotionView style={[styles.layer, styles.disc, GLASS_PANE_STYLE, discStyle]} />
      <MotionView style={[styles.layer, photoGlyph]}>
        <Icon name={icon} size={21} color={colors.onMedia} strokeWidth={2} />
      </MotionView>
      <MotionView style={[styles.layer, barGlyph]}>
        <Icon name={icon} size={22} color={on ? colors.brandInk : colors.text} />
      </MotionView>
    </PressableScale>
  );
}

/** Keeps the bar's white glyphs readable over a bright photo. */
export function HeroScrim({ barHeight }: { barHeight: number }) {
  return <LinearGradient colors={SCRIM_COLORS} style={[styles.scrim, { height: barHeight + 64 }]} />;
}

/** The bar of a screen that is loading or shows a missing item: a back button on glass, nothing else. */
export function HeroBackOnly({ onBack }: { onBack: () => void }) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <PressableScale
          scaleTo={0.9}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          style={[styles.button, styles.disc, GLASS_PANE_STYLE]}
        >
          <Icon name="arrow-right" size={21} color={colors.onMedia} strokeWidth={2} />
        </PressableScale>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, start: 0, end: 0, pointerEvents: 'box-none' },
  passThrough: { pointerEvents: 'none' },
  rule: { position: 'absolute', start: 0, end: 0, bottom: 0, height: StyleSheet.hairlineWidth },
  row: {
    height: HERO_BAR,
    paddingHorizontal: layout.gutter - space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  title: { flex: 1, paddingHorizontal: space.xs },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: { borderRadius: 20 },
  scrim: { position: 'absolute', top: 0, start: 0, end: 0, pointerEvents: 'none' },
});
