// A sign is never torn from its amount across lines, nor a day from its month; nor, inside a
// running text, a month from its year or a sum from «تومان» (a figure or a date alone may put its
// unit under it). Which gaps may not end a line is the kit's own rule, read from it. A text held to
// one line (the parts of a detail line) is torn where it wraps at all.
import { NBSP, heldRuns } from '../../../src/format/held';
import { shown } from '../dom';
import type { Model, Text } from '../model';
import type { Found, Rule } from '../rule';

/** A run of parts a line may not end inside: its first and last characters, and its text. */
type Run = { first: number; last: number; text: string };

const SIGN = /^[+\u2212]$/;
const SCALE = /^(?:هزار|میلیون|میلیارد)$/;
const CORE = /[+\u2212]|[\p{L}\p{N}](?:[\p{L}\p{N}\p{M}\u066b\u066c\u200b,.]*[\p{L}\p{N}\p{M}])?/u;

/**
 * The runs of a text that no line may end inside, as held.ts holds them: the two parts on each side
 * of a gap it holds (a figure, its scale word and its unit as one), a sign with the digit after it. Its spaces of every kind are read as one space,
 * so a gap the page already holds with a no-break space is found too.
 */
export function heldSpans(text: string): Run[] {
  // The text's parts between its spaces, each read as its first word, figure or sign: a comma after
  // a year, a bracket before a sum lean on it, and a word joined on with a non-joiner («تومانی‌ام»)
  // is a word of its own.
  const parts: { first: number; last: number; flat: string }[] = [];
  for (const m of text.matchAll(/\S+/g)) {
    const core = CORE.exec(m[0]);
    const first = m.index + (core?.index ?? 0);
    const last = core === null ? m.index + m[0].length - 1 : first + core[0].length - 1;
    parts.push({ first, last, flat: m[0] });
  }
  const held = heldRuns(parts.map((p) => p.flat).join(' '));
  const heldAfter: boolean[] = [];
  let at = 0;
  for (const part of parts) {
    at += part.flat.length;
    heldAfter.push(held[at] === NBSP);
    at += 1;
  }
  const runs: Run[] = [];
  const span = (first: number, last: number) => ({ first, last, text: text.slice(first, last + 1) });
  for (let i = 0; i < parts.length - 1; i++) {
    if (!heldAfter[i]) continue;
    const part = parts[i]!;
    if (SIGN.test(part.flat)) {
      runs.push(span(part.first, parts[i + 1]!.first));
      continue;
    }
    // A sum's scale word goes with its figure and its unit: «۲ میلیون تومان» is one run.
    const scaled = SCALE.test(parts[i + 1]!.flat) && heldAfter[i + 1] === true && i + 2 < parts.length;
    runs.push(span(part.first, parts[i + (scaled ? 2 : 1)]!.last));
    if (scaled) i += 1;
  }
  return runs;
}

function tornRuns(model: Model, t: Text): string[] {
  const { cut } = t;
  if (model.held.oneLine) {
    const first = t.text.search(/\S/);
    const last = t.text.trimEnd().length - 1;
    if (!model.sameLine(t, first, last)) return [t.text.trim()];
  }
  const torn: string[] = [];
  for (const run of heldSpans(t.text)) {
    const last = model.charBox(t, run.last);
    // Past its own ellipsis a run is cut, not torn.
    if (cut !== null && last !== null && (last.top + last.bottom) / 2 > cut.bottom) continue;
    if (!model.sameLine(t, run.first, run.last)) torn.push(run.text);
  }
  return torn;
}

export const textTorn: Rule = {
  id: 'text-torn',
  run(model) {
    const found: Found[] = [];
    for (const t of model.texts) {
      if (t.boxes.length === 0) continue;
      for (const run of tornRuns(model, t)) {
        found.push({
          how: 'text torn across lines',
          what: run,
          by: `«${shown(t.text)}»`,
          ...model.dom.placed(t.el),
        });
      }
    }
    return found;
  },
};
