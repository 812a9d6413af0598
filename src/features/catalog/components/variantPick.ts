// The pure rules of choosing a variant: preselection, availability and the chosen variant.

import type { ListingVariant } from '../api';
import { COLOR_AXES } from '../swatches';

export type Picked = Readonly<Record<string, string>>;

type Variant = Pick<ListingVariant, 'axes' | 'isActive' | 'stock'>;

const valueOf = (axes: Readonly<Record<string, string>>, axis: string): string | undefined =>
  Object.hasOwn(axes, axis) ? axes[axis] : undefined;

export function colorAxisOf(axes: readonly string[]): string | null {
  return axes.find((axis) => (COLOR_AXES as readonly string[]).includes(axis)) ?? null;
}

/** The variant whose axes become the first pick, or null when there is nothing to pick from. */
export function preselect<V extends Variant>(
  variants: readonly V[],
  colorAxis: string | null,
  preferredColor: string | null,
): V | null {
  const ofColor =
    colorAxis !== null && preferredColor !== null
      ? variants.filter((v) => valueOf(v.axes, colorAxis) === preferredColor)
      : [];
  const pool = ofColor.length > 0 ? ofColor : variants;
  return pool.find((v) => v.isActive && v.stock > 0) ?? pool.find((v) => v.isActive) ?? pool[0] ?? null;
}

/** The first offered variant that the pick names on every axis. */
export function chosenVariant<V extends Variant>(
  offered: readonly V[],
  axes: readonly string[],
  picked: Picked,
): V | null {
  return offered.find((v) => axes.every((axis) => valueOf(v.axes, axis) === valueOf(picked, axis))) ?? null;
}

/**
 * Whether a value can be bought now: a colour on its own, any other value together with the
 * other axes' picks, the colour's included.
 */
export function canBuyValue(
  variants: readonly Variant[],
  colorAxis: string | null,
  picked: Picked,
  axis: string,
  value: string,
): boolean {
  return variants.some((v) => {
    if (!v.isActive || v.stock <= 0 || valueOf(v.axes, axis) !== value) return false;
    if (axis === colorAxis) return true;
    return Object.entries(picked).every(
      ([other, chosen]) => other === axis || chosen === '' || valueOf(v.axes, other) === chosen,
    );
  });
}

/** The distinct non-empty values of an axis, in order of first appearance, inactive variants included. */
export function axisValues(variants: readonly Variant[], axis: string): string[] {
  const seen = new Set<string>();
  for (const v of variants) {
    const value = valueOf(v.axes, axis);
    if (value !== undefined && value !== '') seen.add(value);
  }
  return [...seen];
}

export function isAllPicked(axes: readonly string[], picked: Picked): boolean {
  return axes.every((axis) => (valueOf(picked, axis) ?? '') !== '');
}

export function pickedLabelOf(axes: readonly string[], picked: Picked): string {
  return axes
    .map((axis) => valueOf(picked, axis) ?? '')
    .filter((value) => value !== '')
    .join('، ');
}
