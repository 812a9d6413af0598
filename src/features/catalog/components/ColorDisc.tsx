/*
 * Draws colour swatches as round discs, singly or in rows. A disc is built in layers: a background
 * colour, a gradient or pattern picked by swatchFill, then an outline, a selection ring and a
 * strike. ColorDots finds a swatch for each value and works in one of two modes, set by whether
 * onSelect is given: a read-only summary spoken as one image, or a radio group whose presses hand
 * the value to the caller. The selection is not kept here, so the caller must pass it back in.
 * MetalDot paints from a colour key through metalStops and needs no swatch.
 */
import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { faDigits } from '@/format';
import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '@/platform/svg';
import { fonts, useTheme } from '@/theme';
import { Pressable } from '@/ui/Pressable';
import { IS_RTL } from '@/ui/direction';
import { haptic } from '@/ui/haptic';
import { Text } from '@/ui/Text';

import {
  checkerCells,
  findSwatch,
  isPaleSwatch,
  METALLIC_END,
  METALLIC_START,
  metalStops,
  multiSectorPaths,
  swatchFill,
  type ColorSwatch,
} from '../swatches';

/**
 * Ring and gap are added on both sides of a selected disc, so they widen its box by 2 × (2 + 2) =
 * 8.
 */
const RING = 2;
const RING_GAP = 2;

/** A gradient along the metallic diagonal, as a fraction of the box. */
function Diagonal({ id, from, to }: { id: string; from: string; to: string }) {
  return (
    <Defs>
      <LinearGradient
        id={id}
        x1={METALLIC_START.x}
        y1={METALLIC_START.y}
        x2={METALLIC_END.x}
        y2={METALLIC_END.y}
      >
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
    </Defs>
  );
}

/** The fill of a known finish over the disc's base colour; a flat colour needs none. */
export function Fill({ swatch, size }: { swatch: ColorSwatch; size: number }) {
  // Each drawn fill needs its own gradient id, or two discs could point at the same gradient.
  // useId may contain punctuation, which is stripped so that the id can stand inside url(#…).
  const gradientId = `disc${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const fill = swatchFill(swatch);
  switch (fill.kind) {
    case 'metallic':
      return (
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Diagonal id={gradientId} from={fill.from} to={fill.to} />
          <Rect width={size} height={size} fill={`url(#${gradientId})`} />
        </Svg>
      );
    case 'duotone': {
      // The start half follows the layout direction: in right-to-left it is the right half.
      const half = size / 2;
      return (
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Rect x={IS_RTL ? half : 0} width={half} height={size} fill={fill.start} />
          <Rect x={IS_RTL ? 0 : half} width={half} height={size} fill={fill.end} />
        </Svg>
      );
    }
    case 'multi':
      // Sector i takes colour i, so fill.colors must hold an entry for every path that
      // multiSectorPaths gives.
      return (
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          {multiSectorPaths(size).map((d, i) => (
            <Path key={i} d={d} fill={fill.colors[i]} />
          ))}
        </Svg>
      );
    case 'clear':
      // The base rectangle has to come first: later SVG children paint over earlier ones, and the
      // checks must lie on top of it.
      return (
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Rect width={size} height={size} fill={fill.base} />
          {checkerCells(size).map((cell, i) => (
            <Rect key={i} x={cell.x} y={cell.y} width={cell.side} height={cell.side} fill={fill.check} />
          ))}
        </Svg>
      );
    default:
      // Nothing is painted over the disc, so its own background colour shows as the flat fill.
      return null;
  }
}

export interface ColorDiscProps {
  swatch: ColorSwatch | null;
  size?: number;
  selected?: boolean;
  /** Not available now: dimmed and struck through. */
  out?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One swatch as a disc; no swatch, or one of unknown finish, is a dashed outline. */
export function ColorDisc({ swatch, size = 14, selected = false, out = false, style }: ColorDiscProps) {
  const { colors, scheme } = useTheme();
  // Everything below tests this flag before reading the swatch, so a null swatch is never
  // dereferenced.
  const missing = swatch === null || swatch.finish === 'unknown';
  // The order matters: a missing swatch is dashed in either scheme, then a pale colour or the dark
  // scheme gets a hairline, and a strong colour in light gets no border.
  const border: ViewStyle = missing
    ? { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.borderStrong }
    : isPaleSwatch(swatch) || scheme === 'dark'
      ? { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.borderStrong }
      : {};
  const disc = (
    <View
      testID={missing ? 'color-disc-missing' : 'color-disc'}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: missing ? colors.tonal : swatch.hex },
        border,
        out && styles.out,
      ]}
    >
      {!missing && <Fill swatch={swatch} size={size} />}
    </View>
  );
  // A selected disc of 14 takes a box of 14 + 2 × (2 + 2) = 22. The disc itself keeps its size, so
  // choosing one moves its neighbours unless the parent leaves room.
  const outer = selected ? size + 2 * (RING + RING_GAP) : size;
  return (
    <View
      style={[
        styles.box,
        { width: outer, height: outer, borderRadius: outer / 2 },
        selected && { borderWidth: RING, borderColor: colors.text },
        style,
      ]}
    >
      {disc}
      {out && (
        <View
          testID="color-disc-strike"
          pointerEvents="none"
          style={[styles.strike, { width: 1.15 * size, backgroundColor: colors.text2 }]}
        />
      )}
    </View>
  );
}

export interface MetalDotProps {
  colorKey: string | null | undefined;
  size?: number;
}

export function MetalDot({ colorKey, size = 12 }: MetalDotProps) {
  const { colors } = useTheme();
  const gradientId = `metal${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // An undefined key is turned into null, so metalStops has just one form of "no key" to deal
  // with.
  const stops = metalStops(colorKey ?? null);
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.borderStrong },
      ]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Diagonal id={gradientId} from={stops.light} to={stops.dark} />
        <Rect width={size} height={size} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

export interface ColorDotsProps {
  values: readonly string[];
  swatches: readonly ColorSwatch[] | null | undefined;
  more?: number;
  size?: number;
  selected?: string | null;
  unavailable?: ReadonlySet<string>;
  /** Given: the row is a radio group that picks values. */
  onSelect?: (value: string) => void;
  label?: string;
}

const OUT_SUFFIX = '، فعلاً نداریم';

/** The spoken summary of a row of colour dots. */
export function dotsLabel(values: readonly string[], more: number): string {
  // Three values with more = 2 give the values joined by the Persian comma, then "and 2 other
  // colours" with a Persian digit. With more at 0 or below the list stands alone.
  const listed = values.join('، ');
  return more > 0 ? `${listed} و ${faDigits(more)} رنگ دیگر` : listed;
}

export function ColorDots({
  values,
  swatches,
  more = 0,
  size = 14,
  selected = null,
  unavailable,
  onSelect,
  label,
}: ColorDotsProps) {
  const { colors } = useTheme();
  // No values means no row, even when more is above zero. The return comes after useTheme because
  // hooks must run in the same order on every render.
  if (values.length === 0) return null;
  if (!onSelect) {
    // The row is one accessible element, so its label speaks for all the dots. Keys include the
    // index, which lets a value occur twice. The count's text is 0.8 of the disc but at least 11:
    // a size of 14 gives 11.2, a size of 12 gives 11 rather than 9.6.
    return (
      <View
        accessibilityRole="image"
        style={[styles.summary, { gap: 0.45 * size }]}
        accessible
        accessibilityLabel={dotsLabel(values, more)}
      >
        {values.map((value, i) => (
          <ColorDisc key={`${value}:${i}`} swatch={findSwatch(swatches, value)} size={size} />
        ))}
        {more > 0 && (
          <Text style={{ fontFamily: fonts.medium, color: colors.muted, fontSize: Math.max(11, 0.8 * size) }}>
            {`+${faDigits(more)}`}
          </Text>
        )}
      </View>
    );
  }
  // The further count is not shown in this mode. The value alone is the key, so the values of a
  // radio group must be distinct.
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {values.map((value) => {
        const checked = value === selected;
        // Unavailable only changes the look and the spoken label. The item is not disabled, so
        // pressing it still calls onSelect.
        const out = unavailable?.has(value) ?? false;
        return (
          <Pressable
            key={value}
            hitSlop={6}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            accessibilityLabel={out ? `${value}${OUT_SUFFIX}` : value}
            onPress={() => {
              haptic('selection');
              onSelect(value);
            }}
            style={styles.item}
          >
            <ColorDisc swatch={findSwatch(swatches, value)} size={size} selected={checked} out={out} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An item is at least 36 × 36 however small its disc; a selected disc of up to 28 just fits, since
 * 28 + 8 = 36.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  disc: { overflow: 'hidden' },
  out: { opacity: 0.5 },
  strike: {
    position: 'absolute',
    height: 1.5,
    borderRadius: 1,
    transform: [{ rotate: '-45deg' }],
  },
  summary: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'center' },
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  item: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});
