// The product editor's test setting: the day rates of metals and coins.

import type { Json } from '../plumbing/http';
import { isRecord, onlyKeys, refuseSetting, type Body } from '../plumbing/validate';

export interface EditorRuntime {
  /** Day rates set by tests, by "metal:karat" or "coin:type". */
  dayRates: Record<string, number>;
}

export function defaultEditorRuntime(): EditorRuntime {
  return { dayRates: {} };
}

/** Reads `dayRate` {metal, key, rateIrr} of a settings change into `next`; a null rate takes it out. */
export function readEditorSettings(patch: Body, next: EditorRuntime): void {
  if (patch.dayRate === undefined) return;
  const r = patch.dayRate;
  if (!isRecord(r)) refuseSetting('dayRate');
  onlyKeys(r, ['metal', 'key', 'rateIrr']);
  if (r.metal !== 'gold' && r.metal !== 'silver' && r.metal !== 'coin') refuseSetting('dayRate.metal');
  if (typeof r.key !== 'string' || r.key === '') refuseSetting('dayRate.key');
  const rates = { ...next.dayRates };
  const name = `${r.metal}:${r.key}`;
  if (r.rateIrr === null) delete rates[name];
  else if (typeof r.rateIrr === 'number' && Number.isSafeInteger(r.rateIrr) && r.rateIrr >= 0)
    rates[name] = r.rateIrr;
  else refuseSetting('dayRate.rateIrr');
  next.dayRates = rates;
}

export function editorSnapshot(runtime: EditorRuntime): { dayRates: Json } {
  return { dayRates: { ...runtime.dayRates } };
}
