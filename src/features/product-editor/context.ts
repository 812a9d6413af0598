// What every step, the checks and the write body read of the editor state: its pricing, the
// colour axis, the variant axes in force with their values and combinations, their labels and
// the property keys each step asks. Pure: each editor makes its own context builder, which keeps
// that editor's last results so that an unchanged input costs nothing.

import { COLOR_AXES, CUSTOM_COLOR_AXES } from '@/features/catalog/swatches';

import { formAnsweredKeys } from './orderForm';
import { comboCount as countCombos, combinations, memoPricing, type ProductPricing } from './pricing';
import type { RateFeeds, SpecKey, SpecValueType } from './records';
import { specOffered, specOptions } from './propertyKeys';
import type { EditorState } from './state';
import {
  BULLION_METAL_KEY,
  BULLION_SLUG,
  MAX_VARIANTS,
  MIRRORED_SPEC_KEYS,
  mirroredSpecKeys,
} from './vocabulary';

/**
 * An axis comes either from a property key of the category, through axisOfKey, or from a bare key
 * string, through bareAxis, when the listing carries an axis that the category's keys don't
 * describe.
 */
export type VariantAxis = {
  key: string;
  labelFa: string;
  unitFa: string | null;
  options: string[];
  isColor: boolean;
  valueType: SpecValueType;
  required: boolean;
  acceptsCustom: boolean;
};

export type EditorContext = {
  state: EditorState;
  slug: string | undefined;
  pricing: ProductPricing;
  /** The feeds the pricing was read from. */
  feeds: RateFeeds;
  bullionMetals: string[];
  colorAxis: VariantAxis | null;
  asksColors: boolean;
  multi: boolean;
  otherOffered: VariantAxis[];
  axes: string[];
  /**
   * Has an entry for each key in axes and no others. An axis that is merely offered is missing
   * here, so a lookup by its key finds nothing.
   */
  axisValues: Record<string, string[]>;
  /** The number of combinations the axes give; they are made only up to the limit. */
  comboCount: number;
  combos: Record<string, string>[];
  labels: Record<string, string>;
  stepKeys: SpecKey[];
  specKeys: SpecKey[];
  allSpecKeys: SpecKey[];
  answered: string[];
  faNum: (n: number) => string;
};

export type ContextInput = {
  state: EditorState;
  slug: string | undefined;
  feeds: RateFeeds;
  specKeys: readonly SpecKey[];
  axisLabels: Readonly<Record<string, string>>;
  faNum: (n: number) => string;
};

const COLOR_LABEL = 'رنگ';

function isColorAxisKey(key: string): boolean {
  return (COLOR_AXES as readonly string[]).includes(key);
}

export function axisOfKey(key: SpecKey): VariantAxis {
  return {
    key: key.key,
    labelFa: key.labelFa,
    unitFa: key.unitFa,
    options: [...key.options],
    isColor: key.isColor,
    valueType: key.valueType,
    required: key.required,
    acceptsCustom: key.acceptsCustomColor ?? false,
  };
}

/**
 * With no property key to read, the axis gets neutral defaults: no unit, no ready options, plain
 * text and not required. Custom colours are accepted only when the key is also in the custom
 * colour list.
 */
function bareAxis(key: string, labelFa: string, isColor: boolean): VariantAxis {
  return {
    key,
    labelFa,
    unitFa: null,
    options: [],
    isColor,
    valueType: 'text',
    required: false,
    acceptsCustom: isColor && (CUSTOM_COLOR_AXES as readonly string[]).includes(key),
  };
}

/**
 * The own-property check keeps a key such as "constructor" from picking up a value inherited from
 * Object.prototype.
 */
function labelOf(labels: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(labels, key) ? labels[key] : undefined;
}

/** The narrowed copies of the keys, kept for the last keys and answers. */
function memoNarrowed(): (
  keys: readonly SpecKey[],
  answers: EditorState['specValues'],
) => Map<string, SpecKey> {
  let last: {
    keys: readonly SpecKey[];
    answers: EditorState['specValues'];
    byKey: Map<string, SpecKey>;
  } | null = null;
  return (keys, answers) => {
    // Both comparisons are by reference, so keys and answers must be replaced rather than changed
    // in place; a mutated array or record would get the old narrowed keys back.
    if (last && last.keys === keys && last.answers === answers) return last.byKey;
    const byKey = new Map<string, SpecKey>();
    for (const key of keys) {
      // Only a key with conditions is copied, with its options cut down by the current answers.
      // Others go in as the same object, so their identity survives a change of answers.
      byKey.set(
        key.key,
        (key.conditions ?? []).length > 0 ? { ...key, options: specOptions(key, answers) } : key,
      );
    }
    last = { keys, answers, byKey };
    return byKey;
  };
}

/** The combinations, kept for the last axes and value lists. */
function memoCombos(): (axes: string[], values: Record<string, string[]>) => Record<string, string>[] {
  let last: { axes: string[]; lists: (readonly string[])[]; combos: Record<string, string>[] } | null = null;
  return (axes, values) => {
    // derive builds a new values record on each run, so comparing the records would never match.
    // The lists inside are compared one by one instead, in axis order, and a reordering of the
    // axes also makes new combinations.
    const lists = axes.map((a) => values[a] ?? []);
    const prev = last;
    if (
      prev &&
      prev.axes.length === axes.length &&
      prev.axes.every((a, i) => a === axes[i]) &&
      prev.lists.every((l, i) => l === lists[i])
    ) {
      return prev.combos;
    }
    const combos = combinations(axes, values);
    last = { axes, lists, combos };
    return combos;
  };
}

/** The colour values, kept for the last colours. */
function memoColorValues(): (colors: EditorState['colors']) => string[] {
  // Mapping the colours makes a new array each time, which would make memoCombos miss on any state
  // change. Keeping the array while colors is the same object lets the combinations be reused.
  let last: { colors: EditorState['colors']; values: string[] } | null = null;
  return (colors) => {
    if (last?.colors === colors) return last.values;
    const values = colors.map((c) => c.value);
    last = { colors, values };
    return values;
  };
}

/** One editor's memory of its last pieces. */
type Memo = {
  pricing: ReturnType<typeof memoPricing>;
  narrowedKeys: ReturnType<typeof memoNarrowed>;
  combosOf: ReturnType<typeof memoCombos>;
  colorValues: ReturnType<typeof memoColorValues>;
};

function derive(input: ContextInput, memo: Memo): EditorContext {
  const { state, slug, feeds, axisLabels, faNum } = input;
  const { narrowedKeys, combosOf, colorValues } = memo;
  const specKeys = input.specKeys;
  const pricing = memo.pricing(state, slug, feeds);
  const made = state.madeToOrder;
  const byKey = new Map(specKeys.map((k) => [k.key, k]));

  // A colour axis the listing was loaded with wins over the category's own colour key, so a
  // listing saved under another colour axis keeps it. With neither, there is no colour axis and
  // colours aren't asked.
  const colorKey =
    state.loadedAxes.find(isColorAxisKey) ?? specKeys.find((k) => k.variant && k.isColor)?.key ?? null;
  let colorAxis: VariantAxis | null = null;
  if (colorKey !== null) {
    const key = byKey.get(colorKey);
    colorAxis = key ? axisOfKey(key) : bareAxis(colorKey, labelOf(axisLabels, colorKey) ?? COLOR_LABEL, true);
  }
  const asksColors = !made && colorAxis !== null;
  const multi = asksColors && state.colorMode === 'multi';

  const offered = specKeys.filter((k) => k.variant && !k.isColor).map(axisOfKey);
  const offeredKeys = new Set(offered.map((a) => a.key));
  const kept: VariantAxis[] = [];
  // Axes that the listing has but the category doesn't offer are kept, so they can still be shown
  // and named. Colour axes, offered ones and repeats are skipped, as a key may be in both
  // loadedAxes and otherAxes.
  for (const key of [...state.loadedAxes, ...state.otherAxes]) {
    if (isColorAxisKey(key) || offeredKeys.has(key) || kept.some((a) => a.key === key)) continue;
    const spec = byKey.get(key);
    if (spec?.isColor) continue;
    kept.push(spec ? axisOfKey(spec) : bareAxis(key, labelOf(axisLabels, key) ?? key, false));
  }
  const otherOffered = made ? [] : [...offered, ...kept];

  // A made-to-order product has no variant axes at all. Otherwise the colour axis comes first, and
  // only in multi mode, followed by the other chosen axes.
  const chosen = made ? [] : [...(multi && colorKey !== null ? [colorKey] : []), ...state.otherAxes];
  const loaded = state.loadedAxes;
  // When the chosen axes are the loaded ones in another order, the loaded order stays. Loaded
  // size, color with chosen color, size gives size, color; adding a third axis switches to the
  // chosen order.
  const axes =
    chosen.length === loaded.length && chosen.every((a) => loaded.includes(a)) ? [...loaded] : chosen;

  const axisValues: Record<string, string[]> = {};
  for (const axis of axes) {
    axisValues[axis] =
      axis === colorKey
        ? colorValues(state.colors)
        : Object.hasOwn(state.axisValues, axis)
          ? (state.axisValues[axis] ?? [])
          : [];
  }
  // The count is taken first so that a huge product of values is never expanded. Above
  // MAX_VARIANTS combos is empty while comboCount keeps the real number, so an empty combos alone
  // doesn't mean that there are no combinations.
  const count = countCombos(axes, axisValues);
  const combos = axes.length > 0 && count <= MAX_VARIANTS ? combosOf(axes, axisValues) : [];

  const labels: Record<string, string> = {};
  if (colorAxis) labels[colorAxis.key] = colorAxis.labelFa;
  for (const axis of otherOffered) labels[axis.key] = axis.labelFa;

  const answered = made ? formAnsweredKeys(state.orderForm) : [];
  const narrowed = narrowedKeys(specKeys, state.specValues);
  const narrow = (k: SpecKey) => narrowed.get(k.key) ?? k;

  const slugMirrored = Object.hasOwn(MIRRORED_SPEC_KEYS, slug ?? '')
    ? (MIRRORED_SPEC_KEYS[slug ?? ''] ?? [])
    : [];
  // filter returns a new array, so the sort leaves the caller's keys in their order. Keys sort by
  // step and then by sortOrder: (2, 1), (1, 5), (1, 3) become (1, 3), (1, 5), (2, 1). Narrowing
  // comes last and changes options only.
  const stepKeys = specKeys
    .filter(
      (k) =>
        k.browseStep !== null &&
        !slugMirrored.includes(k.key) &&
        !(slug === BULLION_SLUG && k.key === BULLION_METAL_KEY) &&
        specOffered(k, state.specValues),
    )
    .sort((a, b) => (a.browseStep ?? 0) - (b.browseStep ?? 0) || a.sortOrder - b.sortOrder)
    .map(narrow);
  const stepSet = new Set(stepKeys.map((k) => k.key));
  // Keys answered elsewhere, which the remaining property list must not ask again. The colour key
  // is added on its own because axes holds it only in multi mode, while a single-colour product
  // asks its colour too.
  const left = new Set<string>([
    ...stepSet,
    ...axes,
    ...mirroredSpecKeys(slug, state.bullionMetal, pricing.model),
    ...(asksColors && colorKey !== null ? [colorKey] : []),
    ...answered,
  ]);
  const stepSpecKeys = specKeys
    .filter((k) => !left.has(k.key) && specOffered(k, state.specValues))
    .map(narrow);

  return {
    state,
    slug,
    pricing,
    feeds,
    bullionMetals: slug === BULLION_SLUG ? [...(byKey.get(BULLION_METAL_KEY)?.options ?? [])] : [],
    colorAxis,
    asksColors,
    multi,
    otherOffered,
    axes,
    axisValues,
    comboCount: count,
    combos,
    labels,
    stepKeys,
    specKeys: stepSpecKeys,
    allSpecKeys: [...specKeys],
    answered,
    faNum,
  };
}

/**
 * A context builder for one editor: the same inputs give the same context back, and a changed
 * input reuses every piece it left alone. Each editor on screen makes its own (the shell holds
 * it in state), so two editors never evict each other's results.
 */
export function contextBuilder(): (input: ContextInput) => EditorContext {
  const memo: Memo = {
    pricing: memoPricing(),
    narrowedKeys: memoNarrowed(),
    combosOf: memoCombos(),
    colorValues: memoColorValues(),
  };
  let last: { input: ContextInput; ctx: EditorContext } | null = null;
  return (input) => {
    // Each input is compared by reference. A faNum or axisLabels made anew on every render would
    // always miss here, though the pieces in memo could still be reused by derive.
    if (
      last &&
      last.input.state === input.state &&
      last.input.slug === input.slug &&
      last.input.feeds === input.feeds &&
      last.input.specKeys === input.specKeys &&
      last.input.axisLabels === input.axisLabels &&
      last.input.faNum === input.faNum
    ) {
      return last.ctx;
    }
    const ctx = derive(input, memo);
    last = { input, ctx };
    return ctx;
  };
}
