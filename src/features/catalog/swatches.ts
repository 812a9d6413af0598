// Turning a variant axis value into a drawable swatch.

export type SwatchFinish = 'solid' | 'metallic' | 'duotone' | 'multi' | 'clear' | 'unknown';

export type ColorSwatch = {
  /** The colour's name as shown; also the key it is found by. */
  value: string;
  family: string;
  /** "#rrggbb". */
  hex: string;
  hex2: string | null;
  finish: SwatchFinish;
};

/** On one axis, one value drawn as the catalogue swatch named `swatch`. */
export type ColorAlias = { axisKey: string; value: string; swatch: string };

export type ColorCatalog = { swatches: readonly ColorSwatch[]; aliases?: readonly ColorAlias[] | null };

/** A seller's own colour on a listing; always solid. */
export type CustomColor = { value: string; family: string; hex: string };

export function customSwatch(color: CustomColor): ColorSwatch {
  return { value: color.value, family: color.family, hex: color.hex, hex2: null, finish: 'solid' };
}

/**
 * The swatch of an axis value: through the axis's alias or the value itself in
 * the catalogue, else the listing's custom colour of that name, else null.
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
    const alias = axisKey ? (catalog.aliases ?? []).find((a) => a.axisKey === axisKey && a.value === name) : undefined;
    const wanted = alias ? alias.swatch : name;
    const found = catalog.swatches.find((s) => s.value === wanted);
    // Renamed to the axis value, so a later look-up by that value finds it.
    if (found) return { ...found, value: name };
  }
  const own = custom?.find((c) => c.value === name);
  return own ? customSwatch(own) : null;
}
