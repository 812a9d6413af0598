// Any colour by hand: a square of saturation and value over a bar of hues, a thumb on each.

import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import { radius, space, useTheme } from '@/theme';

import { hexToHsv, hsvToHex, type Hsv } from '../colors';
import { barToHue, shadeDescription, SQUARE_HEIGHT, squareToSV } from './shadeMath';

const BAR_HEIGHT = 28;
const THUMB = 26;
/**
 * Stands in when the given hex can't be read as a colour, so the picker still opens with a
 * position for each thumb.
 */
const FALLBACK: Hsv = { h: 160, s: 0.56, v: 0.56 };
/**
 * Seven evenly spread stops, 60 degrees apart, with red at both ends because the hue circle closes
 * there.
 */
const HUES = ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF', '#FF0000'] as const;
/**
 * Touch positions count from the left edge, where saturation and hue are zero. Fixing the
 * direction keeps thumbs and gradients in step with that under a right-to-left layout.
 */
const LTR = { direction: 'ltr' } as const;

export interface ShadePickerProps {
  /** Read only when the picker is first shown. */
  initial: string;
  onChange: (hex: string) => void;
  disabled?: boolean;
}

type Point = { x: number; y: number };

/**
 * Keeps the colour as hue, saturation and value, and hands out hex only through `onChange`.
 * Holding HSV matters at the edges: at zero saturation or value a hex has no hue left, whereas
 * here the hue survives and returns when the thumb moves back.
 */
export function ShadePicker({ initial, onChange, disabled = false }: ShadePickerProps) {
  const { colors } = useTheme();
  const [hsv, setHsv] = useState<Hsv>(() => hexToHsv(initial) ?? FALLBACK);
  // Zero until the first layout; until then touches are ignored and no thumb is drawn.
  const [width, setWidth] = useState(0);
  // Lets gesture handlers made in an earlier render read the current colour, width and props.
  const latest = useRef({ hsv, width, onChange, disabled });
  // Has no dependency list on purpose: it runs after every commit, so the ref matches what was
  // last rendered.
  useLayoutEffect(() => {
    latest.current = { hsv, width, onChange, disabled };
  });

  const apply = (next: Hsv) => {
    // Written before the state, so a second touch event arriving ahead of the next render builds
    // on this colour and not on the older one.
    latest.current.hsv = next;
    setHsv(next);
    latest.current.onChange(hsvToHex(next));
  };

  // Replaces saturation and value and leaves the hue. In a square 300 wide, a touch at (150, 44)
  // gives s = 0.5 and v = 1 - 44/176 = 0.75.
  const onSquare = ({ x, y }: Point) => {
    if (latest.current.disabled) return;
    const sv = squareToSV(x, y, latest.current.width);
    if (sv) apply({ ...latest.current.hsv, ...sv });
  };
  const onBar = ({ x }: Point) => {
    if (latest.current.disabled) return;
    const h = barToHue(x, latest.current.width);
    // Compared with null because a hue of 0, the left end, is valid and falsy.
    if (h !== null) apply({ ...latest.current.hsv, h });
  };

  // A zero minimum distance lets a press without movement pick a shade, and the handlers run on
  // the JS thread because they use refs and React state.
  const square = usePanGesture({
    testID: 'shade-square',
    minDistance: 0,
    runOnJS: true,
    onActivate: onSquare,
    onUpdate: onSquare,
  });
  const bar = usePanGesture({
    testID: 'shade-bar',
    minDistance: 0,
    runOnJS: true,
    onActivate: onBar,
    onUpdate: onBar,
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The hue at full strength. It colours the square's base, under a white fade from the left and a
  // black one from the bottom, and it fills the bar's thumb.
  const pure = hsvToHex({ h: hsv.h, s: 1, v: 1 });
  const current = hsvToHex(hsv);
  const thumb = { borderColor: colors.onMedia, boxShadow: colors.shadow.disc };
  const percent = (n: number) => Math.round(n * 100);

  return (
    <View style={[styles.column, LTR]} onLayout={onLayout}>
      <GestureDetector gesture={square}>
        <View
          testID="shade-square-area"
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={shadeDescription(hsv.s, hsv.v)}
          accessibilityValue={{ min: 0, max: 100, now: percent(hsv.s) }}
          style={styles.square}
        >
          <View
            style={[StyleSheet.absoluteFill, styles.squareFace, { backgroundColor: pure }]}
            pointerEvents="none"
          >
            <LinearGradient
              colors={['#FFFFFF', 'rgba(255,255,255,0)']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
            <LinearGradient
              colors={['rgba(0,0,0,0)', '#000000']}
              start={{ x: 0.5, y: 0 }}
              end={{ x: 0.5, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          </View>
          {width > 0 && (
            <View
              testID="shade-square-thumb"
              pointerEvents="none"
              style={[
                styles.thumb,
                thumb,
                {
                  backgroundColor: current,
                  left: hsv.s * width - THUMB / 2,
                  top: (1 - hsv.v) * SQUARE_HEIGHT - THUMB / 2,
                },
              ]}
            />
          )}
        </View>
      </GestureDetector>
      <GestureDetector gesture={bar}>
        <View
          testID="shade-bar-area"
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="فام رنگ"
          accessibilityValue={{ min: 0, max: 360, now: Math.round(hsv.h) }}
          style={styles.bar}
        >
          <LinearGradient
            colors={HUES}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[StyleSheet.absoluteFill, styles.barFill]}
            pointerEvents="none"
          />
          {width > 0 && (
            <View
              testID="shade-bar-thumb"
              pointerEvents="none"
              style={[
                styles.thumb,
                thumb,
                {
                  backgroundColor: pure,
                  left: (hsv.h / 360) * width - THUMB / 2,
                  top: (BAR_HEIGHT - THUMB) / 2,
                },
              ]}
            />
          )}
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * Clipping sits on `squareFace` and not on `square`, so a thumb at the edge can hang half outside.
 * Thumbs are placed by their centre: s = 0.5 at width 300 gives left = 150 - 13 = 137.
 */
const styles = StyleSheet.create({
  column: { gap: space.md, alignSelf: 'stretch' },
  square: { height: SQUARE_HEIGHT },
  squareFace: { borderRadius: radius.md, overflow: 'hidden' },
  bar: { height: BAR_HEIGHT },
  barFill: { borderRadius: radius.pill },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, borderWidth: 3 },
});
