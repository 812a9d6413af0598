// A strip that scrolls sideways shows what it holds. A segment or a tab (a choice among a few) lies
// in view, never wholly out of it: the choices are read at a glance. Where another control of it
// (a chip, a link, a card) lies wholly out of view, one at that side shows in part: a strip that
// ends at its view's edge between two of them hides the rest with nothing to tell it is there.
import { TOLERANCE, scrolls } from '../dom';
import type { Control, Model } from '../model';
import type { Found, Rule } from '../rule';

/** The least of a control that must show for it to tell the strip goes on. */
const PEEK = 12;
const CHOICE = /^(?:tab|radio)$/;

function stripEnds(model: Model, strip: Element, items: readonly Control[]): Found[] {
  const { dom } = model;
  const box = dom.inside(strip);
  const left = Math.max(box.left, 0);
  const right = Math.min(box.right, dom.screenWidth);
  const found: Found[] = [];
  for (const side of ['left', 'right'] as const) {
    const out = items.filter((c) =>
      side === 'left' ? c.box.right <= left + TOLERANCE : c.box.left >= right - TOLERANCE,
    );
    if (out.length === 0) continue;
    const choices = out.filter((c) => CHOICE.test(c.el.getAttribute('role') ?? ''));
    const peeks = items.some((c) =>
      side === 'left'
        ? c.box.left < left - TOLERANCE && c.box.right >= left + PEEK
        : c.box.right > right + TOLERANCE && c.box.left <= right - PEEK,
    );
    if (peeks && choices.length === 0) continue;
    found.push({
      how: 'strip hides its end',
      what: (peeks ? choices : out)
        .map((c) => c.label)
        .join('، ')
        .slice(0, 80),
      by: `${dom.describe(strip)}, its ${side} end`,
      ...dom.placed(strip),
    });
  }
  return found;
}

export const stripEnd: Rule = {
  id: 'strip-end',
  run(model) {
    if (!model.asScreen) return [];
    const { dom } = model;
    const strips = new Map<Element, Control[]>();
    for (const c of model.controls) {
      let strip: Element | null = c.el.parentElement;
      while (strip !== null && strip !== document.body && !scrolls(dom.css(strip).overflowX))
        strip = strip.parentElement;
      if (strip === null || strip === document.body || strip.scrollWidth <= strip.clientWidth + TOLERANCE)
        continue;
      // A control in a control (a chip's close button) goes with it.
      if (model.controls.some((o) => o !== c && o.el.contains(c.el) && strip.contains(o.el))) continue;
      const list = strips.get(strip) ?? [];
      list.push(c);
      strips.set(strip, list);
    }
    return [...strips].flatMap(([strip, items]) => stripEnds(model, strip, items));
  },
};
