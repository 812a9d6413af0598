// A product's two price readings, plain or from the day's rates with wage and platform fee,
// and its variant rows: the row of a combination, found or lent a price, changed, labelled,
// and the combinations of axis values. Pure.

import type { RateFeeds } from './records';
import type { EditorState, VariantRow } from './state';
import {
  BULLION_SLUG,
  bullionRateMetal,
  irrOfToman,
  parseNum,
  roundHalfUp,
  tomanOf,
  type PricingModel,
} from './vocabulary';

export type ProductPricing = {
  model: PricingModel;
  ratePriced: boolean;
  feePct: number;
  rate: number;
  weight: number;
  quantity: number;
  wage: number;
  base: number;
  wageAmt: number;
  platformAmt: number;
  total: number;
  baseIrr: number;
  platformIrr: number;
  totalIrr: number;
};

export type Combo = Readonly<Record<string, string>>;

type Priced = { price: string; loadedBaseIrr: number | null };

function amountOf(record: Priced): number {
  if (record.loadedBaseIrr !== null && record.price === tomanOf(record.loadedBaseIrr)) {
    return record.loadedBaseIrr;
  }
  return irrOfToman(record.price);
}

export function plainBaseIrr(state: Pick<EditorState, 'price' | 'loadedBaseIrr'>): number {
  return amountOf(state);
}

export function rowBaseIrr(row: Pick<VariantRow, 'price' | 'loadedBaseIrr'>): number {
  return amountOf(row);
}

/** The pricing model of a category slug and a bullion metal. */
export function pricingModel(slug: string | undefined, bullionMetal: string): PricingModel {
  const metal = slug === BULLION_SLUG ? bullionRateMetal(bullionMetal) : slug;
  return metal === 'gold' || metal === 'silver' || metal === 'coin' ? metal : 'markup';
}

type PricingInput = Pick<
  EditorState,
  | 'price'
  | 'loadedBaseIrr'
  | 'karat'
  | 'silverKarat'
  | 'bullionMetal'
  | 'weightGrams'
  | 'wagePercent'
  | 'coinType'
  | 'coinQuantity'
>;

/** The pricing of the state. */
export function computePricing(
  state: PricingInput,
  slug: string | undefined,
  feeds: RateFeeds,
): ProductPricing {
  const model = pricingModel(slug, state.bullionMetal);
  const wage = parseNum(state.wagePercent);
  let feePct = 0;
  let rate = 0;
  let weight = 0;
  let quantity = 0;
  let base = 0;
  if (model === 'gold' || model === 'silver') {
    const feed = model === 'gold' ? feeds.gold : feeds.silver;
    const karat = model === 'gold' ? state.karat : state.silverKarat;
    rate = feed?.karats.find((k) => k.karat === karat)?.ratePerGramIrr ?? 0;
    feePct = feed?.platformProfitPercent ?? 0;
    weight = parseNum(state.weightGrams);
    base = rate * weight;
  } else if (model === 'coin') {
    rate = feeds.coin?.types.find((t) => t.type === state.coinType)?.ratePerUnitIrr ?? 0;
    feePct = feeds.coin?.platformProfitPercent ?? 0;
    const count = parseNum(state.coinQuantity);
    quantity = count === 0 ? 1 : count;
    base = rate * quantity;
  } else {
    feePct = feeds.fee?.platformProfitPercent ?? 0;
  }
  const wageAmt = (base * wage) / 100;
  const platformAmt = ((base + wageAmt) * feePct) / 100;
  const baseIrr = plainBaseIrr(state);
  const platformIrr = roundHalfUp((baseIrr * feePct) / 100);
  return {
    model,
    ratePriced: model !== 'markup',
    feePct,
    rate,
    weight,
    quantity,
    wage,
    base,
    wageAmt,
    platformAmt,
    total: base + wageAmt + platformAmt,
    baseIrr,
    platformIrr,
    totalIrr: baseIrr + platformIrr,
  };
}

/** A plain price's fee, and so its buyer's price, cannot be told while the fee feed is missing. */
export function feeUnknown(pricing: Pick<ProductPricing, 'ratePriced'>, feeds: RateFeeds): boolean {
  return !pricing.ratePriced && feeds.fee === null;
}

const PRICING_FIELDS = [
  'price',
  'loadedBaseIrr',
  'karat',
  'silverKarat',
  'bullionMetal',
  'weightGrams',
  'wagePercent',
  'coinType',
  'coinQuantity',
] as const;

/**
 * A pricing with a memory of one, for one editor: a call whose price fields, slug and feeds are
 * unchanged gives the last answer back. Each editor makes its own, so none evicts another's.
 */
export function memoPricing(): typeof computePricing {
  let last: {
    state: PricingInput;
    slug: string | undefined;
    feeds: RateFeeds;
    result: ProductPricing;
  } | null = null;
  return (state, slug, feeds) => {
    const prev = last;
    if (
      prev &&
      prev.slug === slug &&
      prev.feeds === feeds &&
      PRICING_FIELDS.every((f) => prev.state[f] === state[f])
    ) {
      return prev.result;
    }
    const result = computePricing(state, slug, feeds);
    last = { state, slug, feeds, result };
    return result;
  };
}

export function sameCombo(a: Combo, b: Combo): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && b[k] === a[k]);
}

/** The row of a combination: the stored one, else a new one lent the best match's price. */
export function rowFor(
  state: Pick<EditorState, 'rows' | 'price' | 'loadedBaseIrr'>,
  combo: Combo,
): VariantRow {
  const keys = Object.keys(combo);
  const n = keys.length;
  let best: VariantRow | null = null;
  let bestShared = 0;
  for (const row of state.rows) {
    let shared = 0;
    let agrees = true;
    for (const k of keys) {
      if (!Object.hasOwn(row.combo, k)) continue;
      if (row.combo[k] !== combo[k]) {
        agrees = false;
        break;
      }
      shared += 1;
    }
    if (!agrees) continue;
    if (shared === n && Object.keys(row.combo).length === n) return row;
    if (row.price !== '' && shared > bestShared) {
      best = row;
      bestShared = shared;
    }
  }
  const source: Priced = best ?? state;
  const loaded =
    source.loadedBaseIrr !== null && source.price === tomanOf(source.loadedBaseIrr)
      ? source.loadedBaseIrr
      : null;
  return {
    combo: { ...combo },
    id: null,
    sku: '',
    price: source.price,
    loadedBaseIrr: loaded,
    stock: '',
    isActive: true,
    ordered: false,
  };
}

export type RowPatch = Partial<Pick<VariantRow, 'price' | 'stock' | 'sku' | 'isActive'>>;

/** The row of the combination with the patch, stored in place or appended. */
export function withRow<S extends EditorState>(state: S, combo: Combo, patch: RowPatch): S {
  const at = state.rows.findIndex((r) => sameCombo(r.combo, combo));
  const row: VariantRow = { ...rowFor(state, combo), ...patch, combo: { ...combo } };
  const rows = at < 0 ? [...state.rows, row] : state.rows.map((r, i) => (i === at ? row : r));
  return { ...state, rows };
}

/** The same patch to many combinations, in one change. */
export function withRows<S extends EditorState>(state: S, combos: readonly Combo[], patch: RowPatch): S {
  let next = state;
  for (const combo of combos) next = withRow(next, combo, patch);
  return next;
}

export function comboLabel(axes: readonly string[], combo: Combo): string {
  return axes
    .map((a) => (Object.hasOwn(combo, a) ? (combo[a] ?? '') : ''))
    .filter((v) => v !== '')
    .join(' · ');
}

/** How many combinations the axes give, without making them. */
export function comboCount(
  axes: readonly string[],
  values: Readonly<Record<string, readonly string[]>>,
): number {
  if (axes.length === 0) return 0;
  let count = 1;
  for (const axis of axes) count *= Object.hasOwn(values, axis) ? (values[axis]?.length ?? 0) : 0;
  return count;
}

export function combinations(
  axes: readonly string[],
  values: Readonly<Record<string, readonly string[]>>,
): Record<string, string>[] {
  let combos: Record<string, string>[] = [{}];
  for (const axis of axes) {
    const list = Object.hasOwn(values, axis) ? (values[axis] ?? []) : [];
    const next: Record<string, string>[] = [];
    for (const combo of combos) for (const value of list) next.push({ ...combo, [axis]: value });
    combos = next;
  }
  return combos;
}
