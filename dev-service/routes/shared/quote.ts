// Pricing a made-to-order listing from the buyer's answers: the quote endpoint and the cart share it.

import type { SeedListing, SeedChoice, SeedOption } from '../../seed/catalog';
import { refuse, type Json } from '../../plumbing/http';
import { faDigits, fill, QUOTE_TEXT } from '../../plumbing/product-texts';
import { TEXT } from '../../plumbing/texts';
import { isRecord } from '../../plumbing/validate';

/** One answer as the app sends it: the question's key and exactly one value. */
export type Answer =
  | { optionKey: string; choiceCode: string }
  | { optionKey: string; text: string }
  | { optionKey: string; numericValue: number };

export interface QuoteLine {
  labelFa: string;
  valueFa: string;
  amountIrr: number;
}

export interface Quote {
  basePriceIrr: number;
  unitPriceIrr: number;
  lines: QuoteLine[];
  leadTimeDays: number;
}

/**
 * These two sets decide which value an answer must carry. A kind in neither is treated by `judge`
 * as a question with choices.
 */
const TEXT_KINDS = new Set(['engraving', 'note']);
const NUMERIC_KINDS = new Set(['stone_carat', 'measure']);
const MAX_ANSWERS = 50;
const DEFAULT_MAX_LENGTH = 30;

const isPriced = (option: SeedOption) => option.affects === 'price' || option.affects === 'both';
const labelOf = (option: SeedOption) => option.labelFa || option.key;

/**
 * Does not convert: the text "12" gives null, as do NaN and the infinities. Callers use that null
 * as "not set" for a question's config and as a refusal for an answer.
 */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The answers of a request body, each with exactly one value; null or absent is none. */
export function readAnswers(value: unknown): Answer[] {
  if (value === null || value === undefined) return [];
  // `refuse` does not return, so from here on the value is an array of at most 50 items.
  if (!Array.isArray(value) || value.length > MAX_ANSWERS) refuse(400, TEXT.badRequest);
  return value.map((item: unknown): Answer => {
    if (!isRecord(item) || typeof item.optionKey !== 'string') refuse(400, TEXT.badRequest);
    const { optionKey, choiceCode, text, numericValue } = item;
    // Null counts as not given, so a choice code beside a null text is accepted. An empty text and
    // the number 0 do count as given.
    const given = [choiceCode, text, numericValue].filter((v) => v !== undefined && v !== null);
    if (given.length !== 1) refuse(400, TEXT.badRequest);
    if (typeof choiceCode === 'string') return { optionKey, choiceCode };
    if (typeof text === 'string') return { optionKey, text };
    // Neither text field held a string, so the one given value must be a finite number. A choice
    // code sent as the number 5 also ends here: `numericValue` is absent, and the request is
    // refused.
    const n = numberOf(numericValue);
    if (n === null) refuse(400, TEXT.badRequest);
    return { optionKey, numericValue: n };
  });
}

function numberText(n: number): string {
  // Rounds to three decimals, and `Number` then drops the trailing zeros: 1.5 becomes "1.500" and
  // then 1.5 again before its digits are turned Persian.
  return faDigits(Number(n.toFixed(3)));
}

interface Judged {
  option: SeedOption;
  valueFa: string;
  amountIrr: number;
  choice?: SeedChoice;
}

/** Checks one answer against its question; refuses with the Persian reason. */
function judge(option: SeedOption, answer: Answer): Judged | null {
  const label = labelOf(option);
  if (TEXT_KINDS.has(option.kind)) {
    if (!('text' in answer)) refuse(400, fill(QUOTE_TEXT.badChoice, { label }));
    const text = answer.text.trim();
    const max = numberOf(option.config.maxLength) ?? DEFAULT_MAX_LENGTH;
    // Spreading the text counts code points, not UTF-16 units, so an emoji outside the basic plane
    // counts as one. The text is already trimmed, so outer spaces do not use up the limit.
    if ([...text].length > max) refuse(400, fill(QUOTE_TEXT.tooLong, { label, max }));
    // Null means "not answered", not "wrong": `judgeAnswers` then skips the question or, if it is
    // required, refuses.
    if (text === '') return null;
    return { option, valueFa: text, amountIrr: numberOf(option.config.feeIrr) ?? 0 };
  }
  if (NUMERIC_KINDS.has(option.kind)) {
    if (!('numericValue' in answer)) refuse(400, fill(QUOTE_TEXT.badChoice, { label }));
    const value = answer.numericValue;
    const min = numberOf(option.config.min);
    const max = numberOf(option.config.max);
    // Both bounds are inclusive, and one that the question's config lacks is not checked.
    if (min !== null && value < min) refuse(400, fill(QUOTE_TEXT.belowMin, { label, min: numberText(min) }));
    if (max !== null && value > max) refuse(400, fill(QUOTE_TEXT.aboveMax, { label, max: numberText(max) }));
    const unit = option.kind === 'stone_carat' ? 'قیراط' : String(option.config.unitFa ?? '');
    const perUnit = numberOf(option.config.pricePerCaratIrr) ?? 0;
    // The amount is rounded to whole rials: 1.25 at 1,000,001 a unit is 1,250,001.25 and becomes
    // 1,250,001. Without a unit price it is 0.
    return {
      option,
      valueFa: unit === '' ? numberText(value) : `${numberText(value)} ${unit}`,
      amountIrr: Math.round(value * perUnit),
    };
  }
  if (!('choiceCode' in answer)) refuse(400, fill(QUOTE_TEXT.badChoice, { label }));
  const code = answer.choiceCode.trim();
  if (code === '') return null;
  const picked = option.choices.find((c) => c.code === code);
  if (!picked) refuse(400, fill(QUOTE_TEXT.badChoice, { label }));
  return { option, valueFa: picked.labelFa, amountIrr: picked.priceDeltaIrr, choice: picked };
}

/** The answers judged in the order of the questions; a missing required answer is refused. */
export function judgeAnswers(options: readonly SeedOption[], answers: readonly Answer[]): Judged[] {
  const byKey = new Map<string, Answer>();
  for (const answer of answers) {
    // Keys are compared trimmed, so "size" and " size " are the same question, and answering it
    // twice is refused.
    const key = answer.optionKey.trim();
    if (byKey.has(key)) refuse(400, TEXT.badRequest);
    if (!options.some((o) => o.key === key)) refuse(400, QUOTE_TEXT.unknownQuestion);
    byKey.set(key, answer);
  }
  const judged: Judged[] = [];
  for (const option of options) {
    const answer = byKey.get(option.key);
    // A question without an answer and one whose answer is blank both give null here, so a
    // required question cannot be met with spaces.
    const found = answer ? judge(option, answer) : null;
    if (!found) {
      if (option.required) refuse(400, fill(QUOTE_TEXT.required, { label: labelOf(option) }));
      continue;
    }
    judged.push(found);
  }
  return judged;
}

/** The price of one unit with these answers: one line per answered priced question. */
export function priceAnswers(
  listing: SeedListing,
  options: readonly SeedOption[],
  answers: readonly Answer[],
): Quote {
  const judged = judgeAnswers(options, answers);
  // Amounts of questions that do not affect the price are left out of the lines, and so out of the
  // unit price, which sums these lines.
  const lines = judged
    .filter((j) => isPriced(j.option))
    .map((j) => ({ labelFa: labelOf(j.option), valueFa: j.valueFa, amountIrr: j.amountIrr }));
  // Days are added for each answered question, priced or not. With a listing of 3 days, an
  // unpriced note with 2 extra days gives 5 days and no price line.
  const extraDays = judged.reduce((sum, j) => sum + (j.option.extraDays ?? 0), 0);
  return {
    basePriceIrr: listing.priceIrr,
    unitPriceIrr: listing.priceIrr + lines.reduce((sum, l) => sum + l.amountIrr, 0),
    lines,
    leadTimeDays: Math.max(0, listing.leadTimeDays ?? 0) + extraDays,
  };
}

export function quoteJson(quote: Quote): Json {
  return {
    breakdown: {
      basePriceIrr: quote.basePriceIrr,
      unitPriceIrr: quote.unitPriceIrr,
      lines: quote.lines.map((l) => ({ ...l })),
    },
    leadTimeDays: quote.leadTimeDays,
  };
}

/** The labels of the answers, as a cart line shows them. */
export function answerLabels(
  options: readonly SeedOption[],
  answers: readonly Answer[],
): { optionLabelFa: string; choiceLabelFa: string | null }[] {
  // Keeps the order of the answers and refuses nothing, unlike `judgeAnswers`. An unknown question
  // shows its raw key, and a text or number answer has null for its choice label.
  return answers.map((answer) => {
    const option = options.find((o) => o.key === answer.optionKey.trim());
    const picked =
      'choiceCode' in answer ? option?.choices.find((c) => c.code === answer.choiceCode.trim()) : undefined;
    return {
      optionLabelFa: option ? labelOf(option) : answer.optionKey,
      choiceLabelFa: picked?.labelFa ?? null,
    };
  });
}
