import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type ComponentRef,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { tomanDigits } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, layout, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { GlassPane } from '@/ui/Glass';
import { figureNeed } from '@/ui/figureMath';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { RollingText } from '@/ui/RollingText';
import { Text } from '@/ui/Text';

import type { BuyState } from './buyState';

export interface BuyBarProps {
  state: BuyState;
  /** Whether the bar is wanted now; the product screen decides it from the scroll. */
  visible: boolean;
  /** Pressed while a choice is missing: the screen brings the buy box back into view. */
  onChoose: () => void;
}

const RISE = 96;
const ADD_SIZE = 44;
// The bar applies reduced motion itself; the library's own check is off so the two never disagree.
const SHOW = { damping: 20, stiffness: 220, mass: 0.8, reduceMotion: ReduceMotion.Never };
const hideTiming = (duration: number) => ({
  duration,
  easing: Easing.in(Easing.quad),
  reduceMotion: ReduceMotion.Never,
});
const HIDE_MS = 180;

export function BuyBar({ state, visible, onChoose }: BuyBarProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const [mounted, setMounted] = useState(visible);
  const [need, setNeed] = useState(0);
  // Mounted in the same drawing that first wants it.
  if (visible && !mounted) setMounted(true);

  const shown = useSharedValue(0);
  const anchor = useRef<ComponentRef<typeof View>>(null);

  // The fade-out's end arrives from the UI thread; the latest wish decides.
  const wanted = useRef(visible);
  useLayoutEffect(() => {
    wanted.current = visible;
  });
  const unmountIfStillHidden = useCallback(() => {
    if (!wanted.current) setMounted(false);
  }, []);

  useEffect(() => {
    if (!mounted) return;
    if (visible) {
      shown.set(reduced ? 1 : withSpring(1, SHOW));
    } else {
      // A newer show replaces this run, which then ends unfinished and keeps the bar.
      shown.set(
        withTiming(0, hideTiming(reduced ? 0 : HIDE_MS), (finished) => {
          'worklet';
          if (finished) scheduleOnRN(unmountIfStillHidden);
        }),
      );
    }
  }, [visible, mounted, reduced, shown, unmountIfStillHidden]);

  const motion = useAnimatedStyle(() => {
    const s = shown.get();
    return {
      opacity: Math.min(1, s * 1.4),
      transform: [{ translateY: (1 - s) * RISE }, { scale: 0.96 + 0.04 * s }],
    };
  });

  if (!state.showCart || !mounted) return null;

  const { busy, pick } = state;
  const priceLabel = state.madeToOrder
    ? 'قیمت سفارش'
    : pick.sellsByVariant && pick.allPicked
      ? pick.pickedLabel
      : 'قیمت';
  const add = () => void state.add(anchor.current);

  let controls: ReactNode;
  if (state.blocked) {
    controls = (
      <Button
        title={state.blockedLabel}
        variant="primary"
        size="md"
        iconEnd="chevron-up"
        onPress={onChoose}
        style={styles.give}
      />
    );
  } else if (state.canBuyNow) {
    controls = (
      <View style={styles.controls}>
        <View ref={anchor} collapsable={false} style={busy === 'buy' && styles.half}>
          <PressableScale
            scaleTo={0.9}
            onPress={add}
            disabled={busy !== null}
            accessibilityRole="button"
            accessibilityLabel="افزودن به سبد"
            accessibilityState={{ disabled: busy !== null, busy: busy === 'add' }}
            style={[styles.add, { backgroundColor: colors.primaryBg, boxShadow: colors.shadow.raise }]}
          >
            {busy === 'add' ? (
              <ActivityIndicator size="small" color={colors.primaryInk} />
            ) : (
              <Icon name="shopping-cart-plus" size={20} color={colors.primaryInk} strokeWidth={2} />
            )}
          </PressableScale>
        </View>
        <Button
          title={state.buyLabel}
          variant="brand"
          size="md"
          icon={state.signedIn ? 'shopping-bag' : 'login'}
          loading={busy === 'buy'}
          disabled={busy === 'add'}
          onPress={() => void state.buy()}
          style={styles.give}
        />
      </View>
    );
  } else {
    controls = (
      <View ref={anchor} collapsable={false} style={styles.grow}>
        <Button
          title="افزودن به سبد"
          variant="primary"
          size="md"
          icon="shopping-cart-plus"
          fullWidth
          loading={busy === 'add'}
          disabled={busy === 'buy'}
          onPress={add}
        />
      </View>
    );
  }

  return (
    <View
      testID="buy-bar"
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      style={styles.layer}
    >
      <Animated.View style={[styles.block, motion]} pointerEvents={visible ? 'box-none' : 'none'}>
        {state.cartMessage !== '' && (
          <View
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[styles.message, { backgroundColor: colors.inkBg }]}
          >
            <Icon name="alert-circle" size={16} color={colors.inkText} />
            <Text variant="caption" numberOfLines={2} style={[styles.shrink, { color: colors.inkText }]}>
              {state.cartMessage}
            </Text>
          </View>
        )}
        <GlassPane radius={radius.xxl} contentStyle={styles.row}>
          {/* The price keeps the width of its number; the controls give way first, their labels
              wrapping, and the unit goes under the number rather than under a control. */}
          <View style={[styles.grow, { minWidth: need }]}>
            <Text variant="micro" color="muted" numberOfLines={1}>
              {priceLabel}
            </Text>
            <View style={styles.figure}>
              <View style={styles.number} onLayout={(e) => setNeed(figureNeed(e.nativeEvent.layout.width))}>
                {state.fromPrice && (
                  <Text variant="caption" color="muted">
                    از
                  </Text>
                )}
                <RollingText
                  text={tomanDigits(state.unitPrice)}
                  value={state.unitPrice}
                  style={[styles.amount, { color: colors.text }]}
                />
              </View>
              <Text variant="caption" color="text2">
                تومان
              </Text>
            </View>
          </View>
          {controls}
        </GlassPane>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: layout.gutter, end: layout.gutter, bottom: space.sm },
  block: { gap: space.sm },
  message: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    maxWidth: '100%',
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  shrink: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    paddingStart: space.lg,
    paddingEnd: space.sm,
  },
  grow: { flex: 1 },
  figure: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.xs },
  number: { flexDirection: 'row', alignItems: 'baseline', gap: space.xs, flexShrink: 0 },
  give: { flexShrink: 1 },
  amount: { fontFamily: fonts.heavy, fontSize: 17, lineHeight: 26 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { opacity: 0.5 },
});
