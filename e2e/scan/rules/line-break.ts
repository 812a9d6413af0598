// No line ends inside a word or a figure: between two Persian letters (a zero-width non-joiner
// inside a word is no place to break), two digits, or a digit and its group sign, where no space
// allows a break. A Latin word's hyphen, a code's dash, an ellipsis's cut are no such break.
import { shown } from '../dom';
import type { Model, Text } from '../model';
import type { Found, Rule } from '../rule';
import type { How } from '../types';

const ARABIC = /\p{Script=Arabic}/u;
const LETTER = /\p{L}/u;
const DIGIT = /[0-9\u06f0-\u06f9\u0660-\u0669]/;
const GROUP = /[\u066c\u066b,.]/;
/** Marks of no width between two characters: a break there is still inside the word. */
const NO_WIDTH = /^[\p{Cf}]*$/u;

/** How a break between two characters side by side is inside a word or a figure, or null. */
function inside(a: string, b: string): How | null {
  if ([a, b].every((c) => ARABIC.test(c) && LETTER.test(c))) return 'line ends inside a word';
  const figure = (DIGIT.test(a) && (DIGIT.test(b) || GROUP.test(b))) || (GROUP.test(a) && DIGIT.test(b));
  return figure ? 'line ends inside a figure' : null;
}

/** The places a text's lines end: each the last character drawn on a line and the next one. */
function lineEnds(model: Model, t: Text): [number, number][] {
  const chars: number[] = [];
  for (let i = 0; i < t.text.length; i++) if (!/[\s\p{Cf}]/u.test(t.text[i]!)) chars.push(i);
  const tops = new Map<number, DOMRect | null>();
  const box = (k: number) => {
    let r = tops.get(k);
    if (r === undefined) {
      r = model.charBox(t, chars[k]!);
      tops.set(k, r);
    }
    return r;
  };
  const same = (p: DOMRect, q: DOMRect) => Math.abs(p.top - q.top) <= Math.min(p.height, q.height) / 2;
  const ends: [number, number][] = [];
  // Lines follow the text's order: a stretch whose ends lie on one line holds no line's end.
  const split = (a: number, b: number) => {
    const p = box(a);
    const q = box(b);
    if (p === null || q === null || same(p, q)) return;
    if (b === a + 1) {
      ends.push([chars[a]!, chars[b]!]);
      return;
    }
    let mid = (a + b) >> 1;
    while (mid < b && box(mid) === null) mid++;
    if (mid === b) return;
    split(a, mid);
    split(mid, b);
  };
  if (chars.length > 1) split(0, chars.length - 1);
  return ends;
}

export const lineBreak: Rule = {
  id: 'line-break',
  run(model) {
    const found: Found[] = [];
    for (const t of model.texts) {
      if (t.boxes.length === 0 || model.lineCount(t) < 2) continue;
      // Each way a text is broken is one finding, with every place it is broken so.
      const breaks = new Map<How, string[]>();
      for (const [a, b] of lineEnds(model, t)) {
        if (!NO_WIDTH.test(t.text.slice(a + 1, b))) continue;
        const how = inside(t.text[a]!, t.text[b]!);
        const next = model.charBox(t, b);
        // What the text's own ellipsis or clamp hides is not read.
        if (how === null || (t.cut !== null && next !== null && (next.top + next.bottom) / 2 > t.cut.bottom))
          continue;
        const at = `«${shown(t.text.slice(Math.max(0, a - 8), a + 1))}» / «${shown(t.text.slice(b, b + 8))}»`;
        breaks.set(how, [...(breaks.get(how) ?? []), at]);
      }
      for (const [how, at] of breaks) {
        found.push({ how, what: shown(t.text), by: at.join(', '), ...model.dom.placed(t.el) });
      }
    }
    return found;
  },
};
