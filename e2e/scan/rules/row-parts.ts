// A row that cannot hold its parts stacks them: a label and its value side by side, both on two
// lines or more, read into each other across the row («جمع ۱۱۰٬۳۳۲٬۰۰۰» / «سبد تومان»).
import { TOLERANCE, shown } from '../dom';
import type { Model, Text } from '../model';
import type { Found, Rule } from '../rule';
import type { Box } from '../types';

const extent = (boxes: readonly Box[]): Box => ({
  left: Math.min(...boxes.map((b) => b.left)),
  right: Math.max(...boxes.map((b) => b.right)),
  top: Math.min(...boxes.map((b) => b.top)),
  bottom: Math.max(...boxes.map((b) => b.bottom)),
});

/**
 * The row two texts are the two parts of: their nearest common box, laid out as one row, no other
 * child of which draws a text (a grid of tiles, a stepper's steps are no label and value), nor a
 * rail of cards.
 */
function rowOf(model: Model, a: Element, b: Element): Element | null {
  let up = a.parentElement;
  while (up !== null && !up.contains(b)) up = up.parentElement;
  if (up === null || up === a || up === b) return null;
  const s = model.dom.css(up);
  if (!s.display.endsWith('flex') || !s.flexDirection.startsWith('row') || s.flexWrap !== 'nowrap')
    return null;
  const parts = [...up.children].filter((child) =>
    model.texts.some((t) => t.boxes.length > 0 && child.contains(t.el)),
  );
  // A rail's cards side by side are no row: wider than the screen, or each on a ground of its own.
  const rail =
    model.dom.rectOf(up).width > model.dom.screenWidth + TOLERANCE ||
    parts.every((p) => model.dom.painted(p));
  return parts.length === 2 && !rail ? up : null;
}

function sideBySide(a: Box, b: Box): boolean {
  const apart = a.right <= b.left + TOLERANCE || b.right <= a.left + TOLERANCE;
  return apart && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCE;
}

export const rowParts: Rule = {
  id: 'row-parts',
  run(model) {
    const wrapped: { t: Text; box: Box }[] = model.texts
      .filter((t) => t.boxes.length > 0 && model.lineCount(t) >= 2)
      .map((t) => ({ t, box: extent(t.boxes) }));
    const found: Found[] = [];
    for (let i = 0; i < wrapped.length; i++) {
      for (let j = i + 1; j < wrapped.length; j++) {
        const [a, b] = [wrapped[i]!, wrapped[j]!];
        if (model.whereOf(a.t) !== model.whereOf(b.t) || !sideBySide(a.box, b.box)) continue;
        const row = rowOf(model, a.t.el, b.t.el);
        if (row === null) continue;
        found.push({
          how: 'label and value both wrap',
          what: shown(a.t.text),
          by: `«${shown(b.t.text)}» beside it in ${model.dom.describe(row)}`,
          ...model.dom.placed(a.t.el),
        });
      }
    }
    return found;
  },
};
