import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pagePulse, PulsingView } from '@/platform/pulse';
import { isReducedMotion } from '@/platform/reduced-motion';
import { radius as radii, useTheme } from '@/theme';

import { useAfterFirstPaint } from './firstScreen';

export type SkeletonWidth = number | `${number}%`;

const PULSE_MS = 900;
const PULSE_LOW = 0.45;
const LINE_HEIGHT = 12;
const LINE_GAP = 10;
const LAST_LINE = '62%';

// Where the platform pulses it itself (the web), the block stays the one view throughout.
const PAGE_PULSE = pagePulse(PULSE_LOW, PULSE_MS);

export interface SkeletonProps {
  width?: SkeletonWidth;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

export function Skeleton(props: SkeletonProps) {
  const [still] = useState(isReducedMotion);
  // As the app starts, the pulse waits for the first screen to be painted; until then, and for
  // good when motion is reduced, the block is a plain view.
  const pulsing = useAfterFirstPaint();
  if (PAGE_PULSE) return <Block {...props} pulse={!still && pulsing ? PAGE_PULSE : null} />;
  return still || !pulsing ? <Block {...props} /> : <PulsingBlock {...props} />;
}

function blockStyle({ width = '100%', height = 16, radius = radii.sm }: SkeletonProps, ground: string) {
  return { width, height, borderRadius: radius, backgroundColor: ground };
}

function Block({ pulse = null, ...props }: SkeletonProps & { pulse?: ViewStyle | null }) {
  const { colors } = useTheme();
  return <View {...HIDDEN} style={[blockStyle(props, colors.skeleton), pulse, props.style]} />;
}

// The block decides about reduced motion itself, once, when it is first drawn.
function PulsingBlock(props: SkeletonProps) {
  const { colors } = useTheme();
  return (
    <PulsingView
      {...HIDDEN}
      low={PULSE_LOW}
      halfMs={PULSE_MS}
      style={[blockStyle(props, colors.skeleton), props.style]}
    />
  );
}

// A placeholder says nothing to assistive technology.
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** Widths of the bars of a skeleton paragraph: all full but a shorter last one, when there are two or more. */
export function skeletonLineWidths(lines: number): SkeletonWidth[] {
  const count = Number.isFinite(lines) ? Math.max(0, Math.floor(lines)) : 0;
  return Array.from({ length: count }, (_, i) => (count > 1 && i === count - 1 ? LAST_LINE : '100%'));
}

export interface SkeletonTextProps {
  lines?: number;
  style?: StyleProp<ViewStyle>;
}

export function SkeletonText({ lines = 3, style }: SkeletonTextProps) {
  return (
    <View style={[styles.column, style]}>
      {skeletonLineWidths(lines).map((width, i) => (
        <Skeleton key={i} width={width} height={LINE_HEIGHT} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: LINE_GAP },
});
