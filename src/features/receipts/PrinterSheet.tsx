// The full-screen receipt printer: a modal that fades in over the screen with a stage for the
// receipt it was given, and fades out keeping the last receipt drawn.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReducedMotion } from '@/platform/reduced-motion';
import { useTheme } from '@/theme';

import type { ReceiptModel } from './model';
import { PrinterStage } from './PrinterStage';

// The sheet applies reduced motion itself, so the library's check stays off.
const NEVER = ReduceMotion.Never;

export interface PrinterSheetProps {
  /** A model opens the printer; null closes it. */
  model: ReceiptModel | null;
  /** Asks the owner to close, which it does by passing a null model. */
  onClose: () => void;
}

/** The full-screen printer that prints a receipt and keeps it as an image or a PDF. */
export function PrinterSheet({ model, onClose }: PrinterSheetProps) {
  const reduced = useReducedMotion();
  const { colors } = useTheme();
  // The last receipt stays drawn while the sheet fades out.
  const [shown, setShown] = useState(model);
  if (model !== null && model !== shown) setShown(model);

  const latest = useRef(model);
  useLayoutEffect(() => {
    latest.current = model;
  });
  const dropIfClosed = useCallback(() => {
    // A model that came back during the fade-out keeps the sheet.
    if (latest.current === null) setShown(null);
  }, []);

  const fade = useSharedValue(0);
  const open = model !== null;
  const present = shown !== null;
  useEffect(() => {
    if (!present) return;
    if (open) {
      fade.set(withTiming(1, { duration: reduced ? 0 : 220, reduceMotion: NEVER }));
    } else {
      fade.set(
        withTiming(0, { duration: reduced ? 0 : 180, reduceMotion: NEVER }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(dropIfClosed);
        }),
      );
    }
  }, [open, present, reduced, fade, dropIfClosed]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));

  if (shown === null) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      // On the web the modal itself is the dialog, modal to a screen reader: it takes the name.
      accessibilityLabel={Platform.OS === 'web' ? shown.docTitle : undefined}
    >
      <Animated.View style={[styles.fill, { backgroundColor: colors.overlay }, fadeStyle]}>
        {/* Another receipt is another stage: its state starts over and it prints anew. */}
        <PrinterStage key={shown.fileBase} model={shown} onClose={onClose} />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
