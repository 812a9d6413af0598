// A square of saturation and value over a bar of hues. It keeps its own colour from the moment it
// is shown and reports every touch as "#" and six upper-case hexadecimal digits.

import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { radius, useTheme } from '@/theme';

import { hexToHsv, hsvToHex, type Hsv } from './colors';

export const SHADE_SQUARE_HEIGHT = 176;
export const HUE_BAR_HEIGHT = 28;
const THUMB = 26;
const HUES = ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF', '#FF0000'] as const;
const START: Hsv = { h: 160, s: 0.56, v: 0.56 };

const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));

/** The colour a touch on the square makes, x and y from its top-left corner. */
export function squareShade(current: Hsv, x: number, y: number, width: number): Hsv {
  return { h: current.h, s: clamp01(x / width), v: 1 - clamp01(y / SHADE_SQUARE_HEIGHT) };
}

/** The colour a touch on the hue bar makes; the hue never reaches 360. */
export function barShade(current: Hsv, x: number, width: number): Hsv {
  return { h: clamp01(x / width) * 359.9, s: current.s, v: current.v };
}

export interface ShadePickerProps {
  /** Read only when the picker is first shown. */
  initial: string;
  onChange: (hex: string) => void;
  disabled?: boolean;
}

export function ShadePicker({ initial, onChange, disabled = false }: ShadePickerProps) {
  const { colors } = useTheme();
  const [hsv, setHsv] = useState<Hsv>(() => hexToHsv(initial) ?? START);
  const [width, setWidth] = useState(0);

  const apply = (next: Hsv) => {
    setHsv(next);
    onChange(hsvToHex(next));
  };
  const onSquare = (e: GestureResponderEvent) => {
    if (disabled || width === 0) return;
    apply(squareShade(hsv, e.nativeEvent.locationX, e.nativeEvent.locationY, width));
  };
  const onBar = (e: GestureResponderEvent) => {
    if (disabled || width === 0) return;
    apply(barShade(hsv, e.nativeEvent.locationX, width));
  };
  const touch = (handler: (e: GestureResponderEvent) => void) => ({
    onStartShouldSetResponder: () => !disabled,
    onMoveShouldSetResponder: () => !disabled,
    onResponderTerminationRequest: () => false,
    onResponderGrant: handler,
    onResponderMove: handler,
  });

  const pure = hsvToHex({ h: hsv.h, s: 1, v: 1 });
  const shade = hsvToHex(hsv);
  const ring = { borderColor: colors.onMedia, boxShadow: colors.shadow.disc };
  const percent = (n: number) => String(Math.round(n * 100));

  return (
    <View style={styles.column} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View
        style={[styles.square, { backgroundColor: pure }]}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={`سایهٔ رنگ: پررنگی ${percent(hsv.s)} و روشنی ${percent(hsv.v)} درصد`}
        {...touch(onSquare)}
      >
        <LinearGradient
          colors={['#FFFFFF', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <LinearGradient
          colors={['rgba(0,0,0,0)', '#000000']}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {width > 0 && (
          <View
            pointerEvents="none"
            style={[
              styles.thumb,
              ring,
              {
                backgroundColor: shade,
                left: hsv.s * width - THUMB / 2,
                top: (1 - hsv.v) * SHADE_SQUARE_HEIGHT - THUMB / 2,
              },
            ]}
          />
        )}
      </View>
      <View
        style={styles.bar}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="فام رنگ"
        {...touch(onBar)}
      >
        <LinearGradient
          colors={HUES}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.barFill]}
          pointerEvents="none"
        />
        {width > 0 && (
          <View
            pointerEvents="none"
            style={[
              styles.thumb,
              ring,
              {
                backgroundColor: pure,
                left: (hsv.h / 360) * width - THUMB / 2,
                top: (HUE_BAR_HEIGHT - THUMB) / 2,
              },
            ]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The square and the bar run left to right whatever the layout direction: the phone swaps left
  // and right under right to left, the web keeps them as written (and has no such style).
  column: { gap: 14, ...(Platform.OS === 'web' ? null : { direction: 'ltr' as const }) },
  square: { height: SHADE_SQUARE_HEIGHT, borderRadius: radius.md, overflow: 'visible' },
  bar: { height: HUE_BAR_HEIGHT },
  barFill: { borderRadius: HUE_BAR_HEIGHT / 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, borderWidth: 3 },
});
