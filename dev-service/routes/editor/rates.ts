// The day rates of gold, silver and coins (the seeded ones, or test mode's), the platform's fees,
// and a day-rate product's price from them.

import {
  COIN_RATES,
  dayRateSums,
  DEFAULT_FEE,
  GOLD_RATES,
  PLATFORM_FEES,
  RATE_FEES,
  roundIrr,
  SILVER_RATES,
} from '../../seed/editor';
import type { Json } from '../../plumbing/http';
import type { EditorRuntime } from '../../settings/editor';
import type { Model } from './trades';

export type Rated = EditorRuntime | undefined;

function rateOf(runtime: Rated, name: string, seeded: number): number {
  const set = runtime?.dayRates;
  return set && Object.hasOwn(set, name) ? (set[name] ?? seeded) : seeded;
}

export function metalRates(metal: 'gold' | 'silver', runtime: Rated) {
  const seeded = metal === 'gold' ? GOLD_RATES : SILVER_RATES;
  return {
    karats: seeded.map((k) => ({
      karat: k.karat,
      ratePerGramIrr: rateOf(runtime, `${metal}:${k.karat}`, k.ratePerGramIrr),
    })),
    platformProfitPercent: RATE_FEES[metal],
  };
}

export function coinRates(runtime: Rated) {
  return {
    types: COIN_RATES.map((t) => ({
      ...t,
      ratePerUnitIrr: rateOf(runtime, `coin:${t.type}`, t.ratePerUnitIrr),
    })),
    platformProfitPercent: RATE_FEES.coin,
  };
}

export function feeOf(slug: string): number {
  return Object.hasOwn(PLATFORM_FEES, slug) ? (PLATFORM_FEES[slug] ?? DEFAULT_FEE) : DEFAULT_FEE;
}

export const round = roundIrr;
export const withFee = (irr: number, pct: number) => irr + round((irr * pct) / 100);

/** A day-rate product's price and what its price story reads; null for a plain price. */
export function dayRateStory(
  model: Model,
  attributes: Readonly<Record<string, string>>,
  runtime: Rated,
): { total: number; attributes: Record<string, Json> } | null {
  if (model === 'markup') return null;
  const num = (key: string) => {
    const n = Number.parseFloat(attributes[key] ?? '');
    return Number.isFinite(n) ? n : 0;
  };
  const wage = num('wage_percent');
  let rate: number;
  let amount: number;
  let fee: number;
  if (model === 'coin') {
    rate = coinRates(runtime).types.find((t) => t.type === attributes.coin_type)?.ratePerUnitIrr ?? 0;
    amount = num('quantity') || 1;
    fee = RATE_FEES.coin;
  } else {
    const karat = num('karat');
    rate = metalRates(model, runtime).karats.find((k) => k.karat === karat)?.ratePerGramIrr ?? 0;
    amount = num('weight_grams');
    fee = RATE_FEES[model];
  }
  // The same sums, in the same order, as the editor's own reading of the rates.
  const { base, wageAmt, platformAmt, total } = dayRateSums(rate, amount, wage, fee);
  return {
    total: round(total),
    attributes: {
      [`${model}_rate_irr`]: rate,
      base_irr: round(base),
      wage_percent: wage,
      wage_irr: round(wageAmt),
      platform_percent: fee,
      platform_irr: round(platformAmt),
      quantity: amount,
    },
  };
}
