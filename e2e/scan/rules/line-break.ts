// No line ends inside a word or a figure: between two Persian letters (a zero-width non-joiner
// inside a word is no place to break), two digits, or a digit and its group sign, where no space
// allows a break. Nor inside a Latin word, a code or an address (a run of Latin letters and digits
// joined by hyphens, dots, slashes, at signs and the like, with no space): between two of its
// letters or digits, nor at what joins them. Only a code or an address wider than its whole box
// (see roomOf) may give way, and only where the kit's text lets it (CODE_PATTERNS.gives: after a
// slash or a hyphen, before a dot or an at sign), or inside a piece between those that is wider
// than the box too: nothing could hold it; so may one that stands in a longer word with no space
// («<script>alert(1)</script>») where that word is wider than the box. A Latin word's soft hyphen is its own place to break,
// an ellipsis's cut is no such break.
import { CODE_PATTERNS } from '../../../src/format/held';
import { TOLERANCE, shown } from '../dom';
import type { Model, Text } from '../model';
import type { Found, Rule } from '../rule';
import type { How } from '../types';

const ARABIC = /\p{Script=Arabic}/u;
const LETTER = /\p{L}/u;
const DIGIT = /[0-9\u06f0-\u06f9\u0660-\u0669]/;
const GROUP = /[\u066c\u066b,.]/;
/** Marks of no width between two characters: a break there is still inside the word. */
const NO_WIDTH = /^[\p{Cf}]*$/u;
const LATIN = /[0-9\p{Script=Latin}]/u;
const JOIN = /[-./@:_~?#=&%+]/;
const IN_RUN = /[-./@:_~?#=&%+0-9\p{Script=Latin}\p{Cf}]/u;
/** What makes a run a code or an address: with none of these, it is a figure or a clock. */
const CODE_KIND = /[\p{Script=Latin}\-/@]/u;
const GIVES = new RegExp(CODE_PATTERNS.gives, 'gu');
const SOFT_HYPHEN = '\u00ad';

/** How a break between two characters side by side is inside a word or a figure, or null. */
function inside(a: string, b: string): How | null {
  if ([a, b].every((c) => ARABIC.test(c) && LETTER.test(c))) return 'line ends inside a word';
  const figure = (DIGIT.test(a) && (DIGIT.test(b) || GROUP.test(b))) || (GROUP.test(a) && DIGIT.test(b));
  return figure ? 'line ends inside a figure' : null;
}

/** Its padding and borders across. */
function edges(model: Model, el: Element): number {
  const s = model.dom.css(el);
  return [s.paddingLeft, s.paddingRight, s.borderLeftWidth, s.borderRightWidth].reduce(
    (sum, side) => sum + (parseFloat(side) || 0),
    0,
  );
}

/** An element's width inside its padding, to the fraction of a point its lines are laid at. */
function contentWidth(model: Model, el: Element): number {
  return model.dom.rectOf(el).width - edges(model, el);
}

/**
 * The widest a line of the text could be: the box it is laid in, up through the boxes it is drawn
 * in line with (a held run in its text), the rows it is a part of (a part with words beside it can
 * go under it; an icon or a picture stays beside it) and the boxes it fills, to the first that
 * hides or scrolls its overflow or keeps its lines in from its edges (a card's padding); at most
 * the screen.
 */
function roomOf(model: Model, el: Element): number {
  const { dom } = model;
  let at = el;
  let beside = 0;
  for (let up = at.parentElement; up !== null && up !== document.body; up = at.parentElement) {
    const s = dom.css(up);
    if (s.overflowX !== 'visible' || s.overflowY !== 'visible' || at === model.piece) break;
    if (edges(model, at) > 0.5) break;
    const inline = dom.css(at).display.startsWith('inline');
    const row = s.display.endsWith('flex') && s.flexDirection.startsWith('row');
    const fills = Math.abs(dom.rectOf(at).width - contentWidth(model, up)) <= TOLERANCE;
    if (!inline && !row && !fills) break;
    if (row && !inline) {
      const gap = parseFloat(s.columnGap) || 0;
      for (const part of up.children) {
        if (part === at || !dom.drawn(part) || /\S/.test(part.textContent ?? '')) continue;
        if (['absolute', 'fixed'].includes(dom.css(part).position)) continue;
        const width = dom.rectOf(part).width;
        if (width > 0) beside += width + gap;
      }
    }
    at = up;
  }
  return Math.min(contentWidth(model, at) - beside, dom.screenWidth);
}

/** The width a stretch of a text takes, its lines laid end to end. */
function widthOf(t: Text, from: number, to: number): number {
  let width = 0;
  for (const { node, from: start } of t.nodes) {
    const length = (node.nodeValue ?? '').length;
    const a = Math.max(from, start);
    const b = Math.min(to, start + length);
    if (a >= b) continue;
    const range = document.createRange();
    range.setStart(node, a - start);
    range.setEnd(node, b - start);
    for (const r of range.getClientRects()) width += r.width;
  }
  return width;
}

/**
 * How a line that ends between `a` and `b` (side by side but for marks of no width) ends inside a
 * Latin word, a code or an address, or null where it is sound; undefined where neither stands in
 * one.
 */
function insideLatin(model: Model, t: Text, a: number, b: number): How | null | undefined {
  const { text } = t;
  const [x, y] = [text[a]!, text[b]!];
  if (!(LATIN.test(x) || JOIN.test(x)) || !(LATIN.test(y) || JOIN.test(y))) return undefined;
  let from = a;
  while (from > 0 && IN_RUN.test(text[from - 1]!)) from--;
  let to = b + 1;
  while (to < text.length && IN_RUN.test(text[to]!)) to++;
  const run = text.slice(from, to);
  if (!CODE_KIND.test(run)) return undefined;
  if (text.slice(a + 1, b).includes(SOFT_HYPHEN)) return null;
  const how: How = LATIN.test(x) && LATIN.test(y) ? 'line ends inside a word' : 'line ends inside a code';
  const room = roomOf(model, t.el);
  // A word with no space in it wider than its whole box (a name written as markup, its brackets
  // round the Latin) has to break somewhere, and no layout can give it the room.
  let start = from;
  while (start > 0 && !/\s/.test(text[start - 1]!)) start--;
  let end = to;
  while (end < text.length && !/\s/.test(text[end]!)) end++;
  if ((start < from || end > to) && widthOf(t, start, end) >= room - TOLERANCE) return null;
  // Within a point of its room, the browser may have found it wider by the fraction it rounds.
  if (widthOf(t, from, to) < room - TOLERANCE) return how;
  // Wider than its whole box: the places it may give way, in the run as the text holds it.
  const gives = [from, ...[...run.matchAll(GIVES)].map((m) => from + m.index), to].filter(
    (at, i, all) => i === 0 || at !== all[i - 1],
  );
  if (gives.some((at) => at > a && at <= b)) return null;
  const piece = gives.findIndex((at) => at > b);
  return how === 'line ends inside a word' && widthOf(t, gives[piece - 1]!, gives[piece]!) >= room - TOLERANCE
    ? null
    : how;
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
        const latin = insideLatin(model, t, a, b);
        const how = latin === undefined ? inside(t.text[a]!, t.text[b]!) : latin;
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
