// A still copy of the printed receipt, drawn out of sight for the image export, that says when
// it is laid out and its mark has loaded.

import { useRef, type ComponentRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReceiptModel } from './model';
import { LANDED_STAMP, PAPER, Paper, TEAR_DEPTH } from './Paper';

const FRAME_PAD = 22;

type FrameProps = {
  model: ReceiptModel;
  paperWidth: number;
  frameRef: RefObject<ComponentRef<typeof View> | null>;
  onReady: () => void;
};

const TEAR_SHOWN = { opacity: 1 } as const;

/** A still copy of the printed paper, drawn out of sight for the image export. */
export function ExportFrame({ model, paperWidth, frameRef, onReady }: FrameProps) {
  const flags = useRef({ laidOut: false, markSettled: false, told: false });
  const check = () => {
    const now = flags.current;
    if (now.laidOut && now.markSettled && !now.told) {
      now.told = true;
      onReady();
    }
  };
  return (
    <View
      ref={frameRef}
      testID="receipt-export-frame"
      // Snapshotted, so it must stay a real native view.
      collapsable={false}
      onLayout={() => {
        flags.current.laidOut = true;
        check();
      }}
      style={[styles.frame, { width: paperWidth + 2 * FRAME_PAD }]}
    >
      <Paper
        model={model}
        width={paperWidth}
        stampStyle={LANDED_STAMP}
        tearStyle={TEAR_SHOWN}
        onMarkLoad={() => {
          flags.current.markSettled = true;
          check();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingTop: FRAME_PAD,
    paddingHorizontal: FRAME_PAD,
    paddingBottom: FRAME_PAD + TEAR_DEPTH,
    backgroundColor: PAPER.table,
  },
});
