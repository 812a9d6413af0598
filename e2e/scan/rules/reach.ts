// Every control of a screen or a sheet can be brought into view: one that lies past the screen's
// top or foot, where no scroller around it can bring it up (a sheet taller than the screen that
// does not scroll, its last action under the screen's foot), is out of reach.
import { TOLERANCE, scrolls } from '../dom';
import type { Control, Model } from '../model';
import type { Rule } from '../rule';

/**
 * Whether some scroll of the nearest scroller around it that has anything to scroll shows the
 * control, or it shows as it is. A scroller as tall as what it holds (a list of a sheet's own,
 * inside the sheet's scroller) hides nothing of it: the one around it brings it up.
 */
function reachable(model: Model, c: Control): boolean {
  const { dom } = model;
  const { top, bottom } = c.box;
  for (let up = c.el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
    if (!scrolls(dom.css(up).overflowY) || up.scrollHeight <= up.clientHeight + TOLERANCE) continue;
    const view = dom.inside(up);
    const from = Math.max(view.top, 0);
    const to = Math.min(view.bottom, dom.screenHeight);
    // How far up (or, below zero, down) its content can still move.
    const most = up.scrollHeight - up.clientHeight - up.scrollTop;
    const least = -up.scrollTop;
    // The shifts that bring it, all of it where it fits or else its top, into the part shown.
    const fits = bottom - top <= to - from;
    const lo = Math.max(fits ? bottom - to : top - to, least);
    const hi = Math.min(top - from, most);
    return to - from > TOLERANCE && lo <= hi + TOLERANCE;
  }
  return top >= -TOLERANCE && bottom <= dom.screenHeight + TOLERANCE;
}

export const reach: Rule = {
  id: 'reach',
  run(model) {
    if (!model.asScreen) return [];
    return model.controls
      .filter((c) => !reachable(model, c))
      .map((c) => ({
        how: 'control out of reach' as const,
        what: c.label,
        by: `${model.dom.screenName()}, the control at ${Math.round(c.box.top)}–${Math.round(c.box.bottom)}`,
        ...model.dom.placed(c.el),
      }));
  },
};
