/*
 * Draws the wallet card: a balance that can be hidden, a notice for a pending payment, two totals
 * and the charge and withdraw actions, over a ringed engraving and a soft glow. One hide choice,
 * kept outside the card, governs the balance and the topped-up total together, and the eye button
 * flips it. Sizes flow upwards from layout: the content's measured box sizes the engraving, and
 * the totals compare the widths their figures report with the room they have before choosing a row
 * or a stack. The counting figure and the pinging dot keep their motion to themselves, so the card
 * is not redrawn for each frame.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Mask, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useReducedMotion } from '@/platform/reduced-motion';
import { faNumber, formatToman, tomanDigits } from '@/format';
import { Card, FigureText, Icon, PressableScale, Text, haptic } from '@/ui';
import { ButtonPair } from '@/ui/ButtonPair';
import { fonts, radius, space, useTheme } from '@/theme';

import type { Wallet } from '@/features/wallet-records/records';

import { useCountUp } from './countUp';
import { toggleHidden, useHiddenChoice } from './hiddenChoice';

const MARK = require('../../../../assets/brand/mark.png');
/**
 * The width follows from this: 24 × 64 / 57 is about 26.9, so changing the height keeps the shape.
 */
const MARK_HEIGHT = 24;
// The artwork's own proportions, width to height.
const MARK_WIDTH = (MARK_HEIGHT * 64) / 57;

const RING_SPACING = 14;
/**
 * The gradient's centre and radius in Glow are absolute positions within this 460 by 320 area, so
 * the numbers have to change together.
 */
const GLOW_WIDTH = 460;
const GLOW_HEIGHT = 320;
const PING_MS = 1600;
/** Layout reports within this of the stored size are noise, not a new size. */
const SIZE_SLACK = 1;

/**
 * A fixed run of dots, whatever the amount, so its length does not give away how many digits are
 * hidden.
 */
const HIDDEN_FIGURE = '••••••';
const HIDDEN_TOTAL = '•••';

export interface BalanceCardProps {
  wallet: Wallet;
  onCharge: () => void;
  onWithdraw: () => void;
}

/**
 * Zero width stands for a card that has not been laid out yet.
 */
type Size = { width: number; height: number };

// Each action in its half where both keep their words on one line, else one under the other:
// never «شارژ کیف پول» three words high beside a one-line «برداشت».
const CHARGE = { key: 'charge', title: 'شارژ کیف پول', icon: 'plus', variant: 'brand' } as const;
const WITHDRAW = { key: 'withdraw', title: 'برداشت', icon: 'building-bank', variant: 'primary' } as const;

/**
 * Leaves letters and digits only, because the id is used inside a url(#…) reference where the
 * punctuation React puts in its ids can break the match: ":r1:" becomes "r1".
 */
function safeId(raw: string): string {
  return raw.replace(/[^A-Za-z0-9]/g, '');
}

export type EngravingProps = { width: number; height: number; dark: boolean };

/** Concentric rings about a point above the card's left edge, fading out towards the lower left. */
export const Engraving = memo(function Engraving({ width, height, dark }: EngravingProps) {
  // SVG ids share one namespace per document on the web.
  const suffix = safeId(useId());
  const maskId = `engrave-mask-${suffix}`;
  const fadeId = `engrave-fade-${suffix}`;

  // The centre sits 8% in from the left and 30% of the height above the top edge, so what shows on
  // the card are arcs and not whole circles.
  const cx = 0.08 * width;
  const cy = -0.3 * height;
  // Enough rings to reach the farthest corner, which is a bottom one because the centre is above
  // the card. At 350 by 300 the centre is (28, -90), the distance is √(322² + 390²) ≈ 505.8, and
  // dividing by 14 and rounding up gives 37 rings.
  const count = Math.ceil(Math.hypot(Math.max(cx, width - cx), height - cy) / RING_SPACING);
  // The fade runs at 205° as a CSS gradient would: 0° up, turning clockwise.
  const angle = (205 * Math.PI) / 180;
  // The unit vector of the fade, about (-0.42, 0.91): leftwards and down, as y grows downwards in
  // SVG. Hence the minus before the cosine.
  const dx = Math.sin(angle);
  const dy = -Math.cos(angle);
  // Half the length a CSS gradient line has at this angle, so that its ends line up with the box's
  // corners. At 350 by 300 it is (147.9 + 271.9) / 2 ≈ 210, laid off both ways from the middle.
  const half = (Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle))) / 2;
  const mx = width / 2;
  const my = height / 2;
  const stroke = dark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(0, 0, 0, 0.042)';

  // The gradient fills the mask, not the rings: white at full opacity lets them through, and from
  // 58% of the way nothing shows. Each radius is half a point short of a multiple of 14, so a
  // one-point stroke ends exactly on it; the first ring covers 13 to 14.
  return (
    <View style={[styles.layer, { width, height }]}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient
            id={fadeId}
            gradientUnits="userSpaceOnUse"
            x1={mx - dx * half}
            y1={my - dy * half}
            x2={mx + dx * half}
            y2={my + dy * half}
          >
            <Stop offset={0} stopColor="#ffffff" stopOpacity={1} />
            <Stop offset={0.58} stopColor="#ffffff" stopOpacity={0} />
          </LinearGradient>
          <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
            <Rect x={0} y={0} width={width} height={height} fill={`url(#${fadeId})`} />
          </Mask>
        </Defs>
        <G mask={`url(#${maskId})`}>
          {Array.from({ length: count }, (_, i) => (
            <Circle
              key={i}
              cx={cx}
              cy={cy}
              r={(i + 1) * RING_SPACING - 0.5}
              fill="none"
              stroke={stroke}
              strokeWidth={1}
            />
          ))}
        </G>
      </Svg>
    </View>
  );
});

/** A soft brand light behind the balance figure. */
export function Glow() {
  const { colors } = useTheme();
  const glowId = `wallet-glow-${safeId(useId())}`;
  // The light falls from 22% at the centre to 7% at 55% of the radius, about 86 points out, and to
  // nothing at 155.8. As the layer hangs 110 above its container, the centre at 81.6 lies 28.4
  // above the top edge.
  return (
    <View style={styles.glow}>
      <Svg width={GLOW_WIDTH} height={GLOW_HEIGHT}>
        <Defs>
          <RadialGradient id={glowId} gradientUnits="userSpaceOnUse" cx={275.2} cy={81.6} r={155.8}>
            <Stop offset={0} stopColor={colors.brand} stopOpacity={0.22} />
            <Stop offset={0.55} stopColor={colors.brand} stopOpacity={0.07} />
            <Stop offset={1} stopColor={colors.brand} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={GLOW_WIDTH} height={GLOW_HEIGHT} fill={`url(#${glowId})`} />
      </Svg>
    </View>
  );
}

/** The brand dot with a ring that pings out of it, for a payment under review. */
export function LiveDot() {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const progress = useSharedValue(0);

  useEffect(() => {
    // Starts from rest each time the motion setting changes. Under reduced motion it stays at 0;
    // the previous run's cleanup has already stopped the loop.
    progress.set(0);
    if (reduced) return;
    // Repeats without end (-1) and without playing backwards (false). Reanimated's own
    // reduced-motion handling is turned off here because the app's setting has been checked just
    // above, and the two could disagree.
    progress.set(
      withRepeat(
        withTiming(1, {
          duration: PING_MS,
          easing: Easing.bezier(0, 0, 0.2, 1),
          reduceMotion: ReduceMotion.Never,
        }),
        -1,
        false,
      ),
    );
    // An endless animation has no finish of its own, so it must be cancelled when the dot goes or
    // the setting changes.
    return () => cancelAnimation(progress);
  }, [reduced, progress]);

  const ring = useAnimatedStyle(() => {
    const p = progress.get();
    if (reduced) return { opacity: 0, transform: [{ scale: 1 }] };
    // The ring does its work in the first 0.8 of the progress: at 0.4 it is at opacity 0.3 and
    // scale 1.8, at 0.8 it has gone at scale 2.6. It stays invisible for the rest, so the jump
    // back to scale 1 is not seen as a shrink.
    return {
      opacity: p < 0.8 ? 0.6 * (1 - p / 0.8) : 0,
      transform: [{ scale: 1 + Math.min(1, p / 0.8) * 1.6 }],
    };
  });

  // The moving ring comes first so that it is painted beneath the steady dot, which is all that
  // remains visible under reduced motion.
  return (
    <View style={styles.dotBox}>
      <Animated.View style={[styles.dot, { backgroundColor: colors.brand }, ring]} />
      <View style={[styles.dot, { backgroundColor: colors.brand }]} />
    </View>
  );
}

/**
 * The counting figure on its own, so each frame of the count redraws nothing else. Fitted to the
 * column beside the mark: under a large text its unit goes under it, then it steps down.
 */
function BalanceFigure({ balance }: { balance: number }) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // The count runs in the wallet's own unit and is turned into toman at each drawing. Its state
  // lives here, which is what confines the redraws to this figure.
  const shown = useCountUp(balance, reduced);
  return (
    <FigureText
      text={`${tomanDigits(shown)} تومان`}
      style={[styles.figure, { color: colors.text }]}
      unitStyle={[styles.unit, { color: colors.muted }]}
    />
  );
}

/** The least each total's figure is drawn whole in, 0 until it is measured. */
type Least = { sum: number; count: number };

/**
 * Makes a state updater for one of the two widths. When the width is unchanged it hands back the
 * same object, so React has nothing to redraw and a repeated measurement cannot set off a loop.
 * With 140 for the sum, { sum: 0, count: 60 } becomes { sum: 140, count: 60 }.
 */
const told = (key: keyof Least, width: number) => (was: Least) =>
  was[key] === width ? was : { ...was, [key]: width };

/**
 * The totals, each in its half where its figure is whole there, else one under the other: a
 * figure never wraps to stay beside the other.
 */
function Totals({ wallet, hidden }: { wallet: Wallet; hidden: boolean }) {
  const { colors } = useTheme();
  // Taken from the outer box, not from a column: a column's width changes with the arrangement,
  // and deciding from it could make the layout flip back and forth.
  const [room, setRoom] = useState(0);
  const [least, setLeast] = useState<Least>({ sum: 0, count: 0 });
  // Only the third width reported matters here. The callback keeps its identity between renders,
  // so the figure is not handed a new prop each time.
  const onSum = useCallback(
    (_under: number, _inline: number, width: number) => setLeast(told('sum', width)),
    [],
  );
  const onCount = useCallback(
    (_under: number, _inline: number, width: number) => setLeast(told('count', width)),
    [],
  );
  // One column's share once the hairline divider and its margin on either side are taken off. It
  // is negative before the first layout, which is why the next line also asks for a room above 0.
  const half = (room - StyleSheet.hairlineWidth - 2 * space.md) / 2;
  // Stacks as soon as either figure needs more than half. With a half of 140, a sum needing 150
  // and a count needing 60 are stacked; hide the amounts and only the 60 counts, as the dots are
  // short, so they go side by side. A need equal to the half still fits.
  const stacked = room > 0 && Math.max(hidden ? 0 : least.sum, least.count) > half;
  const column = stacked ? styles.columnStacked : styles.column;
  return (
    <View
      style={[stacked ? styles.figuresStacked : styles.figures, { borderTopColor: colors.border }]}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      <View style={column}>
        <Text style={[styles.key, { color: colors.muted }]}>مجموع شارژ</Text>
        {/* Never cut: in half a narrow card the unit goes under the number. */}
        {hidden ? (
          <Text style={[styles.value, { color: colors.text }]}>{HIDDEN_TOTAL}</Text>
        ) : (
          <FigureText
            text={formatToman(wallet.totalToppedUp)}
            style={[styles.value, { color: colors.text }]}
            onNeed={onSum}
          />
        )}
      </View>
      <View style={[stacked ? styles.splitStacked : styles.split, { backgroundColor: colors.border }]} />
      <View style={column}>
        <Text style={[styles.key, { color: colors.muted }]}>تعداد شارژ</Text>
        <FigureText
          text={`${faNumber(wallet.topupCount)} بار`}
          style={[styles.value, { color: colors.text }]}
          onNeed={onCount}
        />
      </View>
    </View>
  );
}

export function BalanceCard({ wallet, onCharge, onWithdraw }: BalanceCardProps) {
  const { colors } = useTheme();
  // Until the stored choice has been read, the amounts count as hidden and the eye is disabled, so
  // a press cannot race the read.
  const { settled, hidden } = useHiddenChoice();
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Compares with the size kept, not with the last report, so small drifts still add up: from
    // 350, a report of 350.6 is ignored and one of 351.2 is taken. Returning the stored object
    // spares a redraw of the rings.
    setSize((stored) =>
      Math.abs(width - stored.width) > SIZE_SLACK || Math.abs(height - stored.height) > SIZE_SLACK
        ? { width, height }
        : stored,
    );
  }, []);

  const onEye = () => {
    haptic('selection');
    toggleHidden();
  };

  // The engraving and the glow come before the content so that they lie under it, and neither
  // takes touches. The card's padding is 0 because the content carries it, which makes the
  // content's measured box the full area the engraving must cover. The balance group is read out
  // as one label with the final amount, so a screen reader does not meet the count halfway.
  return (
    <Card padding={0}>
      {size.width > 0 && (
        <Engraving width={size.width} height={size.height} dark={colors.scheme === 'dark'} />
      )}
      <Glow />
      <View style={styles.content} onLayout={onLayout}>
        <View style={styles.top}>
          <View style={styles.labels}>
            <View style={styles.labelLine}>
              <Text style={[styles.label, { color: colors.muted }]}>موجودی کیف پول</Text>
              <PressableScale
                scaleTo={0.88}
                hitSlop={8}
                disabled={!settled}
                onPress={onEye}
                accessibilityRole="button"
                accessibilityLabel={hidden ? 'نمایش موجودی' : 'پنهان کردن موجودی'}
                accessibilityState={{ disabled: !settled }}
                style={[styles.eye, { backgroundColor: colors.tonal }]}
              >
                <Icon name={hidden ? 'eye-off' : 'eye'} size={16} color={colors.muted} />
              </PressableScale>
            </View>
            <View
              role="group"
              accessible
              accessibilityLabel={hidden ? 'موجودی پنهان است' : `موجودی ${formatToman(wallet.balance)}`}
              style={hidden ? styles.figureRow : null}
            >
              {hidden ? (
                <>
                  <Text style={[styles.figure, styles.figureHidden, { color: colors.text2 }]}>
                    {HIDDEN_FIGURE}
                  </Text>
                  <Text style={[styles.unit, { color: colors.muted }]}>تومان</Text>
                </>
              ) : (
                <BalanceFigure balance={wallet.balance} />
              )}
            </View>
          </View>
          <View style={[styles.mark, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
            <Image accessibilityLabel="" source={MARK} style={styles.markImage} contentFit="contain" />
          </View>
        </View>

        {wallet.hasPending && (
          <View accessibilityLiveRegion="polite" style={[styles.pending, { backgroundColor: colors.tonal }]}>
            <LiveDot />
            <Text style={[styles.pendingText, { color: colors.text2 }]}>پرداختی در حال بررسی است…</Text>
          </View>
        )}

        <Totals wallet={wallet} hidden={hidden} />

        {/* Narrower sides than a lone large button, so both labels fit half of a 360-point phone. */}
        <ButtonPair
          sides={space.sm}
          actions={[
            { ...CHARGE, onPress: onCharge },
            { ...WITHDRAW, onPress: onWithdraw },
          ]}
        />
      </View>
    </Card>
  );
}

/**
 * Tabular digits keep the figure from jittering while it counts. The zero minimum widths let the
 * text columns shrink beside their neighbours, and the dot's fixed 8-point box keeps the growing
 * ring from pushing the notice's text.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, start: 0, pointerEvents: 'none' },
  glow: {
    position: 'absolute',
    top: -110,
    start: -70,
    width: GLOW_WIDTH,
    height: GLOW_HEIGHT,
    pointerEvents: 'none',
  },
  content: { padding: space.xl, gap: space.lg },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  labels: { flex: 1, minWidth: 0, gap: space.xs },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { fontFamily: fonts.medium, fontSize: 12.5, lineHeight: 20 },
  eye: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  // Under a large text the unit goes under the hidden figure rather than past the column.
  figureRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.sm },
  figure: { fontFamily: fonts.heavy, fontSize: 32, lineHeight: 44, fontVariant: ['tabular-nums'] },
  figureHidden: { letterSpacing: 2 },
  unit: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 26 },
  mark: { width: 46, height: 46, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  markImage: { width: MARK_WIDTH, height: MARK_HEIGHT },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.sm,
    paddingVertical: space.xs + space.xxs,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
  },
  pendingText: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 20 },
  dotBox: { width: 8, height: 8 },
  dot: { position: 'absolute', top: 0, start: 0, width: 8, height: 8, borderRadius: 4 },
  figures: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space.md,
  },
  column: { flex: 1, minWidth: 0, gap: space.xxs },
  split: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginHorizontal: space.md },
  // One under the other, across the card's width.
  figuresStacked: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.md },
  columnStacked: { gap: space.xxs },
  splitStacked: { height: StyleSheet.hairlineWidth, marginVertical: space.sm },
  key: { fontFamily: fonts.regular, fontSize: 11.5, lineHeight: 18 },
  value: { fontFamily: fonts.heavy, fontSize: 15, lineHeight: 24, fontVariant: ['tabular-nums'] },
});
