// The sections' pure parts: spec grouping and values, what comes with an order, and which
// parts of a sizing guide are drawn.

import { faNumber } from '@/format';

import type { SizingGuide, SpecRow } from '@/features/catalog/records';

/** The group of every property row without a group name. */
export const OTHER_SPECS_GROUP = 'سایر مشخصات';

export type SpecGroup = { readonly name: string; readonly rows: readonly SpecRow[] };

export function specGroupName(row: Pick<SpecRow, 'groupFa'>): string {
  const name = (row.groupFa ?? '').trim();
  return name === '' ? OTHER_SPECS_GROUP : name;
}

/** Groups in the order of their first row, rows in their given order; hidden groups left out. */
export function groupSpecs(rows: readonly SpecRow[], hiddenGroups: readonly string[]): SpecGroup[] {
  const hidden = new Set(hiddenGroups);
  const byName = new Map<string, SpecRow[]>();
  for (const row of rows) {
    const name = specGroupName(row);
    if (hidden.has(name)) continue;
    const group = byName.get(name);
    if (group) group.push(row);
    else byName.set(name, [row]);
  }
  return [...byName].map(([name, groupRows]) => ({ name, rows: groupRows }));
}

/** The number (three decimals at most) or the text, then the unit. */
export function specValueText(row: Pick<SpecRow, 'valueNum' | 'valueText' | 'unitFa'>): string {
  const value = row.valueNum !== null ? faNumber(row.valueNum, 3) : row.valueText;
  return row.unitFa !== '' ? `${value} ${row.unitFa}` : value;
}

/** A group never toggled follows `expanded`; a toggled one keeps its own state. */
export function isGroupOpen(toggled: ReadonlyMap<string, boolean>, name: string, expanded: boolean): boolean {
  return toggled.get(name) ?? expanded;
}

/** The shop's items first, then the listing's own that the shop does not already name. */
export function orderIncludesList(
  items: readonly string[],
  extras: readonly string[] | null | undefined,
): string[] {
  const named = new Set(items);
  return [...items, ...(extras ?? []).filter((extra) => !named.has(extra))];
}

export type GuideParts = {
  intro: string | null;
  steps: SizingGuide['steps'];
  table: NonNullable<SizingGuide['conversion']> | null;
  /** The caption that promises details later. */
  comingSoon: boolean;
  note: string | null;
};

const filled = (text: string | null | undefined): string | null =>
  text !== null && text !== undefined && text !== '' ? text : null;

export function guideParts(guide: SizingGuide): GuideParts {
  const conversion = guide.conversion;
  return {
    intro: filled(guide.introFa),
    steps: guide.steps,
    table: conversion !== null && conversion.rows.length > 0 ? conversion : null,
    comingSoon: guide.steps.length === 0 && conversion === null,
    note: filled(guide.noteFa),
  };
}
