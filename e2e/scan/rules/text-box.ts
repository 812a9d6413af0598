// A text's glyphs (each line's runs as the browser lays them out, not the text's box) may not pass
// the edge of a box that hides its overflow, up to the first scroller along that axis: what a
// scroller hides is only scrolled away; a text that hides its overflow without an ellipsis is cut.
// Nor may a text leave a box around it that draws a ground or a border (a chip, a card) inside its
// scroller, nor the piece read, nor pass the screen's side outside a horizontal scroller. A text on
// the face of a control found at fault is found with it.
import { TOLERANCE, shown } from '../dom';
import type { Model, Text } from '../model';
import type { Found, Rule } from '../rule';
import type { Box, How } from '../types';

function fault(model: Model, t: Text): { how: How; by: string } | null {
  const { dom } = model;
  const { el, boxes } = t;
  const by = dom.hiddenBy(t.own && !t.ellipsis ? el : el.parentElement, boxes);
  if (by !== null) return { how: 'text hidden by its box', by: dom.describe(by) };
  const out = model.leftBox(el, el, boxes);
  if (out !== null) return { how: 'text out of its box', by: dom.describe(out) };
  if (
    !dom.inHorizontalScroller(el.parentElement) &&
    boxes.some((b) => b.left < -TOLERANCE || b.right > dom.screenWidth + TOLERANCE)
  )
    return { how: 'text past the edge', by: dom.screenName() };
  return null;
}

const within = (b: Box, f: Box) => {
  const x = (b.left + b.right) / 2;
  const y = (b.top + b.bottom) / 2;
  return x >= f.left && x <= f.right && y >= f.top && y <= f.bottom;
};

export const textBox: Rule = {
  id: 'text-box',
  run(model) {
    const faulty = model.controls.filter((c) => model.controlFault(c) !== null).map((c) => c.box);
    const found: Found[] = [];
    for (const t of model.texts) {
      if (t.boxes.length === 0) continue;
      if (faulty.some((f) => t.boxes.every((b) => within(b, f)))) continue;
      const f = fault(model, t);
      if (f !== null) found.push({ ...f, what: shown(t.text), ...model.dom.placed(t.el) });
    }
    return found;
  },
};
