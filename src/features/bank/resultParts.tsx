// The parts of a payment result screen; the checkout result and the top-up result share them.

import { useEffect, useId, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, ReduceMotion } from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { ApiError } from '@/core';
import type { WalletTxn } from '@/features/wallet-records/records';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, radius, space, useTheme, type ThemeColors } from '@/theme';
import { Button, Card, DrawnEmblem, FigureText, Icon, Text, type EmblemKind, type EmblemTone } from '@/ui';

/** How long the pending card waits before it says the check is taking long. */
export const WAITED_AFTER_MS = 20_000;

export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** A bank transaction that will not change any more. */
export function isFinalTxn(txn: WalletTxn | null | undefined): boolean {
  return txn != null && (txn.status === 'succeeded' || txn.status === 'failed' || txn.status === 'canceled');
}

/** Turns true once `pending` has lasted `WAITED_AFTER_MS`, and stays true. */
export function useWaited(pending: boolean): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!pending || waited) return;
    const timer = setTimeout(() => setWaited(true), WAITED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [pending, waited]);
  return waited;
}

// ---- the result card --------------------------------------------------------------------

export type AnswerTone = EmblemTone;

export interface AnswerProps {
  tone: AnswerTone;
  kind: EmblemKind;
  title: string;
  body: string;
  children?: ReactNode;
  /** The danger tone washes the card in the danger colour; without this it takes the plain wash. */
  dangerWash?: boolean;
  /** The emblem draws itself again whenever kind or tone changes; without this it draws once. */
  redrawEmblem?: boolean;
}

const CARD_ENTRY = FadeInUp.duration(500).reduceMotion(ReduceMotion.Never);
const WASH_SIZE = 320;
// How far above the card's top the wash's circle starts.
const WASH_RISE = 100;

function washOf(
  tone: AnswerTone,
  colors: ThemeColors,
  dangerWash: boolean,
): { color: string; opacity: number } {
  if (tone === 'brand') return { color: colors.brand, opacity: 0.16 };
  if (tone === 'danger' && dangerWash) return { color: colors.danger.solid, opacity: 0.08 };
  return { color: colors.text, opacity: 0.05 };
}

function Wash({ color, opacity }: { color: string; opacity: number }) {
  // Unique per card: on the web every screen of the stack shares one document.
  const id = `wash${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The wash lies under the whole card, its glow round the emblem: however far a larger text
  // size pushes the words down, they lie on the ground they started on, never half on it.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={color} stopOpacity={opacity} />
            <Stop offset="0.66" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx="50%" cy={WASH_SIZE / 2 - WASH_RISE} r={WASH_SIZE / 2} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The result card: emblem, title and body, then the view's own parts. */
export function Answer({
  tone,
  kind,
  title,
  body,
  children,
  dangerWash = true,
  redrawEmblem = true,
}: AnswerProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // Decided at the first showing: later views change the content, not the entrance.
  const [entering] = useState(() => (reduced ? undefined : CARD_ENTRY));
  const wash = washOf(tone, colors, dangerWash);
  return (
    <Animated.View entering={entering}>
      <Card>
        <Wash color={wash.color} opacity={wash.opacity} />
        <View aria-live="polite" style={styles.answer}>
          <DrawnEmblem key={redrawEmblem ? `${kind}-${tone}` : 'emblem'} kind={kind} tone={tone} />
          <Text variant="title" center>
            {title}
          </Text>
          <Text color="text2" center style={styles.body}>
            {body}
          </Text>
          {children}
        </View>
      </Card>
    </Animated.View>
  );
}

// ---- the card's parts -------------------------------------------------------------------

/** A boxed line of text with its icon. */
export function Note({ icon, children }: { icon: string; children: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, styles.note, { backgroundColor: colors.tonal, borderColor: colors.border }]}>
      <Icon name={icon} size={18} color={colors.text2} />
      <Text variant="caption" color="text2" style={styles.fill}>
        {children}
      </Text>
    </View>
  );
}

/** A boxed sum: its caption, the figure, then whatever pill the view adds. */
export function AmountBox({
  caption,
  figure,
  children,
}: {
  caption: string;
  figure: string;
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, styles.amount, { backgroundColor: colors.tonal, borderColor: colors.border }]}>
      <Text variant="caption" color="muted">
        {caption}
      </Text>
      {/* The kit's figure, its unit under the number where the box is narrow for both. */}
      <View style={styles.figureBox}>
        <FigureText text={figure} style={styles.figure} />
      </View>
      {children}
    </View>
  );
}

export type ResultAction = { label: string; icon?: string; onPress: () => void };

export interface ActionsProps {
  primary: ResultAction;
  raised?: ResultAction;
  secondary?: ResultAction;
}

/** Up to three stacked buttons: the brand one, a raised one, a tonal one. */
export function Actions({ primary, raised, secondary }: ActionsProps) {
  return (
    <View style={styles.actions}>
      <Button
        title={primary.label}
        icon={primary.icon}
        variant="brand"
        size="lg"
        fullWidth
        onPress={primary.onPress}
      />
      {raised ? (
        <Button
          title={raised.label}
          icon={raised.icon}
          variant="primary"
          size="lg"
          fullWidth
          onPress={raised.onPress}
        />
      ) : null}
      {secondary ? (
        <Button title={secondary.label} variant="tonal" size="lg" fullWidth onPress={secondary.onPress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  answer: { alignItems: 'center', gap: space.md },
  body: { lineHeight: 28 },
  box: {
    alignSelf: 'stretch',
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: space.md,
  },
  amount: { alignItems: 'center', gap: space.xs },
  figureBox: { alignSelf: 'stretch' },
  figure: {
    fontFamily: fonts.heavy,
    fontSize: 26,
    lineHeight: 40,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  actions: { alignSelf: 'stretch', gap: space.sm, marginTop: space.xs },
});
