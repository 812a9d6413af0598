import { useRef, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { BlurTargetView } from 'expo-blur';

import { layout, space, useTheme } from '@/theme';

import { GlassTarget } from './Glass';
import { KeyboardArea, KeyboardScroll, type KeyboardScrollHandle } from './Keyboard';
import { FloatingDock, FooterDock } from './screenDock';
import {
  basePadding,
  bodyBottomPadding,
  bottomOffset,
  footerLift,
  TAB_DOCK_GAP,
  TAB_DOCK_HEIGHT,
} from './screenMath';
import { useBottomClearance, useTabBarSpace, useTabRoot } from './tabBarSpace';

export { TAB_DOCK_GAP, TAB_DOCK_HEIGHT };

// Kept apart so the tab stacks and the home read them without the keyboard's code.
export { useBottomClearance, useTabBarSpace, useTabRoot };

export interface ScreenProps {
  children?: ReactNode;
  /** false: a fixed body that fills the height (screens that hold their own lists). */
  scroll?: boolean;
  edges?: readonly Edge[];
  topBar?: ReactNode;
  /** Fixed block under the top bar, outside the body. */
  header?: ReactNode;
  footer?: ReactNode;
  /** Float the footer over a scrolling body on glass. */
  floatingFooter?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<KeyboardScrollHandle>;
  onContentSizeChange?: ScrollViewProps['onContentSizeChange'];
  onScroll?: ScrollViewProps['onScroll'];
  /**
   * A scrolling body that holds no control: on the web the keyboard can scroll it only once the
   * scroll view itself takes the focus.
   */
  focusableScroll?: boolean;
}

const DEFAULT_EDGES: readonly Edge[] = ['top'];

function given(node: ReactNode): boolean {
  return node != null && node !== false;
}

export function Screen({
  children,
  scroll = true,
  edges = DEFAULT_EDGES,
  topBar,
  header,
  footer,
  floatingFooter = false,
  refreshing = false,
  onRefresh,
  contentStyle,
  scrollRef,
  onContentSizeChange,
  onScroll,
  focusableScroll = false,
}: ScreenProps) {
  const { colors } = useTheme();
  const tabSpace = useTabBarSpace();
  // A tab's root keeps the dock's space and lifts its footer above it; its tab stack says which.
  const tabRoot = useTabRoot();
  // Kept when the footer goes away, so the body does not jump while it leaves.
  const [footerHeight, setFooterHeight] = useState(0);
  const blurTarget = useRef<ComponentRef<typeof View>>(null);

  const hasFooter = given(footer);
  const floating = floatingFooter && hasFooter && scroll;
  const lift = footerLift(tabRoot, tabSpace);
  const base = basePadding(StyleSheet.flatten(contentStyle)?.paddingBottom, scroll);
  const paddingBottom = bodyBottomPadding({
    floating,
    tabRoot,
    scroll,
    hasFooter,
    base,
    footerHeight,
    lift,
    tabSpace,
  });
  const bodyStyle = [styles.content, contentStyle, { paddingBottom }];

  const body = scroll ? (
    <KeyboardScroll
      ref={scrollRef}
      style={styles.fill}
      contentContainerStyle={bodyStyle}
      bottomOffset={bottomOffset(footerHeight)}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      focusable={focusableScroll && Platform.OS === 'web' ? true : undefined}
      scrollEventThrottle={onScroll ? 32 : undefined}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={Boolean(refreshing)}
            onRefresh={onRefresh}
            colors={[colors.brandLine]}
            tintColor={colors.text2}
            progressBackgroundColor={colors.surface}
          />
        ) : undefined
      }
    >
      {children}
    </KeyboardScroll>
  ) : (
    <View testID="screen-body" style={[styles.fill, bodyStyle]}>
      {children}
    </View>
  );

  return (
    <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: colors.ground }]}>
      {/* With a scrolling body and no footer, the scroll view alone keeps inputs clear of the keyboard. */}
      <KeyboardArea enabled={!scroll || hasFooter}>
        {topBar}
        {given(header) && <View style={styles.header}>{header}</View>}
        {floating ? (
          <View style={styles.fill}>
            <BlurTargetView ref={blurTarget} style={[styles.fill, { backgroundColor: colors.ground }]}>
              {body}
            </BlurTargetView>
            <FloatingDock lift={lift} onHeight={setFooterHeight}>
              <GlassTarget target={blurTarget}>{footer}</GlassTarget>
            </FloatingDock>
          </View>
        ) : (
          <>
            {body}
            {hasFooter && (
              <FooterDock lift={lift} onHeight={setFooterHeight}>
                {footer}
              </FooterDock>
            )}
          </>
        )}
      </KeyboardArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: layout.gutter,
    paddingTop: space.lg,
    paddingBottom: space.x5,
    gap: space.xl,
  },
  header: { paddingHorizontal: layout.gutter, paddingTop: space.sm },
});
