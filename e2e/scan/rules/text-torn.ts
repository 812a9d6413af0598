// A sign is never torn from its amount across lines, nor a day from its month; nor, inside a
// running text, a month from its year or a sum from «تومان» (a figure or a date alone may put its
// unit under it). Which gaps may not end a line is the kit's own rule, read from it. A text held to
// one line (the parts of a detail line) is torn where it wraps at all.
import { NBSP, heldRuns } from '../../../src/format/held';
import { shown } from '../dom';
import type { Model, Text } from '../model';
import type { Found, Rule } from '../rule';

/** A gap that may not end a line: the characters on each side of it, and the parts it joins. */
type Gap = { before: number; after: number; run: string };

/**
 * The gaps of a text that may not end a line, as held.ts holds them: its spaces of every kind each
 * read as one space, so a gap the page already holds with a no-break space is found too.
 */
export function heldGaps(text: string): Gap[] {
  let flat = '';
  const at: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const space = /\s/.test(text[i]!);
    if (space && flat.endsWith(' ')) continue;
    flat += space ? ' ' : text[i];
    at.push(i);
  }
  const held = heldRuns(flat);
  const gaps: Gap[] = [];
  for (let k = 0; k < flat.length; k++) {
    if (flat[k] !== ' ' || held[k] !== NBSP || k === 0 || k === flat.length - 1) continue;
    const from = flat.lastIndexOf(' ', k - 1) + 1;
    const next = flat.indexOf(' ', k + 1);
    const to = next === -1 ? flat.length : next;
    gaps.push({
      before: at[k - 1]!,
      after: at[k + 1]!,
      run: `${trimmed(flat.slice(from, k))} ${trimmed(flat.slice(k + 1, to))}`,
    });
  }
  return gaps;
}

/** A part without the marks that lean on it: a comma after a year, a bracket before a sum. */
const trimmed = (part: string) => part.replace(/^[^\p{L}\p{N}+\u2212]+|[^\p{L}\p{N}]+$/gu, '');

function tornRuns(model: Model, t: Text): string[] {
  const { cut } = t;
  if (model.held.oneLine) {
    const first = t.text.search(/\S/);
    const last = t.text.trimEnd().length - 1;
    if (!model.sameLine(t, first, last)) return [t.text.trim()];
  }
  const torn: string[] = [];
  for (const gap of heldGaps(t.text)) {
    const after = model.charBox(t, gap.after);
    // Past its own ellipsis a run is cut, not torn.
    if (cut !== null && after !== null && (after.top + after.bottom) / 2 > cut.bottom) continue;
    if (!model.sameLine(t, gap.before, gap.after) && !torn.includes(gap.run)) torn.push(gap.run);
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
          in: model.dom.place(t.el),
        });
      }
    }
    return found;
  },
};
