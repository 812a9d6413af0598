// Which of a category's property keys are offered under the answers so far, which options each
// offers, which answers a change orphans, how keys group on the property step, and the property
// inputs of the write body. Pure functions over lists and maps.

import type { SpecKey } from './records';

/** The key of the seller's own property rows. */
export const CUSTOM_SPEC_KEY = 'other';
/** The most property rows of the seller's own. */
export const MAX_CUSTOM_SPECS = 3;
export const OTHER_GROUP_FA = 'سایر مشخصات';

export type SpecAnswers = Readonly<Record<string, string>>;
export type CustomSpec = { labelFa: string; value: string };
export type SpecInput = { key: string; value: string; labelFa?: string };
export type OrphanedAnswer = { key: string; labelFa: string; unitFa: string | null; value: string };
export type SpecGroup = { group: string; keys: SpecKey[] };

function answerOf(answers: SpecAnswers, key: string): string {
  return Object.hasOwn(answers, key) ? (answers[key] ?? '').trim() : '';
}

function holding(key: SpecKey, answers: SpecAnswers) {
  return (key.conditions ?? []).filter((c) => answerOf(answers, c.parentKey) === c.parentValue);
}

export function specOffered(key: SpecKey, answers: SpecAnswers): boolean {
  const conditions = key.conditions ?? [];
  return conditions.length === 0 || holding(key, answers).length > 0;
}

export function specOptions(key: SpecKey, answers: SpecAnswers): string[] {
  const held = holding(key, answers);
  if (held.length === 0 || held.some((c) => c.options === null)) return [...key.options];
  const allowed = new Set(held.flatMap((c) => c.options ?? []));
  return key.options.filter((o) => allowed.has(o));
}

/** The answers that setting `changed` to `value` would orphan, followed down the tree. */
export function orphanedBy(
  keys: readonly SpecKey[],
  answers: SpecAnswers,
  changed: string,
  value: string,
): OrphanedAnswer[] {
  const next: Record<string, string> = { ...answers, [changed]: value };
  const found: OrphanedAnswer[] = [];
  let removed = true;
  while (removed) {
    removed = false;
    for (const key of keys) {
      if (key.key === changed) continue;
      const answer = answerOf(next, key.key);
      if (answer === '') continue;
      const narrowed = (key.conditions ?? []).length > 0 && key.valueType === 'select';
      const survives = specOffered(key, next) && (!narrowed || specOptions(key, next).includes(answer));
      if (survives) continue;
      found.push({ key: key.key, labelFa: key.labelFa, unitFa: key.unitFa, value: answer });
      delete next[key.key];
      removed = true;
    }
  }
  return found;
}

export function groupSpecKeys(keys: readonly SpecKey[]): SpecGroup[] {
  const groups: SpecGroup[] = [];
  for (const key of keys) {
    const name = key.groupFa.trim() === '' ? OTHER_GROUP_FA : key.groupFa;
    const group = groups.find((g) => g.group === name);
    if (group) group.keys.push(key);
    else groups.push({ group: name, keys: [key] });
  }
  return groups;
}

export function countFilledSpecs(keys: readonly SpecKey[], answers: SpecAnswers): number {
  return keys.filter((k) => answerOf(answers, k.key) !== '').length;
}

export function missingRequiredSpecs(keys: readonly SpecKey[], answers: SpecAnswers): SpecKey[] {
  return keys.filter((k) => k.required && answerOf(answers, k.key) === '');
}

export function toSpecInputs(answers: SpecAnswers, rows: readonly CustomSpec[]): SpecInput[] {
  const inputs: SpecInput[] = [];
  for (const [key, value] of Object.entries(answers)) {
    const trimmed = value.trim();
    if (trimmed !== '') inputs.push({ key, value: trimmed });
  }
  for (const row of rows) {
    const labelFa = row.labelFa.trim();
    const value = row.value.trim();
    if (labelFa !== '' && value !== '') inputs.push({ key: CUSTOM_SPEC_KEY, value, labelFa });
  }
  return inputs;
}
