/*
 * Draws the selectable cards of the checkout: a radio mark, an icon tile, a generic card, and the
 * address and payment cards built on it. Selection is held by the parent: a card receives it as a
 * prop and reports a press through a callback, and the radio then animates to the new prop. The
 * one state kept here is the radio's shared value, which drives its dot. Address wording comes
 * from the look helpers, so the visible and spoken texts share one source.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import type { SavedAddress } from '@/features/account';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme, type HueName } from '@/theme';
import { Icon, Pill, PressableScale, Text } from '@/ui';

import { addressContact, addressLabel, addressPlace } from './look';

/**
 * The damping is low for this stiffness, so the dot swings past its full size before it settles.
 * ReduceMotion.Never leaves the decision to Radio, which reads the setting itself and skips the
 * spring.
 */
const DOT_SPRING = { damping: 13, stiffness: 320, reduceMotion: ReduceMotion.Never };

/** A radio mark whose dot springs in and out. */
export function Radio({ on }: { on: boolean }) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // Starts at the state given on the first render, so a card that is already selected appears with
  // its dot in place instead of springing in.
  const s = useSharedValue(on ? 1 : 0);

  // A change of selection springs from wherever the dot is now, so a quick second tap turns it
  // round midway. With reduced motion the running spring is cancelled first and the value is set
  // outright; turning the setting on during a spring therefore lands the dot at once.
  useEffect(() => {
    const target = on ? 1 : 0;
    if (reduced) {
      cancelAnimation(s);
      s.set(target);
      return;
    }
    s.set(withSpring(target, DOT_SPRING));
  }, [on, reduced, s]);

  // Opacity runs ahead of scale: at 0.5 the dot is half size but 0.75 opaque, and from two thirds
  // on it is fully opaque. The cap holds opacity at 1 while the spring overshoots, so only the
  // size bounces.
  const dotStyle = useAnimatedStyle(() => {
    const v = s.get();
    return { opacity: Math.min(1, 1.5 * v), transform: [{ scale: v }] };
  });

  return (
    <View style={[styles.ring, { borderColor: on ? colors.inkBg : colors.borderStrong }]}>
      <Animated.View style={[styles.dot, { backgroundColor: colors.inkBg }, dotStyle]} />
    </View>
  );
}

/** A flat icon tile of a named hue; greyed out when off. */
export function HueTile({ icon, hue, off = false }: { icon: string; hue: HueName; off?: boolean }) {
  const theme = useTheme();
  // A hue the theme does not know falls back to slate. Slate has no fallback behind it, so the
  // theme must keep defining it.
  const family = theme.hue(hue) ?? theme.hue('slate');
  return (
    <View style={[styles.tile, { backgroundColor: off ? theme.colors.tonal : family.tile }]}>
      <Icon name={icon} size={20} strokeWidth={1.9} color={off ? theme.colors.muted : family.ink} />
    </View>
  );
}

export interface OptionCardProps {
  selected: boolean;
  disabled?: boolean;
  accessibilityLabel: string;
  /**
   * Called on a press whether or not the card is already selected, so the handler should tolerate
   * picking the same option again.
   */
  onPress: () => void;
  children?: ReactNode;
}

/** One choice of a radio group, drawn as a card. */
export function OptionCard({
  selected,
  disabled = false,
  accessibilityLabel,
  onPress,
  children,
}: OptionCardProps) {
  // The state is announced as both checked and selected, with the given label as the spoken name.
  // A disabled card gives no haptic and drops to half opacity, yet keeps its radio mark, so a
  // choice that became unavailable still shows as chosen.
  const { colors } = useTheme();
  return (
    <PressableScale
      scaleTo={0.985}
      haptic={disabled ? false : 'selection'}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: selected, selected, disabled }}
      style={[
        styles.card,
        selected
          ? { backgroundColor: colors.surface, borderColor: colors.inkBg, boxShadow: colors.shadow.raise }
          : { backgroundColor: colors.surface2, borderColor: colors.border },
        disabled && styles.disabled,
      ]}
    >
      <Radio on={selected} />
      <View style={styles.content}>{children}</View>
    </PressableScale>
  );
}

export interface AddressOptionProps {
  address: SavedAddress;
  selected: boolean;
  onPick: () => void;
}

export function AddressOption({ address, selected, onPick }: AddressOptionProps) {
  // An empty string means neither province nor city is known. The place line is then left out, and
  // addressLabel speaks the street in its stead.
  const place = addressPlace(address);
  return (
    <OptionCard selected={selected} accessibilityLabel={addressLabel(address)} onPress={onPick}>
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
            {address.recipientName}
          </Text>
          {address.label ? <Pill label={address.label} size="sm" /> : null}
          {address.isDefault ? <Pill label="پیش‌فرض" size="sm" /> : null}
        </View>
        {place !== '' && <Text variant="caption">{place}</Text>}
        {address.address ? (
          <Text variant="caption" numberOfLines={2}>
            {address.address}
          </Text>
        ) : null}
        <Text variant="caption" color="muted">
          {addressContact(address)}
        </Text>
      </View>
    </OptionCard>
  );
}

export interface PayOptionProps {
  selected: boolean;
  disabled?: boolean;
  icon: string;
  hue: HueName;
  title: string;
  hint: string;
  onPick: () => void;
}

/**
 * Disabling acts twice: the tile swaps its hue for the muted colours, and the card fades and stops
 * taking presses. The spoken label is the title alone; the hint is not part of it.
 */
export function PayOption({ selected, disabled = false, icon, hue, title, hint, onPick }: PayOptionProps) {
  return (
    <OptionCard selected={selected} disabled={disabled} accessibilityLabel={title} onPress={onPick}>
      <View style={styles.payRow}>
        <HueTile icon={icon} hue={hue} off={disabled} />
        <View style={styles.column}>
          <Text variant="bodyStrong">{title}</Text>
          {/* A sum in the hint keeps its unit on its line, as in every text the kit draws. */}
          <Text variant="caption" color="muted">
            {hint}
          </Text>
        </View>
      </View>
    </OptionCard>
  );
}

/**
 * The 20-point ring has a 2-point border, which leaves 16 inside, so the 10-point dot sits with 3
 * points free on each side.
 */
const RING = 20;
const DOT = 10;
const TILE = 42;

/**
 * The card's border is 1 wide whether selected or not, so picking an option changes colours
 * without moving the layout. In the name row only the name may shrink, so a long one is cut short
 * while the pills keep their width.
 */
const styles = StyleSheet.create({
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  disabled: { opacity: 0.5 },
  content: { flex: 1 },
  column: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shrink: { flexShrink: 1 },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
