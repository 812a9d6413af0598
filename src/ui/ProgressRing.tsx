/*
 * Draws a circular track with a gradient arc over it and the count in the middle. The share of
 * done in total goes through useCountUp, which moves a drawn value toward it frame by frame, and
 * that value alone decides whether an arc appears and how long it is. The texts and the
 * accessibility values skip the count and show the real numbers at once. Under reduced motion the
 * drawn value equals the share from the first render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { faNumber } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { brandGradientStops, fonts, useTheme } from '@/theme';

import {
  arcOffset,
  COUNT_DELAY,
  COUNT_DURATION,
  countedShare,
  drawsArc,
  ringGeometry,
  ringShare,
} from './ringMath';
import { Text } from './Text';

export interface ProgressRingProps {
  /**
   * May be larger than total: the arc then stops at a full circle and the text shows the number as
   * given.
   */
  done: number;
  /**
   * Zero is allowed and gives a ring with no arc.
   */
  total: number;
  /**
   * Width and height in points. The stroke, radius and figure follow from it, while the line with
   * the total keeps its size.
   */
  size?: number;
  testID?: string;
}

const OF = 'از';

/**
 * The drawn share, counted toward `share` once per display frame. A new share starts from
 * wherever the count has got to, so the arc never jumps.
 */
function useCountUp(share: number, reduced: boolean): number {
  const [drawn, setDrawn] = useState(() => (reduced ? share : 0));
  // Holds the latest drawn value for the effect. Were drawn a dependency instead, each frame would
  // restart the effect and its pause.
  const last = useRef(drawn);
  // With reduced motion the arc stands at its share while drawing, not a frame later.
  if (reduced && drawn !== share) setDrawn(share);

  useEffect(() => {
    if (reduced) {
      // Keeps the ref level with the arc, so that when reduced motion goes off the effect finds
      // nothing to count and does not replay.
      last.current = share;
      return;
    }
    const from = last.current;
    if (from === share) return;
    // Elapsed time includes the pause, during which countedShare gives back from and the arc
    // stands still.
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const elapsed = performance.now() - start;
      const value = countedShare(from, share, elapsed);
      last.current = value;
      setDrawn(value);
      // Checked after drawing, so the last frame is one at or past the end and lands on the share
      // itself, not just short of it.
      if (elapsed < COUNT_DELAY + COUNT_DURATION) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // frame is overwritten by each step, so this cancels the one still pending, on unmount or
    // before a new share starts its own count.
    return () => cancelAnimationFrame(frame);
  }, [share, reduced]);

  return drawn;
}

export function ProgressRing({ done, total, size = 72, testID }: ProgressRingProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const drawn = useCountUp(ringShare(done, total), reduced);
  const { stroke, radius, circumference } = ringGeometry(size);
  const centre = size / 2;
  const doneText = faNumber(done);
  const totalText = faNumber(total);

  // The arc is one dash as long as the circumference, pushed back by the part not done: at 0.75
  // the offset is a quarter of it. Turning it by −90 degrees starts it at the top instead of the
  // right. Below what drawsArc accepts the circle is left out, since round caps would show even an
  // empty dash as a dot.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${doneText} ${OF} ${totalText}`}
      accessibilityValue={{ min: 0, max: total, now: done }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id="ring-green" x1="0" y1="0" x2="1" y2="1">
            {colors.brandGradient.map((color, i) => (
              <Stop key={i} offset={brandGradientStops[i]} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Circle cx={centre} cy={centre} r={radius} stroke={colors.tonal} strokeWidth={stroke} fill="none" />
        {drawsArc(drawn) && (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke="url(#ring-green)"
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={[circumference, circumference]}
            strokeDashoffset={arcOffset(circumference, drawn)}
            transform={`rotate(-90 ${centre} ${centre})`}
            fill="none"
          />
        )}
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text cap="ring" style={[styles.figure, { fontSize: 0.24 * size, lineHeight: 0.34 * size }]}>
          {doneText}
        </Text>
        <Text cap="ring" color="muted" style={styles.total}>{`${OF} ${totalText}`}</Text>
      </View>
    </View>
  );
}

/**
 * The middle layer covers the whole box and centres both lines over the SVG. The figure's sizes
 * are set inline because they depend on size.
 */
const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  figure: { fontFamily: fonts.heavy },
  total: {
    fontFamily: fonts.medium,
    fontSize: 10.5,
    lineHeight: 14,
    marginTop: -2,
  },
});
