// The colour vocabulary: which axes are colours, how an axis value becomes a swatch, and
// how each finish fills a disc. Pure: no state, no service call.

import type { ColorCatalog, ColorSwatch, CustomColor } from './records';

export type { ColorAlias, ColorCatalog, ColorSwatch, CustomColor, SwatchFinish } from './records';

/** Axes drawn as colours; a listing's colour axis is the first of its axes in this list. */
export const COLOR_AXES = ['color', 'metal_color', 'stone_color'] as const;
/** Axes on which a seller may add custom colours. */
export const CUSTOM_COLOR_AXES = ['color', 'stone_color'] as const;
/** The axis that colour answers of made-to-order questions are resolved under. */
export const PALETTE_KEY = 'color';

export type MetalStops = { light: string; dark: string };

export const METAL_GRADIENTS = {
  yellow: { light: '#ffd873', dark: '#e0a725' },
  white: { light: '#f5f6f8', dark: '#c9ccd2' },
  rose: { light: '#f0c0ad', dark: '#d68e73' },
  silver: { light: '#eef0f3', dark: '#b9bec6' },
  platinum: { light: '#e8eaec', dark: '#a9aeb5' },
} as const satisfies Readonly<Record<string, MetalStops>>;

export type MetalKey = keyof typeof METAL_GRADIENTS;

export function findSwatch(
  swatches: readonly ColorSwatch[] | null | undefined,
  value: string,
): ColorSwatch | null {
  return swatches?.find((s) => s.value === value) ?? null;
}

export function customSwatch(color: CustomColor): ColorSwatch {
  return { value: color.value, family: color.family, hex: color.hex, hex2: null, finish: 'solid' };
}

/**
 * The swatch of an axis value: through the axis's alias or the value itself in the
 * catalogue, else the listing's custom colour of that name, else null.
 */
export function resolveSwatch(
  catalog: ColorCatalog | null | undefined,
  axisKey: string | null | undefined,
  value: string,
  custom: readonly CustomColor[] | null | undefined,
): ColorSwatch | null {
  const name = value.trim();
  if (name === '') return null;
  if (catalog) {
    const alias = axisKey
      ? (catalog.aliases ?? []).find((a) => a.axisKey === axisKey && a.value === name)
      : undefined;
    // An alias to a missing swatch does not fall back to the value itself.
    const found = findSwatch(catalog.swatches, alias ? alias.swatch : name);
    // Renamed to the axis value, so a later look-up by that value finds it.
    if (found) return { ...found, value: name };
  }
  const own = custom?.find((c) => c.value === name);
  return own ? customSwatch(own) : null;
}

/** Six hexadecimal digits, with or without "#"; any other form is null. */
export function hexToRgb(text: string): [number, number, number] | null {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text.trim());
  if (!match) return null;
  return [parseInt(match[1] ?? '', 16), parseInt(match[2] ?? '', 16), parseInt(match[3] ?? '', 16)];
}

const PALE_LUMA = 0.86;

/** A disc of this swatch needs a border to stand out from a light background. */
export function isPaleSwatch(swatch: ColorSwatch | null | undefined): boolean {
  if (!swatch) return false;
  if (swatch.finish === 'clear') return true;
  if (swatch.finish !== 'solid') return false;
  const rgb = hexToRgb(swatch.hex);
  if (!rgb) return false;
  const [r, g, b] = rgb;
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > PALE_LUMA;
}

/** The light and dark stop of a metal; anything unknown is yellow. */
export function metalStops(key: string | null | undefined): MetalStops {
  return key && Object.hasOwn(METAL_GRADIENTS, key)
    ? METAL_GRADIENTS[key as MetalKey]
    : METAL_GRADIENTS.yellow;
}

/** The metallic gradient runs between these points of the disc's box, as fractions. */
export const METALLIC_START = { x: 0.15, y: 0 } as const;
export const METALLIC_END = { x: 0.85, y: 1 } as const;

export const CLEAR_BASE = '#FFFFFF';
export const CLEAR_CHECK = '#D3D8DF';

/** How a disc is filled: one case per finish, and the missing look for none or "unknown". */
export type SwatchFill =
  | { kind: 'solid'; color: string }
  | { kind: 'metallic'; from: string; to: string }
  | { kind: 'duotone'; start: string; end: string }
  | { kind: 'multi'; colors: readonly [string, string, string, string, string] }
  | { kind: 'clear'; base: string; check: string }
  | { kind: 'missing' };

export function swatchFill(swatch: ColorSwatch | null | undefined): SwatchFill {
  if (!swatch || swatch.finish === 'unknown') return { kind: 'missing' };
  switch (swatch.finish) {
    case 'metallic':
      return { kind: 'metallic', from: swatch.hex2 ?? swatch.hex, to: swatch.hex };
    case 'duotone':
      return { kind: 'duotone', start: swatch.hex, end: swatch.hex2 ?? swatch.hex };
    case 'multi':
      return {
        kind: 'multi',
        colors: [swatch.hex, '#FACC15', '#22A65B', swatch.hex2 ?? '#2563EB', '#7C3AED'],
      };
    case 'clear':
      return { kind: 'clear', base: CLEAR_BASE, check: CLEAR_CHECK };
    default:
      // "solid", and any finish outside the table.
      return { kind: 'solid', color: swatch.hex };
  }
}

export type CheckerCell = { x: number; y: number; side: number };

/** The side of a clear disc's checks: a sixth of the disc, halves up, never below 3. */
export function checkerSide(size: number): number {
  return Math.max(3, Math.floor(size / 6 + 0.5));
}

/** The grey checks of a clear disc, from its top-left corner; the disc cuts those past its edge. */
export function checkerCells(size: number): CheckerCell[] {
  const side = checkerSide(size);
  const count = Math.ceil(size / side);
  const cells: CheckerCell[] = [];
  for (let j = 0; j < count; j += 1) {
    for (let i = 0; i < count; i += 1) {
      if ((i + j) % 2 === 0) cells.push({ x: i * side, y: j * side, side });
    }
  }
  return cells;
}

/**
 * The wedges of a multi-colour disc as path data in the disc's box: sector i runs clockwise
 * from i × 72° − 60° to (i + 1) × 72° − 60°, angles clockwise from three o'clock.
 */
export function multiSectorPaths(size: number): string[] {
  const r = size / 2;
  const point = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return `${round(r + r * Math.cos(a))} ${round(r + r * Math.sin(a))}`;
  };
  return Array.from({ length: 5 }, (_, i) => {
    const from = i * 72 - 60;
    return `M ${round(r)} ${round(r)} L ${point(from)} A ${round(r)} ${round(r)} 0 0 1 ${point(from + 72)} Z`;
  });
}

const round = (n: number): number => Math.round(n * 1000) / 1000;
