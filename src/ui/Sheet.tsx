import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useKeyboardHeight } from '@/platform/keyboard';
import { useReducedMotion } from '@/platform/reduced-motion';
import { layout, radius, space, useTheme } from '@/theme';

import {
  backdropOpacity,
  CLOSE_DURATION,
  dragOffset,
  OPEN_SPRING,
  PAN_ACTIVATION,
  sheetMaxHeight,
  sheetOffset,
  sheetScrolls,
  shouldDismiss,
} from './sheetMath';

export interface SheetProps {
  /** The owner's open state. */
  visible: boolean;
  /** Asked for by a backdrop tap, the back key (Escape on the web) or a drag past the limits. */
  onClose: () => void;
  /** False: only the owner can close; backdrop, back and drag are ignored. */
  dismissible?: boolean;
  /**
   * False: no dragging (sheets whose content scrolls); backdrop and back still close. Content that
   * outgrows the panel scrolls, and is then not dragged either.
   */
  draggable?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
}

const CLOSE_LABEL = 'بستن';

/**
 * The content's inset at its sides, inside the panel's scroller; a list of the content's own that
 * scrolls takes it inside itself instead, with a negative margin of it.
 */
export const SHEET_INSET = layout.gutter + space.xs;
// The kit applies reduced motion itself; the library's own check is switched off so the two never disagree.
const OPEN = { ...OPEN_SPRING, reduceMotion: ReduceMotion.Never };
const closeTiming = (duration: number) => ({
  duration,
  easing: Easing.in(Easing.quad),
  reduceMotion: ReduceMotion.Never,
});

export function Sheet({
  visible,
  onClose,
  dismissible = true,
  draggable = true,
  accessibilityLabel,
  children,
}: SheetProps) {
  const reduced = useReducedMotion();
  const [mounted, setMounted] = useState(visible);
  // Mounted in the same drawing pass that turns `visible` on.
  if (visible && !mounted) setMounted(true);

  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  const [travel, setTravel] = useState(0);

  // The latest properties, for handlers posted from the UI thread after a render has moved on.
  const latest = useRef({ visible, onClose, dismissible, draggable });
  useLayoutEffect(() => {
    latest.current = { visible, onClose, dismissible, draggable };
  });

  const unmountIfStillClosed = useCallback(() => {
    // The slide-out may finish just as the owner opens again; the owner's word wins.
    if (!latest.current.visible) setMounted(false);
  }, []);

  const requestClose = useCallback(() => {
    if (latest.current.dismissible) latest.current.onClose();
  }, []);

  const requestCloseByDrag = useCallback(() => {
    const { dismissible: canDismiss, draggable: canDrag, onClose: close } = latest.current;
    if (canDismiss && canDrag) close();
  }, []);

  useEffect(() => {
    if (!mounted) return;
    if (visible) {
      drag.set(0);
      progress.set(reduced ? 1 : withSpring(1, OPEN));
    } else {
      // An opening that comes first replaces this animation, which then finishes unfinished and keeps the sheet.
      progress.set(
        withTiming(0, closeTiming(reduced ? 0 : CLOSE_DURATION), (finished) => {
          'worklet';
          if (finished) scheduleOnRN(unmountIfStillClosed);
        }),
      );
    }
  }, [visible, mounted, reduced, progress, drag, unmountIfStillClosed]);

  const onPanelLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setTravel(height);
  }, []);

  if (!mounted) return null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // On the web the modal itself is the dialog, modal to a screen reader: it takes the name.
      accessibilityLabel={Platform.OS === 'web' ? accessibilityLabel : undefined}
      // The back key; react-native-web calls it for Escape too.
      onRequestClose={requestClose}
    >
      <SheetBody
        progress={progress}
        drag={drag}
        travel={travel}
        dragEnabled={dismissible && draggable}
        onBackdropPress={requestClose}
        onDragClose={requestCloseByDrag}
        onPanelLayout={onPanelLayout}
        accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
      >
        {children}
      </SheetBody>
    </Modal>
  );
}

type SheetBodyProps = {
  progress: SharedValue<number>;
  drag: SharedValue<number>;
  travel: number;
  dragEnabled: boolean;
  onBackdropPress: () => void;
  onDragClose: () => void;
  onPanelLayout: (event: LayoutChangeEvent) => void;
  accessibilityLabel: string | undefined;
  children?: ReactNode;
};

// Only on screen while the sheet is mounted, so the keyboard tracking lives no longer than the sheet.
function SheetBody({
  progress,
  drag,
  travel,
  dragEnabled,
  onBackdropPress,
  onDragClose,
  onPanelLayout,
  accessibilityLabel,
  children,
}: SheetBodyProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  // Taller than the panel's room (a large text, a short phone, the keyboard up), the content
  // scrolls, its last action brought into reach; the scroll then owns the vertical drag.
  const [room, setRoom] = useState(0);
  const [content, setContent] = useState(0);
  const scrolls = sheetScrolls(room, content);

  const pan = usePanGesture({
    testID: 'sheet-pan',
    enabled: dragEnabled && !scrolls,
    // Downwards only: upward movement never starts the drag.
    activeOffsetY: PAN_ACTIVATION,
    onUpdate: (event) => {
      'worklet';
      drag.set(dragOffset(event.translationY));
    },
    onDeactivate: (event) => {
      'worklet';
      if (!event.canceled && shouldDismiss(drag.get(), event.velocityY)) {
        // The sheet stays where it was dropped; closing starts when the owner turns `visible` off.
        scheduleOnRN(onDragClose);
      } else {
        drag.set(withSpring(0, OPEN));
      }
    },
  });

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: backdropOpacity(progress.get(), drag.get(), travel),
  }));

  // The keyboard library reports its height as a negative offset.
  const dockStyle = useAnimatedStyle(() => ({
    paddingBottom: Math.max(0, -keyboardHeight.get()),
  }));

  const panelStyle = useAnimatedStyle(() => ({
    maxHeight: sheetMaxHeight(windowHeight, -keyboardHeight.get(), insets.top),
    transform: [{ translateY: sheetOffset(travel, progress.get(), drag.get()) }],
  }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onBackdropPress}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }, backdropStyle]}
        />
      </Pressable>
      {/* Touches beside the panel fall through to the backdrop. */}
      <Animated.View style={[styles.dock, dockStyle]} pointerEvents="box-none">
        <GestureDetector gesture={pan}>
          <Animated.View
            testID="sheet-panel"
            // On the phone the panel is the modal view; on the web the modal around it is the dialog,
            // and a second one inside it would be announced twice.
            accessibilityViewIsModal={Platform.OS !== 'web'}
            accessibilityLabel={accessibilityLabel}
            onLayout={onPanelLayout}
            style={[
              styles.panel,
              { backgroundColor: colors.surface, boxShadow: colors.shadow.sheet },
              panelStyle,
            ]}
          >
            <View style={[styles.grabber, { backgroundColor: colors.borderStrong }]} />
            <ScrollView
              testID="sheet-scroll"
              style={styles.scroll}
              contentContainerStyle={[
                styles.content,
                // Clear of the system's gesture area even on phones that report no inset.
                { paddingBottom: Math.max(insets.bottom, space.lg) + space.sm },
              ]}
              scrollEnabled={scrolls}
              alwaysBounceVertical={false}
              keyboardShouldPersistTaps="handled"
              onLayout={(e) => setRoom(e.nativeEvent.layout.height)}
              onContentSizeChange={(_width, height) => setContent(height)}
            >
              {children}
            </ScrollView>
          </Animated.View>
        </GestureDetector>
      </Animated.View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dock: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  panel: {
    borderTopStartRadius: radius.xxl,
    borderTopEndRadius: radius.xxl,
    paddingTop: space.sm,
    gap: space.lg,
  },
  // Bounded by the panel's height: it shrinks to the room left under the grabber.
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: SHEET_INSET, gap: space.lg },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
});
