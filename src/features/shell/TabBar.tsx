import { memo, useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';

import { useAccess } from '@/core/access';
import { measureInWindow, onCartBump, registerCartTarget } from '@/features/cart-store/fly';
import { useReducedMotion } from '@/platform/reduced-motion';
import { brandGradientStops, fonts, useTheme } from '@/theme';
import { CAN_BLUR, type BlurTarget } from '@/ui/Glass';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { TAB_DOCK_GAP, TAB_DOCK_HEIGHT } from '@/ui/screenMath';
import { Text } from '@/ui/Text';
import { useFirstScreenTurn } from '@/ui/firstScreen';

import {
  AWAY_MS,
  BADGE_POP,
  BADGE_REACH,
  BADGE_RISE,
  BUMP_POP,
  CART_ROUTE,
  DOCK_FLOOR_MIN,
  DOCK_INSET,
  DOCK_RADIUS,
  DOCK_SIDE_GAP,
  dockInner,
  dockWidthIn,
  FOCUS_POP,
  LABEL_MS,
  LEAD_SPRING,
  PILL_HEIGHT,
  SHEEN_HEIGHT,
  TAB_PRESS_SCALE,
  TRAIL_SPRING,
  WIDTH_SPRING,
  badgeText,
  focusedPosition,
  labelStart,
  pillMove,
  pillTargets,
  showsBadge,
  tabAccessibilityLabel,
  tabWidths,
  visibleTabs,
  widthSprings,
  type BadgeValue,
  type TabSpec,
} from './dock';
import {
  DockLayer,
  DockPill,
  jump,
  pop,
  PopBox,
  Reveal,
  springTo,
  timeTo,
  useDockValue,
  WidthBox,
} from './dockMotion';
import { SHELL_PARTS } from './firstScreenOrder';
import { useTabBarAside, useTabBarInputs, type TabBarInputs } from '@/widgets/TabBarBridge';

// This bar decides about reduced motion itself; the pops play even when it is asked for.
const SHEEN_STOPS = [0, 0.6] as const;

export interface TabBarProps {
  /** The region behind the dock that its blur samples. */
  blurTarget?: BlurTarget | null;
}

export function TabBar(props: TabBarProps) {
  // As the app starts, the dock comes last, with the first screen drawn beneath it.
  const drawn = useFirstScreenTurn(SHELL_PARTS.dock);
  return drawn ? <Dock {...props} /> : null;
}

/**
 * The dock once the navigator has handed it its inputs, so it is never drawn without its tabs.
 * Of the window it takes only the width: a window that changes its height alone (a phone's
 * keyboard opening or closing) leaves the dock as it was drawn.
 */
function Dock({ blurTarget }: TabBarProps) {
  const inputs = useTabBarInputs();
  const { width } = useSafeAreaFrame();
  return inputs ? <DockView inputs={inputs} windowWidth={width} blurTarget={blurTarget} /> : null;
}

type DockViewProps = TabBarProps & { inputs: TabBarInputs; windowWidth: number };

// Drawn again only when what it draws changes.
const DockView = memo(function DockView({ inputs, windowWidth, blurTarget }: DockViewProps) {
  const { canSee } = useAccess();
  const aside = useTabBarAside();
  const reduced = useReducedMotion();
  const insets = useSafeAreaInsets();
  const { colors, scheme } = useTheme();
  // The window gives the dock's width before its layout does, so its first frame has its tabs at
  // their widths and the pill in place, and a window that turns has them at once; the measurement
  // then only confirms it.
  const [inner, setInner] = useState(() => dockInner(dockWidthIn(windowWidth)));
  const [seenWidth, setSeenWidth] = useState(windowWidth);
  if (seenWidth !== windowWidth) {
    setSeenWidth(windowWidth);
    setInner(dockInner(dockWidthIn(windowWidth)));
  }

  const routes = inputs.state.routes;
  const focusedKey = inputs.state.routes[inputs.state.index]?.key;
  const visible = visibleTabs(routes, canSee);
  const position = focusedPosition(visible, focusedKey);
  const widths = tabWidths(visible.length, inner, visible[position]?.spec.label ?? null);
  const { focused: focusedWidth, other: otherWidth } = widths;
  const firstVisibleKey = visible[0]?.route.key;

  // A focused tab that may not be shown (hidden by the service, or opened by a link) gives way.
  useEffect(() => {
    if (position === -1 && firstVisibleKey !== undefined) inputs.navigateToTab(firstVisibleKey);
  }, [inputs, position, firstVisibleKey]);

  // Hiding: `away` runs to the aside state; the dock leaves the layout only once fully away
  // (at once under reduced motion), and is back in it the moment it stops being aside.
  const away = useDockValue(aside ? 1 : 0);
  const [settled, setSettled] = useState(aside);
  if (!aside && settled) setSettled(false);
  const gone = aside && (settled || reduced);
  const asideNow = useRef(aside);
  const settleIfStillAside = useCallback(() => {
    if (asideNow.current) setSettled(true);
  }, []);
  useEffect(() => {
    asideNow.current = aside;
    const target = aside ? 1 : 0;
    if (reduced) {
      jump(away, target);
      return;
    }
    timeTo(away, target, AWAY_MS, target === 1 ? settleIfStillAside : undefined);
  }, [aside, reduced, away, settleIfStillAside]);

  // The pill's two edges, from the inner start edge; from the first frame where the dock's width
  // is known. Only the first render's edges are wanted, so they are worked out once.
  const [firstTarget] = useState(() =>
    position === -1 || inner <= 0
      ? null
      : pillTargets(position, { focused: focusedWidth, other: otherWidth }),
  );
  const startEdge = useDockValue(firstTarget?.start ?? 0);
  const endEdge = useDockValue(firstTarget?.end ?? 0);
  const placed = useRef(false);
  const previous = useRef(-1);
  useEffect(() => {
    if (position === -1 || inner <= 0) return;
    const target = pillTargets(position, { focused: focusedWidth, other: otherWidth });
    const move = pillMove(placed.current, reduced, previous.current, position);
    if (move.kind === 'jump') {
      jump(startEdge, target.start);
      jump(endEdge, target.end);
    } else {
      springTo(startEdge, target.start, move.lead === 'start' ? LEAD_SPRING : TRAIL_SPRING);
      springTo(endEdge, target.end, move.lead === 'end' ? LEAD_SPRING : TRAIL_SPRING);
    }
    placed.current = true;
    previous.current = position;
  }, [position, inner, focusedWidth, otherWidth, reduced, startEdge, endEdge]);

  const onDockLayout = useCallback((event: LayoutChangeEvent) => {
    setInner(dockInner(event.nativeEvent.layout.width));
  }, []);

  if (visible.length === 0) return null;

  const blurs = CAN_BLUR && blurTarget != null;
  const floor = Math.max(insets.bottom, DOCK_FLOOR_MIN) + TAB_DOCK_GAP;

  return (
    <DockLayer
      away={away}
      testID="tab-dock-layer"
      style={[styles.layer, { paddingBottom: floor }, gone && styles.gone]}
      accessibilityElementsHidden={aside}
      importantForAccessibility={aside ? 'no-hide-descendants' : 'auto'}
      aria-hidden={aside}
    >
      <View style={[styles.shadow, { boxShadow: colors.glass.shadow }]}>
        <View
          testID="tab-dock"
          role="tablist"
          accessibilityRole="tablist"
          onLayout={onDockLayout}
          // Without a blur, the nearly opaque fill lies on the plain ground: nothing under the dock shows.
          style={[
            styles.dock,
            { borderColor: colors.glass.stroke },
            !blurs && { backgroundColor: colors.ground },
          ]}
        >
          {blurs && (
            <BlurView
              blurTarget={blurTarget}
              blurMethod="dimezisBlurViewSdk31Plus"
              intensity={scheme === 'dark' ? 55 : 45}
              tint={scheme === 'dark' ? 'dark' : 'light'}
              style={StyleSheet.absoluteFill}
            />
          )}
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: blurs ? colors.glass.fill : colors.glass.fillSolid },
            ]}
          />
          <LinearGradient
            colors={colors.glass.sheen}
            locations={SHEEN_STOPS}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.sheen}
          />
          {position !== -1 && inner > 0 && (
            <DockPill
              start={startEdge}
              end={endEdge}
              inner={inner}
              testID="tab-pill"
              style={[styles.pill, { boxShadow: `0px 6px 16px -6px rgba(${colors.brandDeepRgb}, 0.75)` }]}
            >
              <LinearGradient
                colors={colors.brandGradient}
                locations={brandGradientStops}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.pillFill}
              />
            </DockPill>
          )}
          <View style={styles.row}>
            {visible.map(({ route, spec }, index) => {
              const focused = index === position;
              const options = inputs.descriptors[route.key]?.options;
              const onPress = () => {
                const event = inputs.emitter.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                });
                if (!focused && !event.defaultPrevented) {
                  haptic('selection');
                  inputs.navigateToTab(route.key);
                }
              };
              const onLongPress = () => {
                inputs.emitter.emit({ type: 'tabLongPress', target: route.key });
              };
              return (
                <TabItem
                  key={route.key}
                  spec={spec}
                  focused={focused}
                  width={focused ? widths.focused : widths.other}
                  badge={options?.tabBarBadge}
                  isCart={route.name === CART_ROUTE}
                  onPress={onPress}
                  onLongPress={onLongPress}
                />
              );
            })}
          </View>
        </View>
      </View>
    </DockLayer>
  );
});

export interface TabItemProps {
  spec: TabSpec;
  focused: boolean;
  /** The target width; 0 until the dock has been measured. */
  width: number;
  badge?: BadgeValue;
  isCart: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

export function TabItem({ spec, focused, width, badge, isCart, onPress, onLongPress }: TabItemProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();

  const shownWidth = useDockValue(width);
  const shownNonZero = useRef(width !== 0);
  useEffect(() => {
    if (widthSprings(width, shownNonZero.current, reduced)) {
      springTo(shownWidth, width, WIDTH_SPRING);
    } else {
      jump(shownWidth, width);
    }
    if (width !== 0) shownNonZero.current = true;
  }, [width, reduced, shownWidth]);

  const on = useDockValue(focused ? 1 : 0);
  useEffect(() => {
    const target = focused ? 1 : 0;
    if (reduced) jump(on, target);
    else timeTo(on, target, LABEL_MS);
  }, [focused, reduced, on]);

  // On becoming focused, the first show while focused included; not when only the setting changes.
  const scale = useDockValue(1);
  const wasFocused = useRef(false);
  useEffect(() => {
    if (focused && !wasFocused.current && !reduced) pop(scale, FOCUS_POP);
    wasFocused.current = focused;
  }, [focused, reduced, scale]);

  const iconBox = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!isCart) return undefined;
    registerCartTarget(() => measureInWindow(iconBox.current));
    const stopListening = onCartBump(() => {
      haptic('success');
      pop(scale, BUMP_POP);
    });
    return () => {
      stopListening();
      registerCartTarget(null);
    };
  }, [isCart, scale]);

  const hasBadge = showsBadge(badge);
  // The badge reaches past the icon toward the label: the label keeps its gap from both. Held as
  // a shared value, so a count that comes after the tab was focused moves the label too; and
  // drawn as a spacer's width, which the web animates, where it leaves a start margin as first drawn.
  const gap = useDockValue(labelStart(hasBadge));
  useEffect(() => jump(gap, labelStart(hasBadge)), [hasBadge, gap]);

  const ink = focused ? colors.onBrand : colors.text2;

  return (
    <WidthBox width={shownWidth}>
      <PressableScale
        testID={spec.testID}
        role="tab"
        accessibilityRole="tab"
        accessibilityState={{ selected: focused }}
        // react-native-web reads only the aria prop; without it no tab is selected on the web.
        aria-selected={focused}
        accessibilityLabel={tabAccessibilityLabel(spec.label, badge)}
        // Drawn as the badge's count over the word; spoken as the word and the count.
        labelCovers
        scaleTo={TAB_PRESS_SCALE}
        onPress={onPress}
        onLongPress={onLongPress}
        style={styles.item}
      >
        <View ref={iconBox} collapsable={false}>
          <PopBox scale={scale}>
            <Icon name={focused ? spec.activeIcon : spec.icon} size={23} strokeWidth={1.8} color={ink} />
            {hasBadge && <Badge value={badge} testID={`${spec.testID}-badge`} />}
          </PopBox>
        </View>
        <Reveal on={on} gap={gap} labelStyle={styles.labelBox}>
          <Text numberOfLines={1} cap="tab" style={[styles.label, { color: ink }]}>
            {spec.label}
          </Text>
        </Reveal>
      </PressableScale>
    </WidthBox>
  );
}

export interface BadgeProps {
  value: BadgeValue;
  testID?: string;
}

export function Badge({ value, testID }: BadgeProps) {
  const { colors } = useTheme();
  const scale = useDockValue(1);
  // On first show and on every change, whatever the motion setting.
  useEffect(() => {
    pop(scale, BADGE_POP);
  }, [value, scale]);
  return (
    // The tab's label says the count.
    <PopBox
      scale={scale}
      testID={testID}
      aria-hidden
      style={[styles.badge, { backgroundColor: colors.danger.solid, borderColor: colors.surface }]}
    >
      <Text cap="badge" style={[styles.badgeText, { color: colors.danger.on }]}>
        {badgeText(value)}
      </Text>
    </PopBox>
  );
}

const styles = StyleSheet.create({
  // Full width at the bottom; touches beside the dock reach the screen.
  layer: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: DOCK_SIDE_GAP,
    pointerEvents: 'box-none',
  },
  gone: { display: 'none' },
  shadow: { borderRadius: DOCK_RADIUS },
  dock: {
    height: TAB_DOCK_HEIGHT,
    borderRadius: DOCK_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  sheen: { position: 'absolute', top: 0, start: 0, end: 0, height: SHEEN_HEIGHT, pointerEvents: 'none' },
  pill: {
    position: 'absolute',
    top: DOCK_INSET,
    start: DOCK_INSET,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
  },
  pillFill: { flex: 1, borderRadius: PILL_HEIGHT / 2 },
  row: {
    position: 'absolute',
    top: DOCK_INSET,
    bottom: DOCK_INSET,
    start: DOCK_INSET,
    end: DOCK_INSET,
    flexDirection: 'row',
  },
  item: { height: PILL_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelBox: { overflow: 'hidden' },
  label: { fontFamily: fonts.bold, fontSize: 12.5, lineHeight: 18 },
  badge: {
    position: 'absolute',
    top: -BADGE_RISE,
    end: -BADGE_REACH,
    minWidth: 18,
    // It grows with its count's text rather than hold it in 18 points.
    minHeight: 18,
    borderRadius: 9,
    borderWidth: 2,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 10, lineHeight: 13 },
});
