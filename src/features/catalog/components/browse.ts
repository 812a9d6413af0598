// What the browse sheet hands back for each choice, and its title.

import type { BrowseStep, TradeBrowse } from '../api';
import type { SpecPicks } from '../facetFilters';

export type BrowseOutcome = { picks: SpecPicks; typeChosen: boolean };

export const BROWSE_FAILED = 'دریافت فیلترها ممکن نشد. دوباره امتحان کنید.';

export function stepOf(answer: TradeBrowse | null | undefined, step: 1 | 2): BrowseStep | null {
  return answer?.steps.find((s) => s.step === step) ?? null;
}

const NO_PICKS: SpecPicks = Object.freeze({});

/** The all row, or an option standing for all values: the whole trade, type not chosen. */
export function allProducts(): BrowseOutcome {
  return { picks: NO_PICKS, typeChosen: false };
}

/** A trade without steps settles its type as it is. */
export function wholeTrade(): BrowseOutcome {
  return { picks: NO_PICKS, typeChosen: true };
}

/**
 * After a step-1 value's answer has come: step 2 when it has one, else the value settles
 * the type.
 */
export function afterStep1(
  key: string,
  value: string,
  answer: TradeBrowse,
): { step2: SpecPicks } | BrowseOutcome {
  const picks = { [key]: value };
  return stepOf(answer, 2) !== null ? { step2: picks } : { picks, typeChosen: true };
}

/** A step-2 chip: "all" (null) keeps only the step-1 value; a value settles the type. */
export function step2Outcome(stepPicks: SpecPicks, key: string, value: string | null): BrowseOutcome {
  return value === null
    ? { picks: stepPicks, typeChosen: false }
    : { picks: { ...stepPicks, [key]: value }, typeChosen: true };
}

export function browseTitle(
  step: 1 | 2,
  stepPicks: SpecPicks,
  step1Key: string | null,
  tradeName: string | null,
): string {
  if (step === 2 && step1Key !== null && Object.hasOwn(stepPicks, step1Key))
    return stepPicks[step1Key] ?? tradeName ?? '';
  return tradeName ?? '';
}
