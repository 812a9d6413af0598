// Colour names and colour math shared by the palette, the shade picker and the colour maker:
// families of the catalogue, when two names are the same name, the stored form of a new name,
// colour text against hue-saturation-value, and the catalogue swatch nearest to a shade by
// distance in OKLab. Pure; a malformed colour text gives null, never a failure.

import type { ColorCatalog, ColorSwatch } from '@/features/catalog/records';
import { hexToRgb } from '@/features/catalog/swatches';

export type FamilyGroup = { family: string; swatches: ColorSwatch[] };
export type FamilyChoice = { family: string; swatch: ColorSwatch };
export type Hsv = { h: number; s: number; v: number };

export function groupByFamily(swatches: readonly ColorSwatch[]): FamilyGroup[] {
  const groups: FamilyGroup[] = [];
  const byFamily = new Map<string, FamilyGroup>();
  for (const swatch of swatches) {
    const group = byFamily.get(swatch.family);
    if (group) group.swatches.push(swatch);
    else {
      const added = { family: swatch.family, swatches: [swatch] };
      byFamily.set(swatch.family, added);
      groups.push(added);
    }
  }
  return groups;
}

/** The swatch that shows a family: the one named like it, else the middle one. */
export function familySwatch(group: FamilyGroup): ColorSwatch | null {
  return (
    group.swatches.find((s) => s.value === group.family) ??
    group.swatches[Math.floor(group.swatches.length / 2)] ??
    null
  );
}

const PERSIAN_LETTERS: Readonly<Record<string, string>> = {
  '\u064A': '\u06CC',
  '\u0649': '\u06CC',
  '\u0643': '\u06A9',
};

function persianLetter(ch: string): string {
  return Object.hasOwn(PERSIAN_LETTERS, ch) ? (PERSIAN_LETTERS[ch] ?? ch) : ch;
}

const DROPPED = /[\u200C-\u200F\u0640]/u;
const BLANK = /[\s\p{Zs}\u0085\uFEFF]/u;

/** The key under which two colour names are the same and search text is matched. */
export function foldColorName(name: string): string {
  let out = '';
  for (const ch of name) {
    if (DROPPED.test(ch) || BLANK.test(ch)) continue;
    out += persianLetter(ch);
  }
  return out;
}

/** The stored form of a new colour's name: Persian letters, single plain spaces. */
export function normalizeColorName(name: string): string {
  let mapped = '';
  for (const ch of name) mapped += persianLetter(ch);
  return mapped
    .split(' ')
    .filter((part) => part !== '')
    .join(' ');
}

function channel(value: number): string {
  const n = Math.floor(Math.min(255, Math.max(0, value)) + 0.5);
  return n.toString(16).padStart(2, '0');
}

export function rgbToHex(r: number, g: number, b: number): string {
  return `#${channel(r)}${channel(g)}${channel(b)}`.toUpperCase();
}

export function hexToHsv(text: string): Hsv | null {
  const rgb = hexToRgb(text);
  if (!rgb) return null;
  const [r, g, b] = rgb.map((c) => c / 255) as [number, number, number];
  const v = Math.max(r, g, b);
  const d = v - Math.min(r, g, b);
  let h = 0;
  if (d !== 0) {
    if (r === v) h = (60 * (g - b)) / d;
    else if (g === v) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
    if (h < 0) h += 360;
  }
  return { h, s: v === 0 ? 0 : d / v, v };
}

export function hsvToHex({ h, s, v }: Hsv): string {
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  let rgb: [number, number, number];
  if (h < 60) rgb = [c, x, 0];
  else if (h < 120) rgb = [x, c, 0];
  else if (h < 180) rgb = [0, c, x];
  else if (h < 240) rgb = [0, x, c];
  else if (h < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return rgbToHex((rgb[0] + m) * 255, (rgb[1] + m) * 255, (rgb[2] + m) * 255);
}

/** Each channel value decoded from the sRGB curve, made once: a fixed table, not a cache of colours. */
const LINEAR: readonly number[] = Array.from({ length: 256 }, (_, c) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
});

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

/** The three channels of a colour text, read as `hexToRgb` reads it, without a pattern. */
function channels(text: string): [number, number, number] | null {
  let start = 0;
  let end = text.length;
  while (start < end && /\s/.test(text.charAt(start))) start++;
  while (end > start && /\s/.test(text.charAt(end - 1))) end--;
  if (text.charCodeAt(start) === 35) start++;
  if (end - start !== 6) return null;
  const out: number[] = [];
  for (let i = start; i < end; i += 2) {
    const hi = hexValue(text.charCodeAt(i));
    const lo = hexValue(text.charCodeAt(i + 1));
    if (hi < 0 || lo < 0) return null;
    out.push(hi * 16 + lo);
  }
  return out as [number, number, number];
}

type Lab = [number, number, number];

/** OKLab of a colour text; null when malformed. */
export function toOklab(text: string): Lab | null {
  const rgb = channels(text);
  if (!rgb) return null;
  const r = LINEAR[rgb[0]] as number;
  const g = LINEAR[rgb[1]] as number;
  const b = LINEAR[rgb[2]] as number;
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

/** The solid catalogue swatch closest to the shade; the earlier of equally close ones. */
export function nearestSwatch(catalog: ColorCatalog | null | undefined, shade: string): ColorSwatch | null {
  const target = toOklab(shade);
  if (!catalog || !target) return null;
  let best: ColorSwatch | null = null;
  let bestDistance = Infinity;
  for (const swatch of catalog.swatches) {
    if (swatch.finish !== 'solid') continue;
    const lab = toOklab(swatch.hex);
    if (!lab) continue;
    const dl = lab[0] - target[0];
    const da = lab[1] - target[1];
    const db = lab[2] - target[2];
    const distance = dl * dl + da * da + db * db;
    if (distance < bestDistance) {
      best = swatch;
      bestDistance = distance;
    }
  }
  return best;
}

/** The families a seller-made colour may join, each with the swatch that shows it. */
export function customFamilies(catalog: ColorCatalog | null | undefined): FamilyChoice[] {
  const usable = (catalog?.swatches ?? []).filter((s) => s.finish === 'solid' || s.finish === 'metallic');
  return groupByFamily(usable).flatMap((group) => {
    const swatch = familySwatch(group);
    return swatch ? [{ family: group.family, swatch }] : [];
  });
}
