// What the colour palette shows for its options, selection and search: the candidates, the
// own colours and loose values, the family sections, and when it offers to make a colour. Pure.

import type { ColorCatalog, ColorSwatch, CustomColor } from '@/features/catalog/records';
import { resolveSwatch } from '@/features/catalog/swatches';

import { foldColorName, groupByFamily, type FamilyGroup } from '../colors';

export const OTHER_FAMILY = 'سایر';
const PLACEHOLDER_HEX = '#9CA3AF';
export const LOOSE_HEX = '#8A8C8E';

export function placeholderSwatch(value: string, family = OTHER_FAMILY, hex = PLACEHOLDER_HEX): ColorSwatch {
  return { value, family, hex, hex2: null, finish: 'unknown' };
}

/** The whole catalogue, or one swatch per option under its own name. */
export function candidatesOf(
  catalog: ColorCatalog | null | undefined,
  axisKey: string,
  options: readonly string[],
): ColorSwatch[] {
  if (options.length === 0) return catalog ? [...catalog.swatches] : [];
  return options.map((o) => {
    const found = resolveSwatch(catalog ?? null, axisKey, o, null);
    return found ? { ...found, value: o } : placeholderSwatch(o);
  });
}

export type PaletteView = {
  /** The search text trimmed: the name the maker starts from. */
  name: string;
  key: string;
  sections: FamilyGroup[];
  own: CustomColor[];
  loose: string[];
  exact: ColorSwatch | null;
  offer: boolean;
};

export function paletteView(
  candidates: readonly ColorSwatch[],
  values: readonly string[],
  custom: readonly CustomColor[],
  search: string,
  allowCustom: boolean,
): PaletteView {
  const name = search.trim();
  const key = foldColorName(name);
  const has = (text: string) => key === '' || foldColorName(text).includes(key);
  const shown = candidates.filter((c) => has(c.value) || has(c.family));
  const known = new Set([...candidates.map((c) => c.value), ...custom.map((c) => c.value)]);
  const loose = values.filter((v) => !known.has(v));
  const exact = key === '' ? null : (candidates.find((c) => foldColorName(c.value) === key) ?? null);
  const offer =
    allowCustom && key !== '' && exact === null && !custom.some((c) => foldColorName(c.value) === key);
  return {
    name,
    key,
    sections: groupByFamily(shown),
    own: custom.filter((c) => has(c.value)),
    loose: loose.filter((v) => has(v)),
    exact,
    offer,
  };
}

export function searchPlaceholder(options: readonly string[]): string {
  return options.length >= 1 && options.length <= 12 ? 'جست‌وجو…' : 'جست‌وجوی رنگ، مثلاً «سرمه‌ای»';
}

/** What the keyboard's done key does: tap the one swatch left, or make the searched colour. */
export function doneAction(view: PaletteView, loaded: boolean): { tap: string } | { make: string } | null {
  const [only] = view.sections;
  if (view.sections.length === 1 && only && only.swatches.length === 1 && only.swatches[0]) {
    return { tap: only.swatches[0].value };
  }
  if (view.offer && loaded) return { make: view.name };
  return null;
}
