// No text lies under a ground drawn above it (a fill at least half opaque, a picture, an icon drawn
// in such ink: a control's disc, a pill, colour dots), in the same scroller and the same fixed
// layer. Nor does a text run onto such a ground drawn under it from off it (a label into the next
// segment's pill, a title onto a placeholder's icon), unless another ground hides it there: a text
// laid wholly on a ground (a title on a photo) lies there on purpose. A text on another text is
// found as such, with the other's ground.
import { TOLERANCE, passes, shown } from '../dom';
import type { Cover, Model, Text } from '../model';
import type { Found, Rule } from '../rule';
import type { Box, How } from '../types';

// Grounds are found by the bands of the page they reach, in their scroller of their layer.
const BAND = 64;

function bands(model: Model): Map<string, Cover[]> {
  const coversIn = new Map<string, Cover[]>();
  for (const cover of model.grounds) {
    if (model.underScreen(cover.el)) continue;
    const where = model.whereOf(cover);
    for (let band = Math.floor(cover.box.top / BAND); band <= Math.floor(cover.box.bottom / BAND); band++) {
      const list = coversIn.get(`${where}:${band}`) ?? [];
      list.push(cover);
      coversIn.set(`${where}:${band}`, list);
    }
  }
  return coversIn;
}

/** Whether another ground, not under the text, is drawn over `cover` where it meets `b`. */
function hiddenUnder(model: Model, cover: Cover, b: Box, near: Set<Cover>, text: Element): boolean {
  const x = (Math.max(cover.box.left, b.left) + Math.min(cover.box.right, b.right)) / 2;
  const y = (Math.max(cover.box.top, b.top) + Math.min(cover.box.bottom, b.bottom)) / 2;
  for (const other of near) {
    const o = other.box;
    if (other === cover || other.sheen || x < o.left || x > o.right || y < o.top || y > o.bottom) continue;
    if (other.el.contains(cover.el) || cover.el.contains(other.el) || other.el.contains(text)) continue;
    if (model.paint.paintedAbove(other.el, cover.el)) return true;
  }
  return false;
}

/** Whether the ground is drawn above the text where they meet; null where they do not meet. */
function above(model: Model, cover: Cover, t: Text): boolean | null {
  let met = false;
  for (const b of t.boxes) {
    const left = Math.max(cover.box.left, b.left);
    const right = Math.min(cover.box.right, b.right);
    const top = Math.max(cover.box.top, b.top);
    const bottom = Math.min(cover.box.bottom, b.bottom);
    if (right - left <= TOLERANCE || bottom - top <= TOLERANCE) continue;
    met = true;
    if (model.paint.aboveAt(cover.el, t.el, (left + right) / 2, (top + bottom) / 2)) return true;
  }
  return met ? false : null;
}

function fault(model: Model, t: Text, near: Set<Cover>): { how: How; by: Element } | null {
  let ground: Element | null | undefined;
  for (const cover of near) {
    if (t.boxes.every((b) => cover.box.bottom <= b.top || cover.box.top >= b.bottom)) continue;
    if (cover.el.contains(t.el) || t.el.contains(cover.el)) continue;
    const over = above(model, cover, t);
    if (over === true) return { how: 'text covered', by: cover.el };
    // A ground drawn above that paints nothing where they meet (a round disc's corner) is clear.
    if (over === null || cover.sheen || model.paint.paintedAbove(cover.el, t.el)) continue;
    // Under the text: a fault where the text runs onto it from off it, on the ground both lie on,
    // where no other ground hides it (a placeholder's icon under the photo it waits for).
    ground ??= model.dom.groundUnder(t.el);
    if (
      (ground === null || ground.contains(cover.el)) &&
      t.boxes.some((b) => passes(b, cover.box, true, true)) &&
      !t.boxes.some((b) => hiddenUnder(model, cover, b, near, t.el))
    )
      return { how: 'text runs onto a ground', by: cover.el };
  }
  return null;
}

export const textCovered: Rule = {
  id: 'text-covered',
  run(model) {
    const overlapping = new Set(
      model
        .textsOver()
        .flat()
        .map((t) => t.el),
    );
    const coversIn = bands(model);
    const found: Found[] = [];
    for (const t of model.texts) {
      if (t.boxes.length === 0 || overlapping.has(t.el)) continue;
      const where = model.whereOf(t);
      const near = new Set<Cover>();
      for (const b of t.boxes) {
        for (let band = Math.floor(b.top / BAND); band <= Math.floor(b.bottom / BAND); band++) {
          for (const cover of coversIn.get(`${where}:${band}`) ?? []) near.add(cover);
        }
      }
      const f = fault(model, t, near);
      if (f !== null)
        found.push({ how: f.how, what: shown(t.text), by: model.coverBy(f.by), ...model.dom.placed(t.el) });
    }
    return found;
  },
};
