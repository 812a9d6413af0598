// The made-to-order form as the editor holds it: question and answer drafts, their kinds and
// limits, how saved options become drafts and drafts become the options written, the sample
// answers of the price preview, the problems that stop a save, and a question's summary line.
// Plain functions over plain records; the one piece of state is the identity counter.

import type { OptionChoiceMeta, OptionSelection, OrderOption } from '@/features/catalog/records';
import { answeredSpecKeys, isNumericKind, isPriced, isTextKind } from '@/features/product/options';

import type { OptionPreset, PresetAnswer } from './records';
import { toLatin, tomanOf } from './vocabulary';

/**
 * Amounts are written only for the values that isPriced accepts; for the others they are saved as
 * 0, though the draft keeps its typed text.
 */
export type Affects = 'price' | 'both' | 'preview' | 'none';

/**
 * Each amount is a pair: the toman text being edited and, with the ending Irr0, the rials it was
 * loaded with. Edits change the text only, since keepIrr compares the two to tell whether the
 * field was touched.
 */
export type AnswerDraft = {
  uid: string;
  /**
   * Null for an answer the seller wrote that has no saved code yet; preset order and code matching
   * pass over such answers.
   */
  code: string | null;
  labelFa: string;
  delta: string;
  deltaIrr0: number;
  perUnit: string;
  perUnitIrr0: number;
  isDefault: boolean;
  meta: OptionChoiceMeta;
  /** The seller set `meta` here (an own colour); only then is it written. */
  ownMeta: boolean;
};

/**
 * A question carries the fields of every kind at once, and toOptionInputs picks those that its
 * kind and answers call for. Numbers stay as text so that half-typed or empty input can be held
 * until it is checked.
 */
export type QuestionDraft = {
  uid: string;
  key: string | null;
  kind: string;
  labelFa: string;
  required: boolean;
  affects: Affects;
  answers: AnswerDraft[];
  maxLength: string;
  fee: string;
  feeIrr0: number;
  unitFa: string;
  min: string;
  max: string;
  step: string;
  perUnit: string;
  perUnitIrr0: number;
  sizingGuideKey: string | null;
  helpFa: string | null;
};

/**
 * An absent field and a null one differ: the limits of a typed number are written as null when
 * left empty, while fields of other kinds are left out altogether.
 */
export type OptionInputConfig = {
  sizingGuideKey?: string;
  helpFa?: string;
  maxLength?: number;
  feeIrr?: number;
  unitFa?: string | null;
  min?: number | null;
  max?: number | null;
  step?: number | null;
  pricePerCaratIrr?: number;
};

export type ChoiceInput = {
  labelFa: string;
  code?: string;
  priceDeltaIrr: number;
  pricePerCaratIrr: number;
  isDefault: boolean;
  meta?: OptionChoiceMeta;
};

export type OptionInput = {
  kind: string;
  key: string | null;
  labelFa: string;
  required: boolean;
  affects: Affects;
  config: OptionInputConfig;
  choices: ChoiceInput[];
};

/** The builder's order of kinds. */
export const KIND_ORDER = [
  'color',
  'clothing_size',
  'shoe_size',
  'material',
  'measure',
  'custom_choice',
  'note',
  'engraving',
  'metal',
  'ring_size',
  'bracelet_size',
  'stone_type',
  'stone_carat',
  'stone_shape',
  'stone_origin',
] as const;

/** Kinds that are required when added. */
export const REQUIRED_KINDS: readonly string[] = [
  'metal',
  'ring_size',
  'bracelet_size',
  'clothing_size',
  'shoe_size',
  'color',
  'material',
];

/** The one kind that may stand in a form more than once. */
export const REPEATABLE_KIND = 'custom_choice';

/**
 * addQuestion refuses to go past this, but a loaded form may already hold more, so formProblems
 * checks it again.
 */
export const MAX_QUESTIONS = 12;
export const MAX_ANSWERS = 60;
export const MAX_LABEL = 60;
export const MAX_TEXT_LENGTH = 120;
export const DEFAULT_TEXT_LENGTH = 30;

/**
 * The upper value is the hard ceiling for both limits. The other three stand in for empty fields
 * when the form is checked; they are not written to the option, which gets null instead.
 */
export type NumberBounds = { upper: number; min: number; max: number; step: number };

export const CARAT_BOUNDS: NumberBounds = { upper: 100, min: 0.1, max: 2, step: 0.05 };
export const MEASURE_BOUNDS: NumberBounds = { upper: 10000, min: 1, max: 10, step: 0.5 };

/**
 * Any kind other than the carat falls to the measure bounds, so a new numeric kind with other
 * limits needs its own case here.
 */
export function boundsOf(kind: string): NumberBounds {
  return kind === 'stone_carat' ? CARAT_BOUNDS : MEASURE_BOUNDS;
}

/** Kinds whose answers the seller may write: every choice kind but the colours and numbers. */
export function takesOwnAnswers(kind: string): boolean {
  return !isTextKind(kind) && !isNumericKind(kind) && kind !== 'color';
}

// ---- Identities ----

let counter = 0;

/**
 * Questions and answers share the counter, so a number is never used twice between resets,
 * whatever the prefix. Base 36 only shortens the text.
 */
function nextUid(prefix: 'q' | 'a'): string {
  counter += 1;
  return prefix + counter.toString(36);
}

/** Starts the identities again from the first; for tests. */
export function resetDraftIds(): void {
  // Drafts made before the reset keep their uids, so new ones would collide with them, and changes
  // that find a draft by uid would hit both.
  counter = 0;
}

// ---- Drafts ----

export function questionFromOption(option: OrderOption): QuestionDraft {
  const config = option.config;
  const feeIrr = config.feeIrr ?? 0;
  const perUnitIrr = config.pricePerCaratIrr ?? 0;
  // Zero stays visible as 0; only null and a missing value become empty text.
  const textOf = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));
  return {
    uid: nextUid('q'),
    key: option.key,
    kind: option.kind,
    labelFa: option.labelFa,
    required: option.required,
    affects: option.affects,
    answers: option.choices.map((c) => ({
      uid: nextUid('a'),
      code: c.code,
      labelFa: c.labelFa,
      delta: tomanOf(c.priceDeltaIrr),
      deltaIrr0: c.priceDeltaIrr,
      perUnit: tomanOf(c.pricePerCaratIrr),
      perUnitIrr0: c.pricePerCaratIrr,
      isDefault: c.isDefault,
      meta: { ...c.meta },
      ownMeta: false,
    })),
    maxLength: config.maxLength === undefined ? String(DEFAULT_TEXT_LENGTH) : String(config.maxLength),
    fee: tomanOf(feeIrr),
    feeIrr0: feeIrr,
    unitFa: config.unitFa ?? '',
    min: textOf(config.min),
    max: textOf(config.max),
    step: textOf(config.step),
    perUnit: tomanOf(perUnitIrr),
    perUnitIrr0: perUnitIrr,
    sizingGuideKey: config.sizingGuideKey ?? null,
    helpFa: config.helpFa ?? null,
  };
}

export function newQuestion(group: Pick<OptionPreset, 'kind' | 'defaultLabelFa'>): QuestionDraft {
  return {
    uid: nextUid('q'),
    key: null,
    kind: group.kind,
    labelFa: group.defaultLabelFa,
    required: REQUIRED_KINDS.includes(group.kind),
    affects: group.kind === 'stone_shape' ? 'preview' : 'price',
    answers: [],
    maxLength: String(DEFAULT_TEXT_LENGTH),
    fee: '',
    feeIrr0: 0,
    unitFa: '',
    min: '',
    max: '',
    step: '',
    perUnit: '',
    perUnitIrr0: 0,
    sizingGuideKey: null,
    helpFa: null,
  };
}

/**
 * Every call uses up an identity, even if the answer is then thrown away.
 */
function blankAnswer(code: string | null, labelFa: string, meta: OptionChoiceMeta, ownMeta: boolean) {
  return {
    uid: nextUid('a'),
    code,
    labelFa,
    delta: '',
    deltaIrr0: 0,
    perUnit: '',
    perUnitIrr0: 0,
    isDefault: false,
    meta,
    ownMeta,
  };
}

export function answerFromPreset(preset: PresetAnswer): AnswerDraft {
  return blankAnswer(preset.code, preset.labelFa, { ...preset.meta }, false);
}

/**
 * The mark depends on whether meta was passed, not on what it holds, so an empty object also
 * counts as the seller's own and will be written.
 */
export function ownAnswer(title: string, meta?: OptionChoiceMeta): AnswerDraft {
  return blankAnswer(null, title, meta ? { ...meta } : {}, meta !== undefined);
}

/** The answers with the preset's answer put where the preset list's order puts it. */
export function withPresetAnswer(
  answers: readonly AnswerDraft[],
  preset: PresetAnswer,
  presetCodes: readonly string[],
): AnswerDraft[] {
  // A preset that is not in the list gets -1 here, so it is placed before the first answer that is
  // in the list.
  const p = presetCodes.indexOf(preset.code);
  // Looks for the first answer that ranks after the new one. Own answers and codes outside the
  // list have no rank and are skipped, so they keep their place relative to their neighbours and
  // existing answers are never reordered.
  const at = answers.findIndex((a) => {
    if (a.code === null) return false;
    const q = presetCodes.indexOf(a.code);
    return q >= 0 && q > p;
  });
  const added = answerFromPreset(preset);
  if (at < 0) return [...answers, added];
  return [...answers.slice(0, at), added, ...answers.slice(at)];
}

/**
 * A numeric question is typed by the buyer only while it has no ready answers. Adding the first
 * answer or removing the last one switches the mode, and with it what is checked, written and
 * previewed.
 */
export function isTyped(q: Pick<QuestionDraft, 'kind' | 'answers'>): boolean {
  return isNumericKind(q.kind) && q.answers.length === 0;
}

const DIGITS = /[^0-9]+/g;

/** A typed toman amount in rials; the loaded amount itself while its text is untouched. */
export function keepIrr(typed: string, loadedIrr: number): number {
  // This comparison must come first. The text is a rounded view of the rials, so converting an
  // untouched field back would change the saved price slightly.
  if (typed === tomanOf(loadedIrr)) return loadedIrr;
  // Separators and any minus sign are dropped, so 1,236 gives 12,360 rials and a typed amount
  // can't be negative.
  const digits = typed.replace(DIGITS, '');
  return digits === '' ? 0 : Number(digits) * 10;
}

export function decimalOf(text: string): number | null {
  const s = toLatin(text)
    .replace(/[\u060C\u066B]/g, '.')
    .trim();
  // Number of an empty string is 0, so without this line an empty field would count as a typed
  // zero instead of falling back to its default.
  if (s === '') return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/**
 * Empty text gives 0 and unreadable text gives NaN. Both callers handle the two results
 * themselves: one replaces them with the default, the other reports them.
 */
function lengthNumber(text: string): number {
  const s = toLatin(text).trim();
  return s === '' ? 0 : Number(s);
}

/** The longest buyer text of a text question: its number, or 30 when it holds none. */
export function maxLengthOf(q: Pick<QuestionDraft, 'maxLength'>): number {
  const n = lengthNumber(q.maxLength);
  return Number.isFinite(n) && n !== 0 ? n : DEFAULT_TEXT_LENGTH;
}

/**
 * The options and the sample answers of a preview are matched by this name, so both must take it
 * from here with the question's index in the whole form. Leaving questions out of one list would
 * shift the names.
 */
export function previewSelectionKey(q: Pick<QuestionDraft, 'key'>, position: number): string {
  return q.key ?? `tmp_q${position}`;
}

export function previewChoiceCode(a: Pick<AnswerDraft, 'code'>, position: number): string {
  return a.code ?? `tmp_${position}`;
}

/**
 * For saving, new questions and answers go out with a null key and no code; with preview set they
 * get temporary names, so that sample answers can point at them.
 */
export function toOptionInputs(form: readonly QuestionDraft[], preview = false): OptionInput[] {
  return form.map((q, i) => {
    const priced = isPriced(q.affects);
    const config: OptionInputConfig = {};
    if (q.sizingGuideKey !== null) config.sizingGuideKey = q.sizingGuideKey;
    if (q.helpFa !== null) config.helpFa = q.helpFa;
    if (isTextKind(q.kind)) {
      config.maxLength = maxLengthOf(q);
      config.feeIrr = priced ? keepIrr(q.fee, q.feeIrr0) : 0;
    } else if (isTyped(q)) {
      const unit = q.unitFa.trim();
      // Only a measure has a unit of its own, so a unit left in the draft of a carat question is
      // written as null.
      config.unitFa = q.kind === 'measure' && unit !== '' ? unit : null;
      config.min = decimalOf(q.min);
      config.max = decimalOf(q.max);
      config.step = decimalOf(q.step);
      config.pricePerCaratIrr = priced ? keepIrr(q.perUnit, q.perUnitIrr0) : 0;
    }
    const numeric = isNumericKind(q.kind);
    // Answers of a text question are dropped even if the draft holds some, for instance from a
    // loaded option.
    const choices: ChoiceInput[] = isTextKind(q.kind)
      ? []
      : q.answers.map((a, j) => {
          const code = a.code ?? (preview ? previewChoiceCode(a, j) : undefined);
          const labelFa = a.labelFa.trim();
          const priceDeltaIrr = priced ? keepIrr(a.delta, a.deltaIrr0) : 0;
          // A price per unit on a ready answer has a meaning only for numeric kinds; elsewhere it
          // is written as 0 whatever the draft holds.
          const pricePerCaratIrr = priced && numeric ? keepIrr(a.perUnit, a.perUnitIrr0) : 0;
          // The two forms exist so that an answer without a code has no code property at all, not
          // one set to undefined.
          const choice: ChoiceInput =
            code === undefined
              ? { labelFa, priceDeltaIrr, pricePerCaratIrr, isDefault: a.isDefault }
              : { labelFa, code, priceDeltaIrr, pricePerCaratIrr, isDefault: a.isDefault };
          // Preset and loaded answers are written without their meta, even when it isn't empty.
          if (a.ownMeta) choice.meta = { ...a.meta };
          return choice;
        });
    return {
      kind: q.kind,
      key: q.key ?? (preview ? previewSelectionKey(q, i) : null),
      labelFa: q.labelFa.trim(),
      required: q.required,
      affects: q.affects,
      config,
      choices,
    };
  });
}

/** The sample answers of the preview: picks by answer uid, texts and numbers as typed. */
export function previewSelections(
  form: readonly QuestionDraft[],
  picks: Readonly<Record<string, string>>,
  texts: Readonly<Record<string, string>>,
  numbers: Readonly<Record<string, string>>,
): OptionSelection[] {
  // A question with no usable sample answer adds nothing, so the result may be shorter than the
  // form; each entry names its question and does not rely on its position.
  const out: OptionSelection[] = [];
  form.forEach((q, i) => {
    const optionKey = previewSelectionKey(q, i);
    if (isTextKind(q.kind)) {
      const text = (Object.hasOwn(texts, q.uid) ? (texts[q.uid] ?? '') : '').trim();
      if (text !== '') out.push({ optionKey, text });
      return;
    }
    if (isTyped(q)) {
      const n = decimalOf(Object.hasOwn(numbers, q.uid) ? (numbers[q.uid] ?? '') : '');
      if (n !== null) out.push({ optionKey, numericValue: n });
      return;
    }
    const picked = Object.hasOwn(picks, q.uid) ? picks[q.uid] : undefined;
    // A pick is stored as an answer's uid, so it survives reordering and renaming. If that answer
    // has been removed, the search gives -1, the lookup below finds nothing and the question
    // counts as unanswered.
    const at = picked === undefined ? -1 : q.answers.findIndex((a) => a.uid === picked);
    const answer = q.answers[at];
    if (answer) out.push({ optionKey, choiceCode: previewChoiceCode(answer, at) });
  });
  return out;
}

export function formAnsweredKeys(form: readonly Pick<QuestionDraft, 'kind'>[]): string[] {
  return answeredSpecKeys(form.map((q) => q.kind));
}

type Printer = (n: number) => string;

/**
 * The position counts from zero and is shown from one. A named question appears in quotes, a
 * nameless one by its number.
 */
function nameOf(q: QuestionDraft, position: number, fa: Printer): string {
  const title = q.labelFa.trim();
  return title === '' ? `پرسش ${fa(position + 1)}` : `«${title}»`;
}

/**
 * Collects every question's problems in form order and returns an empty list when there are none.
 * A draft may pass requireChoices as false to keep choice questions that have no answers yet; the
 * other checks apply either way.
 */
export function formProblems(form: readonly QuestionDraft[], requireChoices: boolean, fa: Printer): string[] {
  const problems: string[] = [];
  if (form.length > MAX_QUESTIONS) {
    problems.push(
      `فرم سفارش حداکثر ${fa(MAX_QUESTIONS)} پرسش دارد؛ ${fa(form.length - MAX_QUESTIONS)} پرسش را بردارید.`,
    );
  }
  form.forEach((q, i) => {
    const name = nameOf(q, i, fa);
    const title = q.labelFa.trim();
    if (title === '') problems.push(`عنوان پرسش ${fa(i + 1)} فرم سفارش را بنویسید.`);
    else if (title.length > MAX_LABEL) problems.push(`عنوان ${name} حداکثر ${fa(MAX_LABEL)} نویسه است.`);
    if (isTextKind(q.kind)) {
      const n = lengthNumber(q.maxLength);
      // Written as a negated range because NaN fails both comparisons, so unreadable text is
      // reported together with 0 and 121.
      if (!(n >= 1 && n <= MAX_TEXT_LENGTH)) {
        problems.push(`بیشترین طول متنِ ${name} باید بین ۱ و ${fa(MAX_TEXT_LENGTH)} باشد.`);
      }
      return;
    }
    if (isTyped(q)) {
      const b = boundsOf(q.kind);
      // Defaults fill the empty fields before the comparison, so one typed limit can clash with
      // the default of the other: a carat minimum of 3 with an empty maximum is reported, as the
      // default maximum is 2. The chain reports at most one problem for each question, the minimum
      // first.
      const min = decimalOf(q.min) ?? b.min;
      const max = decimalOf(q.max) ?? b.max;
      const step = decimalOf(q.step) ?? b.step;
      if (min <= 0 || min > b.upper) {
        problems.push(`کمترین مقدارِ ${name} باید بیشتر از صفر و تا ${fa(b.upper)} باشد.`);
      } else if (max < min || max > b.upper) {
        problems.push(`بیشترین مقدارِ ${name} باید از کمترین کمتر نباشد و تا ${fa(b.upper)} باشد.`);
      } else if (step <= 0 || step > max) {
        problems.push(`گامِ ${name} معتبر نیست.`);
      }
      return;
    }
    if (q.answers.length > MAX_ANSWERS) problems.push(`${name} حداکثر ${fa(MAX_ANSWERS)} گزینه دارد.`);
    // Titles are compared trimmed, the way toOptionInputs writes them, so two that differ only in
    // outer blanks count as the same.
    const titles = q.answers.map((a) => a.labelFa.trim());
    if (titles.some((t) => t === '')) problems.push(`یکی از گزینه‌های ${name} عنوان ندارد.`);
    const seen = new Set<string>();
    for (const t of titles) {
      // Untitled answers have been reported above; without this, two of them would also be
      // reported as a repeat.
      if (t === '') continue;
      if (seen.has(t)) {
        problems.push(`گزینهٔ «${t}» در ${name} دو بار آمده است.`);
        break;
      }
      seen.add(t);
    }
    if (requireChoices && q.answers.length === 0) {
      problems.push(`${name} هنوز گزینه‌ای برای انتخاب ندارد؛ گزینه‌هایش را اضافه کنید یا پرسش را بردارید.`);
    }
  });
  return problems;
}

/**
 * Joins the parts in a fixed order: how it is answered, whether it is required, and its effect.
 * Nothing is said for an optional question, so the line then has two parts instead of three.
 */
export function questionSummary(q: QuestionDraft, fa: Printer): string {
  const parts: string[] = [];
  if (isTextKind(q.kind)) parts.push('متن آزاد');
  else if (isTyped(q)) {
    const unit = q.unitFa.trim();
    parts.push(q.kind === 'measure' && unit !== '' ? `عددی (${unit})` : 'عددی');
  } else parts.push(q.answers.length === 0 ? 'بدون گزینه' : `${fa(q.answers.length)} گزینه`);
  if (q.required) parts.push('اجباری');
  parts.push(
    isPriced(q.affects) ? 'روی قیمت اثر دارد' : q.affects === 'preview' ? 'فقط نمایش' : 'بدون اثر بر قیمت',
  );
  return parts.join(' · ');
}
