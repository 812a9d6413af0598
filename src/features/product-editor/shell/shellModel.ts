// The shell's derived lists and the stepper's pips. Pure.

import { flattenTree, type ShopCategory } from '@/features/my-shop';

import type { CategoryOption } from '../categories';
import type { EditorContext } from '../context';
import type { SpecKey } from '../records';
import { problemsOf } from '../validation';
import { mirroredSpecKeys, STEPS, type StepKey } from '../vocabulary';

export const UNSHELVED = 'دسته‌بندی‌نشده';

/** The shelves of the shop, first the entry for none. */
export function shelfOptions(tree: readonly ShopCategory[]): CategoryOption[] {
  return [
    { value: '', label: UNSHELVED },
    ...flattenTree(tree).map((r) => ({ value: r.id, label: r.label })),
  ];
}

/** Labels of what earlier steps settled, for the specs step's notice. */
export function decidedLabels(ctx: EditorContext): string[] {
  const out: string[] = [];
  const colorKey = ctx.colorAxis?.key;
  if (ctx.asksColors && ctx.colorAxis) out.push(ctx.colorAxis.labelFa);
  for (const axis of ctx.axes) {
    if (axis === colorKey) continue;
    out.push(Object.hasOwn(ctx.labels, axis) ? (ctx.labels[axis] ?? axis) : axis);
  }
  const settled = [...mirroredSpecKeys(ctx.slug, ctx.state.bullionMetal, ctx.pricing.model), ...ctx.answered];
  const seen = new Set<string>();
  for (const key of settled) {
    const label = ctx.allSpecKeys.find((k) => k.key === key)?.labelFa;
    if (label === undefined || seen.has(label)) continue;
    seen.add(label);
    out.push(label);
  }
  return out;
}

/**
 * Whether the chosen kind's property keys are still to come. A read that failed before any
 * arrived has not brought them either: read as no keys, a save would drop every detail value.
 */
export function keysWaiting(
  categoryId: number | '',
  query: { data: readonly SpecKey[] | undefined },
): boolean {
  return categoryId !== '' && query.data === undefined;
}

export type PipState = 'current' | 'warn' | 'done' | 'todo';

export type Pip = { key: StepKey; index: number; state: PipState; enabled: boolean };

/** One pip per step: what it shows and whether it may be entered. */
export function pipsOf(
  ctx: EditorContext,
  mode: 'create' | 'edit',
  index: number,
  reached: number,
  busy: boolean,
): Pip[] {
  return STEPS.map((key, i) => {
    const enterable = mode === 'edit' || i <= reached;
    const passed = mode === 'edit' || i < reached;
    let state: PipState = 'todo';
    if (i === index) state = 'current';
    else if (i < STEPS.length - 1 && passed && problemsOf(key, ctx).length > 0) state = 'warn';
    else if (passed) state = 'done';
    return { key, index: i, state, enabled: enterable && !busy };
  });
}
