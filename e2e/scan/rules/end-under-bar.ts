// A screen scrolled to its end shows its last text and control: none stays under a bar that floats
// over its foot (a pay bar, the tab dock), which it can no longer scroll out from under.
import { TOLERANCE, meet, scrolls, shown } from '../dom';
import type { Cover, Model } from '../model';
import type { Found, Rule } from '../rule';
import type { Box } from '../types';

/** The grounds that float over the foot of the scroller's view, drawn above what it holds. */
function barsOver(model: Model, scroller: Element, view: Box): Cover[] {
  const middle = (view.top + view.bottom) / 2;
  return model.grounds.filter(
    (g) =>
      !scroller.contains(g.el) &&
      !g.el.contains(scroller) &&
      !g.sheen &&
      !model.screens.includes(g.el) &&
      (g.box.top + g.box.bottom) / 2 > middle &&
      meet(g.box, view),
  );
}

export const endUnderBar: Rule = {
  id: 'end-under-bar',
  run(model) {
    if (!model.asScreen) return [];
    const { dom, paint } = model;
    const found: Found[] = [];
    const scrollers = new Set(model.texts.map((t) => t.scroller).filter((s) => s !== null));
    for (const scroller of scrollers) {
      if (!scrolls(dom.css(scroller).overflowY)) continue;
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - TOLERANCE) continue;
      const view = dom.inside(scroller);
      const bars = barsOver(model, scroller, view);
      if (bars.length === 0) continue;
      const under = (el: Element, boxes: readonly Box[]) =>
        bars.find((bar) => boxes.some((b) => meet(b, bar.box)) && paint.paintedAbove(bar.el, el));
      const held: Element[] = [];
      for (const c of model.controls) {
        if (!scroller.contains(c.el)) continue;
        const bar = under(c.el, [c.box]);
        if (bar === undefined) continue;
        held.push(c.el);
        found.push({
          how: 'end stays under a bar',
          what: c.label,
          by: model.coverBy(bar.el),
          ...dom.placed(c.el),
        });
      }
      for (const t of model.texts) {
        // A control's own words are found with it.
        if (t.boxes.length === 0 || !scroller.contains(t.el) || held.some((c) => c.contains(t.el))) continue;
        const bar = under(t.el, t.boxes);
        if (bar !== undefined)
          found.push({
            how: 'end stays under a bar',
            what: shown(t.text),
            by: model.coverBy(bar.el),
            ...dom.placed(t.el),
          });
      }
    }
    return found;
  },
};
