// The pan and the tap that race on every chart: the first to become active wins, and both hand
// the finger's position to the logic thread, where the chart's pick runs.

import { useCallback, useLayoutEffect, useRef } from 'react';
import { useCompetingGestures, usePanGesture, useTapGesture } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

type PanTuning = { activeOffsetX?: [number, number]; failOffsetY?: [number, number]; minDistance?: number };

/** A horizontal pan: active after 8 points sideways, failed after 12 up or down (the screen scrolls). */
export const SIDEWAYS: PanTuning = { activeOffsetX: [-8, 8], failOffsetY: [-12, 12] };
/** The clock's pan: active after 6 points in any direction. */
export const ANYWAY: PanTuning = { minDistance: 6 };

export function useChartGestures(testID: string, tuning: PanTuning, onPick: (x: number, y: number) => void) {
  // Gesture events arrive after the render that set them up; they pick with the latest data.
  const latest = useRef(onPick);
  useLayoutEffect(() => {
    latest.current = onPick;
  });
  const pick = useCallback((x: number, y: number) => latest.current(x, y), []);

  const pan = usePanGesture({
    testID: `${testID}-pan`,
    activeOffsetX: tuning.activeOffsetX,
    failOffsetY: tuning.failOffsetY,
    minDistance: tuning.minDistance,
    onActivate: (e) => {
      'worklet';
      scheduleOnRN(pick, e.x, e.y);
    },
    onUpdate: (e) => {
      'worklet';
      scheduleOnRN(pick, e.x, e.y);
    },
  });
  const tap = useTapGesture({
    testID: `${testID}-tap`,
    onActivate: (e) => {
      'worklet';
      scheduleOnRN(pick, e.x, e.y);
    },
  });
  return useCompetingGestures(pan, tap);
}
