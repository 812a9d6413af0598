// What each made-to-order question kind is: its input, whether it moves the price, the hint
// of a preset answer, and the product detail keys its answer settles. Pure; the product editor's
// question builder uses the same functions.

import { faDigitsInText } from '@/format';

import type { OptionChoiceMeta } from '@/features/catalog/records';

/** Answered by free text. */
export function isTextKind(kind: string): boolean {
  return kind === 'engraving' || kind === 'note';
}

/** Answered by a typed number, even when the question carries choices. */
export function isNumericKind(kind: string): boolean {
  return kind === 'stone_carat' || kind === 'measure';
}

/** Answered by chips with a colour disc. */
export function isSwatchKind(kind: string): boolean {
  return kind === 'metal' || kind === 'color';
}

/** The answer changes the quoted price. */
export function isPriced(affects: string): boolean {
  return affects === 'price' || affects === 'both';
}

function isSet(value: string | number | undefined): value is string | number {
  return value !== undefined && value !== '';
}

/** The line under a choice's label, from its preset meta; null when there is nothing to say. */
export function metaHint(meta: OptionChoiceMeta | null | undefined): string | null {
  if (!meta) return null;
  const hint = hintOf(meta);
  // Values come as stored, often in Latin digits; a code with letters keeps its own.
  return hint === null ? null : faDigitsInText(hint);
}

function hintOf({ us, eu, karat, metal, cm }: OptionChoiceMeta): string | null {
  if (isSet(us) && isSet(eu)) return `اروپایی ${eu} · آمریکایی ${us}`;
  if (isSet(karat) && isSet(metal)) return `عیار ${karat}`;
  if (isSet(cm)) return `دور مچ ${cm} سانتی‌متر`;
  if (isSet(eu)) return `اروپایی ${eu}`;
  return null;
}

/** From question kind to the product detail keys its answer settles. */
export const ANSWERED_SPEC_KEYS: Readonly<Record<string, readonly string[]>> = {
  color: ['color'],
  metal: ['metal_color', 'karat'],
  ring_size: ['size'],
  bracelet_size: ['size'],
  clothing_size: ['clothing_size'],
  material: ['material', 'fabric', 'case_material'],
  stone_type: ['stone_type'],
  stone_carat: ['carat'],
  stone_shape: ['stone_cut'],
  stone_origin: ['stone_origin'],
};

/** The detail keys the given kinds settle, each once, in the order first met. */
export function answeredSpecKeys(kinds: readonly string[]): string[] {
  const keys = new Set<string>();
  for (const kind of kinds) {
    if (!Object.hasOwn(ANSWERED_SPEC_KEYS, kind)) continue;
    for (const key of ANSWERED_SPEC_KEYS[kind] ?? []) keys.add(key);
  }
  return [...keys];
}
