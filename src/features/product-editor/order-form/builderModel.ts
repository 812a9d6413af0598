// The order form builder's changes of the question list and of one question: adding, moving,
// removing, ready and own answers, colours, the default answer and the effect. Pure; every
// change keeps to the form's limits.

import type { CustomColor } from '@/features/catalog/records';
import { isPriced, isTextKind } from '@/features/product/options';

import {
  answerFromPreset,
  KIND_ORDER,
  MAX_ANSWERS,
  MAX_LABEL,
  MAX_QUESTIONS,
  ownAnswer,
  REPEATABLE_KIND,
  withPresetAnswer,
  type Affects,
  type QuestionDraft,
} from '../orderForm';
import type { OptionPreset, PresetAnswer } from '../records';

export type Form = QuestionDraft[];

export function patchQuestion(form: Form, uid: string, change: (q: QuestionDraft) => QuestionDraft): Form {
  return form.map((q) => (q.uid === uid ? change(q) : q));
}

export function moveQuestion(form: Form, from: number, to: number): Form {
  if (to < 0 || to >= form.length || from < 0 || from >= form.length) return form;
  const next = [...form];
  const [moved] = next.splice(from, 1);
  if (moved) next.splice(to, 0, moved);
  return next;
}

export function removeQuestion(form: Form, uid: string): Form {
  return form.filter((q) => q.uid !== uid);
}

export function addQuestion(form: Form, q: QuestionDraft): Form {
  return form.length < MAX_QUESTIONS ? [...form, q] : form;
}

/** A kind that is in the form already; the repeatable kind never is. */
export function kindPresent(form: readonly QuestionDraft[], kind: string): boolean {
  return kind !== REPEATABLE_KIND && form.some((q) => q.kind === kind);
}

const SERVICE_ORDER_SLUGS = new Set(['gold', 'silver', 'jewelry', 'costume-jewelry']);

/** The preset groups as the add chips list them. */
export function sortedGroups(groups: readonly OptionPreset[], slug: string | undefined): OptionPreset[] {
  if (SERVICE_ORDER_SLUGS.has(slug ?? '')) return [...groups];
  const rank = (kind: string) => {
    const at = (KIND_ORDER as readonly string[]).indexOf(kind);
    return at < 0 ? KIND_ORDER.length : at;
  };
  return groups
    .map((g, i) => ({ g, i }))
    .sort((a, b) => rank(a.g.kind) - rank(b.g.kind) || a.i - b.i)
    .map(({ g }) => g);
}

export type AffectChoice = { value: Affects; label: string; note: string };

export const AFFECT_CHOICES: readonly AffectChoice[] = [
  { value: 'price', label: 'روی قیمت', note: 'هر گزینه می‌تواند مبلغی به قیمت پایه اضافه کند.' },
  { value: 'preview', label: 'فقط نمایش', note: 'پاسخ فقط ظاهر نمونه را عوض می‌کند و هزینه‌ای ندارد.' },
  { value: 'none', label: 'بدون اثر', note: 'پاسخ فقط روی سفارش نوشته می‌شود و هزینه‌ای ندارد.' },
];

export function affectChoicesOf(kind: string): AffectChoice[] {
  return AFFECT_CHOICES.filter((c) => !isTextKind(kind) || c.value !== 'preview');
}

/** The choice shown as chosen: "price" for any priced question. */
export function shownAffect(q: QuestionDraft): Affects {
  return isPriced(q.affects) ? 'price' : q.affects;
}

/** Choosing "price" keeps a priced question as it was, so "both" stays "both". */
export function withAffect(q: QuestionDraft, value: Affects): QuestionDraft {
  if (value === 'price' && isPriced(q.affects)) return q;
  return { ...q, affects: value };
}

function full(q: QuestionDraft): boolean {
  return q.answers.length >= MAX_ANSWERS;
}

/** A ready answer in or out: out when an answer has its code, else put in preset order. */
export function togglePreset(q: QuestionDraft, preset: PresetAnswer, group: OptionPreset): QuestionDraft {
  if (q.answers.some((a) => a.code === preset.code)) {
    return { ...q, answers: q.answers.filter((a) => a.code !== preset.code) };
  }
  if (full(q)) return q;
  return {
    ...q,
    answers: withPresetAnswer(
      q.answers,
      preset,
      group.presets.map((p) => p.code),
    ),
  };
}

export function tickAll(
  q: QuestionDraft,
  listed: readonly PresetAnswer[],
  group: OptionPreset,
): QuestionDraft {
  let answers = q.answers;
  const codes = group.presets.map((p) => p.code);
  for (const preset of listed) {
    if (answers.length >= MAX_ANSWERS) break;
    if (answers.some((a) => a.code === preset.code)) continue;
    answers = withPresetAnswer(answers, preset, codes);
  }
  return { ...q, answers };
}

export function clearPresets(q: QuestionDraft, group: OptionPreset): QuestionDraft {
  const codes = new Set(group.presets.map((p) => p.code));
  return { ...q, answers: q.answers.filter((a) => a.code === null || !codes.has(a.code)) };
}

/** The presets whose title or code holds the search text as it is. */
export function listedPresets(group: OptionPreset, search: string): PresetAnswer[] {
  const needle = search.trim();
  if (needle === '') return group.presets;
  return group.presets.filter((p) => p.labelFa.includes(needle) || p.code.includes(needle));
}

/** An own answer of the typed title, unless one has that title or the question is full. */
export function withOwnAnswer(q: QuestionDraft, text: string): QuestionDraft {
  const title = text.trim().slice(0, MAX_LABEL);
  if (title === '' || full(q) || q.answers.some((a) => a.labelFa.trim() === title)) return q;
  return { ...q, answers: [...q.answers, ownAnswer(title)] };
}

export function flipDefault(q: QuestionDraft, uid: string): QuestionDraft {
  return { ...q, answers: q.answers.map((a) => ({ ...a, isDefault: a.uid === uid ? !a.isDefault : false })) };
}

const HEX = /^#[0-9a-f]{6}$/i;

/** The own colours a colour question holds, as the palette takes them. */
export function ownColours(q: QuestionDraft): CustomColor[] {
  return q.answers.flatMap((a) => {
    const hex = typeof a.meta.hex === 'string' ? a.meta.hex : '';
    const family = typeof a.meta.family === 'string' ? a.meta.family : '';
    return HEX.test(hex) && family !== '' ? [{ value: a.labelFa, hex, family }] : [];
  });
}

/** A colour tapped in the palette: out when an answer has its name, else a preset or own answer. */
export function toggleColour(q: QuestionDraft, name: string, group: OptionPreset | undefined): QuestionDraft {
  if (q.answers.some((a) => a.labelFa === name))
    return { ...q, answers: q.answers.filter((a) => a.labelFa !== name) };
  if (full(q)) return q;
  const preset = group?.presets.find((p) => p.labelFa === name);
  return { ...q, answers: [...q.answers, preset ? answerFromPreset(preset) : ownAnswer(name)] };
}

/** A colour made or re-shaded in the maker. */
export function withOwnColour(q: QuestionDraft, color: CustomColor, isNew: boolean): QuestionDraft {
  if (q.answers.some((a) => a.labelFa === color.value)) {
    return {
      ...q,
      answers: q.answers.map((a) =>
        a.labelFa === color.value
          ? { ...a, meta: { ...a.meta, hex: color.hex, family: color.family }, ownMeta: true }
          : a,
      ),
    };
  }
  if (!isNew || full(q)) return q;
  return { ...q, answers: [...q.answers, ownAnswer(color.value, { hex: color.hex, family: color.family })] };
}
