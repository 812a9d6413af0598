import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { tomanDigits } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, layout, radius, space, type as typeScale, useTheme } from '@/theme';
import { actionUnder, titleFits, type ActionRoom } from '@/ui/actionRoom';
import { Button } from '@/ui/Button';
import { GlassPane } from '@/ui/Glass';
import { FigureText } from '@/ui/FigureText';
import { useFontScale } from '@/ui/fontScale';
import { Icon } from '@/ui/Icon';
import { MeasureLine } from '@/ui/MeasureLine';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { useLongestWord } from '@/ui/useLongestWord';

import { captionPlace } from '@/features/cart/components/payBarMath';

import { RisingBar } from './barMotion';
import type { BuyState } from './buyState';

export interface BuyBarProps {
  state: BuyState;
  /** Whether the bar is wanted now; the product screen decides it from the scroll. */
  visible: boolean;
  /** Pressed while a choice is missing: the screen brings the buy box back into view. */
  onChoose: () => void;
  /** The bar's whole height from the screen's bottom edge, for the page to keep at its end. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

const ADD_SIZE = 44;
/**
 * The controls beside the price at their widest: the round add button and the gap after it, the
 * button's sides, glyph and gap, and the longest word of any of its titles, «گزینه‌های», bold 14.5.
 */
const BUY_FIXED = 2 * 18 + 18 + 8;
const CONTROLS: ActionRoom = { fixed: ADD_SIZE + space.sm + BUY_FIXED, word: 55 };
const BUY_LABEL_SIZE = 14.5;

export function BuyBar({ state, visible, onChoose, onLayout }: BuyBarProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const fontScale = useFontScale();
  const [mounted, setMounted] = useState(visible);
  const [figureNeed, setFigureNeed] = useState(0);
  const [figureInline, setFigureInline] = useState(0);
  const [fromWidth, setFromWidth] = useState(0);
  const [width, setWidth] = useState(0);
  const [labelLine, setLabelLine] = useState(0);
  // The price's column keeps «از» and the number whole, its unit under the number at the least.
  const withFrom = (figure: number) =>
    figure > 0 && state.fromPrice ? figure + fromWidth + space.xs : figure;
  const need = withFrom(figureNeed);
  // Where the price leaves too little room for the controls' words, they go under it.
  const under = actionUnder({ width, need, gap: space.md }, CONTROLS, fontScale);
  const onNeed = useCallback((unitUnder: number, unitBeside: number) => {
    setFigureNeed(unitUnder);
    setFigureInline(unitBeside);
  }, []);
  // The buy button's label on one line; where it and the glyph do not fit beside the price and
  // the add button, the glyph gives way rather than the label wrap.
  const [buyLabel, setBuyLabel] = useState(0);
  const buyRoom = under ? width - ADD_SIZE - space.sm : width - need - space.md - ADD_SIZE - space.sm;
  const buyGlyph = titleFits(need > 0 ? buyRoom : 0, buyLabel, BUY_FIXED);
  const { pick } = state;
  const priceLabel = state.madeToOrder
    ? 'قیمت سفارش'
    : pick.sellsByVariant && pick.allPicked
      ? pick.pickedLabel
      : 'قیمت';
  // With the controls under the price, its label stands beside it where it fits: two rows.
  const label = useLongestWord(priceLabel);
  const place = under
    ? captionPlace({
        width,
        gap: space.md,
        line: labelLine,
        word: label.word,
        words: label.words.length,
        inline: withFrom(figureInline),
        under: need,
      })
    : { beside: false, amount: 0 };
  // Mounted in the same drawing that first wants it.
  if (visible && !mounted) setMounted(true);

  const anchor = useRef<ComponentRef<typeof View>>(null);

  // The fade-out's end arrives from the UI thread; the latest wish decides.
  const wanted = useRef(visible);
  useLayoutEffect(() => {
    wanted.current = visible;
  });
  const unmountIfStillHidden = useCallback(() => {
    if (!wanted.current) setMounted(false);
  }, []);

  if (!state.showCart || !mounted) return null;

  const { busy } = state;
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
          icon={buyGlyph ? (state.signedIn ? 'shopping-bag' : 'login') : undefined}
          loading={busy === 'buy'}
          disabled={busy === 'add'}
          onPress={() => void state.buy()}
          style={styles.give}
        />
      </View>
    );
  } else {
    controls = (
      <View ref={anchor} collapsable={false} style={under ? null : styles.grow}>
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

  const caption = (
    <Text
      variant="micro"
      color="muted"
      numberOfLines={place.beside ? undefined : 1}
      style={place.beside ? styles.grow : null}
      testID="buy-price-label"
    >
      {priceLabel}
    </Text>
  );
  const figure = (
    <View style={styles.figure}>
      {state.fromPrice && (
        <Text variant="caption" color="muted" onLayout={(e) => setFromWidth(e.nativeEvent.layout.width)}>
          از
        </Text>
      )}
      <View style={styles.grow}>
        <FigureText
          text={`${tomanDigits(state.unitPrice)} تومان`}
          value={state.unitPrice}
          style={[styles.amount, { color: colors.text }]}
          unitStyle={[typeScale.caption, { color: colors.text2 }]}
          onNeed={onNeed}
          testID="buy-price"
        />
      </View>
    </View>
  );

  return (
    <View
      testID="buy-bar"
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      style={styles.layer}
      onLayout={onLayout}
    >
      <RisingBar visible={visible} reduced={reduced} onHidden={unmountIfStillHidden} style={styles.block}>
        {state.cartMessage !== '' && (
          <View
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[styles.message, { backgroundColor: colors.inkBg }]}
          >
            <Icon name="alert-circle" size={16} color={colors.inkText} />
            {/* Why the add failed, read whole: never cut by a line limit. */}
            <Text variant="caption" style={[styles.shrink, { color: colors.inkText }]}>
              {state.cartMessage}
            </Text>
          </View>
        )}
        <GlassPane radius={radius.xxl} contentStyle={styles.pane}>
          {/* The price keeps the width of its number; the controls give way first, their labels
              wrapping, and the kit puts the unit under the number rather than under a control. */}
          <View
            style={under ? styles.stack : styles.row}
            onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          >
            {place.beside ? (
              <View style={styles.row} testID="buy-figure-row">
                {caption}
                <View style={{ width: place.amount }}>{figure}</View>
              </View>
            ) : (
              <View style={under ? null : [styles.grow, { minWidth: need }]}>
                {caption}
                {figure}
              </View>
            )}
            {controls}
          </View>
          {/* The price's label on one line and each of its words, and the buy button's label. */}
          <MeasureLine>
            <Text variant="micro" onLayout={(e) => setLabelLine(e.nativeEvent.layout.width)}>
              {priceLabel}
            </Text>
            {label.words.map((w, i) => (
              <Text key={`${i}:${w}`} variant="micro" onLayout={label.onWord}>
                {w}
              </Text>
            ))}
            {state.canBuyNow && !state.blocked && (
              <Text
                style={styles.buyLabel}
                onLayout={(e) => setBuyLabel(e.nativeEvent.layout.width)}
                testID="buy-label-line"
              >
                {state.buyLabel}
              </Text>
            )}
          </MeasureLine>
        </GlassPane>
      </RisingBar>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its gap to the screen's edge is in its height, which the page keeps at its end.
  layer: {
    position: 'absolute',
    start: layout.gutter,
    end: layout.gutter,
    bottom: 0,
    paddingBottom: space.sm,
  },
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
  pane: { paddingVertical: space.sm, paddingStart: space.lg, paddingEnd: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  stack: { gap: space.sm },
  grow: { flex: 1 },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: space.xs },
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
  // As the kit's button draws its label at its middle size.
  buyLabel: { fontFamily: fonts.bold, fontSize: BUY_LABEL_SIZE, lineHeight: BUY_LABEL_SIZE * 1.6 },
});
