// The printer's stage: the printer, the paper window its run feeds, the still frame an image
// export photographs, and the bar of what can be done with the printed receipt.

import { BlurTargetView } from 'expo-blur';
import { useRef, type ComponentRef } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layout } from '@/theme';
import { Pressable } from '@/ui/Pressable';

import { ExportFrame } from './ExportFrame';
import { Machine } from './Machine';
import type { ReceiptModel } from './model';
import { Paper, paperWidthFor } from './Paper';
import { PrinterBar } from './PrinterBar';
import { usePrintRun } from './usePrintRun';
import { useReceiptKeeping } from './useReceiptKeeping';

const MAX_STAGE_WIDTH = 360;
/**
 * Added to the bottom inset as padding, so the end of a long receipt can be scrolled clear of the
 * bar, which floats over the content.
 */
const BAR_ROOM = 76 + 20;
/**
 * How far below the window's bottom edge the export frame sits: in a window 844 high its top is at
 * 1044, mounted and laid out but out of sight.
 */
const FRAME_OFFSCREEN = 200;
const CLOSE_RECEIPT = 'بستن رسید';

export interface PrinterStageProps {
  model: ReceiptModel;
  onClose: () => void;
}

/**
 * Joins two hooks: one runs the print and supplies the phase and animated styles, the other makes
 * the exports and holds their notice. The paper's layout event gives the run its height. Both
 * hooks keep their state per mounted stage, so a new key from the parent starts them over.
 */
export function PrinterStage({ model, onClose }: PrinterStageProps) {
  const insets = useSafeAreaInsets();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // On a wide window the stage stops at 360, which makes the paper 330 and the print head's span
  // 318.
  const stageWidth = Math.min(windowWidth - 2 * layout.gutter, MAX_STAGE_WIDTH);
  const paperWidth = paperWidthFor(stageWidth);
  // Wraps the scrolling content but not the bar, which is drawn beside it: the bar's glass blurs
  // what lies behind it and never itself.
  const blurTarget = useRef<ComponentRef<typeof View>>(null);

  // The print head spans the printer's slot.
  const run = usePrintRun(stageWidth - 42);
  const { phase, onPaperLayout } = run;
  const { windowStyle, paperStyle, stampStyle, tearStyle, ledStyle, lampStyle, barStyle } = run.styles;
  // The phase and height go in as refs, so a press can read their current values rather than those
  // of the last render.
  const keep = useReceiptKeeping(model, run.phaseRef, run.heightRef);
  const { busy, frameMounted, frameRef, onFrameReady } = keep;

  // Asks keep first, because a press can arrive in the same frame as an export's, before the
  // button is drawn as disabled. The old notice is cleared before the run starts again, so it
  // doesn't stay over a receipt that is printing anew.
  const reprint = () => {
    if (!keep.free()) return;
    keep.clearNotice();
    run.restart();
  };

  // Holds the bar's buttons back both before the run is done and during an export; only a done
  // phase with busy at null releases them.
  const idle = phase !== 'done' || busy !== null;

  return (
    <View testID={`receipt-printer-${phase}`} style={styles.fill}>
      <BlurTargetView ref={blurTarget} style={styles.fill}>
        <ScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.content,
            {
              minHeight: windowHeight,
              paddingTop: insets.top + 16,
              paddingBottom: insets.bottom + BAR_ROOM,
            },
          ]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_RECEIPT}
          />
          <View
            style={{ width: stageWidth }}
            // The phone's modal view; on the web the modal around it is the dialog.
            accessibilityViewIsModal={Platform.OS !== 'web'}
            accessibilityLabel={Platform.OS === 'web' ? undefined : model.docTitle}
          >
            <Machine
              width={stageWidth}
              phase={phase}
              ledStyle={ledStyle}
              lampStyle={lampStyle}
              onClose={onClose}
            />
            <Animated.View testID="receipt-paper-window" style={[styles.window, windowStyle]}>
              <Animated.View style={paperStyle}>
                <Paper
                  model={model}
                  width={paperWidth}
                  stampStyle={stampStyle}
                  tearStyle={tearStyle}
                  onLayout={onPaperLayout}
                />
              </Animated.View>
            </Animated.View>
          </View>
        </ScrollView>
      </BlurTargetView>

      {frameMounted ? (
        <View style={[styles.frameHost, { top: windowHeight + FRAME_OFFSCREEN }]} pointerEvents="none">
          <ExportFrame model={model} paperWidth={paperWidth} frameRef={frameRef} onReady={onFrameReady} />
        </View>
      ) : null}
      <PrinterBar
        phase={phase}
        barStyle={barStyle}
        notice={keep.notice}
        busy={busy}
        idle={idle}
        blurTarget={blurTarget}
        bottomInset={insets.bottom}
        onShareImage={() => void keep.shareImage()}
        onSharePdf={() => void keep.sharePdf()}
        onReprint={reprint}
      />
    </View>
  );
}

/**
 * The window clips the paper to the height the run gives it, which is what makes the sheet seem to
 * come out of the printer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  window: {
    // Tucked 6 under the printer's lower edge; the printer is drawn over it.
    marginTop: -6,
    overflow: 'hidden',
    alignItems: 'center',
    zIndex: 1,
  },
  frameHost: { position: 'absolute', start: 0 },
});
